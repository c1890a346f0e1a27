-- Checks the server makes itself instead of trusting what clients send.

-- A reaction is one of the chat's six quick reactions; any other text is refused, whoever writes it.
CREATE FUNCTION public.vesk_chat_check_reaction() RETURNS trigger
LANGUAGE plpgsql
SET search_path = ''
AS $$
BEGIN
  IF NEW.emoji NOT IN ('👍', '❤️', '🎉', '👀', '✅', '🤔') THEN
    RAISE EXCEPTION '지원하지 않는 반응입니다.' USING ERRCODE = '22023';
  END IF;
  RETURN NEW;
END
$$;
CREATE TRIGGER vesk_chat_reactions_allowed BEFORE INSERT OR UPDATE ON public.vesk_chat_reactions
  FOR EACH ROW EXECUTE FUNCTION public.vesk_chat_check_reaction();

-- A scheduled message or reminder goes at least 30 seconds ahead, as the refusal has always said.
CREATE OR REPLACE FUNCTION public.vesk_chat_schedule(p_action text, p_data jsonb) RETURNS jsonb
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_chat_caller();
  v_data jsonb := coalesce(p_data, '{}'::jsonb);
  v_command uuid := nullif(v_data ->> 'commandId', '')::uuid;
  v_id uuid := nullif(v_data ->> 'id', '')::uuid;
  v_row public.vesk_chat_scheduled;
  v_room public.vesk_chat_rooms;
  v_send_at timestamptz := (v_data ->> 'sendAt')::timestamptz;
  v_zone text := coalesce(nullif(v_data ->> 'timezone', ''), 'Asia/Seoul');
  v_kind text := coalesce(v_data ->> 'kind', 'message');
  v_thread uuid := nullif(v_data ->> 'threadId', '')::uuid;
  v_target uuid := nullif(v_data ->> 'messageId', '')::uuid;
  v_body text := btrim(coalesce(v_data ->> 'body', ''));
  v_files uuid[];
BEGIN
  IF jsonb_typeof(v_data) <> 'object' OR pg_catalog.octet_length(v_data::text) > 200000 OR v_command IS NULL OR v_id IS NULL THEN
    RAISE EXCEPTION '요청을 읽지 못했습니다.' USING ERRCODE = '22023';
  END IF;
  SELECT * INTO v_row FROM public.vesk_chat_scheduled WHERE id = v_id FOR UPDATE;
  IF FOUND AND v_row.user_id <> v_uid THEN
    RAISE EXCEPTION '예약 ID가 이미 사용되었습니다.' USING ERRCODE = '42501';
  END IF;
  IF FOUND AND v_row.last_command = v_command THEN
    RETURN public.vesk_chat_schedule_json(v_row);
  END IF;

  IF p_action = 'create' THEN
    IF FOUND THEN
      RETURN public.vesk_chat_schedule_json(v_row);
    END IF;
    v_room := public.vesk_chat_room_of((v_data ->> 'roomId')::uuid, v_uid, true);
    IF v_send_at IS NULL OR v_send_at < clock_timestamp() + interval '30 seconds' THEN
      RAISE EXCEPTION '예약 시간은 현재보다 최소 30초 뒤로 선택하세요.' USING ERRCODE = '22023';
    END IF;
    IF v_kind = 'reminder' THEN
      IF NOT EXISTS (SELECT 1 FROM public.vesk_chat_messages x WHERE x.id = v_target AND x.room_id = v_room.id
                                                                  AND x.deleted_at IS NULL) THEN
        RAISE EXCEPTION '메시지를 찾지 못했습니다.' USING ERRCODE = 'P0002';
      END IF;
      INSERT INTO public.vesk_chat_scheduled (id, user_id, room_id, kind, target_id, send_at, timezone, last_command)
        VALUES (v_id, v_uid, v_room.id, 'reminder', v_target, v_send_at, v_zone, v_command) RETURNING * INTO v_row;
    ELSIF v_kind = 'message' THEN
      IF v_thread IS NOT NULL AND NOT EXISTS (SELECT 1 FROM public.vesk_chat_messages x
                                               WHERE x.id = v_thread AND x.room_id = v_room.id AND x.thread_id IS NULL) THEN
        RAISE EXCEPTION '스레드를 찾지 못했습니다.' USING ERRCODE = 'P0002';
      END IF;
      v_files := public.vesk_chat_schedule_files(v_uid, v_room.id, v_thread, v_data -> 'files');
      IF v_body = '' AND cardinality(v_files) = 0 THEN
        RAISE EXCEPTION '보낼 내용이 없거나 첨부가 너무 많습니다.' USING ERRCODE = '23514';
      END IF;
      INSERT INTO public.vesk_chat_scheduled (id, user_id, room_id, kind, thread_id, body, files, send_at, timezone, last_command)
        VALUES (v_id, v_uid, v_room.id, 'message', v_thread, v_body, v_files, v_send_at, v_zone, v_command)
        RETURNING * INTO v_row;
    ELSE
      RAISE EXCEPTION '알 수 없는 예약 종류입니다.' USING ERRCODE = '22023';
    END IF;
    RETURN public.vesk_chat_schedule_json(v_row);
  END IF;

  IF NOT FOUND THEN
    RAISE EXCEPTION '예약을 찾지 못했습니다.' USING ERRCODE = 'P0002';
  END IF;
  IF (v_data ->> 'revision')::integer IS DISTINCT FROM v_row.revision THEN
    RAISE EXCEPTION '다른 창이나 서버에서 예약이 변경되었습니다. 최신 상태를 다시 열어 주세요.' USING ERRCODE = '40001';
  END IF;
  IF p_action = 'cancel' THEN
    IF v_row.status NOT IN ('pending', 'failed') THEN
      RAISE EXCEPTION '이미 처리된 예약입니다.' USING ERRCODE = '22023';
    END IF;
    UPDATE public.vesk_chat_scheduled SET status = 'cancelled', finished_at = clock_timestamp(), revision = revision + 1,
           last_command = v_command
     WHERE id = v_id RETURNING * INTO v_row;
    RETURN public.vesk_chat_schedule_json(v_row);
  END IF;
  IF p_action NOT IN ('edit', 'snooze') THEN
    RAISE EXCEPTION '알 수 없는 예약 명령입니다.' USING ERRCODE = '22023';
  END IF;
  IF (p_action = 'edit' AND v_row.status NOT IN ('pending', 'failed'))
     OR (p_action = 'snooze' AND (v_row.kind <> 'reminder' OR v_row.status <> 'sent')) THEN
    RAISE EXCEPTION '이 예약은 지금 바꿀 수 없습니다.' USING ERRCODE = '22023';
  END IF;
  IF v_send_at IS NULL OR v_send_at < clock_timestamp() + interval '30 seconds' THEN
    RAISE EXCEPTION '예약 시간은 현재보다 최소 30초 뒤로 선택하세요.' USING ERRCODE = '22023';
  END IF;
  IF v_row.kind = 'message' THEN
    -- Only files the schedule already holds can be kept.
    SELECT coalesce(array_agg(DISTINCT e::uuid), '{}') INTO v_files
      FROM jsonb_array_elements_text(coalesce(v_data -> 'files', '[]'::jsonb)) e
     WHERE e::uuid = ANY (v_row.files);
    IF v_body = '' AND cardinality(v_files) = 0 THEN
      RAISE EXCEPTION '보낼 내용이 없거나 첨부가 너무 많습니다.' USING ERRCODE = '23514';
    END IF;
  END IF;
  UPDATE public.vesk_chat_scheduled
     SET send_at = v_send_at, timezone = v_zone, status = 'pending', error = NULL, finished_at = NULL,
         body = CASE WHEN kind = 'message' THEN v_body ELSE body END,
         files = CASE WHEN kind = 'message' THEN v_files ELSE files END,
         revision = revision + 1, last_command = v_command
   WHERE id = v_id RETURNING * INTO v_row;
  RETURN public.vesk_chat_schedule_json(v_row);
END
$$;

-- A request names an agent the computer offers; the computer would refuse any other one later.
CREATE OR REPLACE FUNCTION public.vesk_remote_submit(
  p_id uuid, p_device_id uuid, p_workspace_id text, p_agent_id text, p_prompt text, p_permission text,
  p_previous_request_id uuid
) RETURNS jsonb
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_remote_caller();
  v_seen public.vesk_remote_requests;
  v_device public.vesk_remote_devices;
  v_created public.vesk_remote_requests;
BEGIN
  IF p_id IS NULL THEN
    RAISE EXCEPTION '요청 ID가 없습니다.' USING ERRCODE = '22023';
  END IF;
  -- A repeated id is the same write: answer the first one. Another user's id is refused, never shown.
  SELECT * INTO v_seen FROM public.vesk_remote_requests WHERE id = p_id;
  IF FOUND THEN
    IF v_seen.user_id <> v_uid THEN
      RAISE EXCEPTION '요청 ID가 이미 사용되었습니다.' USING ERRCODE = '42501';
    END IF;
    RETURN public.vesk_remote_request_json(v_seen);
  END IF;
  v_device := public.vesk_remote_own_device(p_device_id, v_uid);
  IF NOT v_device.enabled THEN
    RAISE EXCEPTION '연결이 해제된 PC입니다. PC에서 다시 연결하세요.' USING ERRCODE = 'P0001';
  END IF;
  IF NOT EXISTS (SELECT 1 FROM jsonb_array_elements(v_device.workspaces) w WHERE w ->> 'id' = p_workspace_id) THEN
    RAISE EXCEPTION 'PC에서 이 폴더의 원격 연결을 해제했습니다.' USING ERRCODE = 'P0001';
  END IF;
  IF coalesce(p_agent_id, '') = '' OR p_agent_id = 'gemini' THEN
    RAISE EXCEPTION '현재는 Codex와 Claude만 사용할 수 있습니다.' USING ERRCODE = '22023';
  END IF;
  IF NOT EXISTS (SELECT 1 FROM jsonb_array_elements(v_device.agents) g WHERE g ->> 'id' = p_agent_id) THEN
    RAISE EXCEPTION '이 PC에서 쓸 수 없는 에이전트입니다. PC가 제공하는 에이전트를 고르세요.' USING ERRCODE = '22023';
  END IF;
  IF p_permission IS NULL OR p_permission NOT IN ('full', 'edit', 'default') THEN
    RAISE EXCEPTION '실행 권한을 선택하세요.' USING ERRCODE = '22023';
  END IF;
  IF btrim(coalesce(p_prompt, '')) = '' OR char_length(p_prompt) > 32000 THEN
    RAISE EXCEPTION '작업 내용을 32,000자 이내로 입력하세요.' USING ERRCODE = '22023';
  END IF;
  IF p_previous_request_id IS NOT NULL AND NOT EXISTS (
    SELECT 1 FROM public.vesk_remote_requests r
    WHERE r.id = p_previous_request_id AND r.user_id = v_uid AND r.device_id = p_device_id
      AND r.workspace_id = p_workspace_id
  ) THEN
    RAISE EXCEPTION '이어서 요청할 결과를 찾지 못했습니다.' USING ERRCODE = 'P0002';
  END IF;
  INSERT INTO public.vesk_remote_requests
    (id, user_id, device_id, workspace_id, agent_id, prompt, permission, previous_request_id)
    VALUES (p_id, v_uid, p_device_id, p_workspace_id, p_agent_id, p_prompt, p_permission, p_previous_request_id)
    RETURNING * INTO v_created;
  RETURN public.vesk_remote_request_json(v_created);
END
$$;

-- The owner opening its own invitation stays the owner with its own display name: nothing changes.
CREATE OR REPLACE FUNCTION public.halvon_accept_project_invite(p_token text, p_display_name text)
RETURNS text
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := auth.uid();
  v_project text;
BEGIN
  IF v_uid IS NULL THEN
    RAISE EXCEPTION 'sign-in required' USING ERRCODE = '42501';
  END IF;
  SELECT i.project_id INTO v_project
    FROM public.halvon_project_invites i
    JOIN public.halvon_shared_projects p ON p.id = i.project_id
    WHERE i.token_hash = pg_catalog.encode(pg_catalog.sha256(pg_catalog.convert_to(coalesce(p_token, ''), 'UTF8')), 'hex')
      AND i.expires_at > pg_catalog.now();
  IF v_project IS NULL THEN
    RAISE EXCEPTION 'invitation not found or expired' USING ERRCODE = 'P0002';
  END IF;
  INSERT INTO public.halvon_project_members (project_id, user_id, role, display_name)
    VALUES (v_project, v_uid, 'editor', coalesce(p_display_name, ''))
    ON CONFLICT (project_id, user_id) DO UPDATE SET display_name = EXCLUDED.display_name
      WHERE public.halvon_project_members.role <> 'owner';
  RETURN v_project;
END
$$;

-- Work requests of a room: who asked, who does it, who reviews it, and where it stands.
-- Only the room's members read a room's work (the select policy of 0010, and so realtime); every change
-- goes through `vesk_chat_work_command`, which takes the caller from the session and checks, for each
-- command, the caller's role on the work and the status it moves from. A command id seen before is the
-- same write: it answers the work as it is now and changes nothing.

ALTER TABLE public.vesk_chat_work
  ADD COLUMN thread_id uuid REFERENCES public.vesk_chat_messages (id) ON DELETE SET NULL,
  ADD COLUMN item_id text NOT NULL DEFAULT '' CHECK (char_length(item_id) <= 200),
  ADD COLUMN title text NOT NULL DEFAULT '' CHECK (char_length(title) BETWEEN 1 AND 200),
  ADD COLUMN instruction text NOT NULL DEFAULT '' CHECK (char_length(instruction) <= 30000),
  ADD COLUMN status text NOT NULL DEFAULT 'open'
    CHECK (status IN ('open', 'assigned', 'starting', 'running', 'ready', 'review', 'completed', 'cancelled')),
  ADD COLUMN assignee_id uuid,
  ADD COLUMN reviewer_id uuid,
  ADD COLUMN revision integer NOT NULL DEFAULT 1,
  ADD COLUMN execution_id text CHECK (char_length(execution_id) <= 200),
  ADD COLUMN run_id text CHECK (char_length(run_id) <= 200),
  ADD COLUMN agent_name text NOT NULL DEFAULT '' CHECK (char_length(agent_name) <= 200),
  ADD COLUMN result text CHECK (char_length(result) <= 32000),
  ADD COLUMN updated_at timestamptz NOT NULL DEFAULT clock_timestamp();
CREATE INDEX vesk_chat_work_room ON public.vesk_chat_work (room_id, created_at DESC, id DESC);

-- Command ids already applied; pages never read them.
CREATE TABLE public.vesk_chat_work_commands (
  command_id uuid PRIMARY KEY,
  user_id uuid NOT NULL,
  work_id uuid NOT NULL,
  action text NOT NULL,
  created_at timestamptz NOT NULL DEFAULT clock_timestamp()
);
ALTER TABLE public.vesk_chat_work_commands ENABLE ROW LEVEL SECURITY;
GRANT ALL ON public.vesk_chat_work_commands TO service_role;

CREATE FUNCTION public.vesk_chat_work_json(p_work public.vesk_chat_work) RETURNS jsonb
LANGUAGE sql STABLE
SET search_path = ''
AS $$
  SELECT jsonb_build_object(
    'id', p_work.id, 'room_id', p_work.room_id, 'thread_id', p_work.thread_id, 'item_id', p_work.item_id,
    'title', p_work.title, 'instruction', p_work.instruction, 'status', p_work.status,
    'requested_by', p_work.created_by, 'assignee_id', p_work.assignee_id, 'reviewer_id', p_work.reviewer_id,
    'revision', p_work.revision, 'execution_id', p_work.execution_id, 'run_id', p_work.run_id,
    'agent_name', p_work.agent_name, 'result', p_work.result, 'created_at', p_work.created_at)
$$;

CREATE FUNCTION public.vesk_chat_work_member(p_room uuid, p_user uuid) RETURNS boolean
LANGUAGE sql STABLE
SET search_path = ''
AS $$
  SELECT EXISTS (SELECT 1 FROM public.vesk_chat_members m WHERE m.room_id = p_room AND m.user_id = p_user)
$$;

-- A message of the work's thread, written as the caller.
CREATE FUNCTION public.vesk_chat_work_post(p_work public.vesk_chat_work, p_uid uuid, p_body text) RETURNS void
LANGUAGE plpgsql
SET search_path = ''
AS $$
DECLARE
  v_id uuid := gen_random_uuid();
  v_at timestamptz;
BEGIN
  IF p_work.thread_id IS NULL OR btrim(p_body) = '' THEN
    RETURN;
  END IF;
  INSERT INTO public.vesk_chat_messages (id, room_id, thread_id, sender_id, body)
    VALUES (v_id, p_work.room_id, p_work.thread_id, p_uid, left(p_body, 32000))
    RETURNING created_at INTO v_at;
  UPDATE public.vesk_chat_members SET last_read_at = v_at WHERE room_id = p_work.room_id AND user_id = p_uid;
END
$$;

-- The to-do of a shared project's room follows the work: the project's row carries the status.
CREATE FUNCTION public.vesk_chat_work_follow_item(p_work public.vesk_chat_work, p_project text) RETURNS void
LANGUAGE plpgsql
SET search_path = ''
AS $$
BEGIN
  IF p_project IS NULL OR p_work.item_id = '' THEN
    RETURN;
  END IF;
  UPDATE public.halvon_shared_project_rows
     SET data = jsonb_set(data, '{status}', to_jsonb(CASE
           WHEN p_work.status = 'completed' THEN 'completed'
           WHEN p_work.status IN ('starting', 'running', 'ready', 'review') THEN 'in_process'
           ELSE 'needs_action' END)),
         device_id = NULL
   WHERE project_id = p_project AND kind = 'item' AND row_id = p_work.item_id AND NOT deleted
     AND jsonb_typeof(data) = 'object'
     AND data ->> 'status' IS DISTINCT FROM (CASE
           WHEN p_work.status = 'completed' THEN 'completed'
           WHEN p_work.status IN ('starting', 'running', 'ready', 'review') THEN 'in_process'
           ELSE 'needs_action' END);
END
$$;

CREATE FUNCTION public.vesk_chat_work_create(p_uid uuid, p_room public.vesk_chat_rooms, p_data jsonb)
RETURNS public.vesk_chat_work
LANGUAGE plpgsql
SET search_path = ''
AS $$
DECLARE
  v_id uuid := (p_data ->> 'id')::uuid;
  v_title text := btrim(coalesce(p_data ->> 'title', ''));
  v_instruction text := coalesce(p_data ->> 'instruction', '');
  v_assignee uuid := nullif(p_data ->> 'assigneeId', '')::uuid;
  v_reviewer uuid := nullif(p_data ->> 'reviewerId', '')::uuid;
  v_item text := nullif(p_data ->> 'itemId', '');
  v_message uuid := nullif(p_data ->> 'messageId', '')::uuid;
  v_thread uuid;
  v_work public.vesk_chat_work;
BEGIN
  IF v_id IS NULL THEN
    RAISE EXCEPTION '작업 ID가 없습니다.' USING ERRCODE = '22023';
  END IF;
  IF EXISTS (SELECT 1 FROM public.vesk_chat_work WHERE id = v_id) THEN
    RAISE EXCEPTION '작업 ID가 이미 사용되었습니다.' USING ERRCODE = '42501';
  END IF;
  IF char_length(v_title) NOT BETWEEN 1 AND 200 OR char_length(v_instruction) > 30000 THEN
    RAISE EXCEPTION '작업 제목과 요구사항의 길이를 확인해 주세요.' USING ERRCODE = '23514';
  END IF;
  IF v_reviewer IS NULL OR NOT public.vesk_chat_work_member(p_room.id, v_reviewer)
     OR (v_assignee IS NOT NULL AND NOT public.vesk_chat_work_member(p_room.id, v_assignee)) THEN
    RAISE EXCEPTION '담당자와 검토자는 이 대화의 참여자여야 합니다.' USING ERRCODE = '22023';
  END IF;
  IF v_message IS NOT NULL THEN
    SELECT coalesce(x.thread_id, x.id) INTO v_thread FROM public.vesk_chat_messages x
     WHERE x.id = v_message AND x.room_id = p_room.id;
    IF NOT FOUND THEN
      RAISE EXCEPTION '메시지를 찾지 못했습니다.' USING ERRCODE = 'P0002';
    END IF;
  ELSE
    -- A request written afresh opens its own thread in the room.
    v_thread := gen_random_uuid();
    INSERT INTO public.vesk_chat_messages (id, room_id, sender_id, body)
      VALUES (v_thread, p_room.id, p_uid, left('작업 요청: ' || v_title || E'\n\n' || v_instruction, 32000));
  END IF;
  INSERT INTO public.vesk_chat_work (id, room_id, created_by, thread_id, item_id, title, instruction, status,
                                     assignee_id, reviewer_id)
    VALUES (v_id, p_room.id, p_uid, v_thread, coalesce(v_item, 'vesk_work_' || v_id::text), v_title, v_instruction,
            CASE WHEN v_assignee IS NULL THEN 'open' ELSE 'assigned' END, v_assignee, v_reviewer)
    RETURNING * INTO v_work;
  RETURN v_work;
END
$$;

CREATE FUNCTION public.vesk_chat_work_command(p_action text, p_data jsonb) RETURNS jsonb
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_chat_caller();
  v_data jsonb := coalesce(p_data, '{}'::jsonb);
  v_command uuid;
  v_seen public.vesk_chat_work_commands;
  v_room public.vesk_chat_rooms;
  v_work public.vesk_chat_work;
  v_status text;
  v_manager boolean;
  v_target uuid;
  v_comment text;
  v_result text;
BEGIN
  IF jsonb_typeof(v_data) <> 'object' OR pg_catalog.octet_length(v_data::text) > 200000 THEN
    RAISE EXCEPTION '요청을 읽지 못했습니다.' USING ERRCODE = '22023';
  END IF;
  IF p_action NOT IN ('create', 'assign', 'reviewer', 'submit', 'changes', 'approve', 'cancel', 'release',
                      'claim', 'started', 'finished') THEN
    RAISE EXCEPTION '알 수 없는 작업 명령입니다.' USING ERRCODE = '22023';
  END IF;
  v_command := nullif(v_data ->> 'commandId', '')::uuid;
  IF v_command IS NULL THEN
    RAISE EXCEPTION '명령 ID가 없습니다.' USING ERRCODE = '22023';
  END IF;
  -- Running and ending an execution stay possible in an archived room; everything else needs it open.
  v_room := public.vesk_chat_room_of((v_data ->> 'roomId')::uuid, v_uid,
                                     p_action NOT IN ('started', 'finished', 'release'));

  SELECT * INTO v_seen FROM public.vesk_chat_work_commands WHERE command_id = v_command;
  IF FOUND THEN
    IF v_seen.user_id <> v_uid OR v_seen.action <> p_action THEN
      RAISE EXCEPTION '명령 ID가 이미 사용되었습니다.' USING ERRCODE = '42501';
    END IF;
    SELECT * INTO v_work FROM public.vesk_chat_work WHERE id = v_seen.work_id AND room_id = v_room.id;
    IF NOT FOUND THEN
      RAISE EXCEPTION '작업 요청을 찾을 수 없습니다.' USING ERRCODE = 'P0002';
    END IF;
    RETURN public.vesk_chat_work_json(v_work);
  END IF;

  IF p_action = 'create' THEN
    v_work := public.vesk_chat_work_create(v_uid, v_room, v_data);
    INSERT INTO public.vesk_chat_work_commands (command_id, user_id, work_id, action)
      VALUES (v_command, v_uid, v_work.id, p_action);
    RETURN public.vesk_chat_work_json(v_work);
  END IF;

  SELECT * INTO v_work FROM public.vesk_chat_work
   WHERE id = (v_data ->> 'id')::uuid AND room_id = v_room.id FOR UPDATE;
  IF NOT FOUND THEN
    RAISE EXCEPTION '작업 요청을 찾을 수 없습니다.' USING ERRCODE = 'P0002';
  END IF;
  IF v_data ? 'revision' AND (v_data ->> 'revision')::integer IS DISTINCT FROM v_work.revision THEN
    RAISE EXCEPTION '작업이 그사이 바뀌었습니다. 작업 탭을 다시 확인해 주세요.' USING ERRCODE = '40001';
  END IF;
  v_status := v_work.status;
  v_manager := v_work.created_by = v_uid OR public.vesk_chat_is_owner(v_room.id, v_uid);

  IF p_action = 'assign' THEN
    v_target := nullif(v_data ->> 'assigneeId', '')::uuid;
    IF NOT ((v_status = 'open' AND v_target = v_uid) OR (v_manager AND v_status IN ('open', 'assigned'))) THEN
      RAISE EXCEPTION '이 작업의 담당자를 바꿀 수 없습니다.' USING ERRCODE = '42501';
    END IF;
    IF v_target IS NOT NULL AND NOT public.vesk_chat_work_member(v_room.id, v_target) THEN
      RAISE EXCEPTION '담당자와 검토자는 이 대화의 참여자여야 합니다.' USING ERRCODE = '22023';
    END IF;
    v_work.assignee_id := v_target;
    v_work.status := CASE WHEN v_target IS NULL THEN 'open' ELSE 'assigned' END;
    v_work.execution_id := NULL;
    v_work.run_id := NULL;
  ELSIF p_action = 'reviewer' THEN
    v_target := nullif(v_data ->> 'reviewerId', '')::uuid;
    IF NOT v_manager OR v_status IN ('completed', 'cancelled') THEN
      RAISE EXCEPTION '이 작업의 검토자를 바꿀 수 없습니다.' USING ERRCODE = '42501';
    END IF;
    IF v_target IS NULL OR NOT public.vesk_chat_work_member(v_room.id, v_target) THEN
      RAISE EXCEPTION '담당자와 검토자는 이 대화의 참여자여야 합니다.' USING ERRCODE = '22023';
    END IF;
    v_work.reviewer_id := v_target;
  ELSIF p_action IN ('submit', 'claim', 'started', 'finished', 'release') THEN
    IF v_work.assignee_id IS DISTINCT FROM v_uid THEN
      RAISE EXCEPTION '담당자만 할 수 있는 작업 명령입니다.' USING ERRCODE = '42501';
    END IF;
    IF p_action = 'submit' THEN
      v_result := coalesce(v_data ->> 'result', '');
      IF v_status NOT IN ('assigned', 'starting', 'running', 'ready') THEN
        RAISE EXCEPTION '지금은 결과를 제출할 수 없는 상태입니다.' USING ERRCODE = '55000';
      END IF;
      IF btrim(v_result) = '' OR char_length(v_result) > 30000 THEN
        RAISE EXCEPTION '제출할 결과는 1자 이상 30,000자 이하여야 합니다.' USING ERRCODE = '23514';
      END IF;
      v_work.result := v_result;
      v_work.status := 'review';
      v_work.execution_id := NULL;
      PERFORM public.vesk_chat_work_post(v_work, v_uid, v_result);
    ELSIF p_action = 'claim' THEN
      IF nullif(v_data ->> 'executionId', '') IS NULL THEN
        RAISE EXCEPTION '실행 ID가 없습니다.' USING ERRCODE = '22023';
      END IF;
      IF NOT (v_status = 'assigned'
              OR (v_status IN ('running', 'ready') AND v_work.run_id IS NOT NULL
                  AND v_work.run_id = nullif(v_data ->> 'previousRunId', ''))) THEN
        RAISE EXCEPTION '지금은 이 작업을 실행할 수 없는 상태입니다.' USING ERRCODE = '55000';
      END IF;
      v_work.status := 'starting';
      v_work.execution_id := v_data ->> 'executionId';
      v_work.agent_name := left(coalesce(v_data ->> 'agentName', ''), 200);
    ELSE
      IF v_work.execution_id IS NULL OR v_work.execution_id IS DISTINCT FROM (v_data ->> 'executionId')
         OR v_status NOT IN ('starting', 'running', 'ready') THEN
        RAISE EXCEPTION '현재 실행이 아닙니다. 작업 탭에서 실행 상태를 확인하세요.' USING ERRCODE = '55000';
      END IF;
      IF p_action = 'started' THEN
        IF v_status = 'ready' OR nullif(v_data ->> 'runId', '') IS NULL THEN
          RAISE EXCEPTION '현재 실행이 아닙니다. 작업 탭에서 실행 상태를 확인하세요.' USING ERRCODE = '55000';
        END IF;
        v_work.status := 'running';
        v_work.run_id := v_data ->> 'runId';
      ELSIF p_action = 'finished' THEN
        -- A successful run waits for its result; a failed one hands the work back to its assignee.
        IF coalesce((v_data ->> 'succeeded')::boolean, false) THEN
          v_work.status := 'ready';
        ELSE
          v_work.status := 'assigned';
          v_work.execution_id := NULL;
        END IF;
      ELSE
        v_work.status := 'assigned';
        v_work.execution_id := NULL;
      END IF;
    END IF;
  ELSIF p_action IN ('changes', 'approve') THEN
    v_comment := coalesce(v_data ->> 'comment', '');
    IF v_work.reviewer_id IS DISTINCT FROM v_uid OR v_status <> 'review' THEN
      RAISE EXCEPTION '검토자만 검토 대기 중인 작업을 검토할 수 있습니다.' USING ERRCODE = '42501';
    END IF;
    IF char_length(v_comment) > 2000 THEN
      RAISE EXCEPTION '검토 의견은 2,000자 이하여야 합니다.' USING ERRCODE = '23514';
    END IF;
    v_work.status := CASE WHEN p_action = 'approve' THEN 'completed' ELSE 'assigned' END;
    PERFORM public.vesk_chat_work_post(v_work, v_uid,
      CASE WHEN p_action = 'approve' THEN '검토 완료' ELSE '수정 요청' END
      || CASE WHEN btrim(v_comment) = '' THEN '' ELSE E'\n\n' || v_comment END);
  ELSIF p_action = 'cancel' THEN
    IF NOT v_manager OR v_status NOT IN ('open', 'assigned', 'ready', 'review') THEN
      RAISE EXCEPTION '이 작업 요청을 취소할 수 없습니다.' USING ERRCODE = '42501';
    END IF;
    v_work.status := 'cancelled';
    v_work.execution_id := NULL;
  END IF;

  UPDATE public.vesk_chat_work
     SET status = v_work.status, assignee_id = v_work.assignee_id, reviewer_id = v_work.reviewer_id,
         execution_id = v_work.execution_id, run_id = v_work.run_id, agent_name = v_work.agent_name,
         result = v_work.result, revision = revision + 1, updated_at = clock_timestamp()
   WHERE id = v_work.id
   RETURNING * INTO v_work;
  INSERT INTO public.vesk_chat_work_commands (command_id, user_id, work_id, action)
    VALUES (v_command, v_uid, v_work.id, p_action);
  PERFORM public.vesk_chat_work_follow_item(v_work, v_room.project_id);
  RETURN public.vesk_chat_work_json(v_work);
END
$$;

CREATE FUNCTION public.vesk_chat_work_page(p_room uuid, p_before text, p_id uuid) RETURNS jsonb
LANGUAGE plpgsql STABLE SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_chat_caller();
  v_room public.vesk_chat_rooms := public.vesk_chat_room_of(p_room, v_uid, false);
  v_limit constant integer := 30;
  v_before_at timestamptz := nullif(split_part(coalesce(p_before, ''), '|', 1), '')::timestamptz;
  v_before_id uuid := nullif(split_part(coalesce(p_before, ''), '|', 2), '')::uuid;
  v_ids uuid[];
  v_oldest public.vesk_chat_work;
BEGIN
  IF p_id IS NOT NULL THEN
    SELECT coalesce(array_agg(w.id), '{}') INTO v_ids FROM public.vesk_chat_work w
     WHERE w.id = p_id AND w.room_id = v_room.id;
  ELSE
    SELECT coalesce(array_agg(page.id ORDER BY page.created_at DESC, page.id DESC), '{}') INTO v_ids FROM (
      SELECT w.id, w.created_at FROM public.vesk_chat_work w
       WHERE w.room_id = v_room.id
         AND (v_before_at IS NULL OR (w.created_at, w.id) < (v_before_at, coalesce(v_before_id, 'ffffffff-ffff-ffff-ffff-ffffffffffff'::uuid)))
       ORDER BY w.created_at DESC, w.id DESC LIMIT v_limit) page;
    IF cardinality(v_ids) = v_limit THEN
      SELECT * INTO v_oldest FROM public.vesk_chat_work WHERE id = v_ids[v_limit];
    END IF;
  END IF;
  RETURN jsonb_build_object(
    'work', coalesce((SELECT jsonb_agg(public.vesk_chat_work_json(w) ORDER BY o.n)
                        FROM unnest(v_ids) WITH ORDINALITY AS o(id, n)
                        JOIN public.vesk_chat_work w ON w.id = o.id), '[]'::jsonb),
    'members', coalesce((
      SELECT jsonb_agg(public.vesk_chat_person(m.user_id) || jsonb_build_object('role', m.role)
                       ORDER BY m.joined_at, m.user_id)
        FROM public.vesk_chat_members m WHERE m.room_id = v_room.id), '[]'::jsonb),
    'before', CASE WHEN v_oldest.id IS NULL THEN NULL
                   ELSE to_jsonb(v_oldest.created_at) #>> '{}' || '|' || v_oldest.id::text END);
END
$$;

GRANT EXECUTE ON FUNCTION public.vesk_chat_work_command(text, jsonb), public.vesk_chat_work_page(uuid, text, uuid)
  TO authenticated;

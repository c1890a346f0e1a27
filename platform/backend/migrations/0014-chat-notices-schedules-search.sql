-- Team chat: the notification list, search across the caller's conversations, and scheduled messages and
-- reminders with the scheduler's step. A schedule and a notification are their owner's alone (the select
-- policies of their tables say so); every procedure takes the user from the session.

ALTER TABLE public.vesk_chat_scheduled
  ADD COLUMN kind text NOT NULL DEFAULT 'message' CHECK (kind IN ('message', 'reminder')),
  ADD COLUMN thread_id uuid,
  ADD COLUMN target_id uuid,
  ADD COLUMN body text NOT NULL DEFAULT '' CHECK (char_length(body) <= 32000),
  ADD COLUMN files uuid[] NOT NULL DEFAULT '{}',
  ADD COLUMN send_at timestamptz NOT NULL DEFAULT clock_timestamp(),
  ADD COLUMN timezone text NOT NULL DEFAULT 'Asia/Seoul' CHECK (char_length(timezone) BETWEEN 1 AND 64),
  ADD COLUMN status text NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'sent', 'failed', 'cancelled')),
  ADD COLUMN revision integer NOT NULL DEFAULT 1,
  ADD COLUMN error text,
  ADD COLUMN finished_at timestamptz,
  -- The command that made the last change: the same command again answers the row as it is.
  ADD COLUMN last_command uuid;
CREATE INDEX vesk_chat_scheduled_due ON public.vesk_chat_scheduled (send_at) WHERE status = 'pending';
CREATE INDEX vesk_chat_scheduled_user ON public.vesk_chat_scheduled (user_id, send_at DESC);

-- "created_at|id" cursors of the pages below.
CREATE FUNCTION public.vesk_chat_cursor_at(p_cursor text) RETURNS timestamptz
LANGUAGE sql IMMUTABLE
SET search_path = ''
AS $$ SELECT nullif(split_part(coalesce(p_cursor, ''), '|', 1), '')::timestamptz $$;
CREATE FUNCTION public.vesk_chat_cursor_id(p_cursor text) RETURNS uuid
LANGUAGE sql IMMUTABLE
SET search_path = ''
AS $$ SELECT coalesce(nullif(split_part(coalesce(p_cursor, ''), '|', 2), '')::uuid,
                      'ffffffff-ffff-ffff-ffff-ffffffffffff'::uuid) $$;

CREATE FUNCTION public.vesk_chat_notification_json(p_row public.vesk_chat_notifications) RETURNS jsonb
LANGUAGE sql STABLE
SET search_path = ''
AS $$
  SELECT jsonb_build_object(
    'id', p_row.id, 'kind', p_row.kind, 'actor', coalesce(public.vesk_chat_person(p_row.actor_id) ->> 'display_name', ''),
    'room_id', p_row.room_id, 'message_id', p_row.message_id, 'created_at', p_row.created_at, 'read_at', p_row.read_at,
    'message', (SELECT jsonb_build_object('id', x.id, 'thread_id', x.thread_id,
                         'body', CASE WHEN x.deleted_at IS NULL THEN x.body ELSE '' END,
                         'deleted_at', x.deleted_at, 'room_name', r.name)
                  FROM public.vesk_chat_messages x
                  JOIN public.vesk_chat_rooms r ON r.id = x.room_id
                  JOIN public.vesk_chat_members m ON m.room_id = x.room_id AND m.user_id = p_row.user_id
                 WHERE x.id = p_row.message_id))
$$;

-- One notification (`p_id`), or a page of them, newest first.
CREATE FUNCTION public.vesk_chat_notifications(p_id uuid DEFAULT NULL, p_cursor text DEFAULT NULL,
                                               p_unread boolean DEFAULT false)
RETURNS jsonb
LANGUAGE plpgsql STABLE SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_chat_caller();
  v_limit constant integer := 30;
  v_ids uuid[];
  v_last public.vesk_chat_notifications;
BEGIN
  IF p_id IS NOT NULL THEN
    RETURN jsonb_build_object('notifications', coalesce((
      SELECT jsonb_agg(public.vesk_chat_notification_json(n)) FROM public.vesk_chat_notifications n
       WHERE n.id = p_id AND n.user_id = v_uid), '[]'::jsonb), 'before', NULL);
  END IF;
  SELECT coalesce(array_agg(n.id ORDER BY n.created_at DESC, n.id DESC), '{}') INTO v_ids FROM (
    SELECT * FROM public.vesk_chat_notifications n
     WHERE n.user_id = v_uid AND (NOT coalesce(p_unread, false) OR n.read_at IS NULL)
       AND (p_cursor IS NULL OR (n.created_at, n.id) < (public.vesk_chat_cursor_at(p_cursor), public.vesk_chat_cursor_id(p_cursor)))
     ORDER BY n.created_at DESC, n.id DESC LIMIT v_limit) n;
  IF cardinality(v_ids) = v_limit THEN
    SELECT * INTO v_last FROM public.vesk_chat_notifications WHERE id = v_ids[v_limit];
  END IF;
  RETURN jsonb_build_object(
    'notifications', coalesce((SELECT jsonb_agg(public.vesk_chat_notification_json(n) ORDER BY o.k)
                                 FROM unnest(v_ids) WITH ORDINALITY AS o(id, k)
                                 JOIN public.vesk_chat_notifications n ON n.id = o.id), '[]'::jsonb),
    'before', CASE WHEN v_last.id IS NULL THEN NULL ELSE to_jsonb(v_last.created_at) #>> '{}' || '|' || v_last.id::text END);
END
$$;

-- Messages (by body or file name) of the caller's rooms, newest first.
CREATE FUNCTION public.vesk_chat_search(p_query text, p_room uuid, p_sender text, p_after timestamptz,
                                        p_until timestamptz, p_filter text, p_cursor text)
RETURNS jsonb
LANGUAGE plpgsql STABLE SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_chat_caller();
  v_limit constant integer := 30;
  v_query text := btrim(coalesce(p_query, ''));
  v_pattern text := '%' || replace(replace(replace(v_query, '\', '\\'), '%', '\%'), '_', '\_') || '%';
  v_sender text := lower(ltrim(btrim(coalesce(p_sender, '')), '@'));
  v_ids uuid[];
  v_oldest public.vesk_chat_messages;
BEGIN
  IF coalesce(p_filter, 'all') NOT IN ('all', 'files', 'mentions', 'pins', 'saved') OR char_length(v_query) > 160 THEN
    RAISE EXCEPTION '검색 조건을 확인해 주세요.' USING ERRCODE = '22023';
  END IF;
  SELECT coalesce(array_agg(hit.id ORDER BY hit.created_at DESC, hit.id DESC), '{}') INTO v_ids FROM (
    SELECT x.id, x.created_at FROM public.vesk_chat_messages x
      JOIN public.vesk_chat_members m ON m.room_id = x.room_id AND m.user_id = v_uid
     WHERE x.deleted_at IS NULL
       AND (p_room IS NULL OR x.room_id = p_room)
       AND (v_sender = '' OR EXISTS (SELECT 1 FROM public.vesk_chat_profiles p
                                      WHERE p.user_id = x.sender_id AND p.handle = v_sender))
       AND (p_after IS NULL OR x.created_at >= p_after)
       AND (p_until IS NULL OR x.created_at < p_until)
       AND (p_cursor IS NULL OR (x.created_at, x.id) < (public.vesk_chat_cursor_at(p_cursor), public.vesk_chat_cursor_id(p_cursor)))
       AND (v_query = '' OR x.body ILIKE v_pattern OR EXISTS (
              SELECT 1 FROM public.vesk_chat_files f WHERE f.message_id = x.id AND f.name ILIKE v_pattern))
       AND (coalesce(p_filter, 'all') = 'all'
            OR (p_filter = 'files' AND EXISTS (SELECT 1 FROM public.vesk_chat_files f WHERE f.message_id = x.id))
            OR (p_filter = 'mentions' AND v_uid = ANY (x.mentions))
            OR (p_filter = 'pins' AND x.pinned)
            OR (p_filter = 'saved' AND EXISTS (SELECT 1 FROM public.vesk_chat_saved s
                                                 WHERE s.user_id = v_uid AND s.message_id = x.id)))
     ORDER BY x.created_at DESC, x.id DESC LIMIT v_limit) hit;
  IF cardinality(v_ids) = v_limit THEN
    SELECT * INTO v_oldest FROM public.vesk_chat_messages WHERE id = v_ids[v_limit];
  END IF;
  RETURN jsonb_build_object(
    'messages', coalesce((SELECT jsonb_agg(public.vesk_chat_message_json(x, v_uid) || jsonb_build_object('room_name', r.name)
                                           ORDER BY o.n)
                            FROM unnest(v_ids) WITH ORDINALITY AS o(id, n)
                            JOIN public.vesk_chat_messages x ON x.id = o.id
                            JOIN public.vesk_chat_rooms r ON r.id = x.room_id), '[]'::jsonb),
    'before', CASE WHEN v_oldest.id IS NULL THEN NULL
                   ELSE to_jsonb(v_oldest.created_at) #>> '{}' || '|' || v_oldest.id::text END);
END
$$;

CREATE FUNCTION public.vesk_chat_schedule_json(p_row public.vesk_chat_scheduled) RETURNS jsonb
LANGUAGE sql STABLE
SET search_path = ''
AS $$
  SELECT jsonb_build_object(
    'id', p_row.id, 'kind', p_row.kind, 'room_id', p_row.room_id,
    'room_name', (SELECT r.name FROM public.vesk_chat_rooms r
                    JOIN public.vesk_chat_members m ON m.room_id = r.id AND m.user_id = p_row.user_id
                   WHERE r.id = p_row.room_id),
    'thread_id', p_row.thread_id, 'target_id', p_row.target_id, 'body', p_row.body,
    'attachments', coalesce((SELECT jsonb_agg(jsonb_build_object('id', f.id, 'name', f.name, 'size', f.size,
                                                                  'mime', f.mime, 'path', f.path) ORDER BY f.created_at, f.id)
                               FROM public.vesk_chat_files f WHERE f.id = ANY (p_row.files)), '[]'::jsonb),
    'message', CASE WHEN p_row.kind = 'reminder' THEN (
      SELECT jsonb_build_object('body', CASE WHEN x.deleted_at IS NULL THEN x.body ELSE '' END, 'deleted_at', x.deleted_at)
        FROM public.vesk_chat_messages x
        JOIN public.vesk_chat_members m ON m.room_id = x.room_id AND m.user_id = p_row.user_id
       WHERE x.id = p_row.target_id) END,
    'send_at', p_row.send_at, 'timezone', p_row.timezone, 'status', p_row.status, 'revision', p_row.revision,
    'error', p_row.error)
$$;

CREATE FUNCTION public.vesk_chat_schedule_page(p_before text, p_kind text, p_status text) RETURNS jsonb
LANGUAGE plpgsql STABLE SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_chat_caller();
  v_limit constant integer := 30;
  v_ids uuid[];
  v_last public.vesk_chat_scheduled;
BEGIN
  IF coalesce(p_kind, 'all') NOT IN ('all', 'message', 'reminder') OR coalesce(p_status, 'active') NOT IN ('active', 'all') THEN
    RAISE EXCEPTION '알 수 없는 예약 필터입니다.' USING ERRCODE = '22023';
  END IF;
  SELECT coalesce(array_agg(s.id ORDER BY s.send_at DESC, s.id DESC), '{}') INTO v_ids FROM (
    SELECT * FROM public.vesk_chat_scheduled s
     WHERE s.user_id = v_uid
       AND (coalesce(p_kind, 'all') = 'all' OR s.kind = p_kind)
       AND (coalesce(p_status, 'active') = 'all' OR s.status IN ('pending', 'failed'))
       AND (p_before IS NULL OR (s.send_at, s.id) < (public.vesk_chat_cursor_at(p_before), public.vesk_chat_cursor_id(p_before)))
     ORDER BY s.send_at DESC, s.id DESC LIMIT v_limit) s;
  IF cardinality(v_ids) = v_limit THEN
    SELECT * INTO v_last FROM public.vesk_chat_scheduled WHERE id = v_ids[v_limit];
  END IF;
  RETURN jsonb_build_object(
    'scheduled', coalesce((SELECT jsonb_agg(public.vesk_chat_schedule_json(s) ORDER BY o.k)
                             FROM unnest(v_ids) WITH ORDINALITY AS o(id, k)
                             JOIN public.vesk_chat_scheduled s ON s.id = o.id), '[]'::jsonb),
    'before', CASE WHEN v_last.id IS NULL THEN NULL ELSE to_jsonb(v_last.send_at) #>> '{}' || '|' || v_last.id::text END);
END
$$;

-- The attachment ids of a scheduled message: the caller's own uploaded drafts of that room and thread.
CREATE FUNCTION public.vesk_chat_schedule_files(p_uid uuid, p_room uuid, p_thread uuid, p_files jsonb) RETURNS uuid[]
LANGUAGE plpgsql STABLE
SET search_path = ''
AS $$
DECLARE
  v_files uuid[];
BEGIN
  SELECT coalesce(array_agg(DISTINCT e::uuid), '{}') INTO v_files
    FROM jsonb_array_elements_text(coalesce(p_files, '[]'::jsonb)) e;
  IF cardinality(v_files) > 8 OR (SELECT count(*) FROM public.vesk_chat_files f
       WHERE f.id = ANY (v_files) AND f.user_id = p_uid AND f.room_id = p_room AND f.ready AND f.message_id IS NULL
         AND f.thread_id IS NOT DISTINCT FROM p_thread AND NOT public.vesk_chat_file_scheduled(f.id)) <> cardinality(v_files) THEN
    RAISE EXCEPTION '첨부 파일의 업로드가 끝나지 않았습니다. 다시 시도해 주세요.' USING ERRCODE = '22023';
  END IF;
  RETURN v_files;
END
$$;

CREATE FUNCTION public.vesk_chat_schedule(p_action text, p_data jsonb) RETURNS jsonb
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
    IF v_send_at IS NULL OR v_send_at <= clock_timestamp() THEN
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
  IF v_send_at IS NULL OR v_send_at <= clock_timestamp() THEN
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

-- A file a waiting schedule holds is no longer the composer's draft: it neither comes back into the
-- composer nor can be dropped there, and a second schedule cannot take it.
CREATE FUNCTION public.vesk_chat_file_scheduled(p_file uuid) RETURNS boolean
LANGUAGE sql STABLE
SET search_path = ''
AS $$
  SELECT EXISTS (SELECT 1 FROM public.vesk_chat_scheduled s
                  WHERE p_file = ANY (s.files) AND s.status IN ('pending', 'failed'))
$$;

CREATE OR REPLACE FUNCTION public.vesk_chat_files_command(p_uid uuid, p_action text, p_data jsonb) RETURNS jsonb
LANGUAGE plpgsql
SET search_path = ''
AS $$
DECLARE
  v_room public.vesk_chat_rooms := public.vesk_chat_room_of((p_data ->> 'roomId')::uuid, p_uid, p_action <> 'file.drafts');
  v_id uuid := (p_data ->> 'id')::uuid;
  v_thread uuid := nullif(p_data ->> 'threadId', '')::uuid;
  v_file public.vesk_chat_files;
  v_object_size bigint;
BEGIN
  IF p_action = 'file.drafts' THEN
    RETURN jsonb_build_object(
      'files', coalesce((SELECT jsonb_agg(public.vesk_chat_attachment_json(f) ORDER BY f.created_at, f.id)
                           FROM public.vesk_chat_files f
                          WHERE f.user_id = p_uid AND f.room_id = v_room.id AND f.message_id IS NULL
                            AND f.thread_id IS NOT DISTINCT FROM v_thread
                            AND NOT public.vesk_chat_file_scheduled(f.id)), '[]'::jsonb),
      'sent', EXISTS (SELECT 1 FROM public.vesk_chat_messages x
                       WHERE x.id = nullif(p_data ->> 'pendingMessageId', '')::uuid AND x.sender_id = p_uid),
      'scheduled', EXISTS (SELECT 1 FROM public.vesk_chat_scheduled s
                            WHERE s.id = nullif(p_data ->> 'pendingScheduleId', '')::uuid AND s.user_id = p_uid));
  END IF;
  IF v_id IS NULL THEN
    RAISE EXCEPTION '첨부 ID가 없습니다.' USING ERRCODE = '22023';
  END IF;
  SELECT * INTO v_file FROM public.vesk_chat_files WHERE id = v_id FOR UPDATE;
  IF FOUND AND (v_file.user_id <> p_uid OR v_file.room_id <> v_room.id) THEN
    RAISE EXCEPTION '첨부 ID가 이미 사용되었습니다.' USING ERRCODE = '42501';
  END IF;

  IF p_action = 'file.reserve' THEN
    IF FOUND THEN
      -- Reserving again is how a failed upload is retried; a stored object answers ready.
      RETURN public.vesk_chat_attachment_json(v_file);
    END IF;
    IF v_thread IS NOT NULL AND NOT EXISTS (
         SELECT 1 FROM public.vesk_chat_messages WHERE id = v_thread AND room_id = v_room.id AND thread_id IS NULL) THEN
      RAISE EXCEPTION '스레드를 찾지 못했습니다.' USING ERRCODE = 'P0002';
    END IF;
    INSERT INTO public.vesk_chat_files (id, room_id, thread_id, user_id, name, size, mime, path)
      VALUES (v_id, v_room.id, v_thread, p_uid, coalesce(p_data ->> 'name', ''), (p_data ->> 'size')::bigint,
              coalesce(nullif(p_data ->> 'mime', ''), 'application/octet-stream'),
              v_room.id::text || '/' || p_uid::text || '/' || v_id::text)
      RETURNING * INTO v_file;
    RETURN public.vesk_chat_attachment_json(v_file);
  END IF;
  IF NOT FOUND THEN
    IF p_action = 'file.cancel' THEN
      RETURN NULL;
    END IF;
    RAISE EXCEPTION '첨부를 찾지 못했습니다. 다시 첨부해 주세요.' USING ERRCODE = 'P0002';
  END IF;
  IF p_action = 'file.complete' THEN
    IF NOT v_file.ready THEN
      SELECT o.size INTO v_object_size FROM storage.objects o WHERE o.bucket_id = 'vesk-chat' AND o.name = v_file.path;
      IF v_object_size IS DISTINCT FROM v_file.size THEN
        RAISE EXCEPTION '파일이 아직 업로드되지 않았습니다.' USING ERRCODE = 'P0002';
      END IF;
      UPDATE public.vesk_chat_files SET ready = true WHERE id = v_id RETURNING * INTO v_file;
    END IF;
    RETURN public.vesk_chat_attachment_json(v_file);
  END IF;
  IF p_action = 'file.cancel' THEN
    IF v_file.message_id IS NOT NULL OR public.vesk_chat_file_scheduled(v_id) THEN
      RAISE EXCEPTION '이미 보낸 첨부입니다.' USING ERRCODE = '22023';
    END IF;
    DELETE FROM public.vesk_chat_files WHERE id = v_id;
  END IF;
  RETURN NULL;
END
$$;

-- The scheduler's step at `p_now`: each due schedule is claimed by the one statement that marks it sent, so
-- overlapping steps never take the same row twice; a message is posted as its author, a reminder becomes a
-- notification of its owner; a failure is kept on the row. Finished records go after 30 days.
CREATE FUNCTION public.vesk_chat_run_schedules(p_now timestamptz) RETURNS integer
LANGUAGE plpgsql
SET search_path = ''
AS $$
DECLARE
  v_row public.vesk_chat_scheduled;
  v_done integer := 0;
BEGIN
  FOR v_row IN
    UPDATE public.vesk_chat_scheduled s SET status = 'sent', finished_at = p_now, revision = s.revision + 1, error = NULL
     WHERE s.status = 'pending' AND s.send_at <= p_now
    RETURNING s.*
  LOOP
    BEGIN
      IF v_row.kind = 'message' THEN
        PERFORM public.vesk_chat_messages_command(v_row.user_id, 'message.send', jsonb_build_object(
          'id', v_row.id, 'roomId', v_row.room_id, 'threadId', v_row.thread_id, 'body', v_row.body,
          'files', to_jsonb(v_row.files)));
      ELSE
        IF NOT EXISTS (SELECT 1 FROM public.vesk_chat_members m WHERE m.room_id = v_row.room_id AND m.user_id = v_row.user_id) THEN
          RAISE EXCEPTION '접근할 수 없는 대화입니다.';
        END IF;
        INSERT INTO public.vesk_chat_notifications (user_id, kind, actor_id, room_id, message_id)
          SELECT v_row.user_id, 'reminder', v_row.user_id, v_row.room_id, x.id
            FROM (SELECT v_row.target_id AS wanted) w
            LEFT JOIN public.vesk_chat_messages x ON x.id = w.wanted;
      END IF;
      v_done := v_done + 1;
    EXCEPTION WHEN OTHERS THEN
      UPDATE public.vesk_chat_scheduled SET status = 'failed', finished_at = NULL, error = SQLERRM WHERE id = v_row.id;
    END;
  END LOOP;
  DELETE FROM public.vesk_chat_scheduled
   WHERE status IN ('sent', 'cancelled') AND finished_at <= p_now - interval '30 days';
  RETURN v_done;
END
$$;

GRANT EXECUTE ON FUNCTION public.vesk_chat_notifications(uuid, text, boolean),
  public.vesk_chat_search(text, uuid, text, timestamptz, timestamptz, text, text),
  public.vesk_chat_schedule_page(text, text, text), public.vesk_chat_schedule(text, jsonb) TO authenticated;

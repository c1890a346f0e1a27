-- Remote work between one user's devices: the computers that serve agent requests, the requests sent to
-- them (with the lease under which one computer works on one), the run snapshots a computer publishes,
-- the commands left for those runs and the browsers that receive push notices.
-- Pages read their own rows; every write goes through a procedure below that takes the user from the
-- session, never from a parameter, and confines every row it touches to that user.

CREATE TABLE public.vesk_remote_devices (
  id uuid PRIMARY KEY,
  user_id uuid NOT NULL,
  name text NOT NULL CHECK (char_length(name) BETWEEN 1 AND 100),
  enabled boolean NOT NULL DEFAULT true,
  last_seen_at timestamptz NOT NULL DEFAULT now(),
  agents jsonb NOT NULL DEFAULT '[]' CHECK (jsonb_typeof(agents) = 'array'),
  workspaces jsonb NOT NULL DEFAULT '[]' CHECK (jsonb_typeof(workspaces) = 'array'),
  created_at timestamptz NOT NULL DEFAULT clock_timestamp()
);
CREATE INDEX vesk_remote_devices_user ON public.vesk_remote_devices (user_id, created_at);

CREATE TABLE public.vesk_remote_requests (
  id uuid PRIMARY KEY,
  user_id uuid NOT NULL,
  device_id uuid NOT NULL REFERENCES public.vesk_remote_devices (id) ON DELETE CASCADE,
  workspace_id text NOT NULL,
  agent_id text NOT NULL,
  prompt text NOT NULL CHECK (char_length(prompt) BETWEEN 1 AND 32000),
  permission text NOT NULL CHECK (permission IN ('full', 'edit', 'default')),
  previous_request_id uuid,
  status text NOT NULL DEFAULT 'queued'
    CHECK (status IN ('queued', 'running', 'succeeded', 'failed', 'cancelled', 'interrupted')),
  cancel_requested boolean NOT NULL DEFAULT false,
  seq integer NOT NULL DEFAULT 0,
  result text NOT NULL DEFAULT '',
  error text NOT NULL DEFAULT '',
  events jsonb NOT NULL DEFAULT '[]' CHECK (jsonb_typeof(events) = 'array'),
  notified_at timestamptz,
  created_at timestamptz NOT NULL DEFAULT clock_timestamp(),
  updated_at timestamptz NOT NULL DEFAULT clock_timestamp(),
  started_at timestamptz,
  ended_at timestamptz
);
CREATE INDEX vesk_remote_requests_user ON public.vesk_remote_requests (user_id, created_at DESC);
CREATE INDEX vesk_remote_requests_device ON public.vesk_remote_requests (device_id, status, created_at);

-- The lease of the computer working on a request. Its token is the computer's proof, so no page reads
-- this table: only the claim hands a token out, and only to the computer the request was sent to.
CREATE TABLE public.vesk_remote_leases (
  request_id uuid PRIMARY KEY REFERENCES public.vesk_remote_requests (id) ON DELETE CASCADE,
  token text NOT NULL,
  expires_at timestamptz NOT NULL
);

CREATE TABLE public.vesk_remote_sessions (
  device_id uuid NOT NULL REFERENCES public.vesk_remote_devices (id) ON DELETE CASCADE,
  run_id text NOT NULL,
  user_id uuid NOT NULL,
  workspace_id text NOT NULL,
  session_id text NOT NULL,
  status text NOT NULL CHECK (status IN ('running', 'succeeded', 'failed', 'interrupted', 'cancelled')),
  started_at timestamptz,
  updated_at timestamptz NOT NULL DEFAULT clock_timestamp(),
  title text NOT NULL DEFAULT '',
  snapshot jsonb NOT NULL,
  PRIMARY KEY (device_id, run_id)
);
CREATE INDEX vesk_remote_sessions_folder ON public.vesk_remote_sessions (device_id, workspace_id, started_at DESC);

CREATE TABLE public.vesk_remote_commands (
  id uuid PRIMARY KEY,
  user_id uuid NOT NULL,
  device_id uuid NOT NULL REFERENCES public.vesk_remote_devices (id) ON DELETE CASCADE,
  run_id text NOT NULL,
  action text NOT NULL CHECK (action IN ('steer', 'queue', 'answer', 'cancel')),
  payload jsonb NOT NULL DEFAULT '{}' CHECK (jsonb_typeof(payload) = 'object'),
  status text NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'succeeded', 'failed', 'uncertain')),
  error text NOT NULL DEFAULT '',
  created_at timestamptz NOT NULL DEFAULT clock_timestamp()
);
CREATE INDEX vesk_remote_commands_device ON public.vesk_remote_commands (device_id, status, created_at);

CREATE TABLE public.vesk_remote_push_subscriptions (
  user_id uuid NOT NULL DEFAULT auth.uid(),
  endpoint text NOT NULL CHECK (endpoint ~ '^https://' AND char_length(endpoint) <= 2000),
  subscription jsonb NOT NULL CHECK (jsonb_typeof(subscription) = 'object'),
  created_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (user_id, endpoint)
);

ALTER TABLE public.vesk_remote_devices ENABLE ROW LEVEL SECURITY;
ALTER TABLE public.vesk_remote_requests ENABLE ROW LEVEL SECURITY;
ALTER TABLE public.vesk_remote_leases ENABLE ROW LEVEL SECURITY;
ALTER TABLE public.vesk_remote_sessions ENABLE ROW LEVEL SECURITY;
ALTER TABLE public.vesk_remote_commands ENABLE ROW LEVEL SECURITY;
ALTER TABLE public.vesk_remote_push_subscriptions ENABLE ROW LEVEL SECURITY;

CREATE POLICY vesk_remote_devices_select ON public.vesk_remote_devices FOR SELECT TO authenticated
  USING (user_id = (SELECT auth.uid()));
CREATE POLICY vesk_remote_requests_select ON public.vesk_remote_requests FOR SELECT TO authenticated
  USING (user_id = (SELECT auth.uid()));
CREATE POLICY vesk_remote_sessions_select ON public.vesk_remote_sessions FOR SELECT TO authenticated
  USING (user_id = (SELECT auth.uid()));
CREATE POLICY vesk_remote_commands_select ON public.vesk_remote_commands FOR SELECT TO authenticated
  USING (user_id = (SELECT auth.uid()));
-- A browser's subscription is written and removed by the page itself, for its own user only.
CREATE POLICY vesk_remote_push_select ON public.vesk_remote_push_subscriptions FOR SELECT TO authenticated
  USING (user_id = (SELECT auth.uid()));
CREATE POLICY vesk_remote_push_insert ON public.vesk_remote_push_subscriptions FOR INSERT TO authenticated
  WITH CHECK (user_id = (SELECT auth.uid()));
CREATE POLICY vesk_remote_push_update ON public.vesk_remote_push_subscriptions FOR UPDATE TO authenticated
  USING (user_id = (SELECT auth.uid())) WITH CHECK (user_id = (SELECT auth.uid()));
CREATE POLICY vesk_remote_push_delete ON public.vesk_remote_push_subscriptions FOR DELETE TO authenticated
  USING (user_id = (SELECT auth.uid()));

GRANT SELECT ON public.vesk_remote_devices, public.vesk_remote_requests, public.vesk_remote_sessions,
  public.vesk_remote_commands TO authenticated;
GRANT SELECT, INSERT, UPDATE, DELETE ON public.vesk_remote_push_subscriptions TO authenticated;
GRANT ALL ON public.vesk_remote_devices, public.vesk_remote_requests, public.vesk_remote_leases,
  public.vesk_remote_sessions, public.vesk_remote_commands, public.vesk_remote_push_subscriptions TO service_role;

CREATE TRIGGER vesk_remote_requests_touch BEFORE INSERT OR UPDATE ON public.vesk_remote_requests
  FOR EACH ROW EXECUTE FUNCTION public.halvon_touch_updated_at();
-- Realtime subscribers hear of their own requests only (the select policy decides each delivery).
CREATE TRIGGER vesk_remote_requests_changes AFTER INSERT OR UPDATE OR DELETE ON public.vesk_remote_requests
  FOR EACH ROW EXECUTE FUNCTION public.halvon_notify_change('id');
CREATE TRIGGER vesk_remote_sessions_touch BEFORE INSERT OR UPDATE ON public.vesk_remote_sessions
  FOR EACH ROW EXECUTE FUNCTION public.halvon_touch_updated_at();

-- The caller, or a refusal: every procedure starts here.
CREATE FUNCTION public.vesk_remote_caller() RETURNS uuid
LANGUAGE plpgsql STABLE
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := auth.uid();
BEGIN
  IF v_uid IS NULL THEN
    RAISE EXCEPTION '로그인이 필요합니다.' USING ERRCODE = '42501';
  END IF;
  RETURN v_uid;
END
$$;

-- A device of the caller, locked for the rest of the call; another user's device id reads as missing.
CREATE FUNCTION public.vesk_remote_own_device(p_id uuid, p_uid uuid) RETURNS public.vesk_remote_devices
LANGUAGE plpgsql
SET search_path = ''
AS $$
DECLARE
  v_device public.vesk_remote_devices;
BEGIN
  SELECT * INTO v_device FROM public.vesk_remote_devices WHERE id = p_id AND user_id = p_uid FOR UPDATE;
  IF NOT FOUND THEN
    RAISE EXCEPTION 'PC 연결을 찾지 못했습니다. PC에서 다시 연결하세요.' USING ERRCODE = 'P0002';
  END IF;
  RETURN v_device;
END
$$;

-- An inventory list as the computer sends it: an array of objects with a text id, at most 200.
CREATE FUNCTION public.vesk_remote_inventory(p_list jsonb) RETURNS jsonb
LANGUAGE plpgsql IMMUTABLE
SET search_path = ''
AS $$
BEGIN
  IF p_list IS NULL OR jsonb_typeof(p_list) <> 'array' OR jsonb_array_length(p_list) > 200
    OR pg_catalog.octet_length(p_list::text) > 200000
    OR EXISTS (SELECT 1 FROM jsonb_array_elements(p_list) e
               WHERE jsonb_typeof(e) <> 'object' OR jsonb_typeof(e -> 'id') <> 'string') THEN
    RAISE EXCEPTION '폴더와 에이전트 목록을 읽지 못했습니다.' USING ERRCODE = '22023';
  END IF;
  RETURN p_list;
END
$$;

CREATE FUNCTION public.vesk_remote_register(p_id uuid, p_name text, p_workspaces jsonb, p_agents jsonb)
RETURNS void
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_remote_caller();
  v_owner uuid;
  v_name text := btrim(coalesce(p_name, ''));
BEGIN
  IF p_id IS NULL OR v_name = '' OR char_length(v_name) > 100 THEN
    RAISE EXCEPTION 'PC 이름과 작업 폴더를 선택하세요.' USING ERRCODE = '22023';
  END IF;
  SELECT user_id INTO v_owner FROM public.vesk_remote_devices WHERE id = p_id FOR UPDATE;
  IF v_owner IS NOT NULL AND v_owner <> v_uid THEN
    RAISE EXCEPTION 'PC 연결을 찾지 못했습니다. PC에서 다시 연결하세요.' USING ERRCODE = '42501';
  END IF;
  INSERT INTO public.vesk_remote_devices (id, user_id, name, enabled, last_seen_at, agents, workspaces)
    VALUES (p_id, v_uid, v_name, true, now(), public.vesk_remote_inventory(p_agents),
            public.vesk_remote_inventory(p_workspaces))
    ON CONFLICT (id) DO UPDATE SET name = EXCLUDED.name, enabled = true, last_seen_at = now(),
      agents = EXCLUDED.agents, workspaces = EXCLUDED.workspaces;
END
$$;

CREATE FUNCTION public.vesk_remote_heartbeat(p_id uuid, p_workspaces jsonb, p_agents jsonb)
RETURNS boolean
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_remote_caller();
  v_enabled boolean;
BEGIN
  UPDATE public.vesk_remote_devices
    SET last_seen_at = now(), agents = public.vesk_remote_inventory(p_agents),
        workspaces = public.vesk_remote_inventory(p_workspaces)
    WHERE id = p_id AND user_id = v_uid
    RETURNING enabled INTO v_enabled;
  RETURN coalesce(v_enabled, false);
END
$$;

CREATE FUNCTION public.vesk_remote_disconnect(p_id uuid) RETURNS void
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_remote_caller();
BEGIN
  PERFORM public.vesk_remote_own_device(p_id, v_uid);
  UPDATE public.vesk_remote_devices SET enabled = false WHERE id = p_id;
  UPDATE public.vesk_remote_requests
    SET status = 'cancelled', cancel_requested = true, error = 'PC 연결이 해제되어 요청을 취소했습니다.',
        ended_at = now()
    WHERE device_id = p_id AND user_id = v_uid AND status = 'queued';
  UPDATE public.vesk_remote_requests SET cancel_requested = true
    WHERE device_id = p_id AND user_id = v_uid AND status = 'running';
END
$$;

-- A request as the pages read it (every column but the notice bookkeeping).
CREATE FUNCTION public.vesk_remote_request_json(p_request public.vesk_remote_requests) RETURNS jsonb
LANGUAGE sql IMMUTABLE
SET search_path = ''
AS $$
  SELECT to_jsonb(p_request) - 'notified_at'
$$;

CREATE FUNCTION public.vesk_remote_submit(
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

CREATE FUNCTION public.vesk_remote_cancel(p_id uuid) RETURNS void
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_remote_caller();
BEGIN
  UPDATE public.vesk_remote_requests SET cancel_requested = true
    WHERE id = p_id AND user_id = v_uid AND status IN ('queued', 'running');
  IF NOT FOUND THEN
    RAISE EXCEPTION '취소할 요청을 찾지 못했습니다.' USING ERRCODE = 'P0002';
  END IF;
END
$$;

CREATE FUNCTION public.vesk_remote_delete_request(p_id uuid) RETURNS void
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_remote_caller();
BEGIN
  DELETE FROM public.vesk_remote_requests
    WHERE id = p_id AND user_id = v_uid AND status NOT IN ('queued', 'running');
  IF NOT FOUND THEN
    RAISE EXCEPTION '끝난 요청만 기록에서 삭제할 수 있습니다.' USING ERRCODE = 'P0002';
  END IF;
END
$$;

-- Lease length: a computer renews every few seconds, so a minute without a report means it stopped.
CREATE FUNCTION public.vesk_remote_lease_json(p_request public.vesk_remote_requests, p_token text) RETURNS jsonb
LANGUAGE sql IMMUTABLE
SET search_path = ''
AS $$
  SELECT public.vesk_remote_request_json(p_request) || jsonb_build_object('lease_token', p_token)
$$;

-- Hands this computer one of its requests: first one it was already working on (a computer that
-- restarted gets it back, with the events and seq saved so far), else the oldest queued one. A new
-- token ends any earlier lease on it.
CREATE FUNCTION public.vesk_remote_claim(p_device_id uuid) RETURNS jsonb
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_remote_caller();
  v_device public.vesk_remote_devices := public.vesk_remote_own_device(p_device_id, v_uid);
  v_request public.vesk_remote_requests;
  v_token text := replace(gen_random_uuid()::text || gen_random_uuid()::text, '-', '');
BEGIN
  SELECT * INTO v_request FROM public.vesk_remote_requests
    WHERE device_id = v_device.id AND user_id = v_uid
      AND (status = 'running' OR (status = 'queued' AND v_device.enabled))
    ORDER BY (status = 'running') DESC, created_at
    LIMIT 1 FOR UPDATE SKIP LOCKED;
  IF NOT FOUND THEN
    RETURN NULL;
  END IF;
  UPDATE public.vesk_remote_requests
    SET status = 'running', started_at = coalesce(started_at, now())
    WHERE id = v_request.id RETURNING * INTO v_request;
  INSERT INTO public.vesk_remote_leases (request_id, token, expires_at)
    VALUES (v_request.id, v_token, now() + interval '60 seconds')
    ON CONFLICT (request_id) DO UPDATE SET token = EXCLUDED.token, expires_at = EXCLUDED.expires_at;
  RETURN public.vesk_remote_lease_json(v_request, v_token);
END
$$;

CREATE FUNCTION public.vesk_remote_progress(
  p_id uuid, p_lease_token text, p_status text, p_result text, p_error text, p_events jsonb, p_seq integer
) RETURNS jsonb
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_remote_caller();
  v_request public.vesk_remote_requests;
  v_lease public.vesk_remote_leases;
  v_events jsonb := coalesce(p_events, '[]'::jsonb);
BEGIN
  SELECT * INTO v_request FROM public.vesk_remote_requests WHERE id = p_id AND user_id = v_uid FOR UPDATE;
  SELECT * INTO v_lease FROM public.vesk_remote_leases WHERE request_id = p_id;
  IF v_request.id IS NULL OR v_lease.request_id IS NULL OR v_lease.token <> coalesce(p_lease_token, '')
    OR v_lease.expires_at < now() OR v_request.status <> 'running' THEN
    RAISE EXCEPTION '실행 연결이 만료되었습니다. 요청을 다시 받아 옵니다.' USING ERRCODE = 'P0001';
  END IF;
  IF p_status IS NULL OR p_status NOT IN ('running', 'succeeded', 'failed', 'cancelled', 'interrupted') THEN
    RAISE EXCEPTION '알 수 없는 실행 상태입니다.' USING ERRCODE = '22023';
  END IF;
  IF jsonb_typeof(v_events) <> 'array' OR jsonb_array_length(v_events) > 40
    OR pg_catalog.octet_length(v_events::text) > 200000 THEN
    RAISE EXCEPTION '진행 기록이 너무 큽니다.' USING ERRCODE = '22023';
  END IF;
  UPDATE public.vesk_remote_requests
    SET status = p_status,
        result = left(coalesce(p_result, ''), 200000),
        error = left(coalesce(p_error, ''), 8000),
        events = v_events,
        seq = greatest(coalesce(p_seq, 0), 0),
        ended_at = CASE WHEN p_status = 'running' THEN NULL ELSE now() END
    WHERE id = p_id RETURNING * INTO v_request;
  IF p_status = 'running' THEN
    UPDATE public.vesk_remote_leases SET expires_at = now() + interval '60 seconds' WHERE request_id = p_id;
  ELSE
    DELETE FROM public.vesk_remote_leases WHERE request_id = p_id;
  END IF;
  RETURN public.vesk_remote_lease_json(v_request, p_lease_token);
END
$$;

-- The computer's run snapshots become the session rows the phone reads (at most 10 per call).
CREATE FUNCTION public.vesk_remote_publish_sessions(p_device_id uuid, p_runs jsonb) RETURNS void
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_remote_caller();
  v_device public.vesk_remote_devices := public.vesk_remote_own_device(p_device_id, v_uid);
  v_run jsonb;
BEGIN
  IF p_runs IS NULL OR jsonb_typeof(p_runs) <> 'array' OR jsonb_array_length(p_runs) > 10 THEN
    RAISE EXCEPTION '세션 목록을 읽지 못했습니다.' USING ERRCODE = '22023';
  END IF;
  FOR v_run IN SELECT value FROM jsonb_array_elements(p_runs) LOOP
    IF jsonb_typeof(v_run) <> 'object' OR jsonb_typeof(v_run -> 'id') <> 'string'
      OR jsonb_typeof(v_run -> 'workspaceId') <> 'string'
      OR NOT (v_run ->> 'status' IN ('running', 'succeeded', 'failed', 'interrupted', 'cancelled'))
      OR pg_catalog.octet_length(v_run::text) > 300000 THEN
      RAISE EXCEPTION '세션 내용을 읽지 못했습니다.' USING ERRCODE = '22023';
    END IF;
    INSERT INTO public.vesk_remote_sessions
      (device_id, run_id, user_id, workspace_id, session_id, status, started_at, title, snapshot)
      VALUES (v_device.id, v_run ->> 'id', v_uid, v_run ->> 'workspaceId',
              coalesce(nullif(v_run ->> 'sessionId', ''), v_run ->> 'id'), v_run ->> 'status',
              CASE WHEN jsonb_typeof(v_run -> 'startedAt') = 'number'
                THEN to_timestamp((v_run ->> 'startedAt')::double precision / 1000) END,
              left(coalesce(v_run ->> 'prompt', ''), 200), v_run)
      ON CONFLICT (device_id, run_id) DO UPDATE SET workspace_id = EXCLUDED.workspace_id,
        session_id = EXCLUDED.session_id, status = EXCLUDED.status, started_at = EXCLUDED.started_at,
        title = EXCLUDED.title, snapshot = EXCLUDED.snapshot;
  END LOOP;
END
$$;

CREATE FUNCTION public.vesk_remote_control(
  p_id uuid, p_device_id uuid, p_run_id text, p_action text, p_payload jsonb
) RETURNS jsonb
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_remote_caller();
  v_seen public.vesk_remote_commands;
  v_payload jsonb := coalesce(p_payload, '{}'::jsonb);
BEGIN
  IF p_id IS NULL THEN
    RAISE EXCEPTION '명령 ID가 없습니다.' USING ERRCODE = '22023';
  END IF;
  SELECT * INTO v_seen FROM public.vesk_remote_commands WHERE id = p_id;
  IF FOUND THEN
    IF v_seen.user_id <> v_uid THEN
      RAISE EXCEPTION '명령 ID가 이미 사용되었습니다.' USING ERRCODE = '42501';
    END IF;
    RETURN to_jsonb(v_seen) - 'user_id';
  END IF;
  PERFORM public.vesk_remote_own_device(p_device_id, v_uid);
  IF NOT EXISTS (SELECT 1 FROM public.vesk_remote_sessions s
                 WHERE s.device_id = p_device_id AND s.run_id = p_run_id AND s.user_id = v_uid) THEN
    RAISE EXCEPTION '세션을 찾지 못했습니다. 세션을 다시 여세요.' USING ERRCODE = 'P0002';
  END IF;
  IF p_action IS NULL OR p_action NOT IN ('steer', 'queue', 'answer', 'cancel')
    OR jsonb_typeof(v_payload) <> 'object' OR pg_catalog.octet_length(v_payload::text) > 64000 THEN
    RAISE EXCEPTION '보낼 수 없는 명령입니다.' USING ERRCODE = '22023';
  END IF;
  INSERT INTO public.vesk_remote_commands (id, user_id, device_id, run_id, action, payload)
    VALUES (p_id, v_uid, p_device_id, p_run_id, p_action, v_payload) RETURNING * INTO v_seen;
  RETURN to_jsonb(v_seen) - 'user_id';
END
$$;

CREATE FUNCTION public.vesk_remote_control_receipt(p_id uuid, p_status text, p_error text) RETURNS void
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_remote_caller();
BEGIN
  IF p_status IS NULL OR p_status NOT IN ('succeeded', 'failed', 'uncertain') THEN
    RAISE EXCEPTION '알 수 없는 전달 상태입니다.' USING ERRCODE = '22023';
  END IF;
  UPDATE public.vesk_remote_commands SET status = p_status, error = left(coalesce(p_error, ''), 4000)
    WHERE id = p_id AND user_id = v_uid AND status = 'pending';
END
$$;

-- The helpers stay the procedures' own; pages call only the procedures.
REVOKE EXECUTE ON FUNCTION public.vesk_remote_own_device(uuid, uuid),
  public.vesk_remote_inventory(jsonb), public.vesk_remote_request_json(public.vesk_remote_requests),
  public.vesk_remote_lease_json(public.vesk_remote_requests, text) FROM PUBLIC;
GRANT EXECUTE ON FUNCTION public.vesk_remote_register(uuid, text, jsonb, jsonb),
  public.vesk_remote_heartbeat(uuid, jsonb, jsonb), public.vesk_remote_disconnect(uuid),
  public.vesk_remote_submit(uuid, uuid, text, text, text, text, uuid), public.vesk_remote_cancel(uuid),
  public.vesk_remote_delete_request(uuid), public.vesk_remote_claim(uuid),
  public.vesk_remote_progress(uuid, text, text, text, text, jsonb, integer),
  public.vesk_remote_publish_sessions(uuid, jsonb),
  public.vesk_remote_control(uuid, uuid, text, text, jsonb),
  public.vesk_remote_control_receipt(uuid, text, text) TO authenticated;

-- Cloud runs: the user's connections to the coding services' clouds and one row per task sent to one.
-- Pages read their own rows. Connections are made and removed, and runs created, only by the edge
-- function `vesk-cloud` (through the `vesk_cloud_fn_*` helpers, which no page may call); the submitting
-- computer moves a run on through the procedures below, each confined to the caller's own rows.

CREATE TABLE public.vesk_cloud_connections (
  id uuid PRIMARY KEY,
  user_id uuid NOT NULL,
  provider text NOT NULL CHECK (provider IN ('codex', 'claude')),
  name text NOT NULL CHECK (char_length(name) BETWEEN 1 AND 100),
  device_id uuid,
  workspace_id text,
  environment_id text CHECK (char_length(environment_id) <= 160),
  branch text CHECK (char_length(branch) <= 200),
  enabled boolean NOT NULL DEFAULT true,
  created_at timestamptz NOT NULL DEFAULT clock_timestamp()
);
CREATE INDEX vesk_cloud_connections_user ON public.vesk_cloud_connections (user_id, created_at);

-- The routine's trigger and token, sealed by the edge function. No page reads or writes this table:
-- it has no policy and no grant for `authenticated`, so only the function's own outbound call uses it.
CREATE TABLE public.vesk_cloud_secrets (
  connection_id uuid PRIMARY KEY REFERENCES public.vesk_cloud_connections (id) ON DELETE CASCADE,
  routine_id text NOT NULL,
  token_sealed text NOT NULL
);

CREATE TABLE public.vesk_cloud_runs (
  id uuid PRIMARY KEY,
  user_id uuid NOT NULL,
  device_id uuid,
  connection_id uuid NOT NULL REFERENCES public.vesk_cloud_connections (id) ON DELETE CASCADE,
  provider text NOT NULL CHECK (provider IN ('codex', 'claude')),
  status text NOT NULL DEFAULT 'queued'
    CHECK (status IN ('queued', 'submitting', 'submitted', 'uncertain', 'failed', 'cancelled')),
  refresh_requested boolean NOT NULL DEFAULT false,
  prompt text NOT NULL CHECK (char_length(prompt) BETWEEN 1 AND 32000),
  task_id text NOT NULL DEFAULT '',
  session_url text NOT NULL DEFAULT '',
  detail text NOT NULL DEFAULT '',
  created_at timestamptz NOT NULL DEFAULT clock_timestamp(),
  updated_at timestamptz NOT NULL DEFAULT clock_timestamp()
);
CREATE INDEX vesk_cloud_runs_user ON public.vesk_cloud_runs (user_id, created_at DESC, id DESC);
CREATE INDEX vesk_cloud_runs_device ON public.vesk_cloud_runs (device_id, status, created_at);

ALTER TABLE public.vesk_cloud_connections ENABLE ROW LEVEL SECURITY;
ALTER TABLE public.vesk_cloud_secrets ENABLE ROW LEVEL SECURITY;
ALTER TABLE public.vesk_cloud_runs ENABLE ROW LEVEL SECURITY;

CREATE POLICY vesk_cloud_connections_select ON public.vesk_cloud_connections FOR SELECT TO authenticated
  USING (user_id = (SELECT auth.uid()));
CREATE POLICY vesk_cloud_runs_select ON public.vesk_cloud_runs FOR SELECT TO authenticated
  USING (user_id = (SELECT auth.uid()));

GRANT SELECT ON public.vesk_cloud_connections, public.vesk_cloud_runs TO authenticated;
GRANT ALL ON public.vesk_cloud_connections, public.vesk_cloud_runs, public.vesk_cloud_secrets TO service_role;

CREATE TRIGGER vesk_cloud_runs_touch BEFORE INSERT OR UPDATE ON public.vesk_cloud_runs
  FOR EACH ROW EXECUTE FUNCTION public.halvon_touch_updated_at();

-- A run of the caller, locked for the rest of the call; another user's id reads as missing.
CREATE FUNCTION public.vesk_cloud_own_run(p_id uuid, p_uid uuid) RETURNS public.vesk_cloud_runs
LANGUAGE plpgsql
SET search_path = ''
AS $$
DECLARE
  v_run public.vesk_cloud_runs;
BEGIN
  SELECT * INTO v_run FROM public.vesk_cloud_runs WHERE id = p_id AND user_id = p_uid FOR UPDATE;
  IF NOT FOUND THEN
    RAISE EXCEPTION '클라우드 작업을 찾지 못했습니다.' USING ERRCODE = 'P0002';
  END IF;
  RETURN v_run;
END
$$;

-- The submitting computer takes a queued run (or one it was already submitting) before it runs Codex.
CREATE FUNCTION public.vesk_cloud_claim(p_id uuid) RETURNS jsonb
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_remote_caller();
  v_run public.vesk_cloud_runs := public.vesk_cloud_own_run(p_id, v_uid);
BEGIN
  IF v_run.status = 'queued' AND v_run.provider = 'codex' THEN
    UPDATE public.vesk_cloud_runs SET status = 'submitting' WHERE id = p_id RETURNING * INTO v_run;
  END IF;
  RETURN jsonb_build_object('run', to_jsonb(v_run));
END
$$;

-- What the computer learned of a submission it made (or had to give up on).
CREATE FUNCTION public.vesk_cloud_receipt(
  p_id uuid, p_status text, p_task_id text, p_session_url text, p_detail text
) RETURNS void
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_remote_caller();
  v_run public.vesk_cloud_runs := public.vesk_cloud_own_run(p_id, v_uid);
BEGIN
  IF p_status IS NULL OR p_status NOT IN ('submitted', 'uncertain', 'failed') THEN
    RAISE EXCEPTION '알 수 없는 제출 상태입니다.' USING ERRCODE = '22023';
  END IF;
  IF v_run.status NOT IN ('queued', 'submitting') THEN
    RETURN;
  END IF;
  UPDATE public.vesk_cloud_runs
    SET status = p_status,
        task_id = left(coalesce(p_task_id, ''), 200),
        session_url = left(coalesce(p_session_url, ''), 2000),
        detail = left(coalesce(p_detail, ''), 32000),
        refresh_requested = false
    WHERE id = p_id;
END
$$;

-- A status read of a submitted run replaces its detail only: the service's text is never interpreted.
CREATE FUNCTION public.vesk_cloud_status(p_id uuid, p_detail text) RETURNS void
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_remote_caller();
  v_run public.vesk_cloud_runs := public.vesk_cloud_own_run(p_id, v_uid);
BEGIN
  IF v_run.status <> 'submitted' THEN
    RETURN;
  END IF;
  UPDATE public.vesk_cloud_runs
    SET detail = left(coalesce(p_detail, ''), 32000), refresh_requested = false
    WHERE id = p_id;
END
$$;

CREATE FUNCTION public.vesk_cloud_cancel(p_id uuid) RETURNS void
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_remote_caller();
  v_run public.vesk_cloud_runs := public.vesk_cloud_own_run(p_id, v_uid);
BEGIN
  IF v_run.status <> 'queued' THEN
    RAISE EXCEPTION '제출 대기 중인 작업만 취소할 수 있습니다.' USING ERRCODE = 'P0001';
  END IF;
  UPDATE public.vesk_cloud_runs SET status = 'cancelled', detail = '제출 전에 취소했습니다.' WHERE id = p_id;
END
$$;

CREATE FUNCTION public.vesk_cloud_request_status(p_id uuid) RETURNS void
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_remote_caller();
  v_run public.vesk_cloud_runs := public.vesk_cloud_own_run(p_id, v_uid);
BEGIN
  IF v_run.status <> 'submitted' OR v_run.provider <> 'codex' OR v_run.task_id = '' THEN
    RAISE EXCEPTION '클라우드에 전달된 Codex 작업만 상태를 조회할 수 있습니다.' USING ERRCODE = 'P0001';
  END IF;
  UPDATE public.vesk_cloud_runs SET refresh_requested = true WHERE id = p_id;
END
$$;

-- The edge function's own steps, run for the user its verified token names (p_uid); pages never call them.

CREATE FUNCTION public.vesk_cloud_fn_connect(
  p_uid uuid, p_id uuid, p_provider text, p_name text, p_device_id uuid, p_workspace_id text,
  p_environment_id text, p_branch text
) RETURNS jsonb
LANGUAGE plpgsql
SET search_path = ''
AS $$
DECLARE
  v_seen public.vesk_cloud_connections;
  v_device public.vesk_remote_devices;
  v_made public.vesk_cloud_connections;
  v_name text := btrim(coalesce(p_name, ''));
BEGIN
  IF p_id IS NULL THEN
    RAISE EXCEPTION '연결 ID가 없습니다.' USING ERRCODE = '22023';
  END IF;
  SELECT * INTO v_seen FROM public.vesk_cloud_connections WHERE id = p_id;
  IF FOUND THEN
    IF v_seen.user_id <> p_uid THEN
      RAISE EXCEPTION '연결 ID가 이미 사용되었습니다.' USING ERRCODE = '42501';
    END IF;
    RETURN to_jsonb(v_seen);
  END IF;
  IF v_name = '' OR char_length(v_name) > 100 THEN
    RAISE EXCEPTION '연결 이름을 100자 이내로 입력하세요.' USING ERRCODE = '22023';
  END IF;
  IF p_provider = 'codex' THEN
    SELECT * INTO v_device FROM public.vesk_remote_devices WHERE id = p_device_id AND user_id = p_uid;
    IF NOT FOUND OR NOT v_device.enabled THEN
      RAISE EXCEPTION '제출할 PC를 찾지 못했습니다. PC에서 다시 연결하세요.' USING ERRCODE = 'P0002';
    END IF;
    IF NOT EXISTS (SELECT 1 FROM jsonb_array_elements(v_device.agents) a WHERE a ->> 'id' = 'codex') THEN
      RAISE EXCEPTION '선택한 PC에서 Codex를 찾지 못했습니다.' USING ERRCODE = 'P0001';
    END IF;
    IF NOT EXISTS (SELECT 1 FROM jsonb_array_elements(v_device.workspaces) w WHERE w ->> 'id' = p_workspace_id) THEN
      RAISE EXCEPTION 'PC에서 이 폴더의 원격 연결을 해제했습니다.' USING ERRCODE = 'P0001';
    END IF;
    -- The same shapes the computer's Codex tool is given, so a connection never holds what it would refuse.
    IF p_environment_id IS NULL OR p_environment_id !~ '^[A-Za-z0-9_-]{1,160}$'
      OR p_branch IS NULL OR p_branch !~ '^[A-Za-z0-9][A-Za-z0-9_./-]{0,199}$' THEN
      RAISE EXCEPTION '클라우드 환경·브랜치·작업 내용을 확인하세요.' USING ERRCODE = '22023';
    END IF;
    INSERT INTO public.vesk_cloud_connections
      (id, user_id, provider, name, device_id, workspace_id, environment_id, branch)
      VALUES (p_id, p_uid, 'codex', v_name, p_device_id, p_workspace_id, p_environment_id, p_branch)
      RETURNING * INTO v_made;
  ELSIF p_provider = 'claude' THEN
    INSERT INTO public.vesk_cloud_connections (id, user_id, provider, name)
      VALUES (p_id, p_uid, 'claude', v_name) RETURNING * INTO v_made;
  ELSE
    RAISE EXCEPTION '서비스를 선택하세요.' USING ERRCODE = '22023';
  END IF;
  RETURN to_jsonb(v_made);
END
$$;

CREATE FUNCTION public.vesk_cloud_fn_disconnect(p_uid uuid, p_id uuid) RETURNS void
LANGUAGE plpgsql
SET search_path = ''
AS $$
BEGIN
  UPDATE public.vesk_cloud_connections SET enabled = false WHERE id = p_id AND user_id = p_uid;
  IF NOT FOUND THEN
    RAISE EXCEPTION '클라우드 연결을 찾지 못했습니다.' USING ERRCODE = 'P0002';
  END IF;
  DELETE FROM public.vesk_cloud_secrets WHERE connection_id = p_id;
END
$$;

-- A new run, or the run an id already made (a retry after a lost answer): `created` says which.
CREATE FUNCTION public.vesk_cloud_fn_submit(p_uid uuid, p_id uuid, p_connection_id uuid, p_prompt text)
RETURNS jsonb
LANGUAGE plpgsql
SET search_path = ''
AS $$
DECLARE
  v_seen public.vesk_cloud_runs;
  v_connection public.vesk_cloud_connections;
  v_made public.vesk_cloud_runs;
  v_prompt text := btrim(coalesce(p_prompt, ''));
BEGIN
  IF p_id IS NULL THEN
    RAISE EXCEPTION '요청 ID가 없습니다.' USING ERRCODE = '22023';
  END IF;
  SELECT * INTO v_seen FROM public.vesk_cloud_runs WHERE id = p_id;
  IF FOUND THEN
    IF v_seen.user_id <> p_uid THEN
      RAISE EXCEPTION '요청 ID가 이미 사용되었습니다.' USING ERRCODE = '42501';
    END IF;
    RETURN jsonb_build_object('run', to_jsonb(v_seen), 'created', false);
  END IF;
  SELECT * INTO v_connection FROM public.vesk_cloud_connections
    WHERE id = p_connection_id AND user_id = p_uid AND enabled;
  IF NOT FOUND THEN
    RAISE EXCEPTION '클라우드 연결을 찾지 못했습니다. 연결을 다시 선택하세요.' USING ERRCODE = 'P0002';
  END IF;
  IF v_prompt = '' OR char_length(v_prompt) > 32000 THEN
    RAISE EXCEPTION '작업 내용을 32,000자 이내로 입력하세요.' USING ERRCODE = '22023';
  END IF;
  INSERT INTO public.vesk_cloud_runs (id, user_id, device_id, connection_id, provider, status, prompt)
    VALUES (p_id, p_uid, v_connection.device_id, v_connection.id, v_connection.provider,
            CASE WHEN v_connection.provider = 'codex' THEN 'queued' ELSE 'submitting' END, v_prompt)
    RETURNING * INTO v_made;
  RETURN jsonb_build_object('run', to_jsonb(v_made), 'created', true);
END
$$;

-- The answer of a routine the function fired, recorded on the run it made.
CREATE FUNCTION public.vesk_cloud_fn_fired(
  p_id uuid, p_status text, p_task_id text, p_session_url text, p_detail text
) RETURNS jsonb
LANGUAGE plpgsql
SET search_path = ''
AS $$
DECLARE
  v_run public.vesk_cloud_runs;
BEGIN
  UPDATE public.vesk_cloud_runs
    SET status = p_status, task_id = left(coalesce(p_task_id, ''), 200),
        session_url = left(coalesce(p_session_url, ''), 2000), detail = left(coalesce(p_detail, ''), 32000)
    WHERE id = p_id AND status = 'submitting' AND provider = 'claude'
    RETURNING * INTO v_run;
  IF NOT FOUND THEN
    SELECT * INTO v_run FROM public.vesk_cloud_runs WHERE id = p_id;
  END IF;
  RETURN to_jsonb(v_run);
END
$$;

REVOKE EXECUTE ON FUNCTION public.vesk_cloud_own_run(uuid, uuid),
  public.vesk_cloud_fn_connect(uuid, uuid, text, text, uuid, text, text, text),
  public.vesk_cloud_fn_disconnect(uuid, uuid), public.vesk_cloud_fn_submit(uuid, uuid, uuid, text),
  public.vesk_cloud_fn_fired(uuid, text, text, text, text) FROM PUBLIC;
GRANT EXECUTE ON FUNCTION public.vesk_cloud_claim(uuid),
  public.vesk_cloud_receipt(uuid, text, text, text, text), public.vesk_cloud_status(uuid, text),
  public.vesk_cloud_cancel(uuid), public.vesk_cloud_request_status(uuid) TO authenticated;

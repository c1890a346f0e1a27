-- One row per record of a user's workspace; the workspace id is the user's id.
CREATE TABLE public.halvon_rows (
  workspace_id text NOT NULL,
  kind text NOT NULL,
  row_id text NOT NULL,
  data jsonb,
  deleted boolean NOT NULL DEFAULT false,
  device_id text,
  updated_at timestamptz NOT NULL DEFAULT clock_timestamp(),
  PRIMARY KEY (workspace_id, kind, row_id)
);

CREATE INDEX halvon_rows_workspace_updated ON public.halvon_rows (workspace_id, updated_at, kind, row_id);

-- The write time is the server's, taken per row (not per transaction) so that paging by it stays ordered.
CREATE FUNCTION public.halvon_touch_updated_at() RETURNS trigger
LANGUAGE plpgsql
SET search_path = ''
AS $$
BEGIN
  NEW.updated_at := pg_catalog.clock_timestamp();
  RETURN NEW;
END
$$;

CREATE TRIGGER halvon_rows_touch BEFORE INSERT OR UPDATE ON public.halvon_rows
  FOR EACH ROW EXECUTE FUNCTION public.halvon_touch_updated_at();

ALTER TABLE public.halvon_rows ENABLE ROW LEVEL SECURITY;

-- Each user reaches only the rows of their own workspace. There is no delete policy: deletions are tombstones.
CREATE POLICY halvon_rows_select ON public.halvon_rows FOR SELECT TO authenticated
  USING (workspace_id = (SELECT auth.uid())::text);
CREATE POLICY halvon_rows_insert ON public.halvon_rows FOR INSERT TO authenticated
  WITH CHECK (workspace_id = (SELECT auth.uid())::text);
CREATE POLICY halvon_rows_update ON public.halvon_rows FOR UPDATE TO authenticated
  USING (workspace_id = (SELECT auth.uid())::text)
  WITH CHECK (workspace_id = (SELECT auth.uid())::text);

GRANT SELECT, INSERT, UPDATE ON public.halvon_rows TO authenticated;
GRANT ALL ON public.halvon_rows TO service_role;

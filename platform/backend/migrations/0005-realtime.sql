-- Row changes for realtime subscribers. A change names only its table, operation and key; the server
-- re-reads the row for each subscriber under that subscriber's own claims, so the select policy decides
-- who hears of it. A deletion carries the old row, since there is nothing left to re-read.
CREATE FUNCTION public.halvon_notify_change() RETURNS trigger
LANGUAGE plpgsql
SET search_path = ''
AS $$
DECLARE
  v_row jsonb := CASE WHEN TG_OP = 'DELETE' THEN to_jsonb(OLD) ELSE to_jsonb(NEW) END;
  v_key jsonb := '{}'::jsonb;
  v_column text;
BEGIN
  FOREACH v_column IN ARRAY TG_ARGV LOOP
    v_key := v_key || jsonb_build_object(v_column, v_row -> v_column);
  END LOOP;
  PERFORM pg_catalog.pg_notify('halvon_changes', jsonb_build_object(
    'table', TG_TABLE_NAME,
    'type', TG_OP,
    'key', v_key,
    'old', CASE WHEN TG_OP = 'DELETE' THEN v_row END,
    'at', pg_catalog.clock_timestamp()
  )::text);
  RETURN NULL;
END
$$;

CREATE TRIGGER halvon_rows_changes AFTER INSERT OR UPDATE OR DELETE ON public.halvon_rows
  FOR EACH ROW EXECUTE FUNCTION public.halvon_notify_change('workspace_id', 'kind', 'row_id');
CREATE TRIGGER halvon_shared_project_rows_changes AFTER INSERT OR UPDATE OR DELETE ON public.halvon_shared_project_rows
  FOR EACH ROW EXECUTE FUNCTION public.halvon_notify_change('project_id', 'kind', 'row_id');
CREATE TRIGGER halvon_project_members_changes AFTER INSERT OR UPDATE OR DELETE ON public.halvon_project_members
  FOR EACH ROW EXECUTE FUNCTION public.halvon_notify_change('project_id', 'user_id');

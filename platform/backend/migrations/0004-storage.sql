-- Buckets and their objects. The bytes live beside the row, so one policy decides the object and its content.
CREATE SCHEMA IF NOT EXISTS storage;

CREATE TABLE storage.buckets (
  id text PRIMARY KEY,
  public boolean NOT NULL DEFAULT false,
  created_at timestamptz NOT NULL DEFAULT now()
);

CREATE TABLE storage.objects (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  bucket_id text NOT NULL REFERENCES storage.buckets (id),
  name text NOT NULL CHECK (name <> '' AND length(name) <= 1024),
  owner uuid DEFAULT auth.uid(),
  content bytea NOT NULL,
  content_type text NOT NULL DEFAULT 'application/octet-stream',
  cache_control text NOT NULL DEFAULT 'max-age=3600',
  size bigint NOT NULL DEFAULT 0,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT clock_timestamp(),
  UNIQUE (bucket_id, name)
);

CREATE TRIGGER storage_objects_touch BEFORE INSERT OR UPDATE ON storage.objects
  FOR EACH ROW EXECUTE FUNCTION public.halvon_touch_updated_at();

-- The folders of an object's name: 'u/p.webp' → {u}.
CREATE FUNCTION storage.foldername(p_name text) RETURNS text[]
LANGUAGE sql IMMUTABLE
AS $$ SELECT (string_to_array(p_name, '/'))[1:array_length(string_to_array(p_name, '/'), 1) - 1] $$;

INSERT INTO storage.buckets (id, public) VALUES ('photos', false);

ALTER TABLE storage.objects ENABLE ROW LEVEL SECURITY;
ALTER TABLE storage.buckets ENABLE ROW LEVEL SECURITY;

CREATE POLICY storage_buckets_read ON storage.buckets FOR SELECT TO anon, authenticated USING (true);

-- Photos: each user's pictures lie under a first folder named by their own id, and nobody reaches another's.
CREATE POLICY photos_select ON storage.objects FOR SELECT TO authenticated
  USING (bucket_id = 'photos' AND (storage.foldername(name))[1] = (SELECT auth.uid())::text);
CREATE POLICY photos_insert ON storage.objects FOR INSERT TO authenticated
  WITH CHECK (bucket_id = 'photos' AND (storage.foldername(name))[1] = (SELECT auth.uid())::text);
CREATE POLICY photos_update ON storage.objects FOR UPDATE TO authenticated
  USING (bucket_id = 'photos' AND (storage.foldername(name))[1] = (SELECT auth.uid())::text)
  WITH CHECK (bucket_id = 'photos' AND (storage.foldername(name))[1] = (SELECT auth.uid())::text);
CREATE POLICY photos_delete ON storage.objects FOR DELETE TO authenticated
  USING (bucket_id = 'photos' AND (storage.foldername(name))[1] = (SELECT auth.uid())::text);

GRANT USAGE ON SCHEMA storage TO anon, authenticated, service_role;
GRANT SELECT ON storage.buckets TO anon, authenticated;
GRANT SELECT, INSERT, UPDATE, DELETE ON storage.objects TO authenticated;
GRANT ALL ON storage.buckets, storage.objects TO service_role;
GRANT EXECUTE ON FUNCTION storage.foldername(text) TO anon, authenticated, service_role;

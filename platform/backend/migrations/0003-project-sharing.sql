-- Projects shared between signed-in users: the project, its members, its invitations and its rows.
CREATE TABLE public.halvon_shared_projects (
  id text PRIMARY KEY,
  name text NOT NULL DEFAULT '',
  owner_id uuid NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now(),
  updated_at timestamptz NOT NULL DEFAULT clock_timestamp()
);

CREATE TABLE public.halvon_project_members (
  project_id text NOT NULL REFERENCES public.halvon_shared_projects (id) ON DELETE CASCADE,
  user_id uuid NOT NULL,
  role text NOT NULL CHECK (role IN ('owner', 'editor')),
  display_name text NOT NULL DEFAULT '',
  joined_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (project_id, user_id)
);
CREATE INDEX halvon_project_members_user ON public.halvon_project_members (user_id);

-- Invitations go with the share (cascade) and lapse after their expiry, seven days unless the owner sets another.
CREATE TABLE public.halvon_project_invites (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  project_id text NOT NULL REFERENCES public.halvon_shared_projects (id) ON DELETE CASCADE,
  token_hash text NOT NULL UNIQUE CHECK (token_hash ~ '^[0-9a-f]{64}$'),
  created_by uuid NOT NULL DEFAULT auth.uid(),
  created_at timestamptz NOT NULL DEFAULT now(),
  expires_at timestamptz NOT NULL DEFAULT now() + interval '7 days',
  CHECK (expires_at > created_at)
);

CREATE TABLE public.halvon_shared_project_rows (
  project_id text NOT NULL REFERENCES public.halvon_shared_projects (id) ON DELETE CASCADE,
  kind text NOT NULL CHECK (kind IN ('tag', 'item', 'doc')),
  row_id text NOT NULL,
  data jsonb,
  deleted boolean NOT NULL DEFAULT false,
  device_id text,
  updated_at timestamptz NOT NULL DEFAULT clock_timestamp(),
  PRIMARY KEY (project_id, kind, row_id)
);

CREATE TRIGGER halvon_shared_projects_touch BEFORE INSERT OR UPDATE ON public.halvon_shared_projects
  FOR EACH ROW EXECUTE FUNCTION public.halvon_touch_updated_at();
CREATE TRIGGER halvon_shared_project_rows_touch BEFORE INSERT OR UPDATE ON public.halvon_shared_project_rows
  FOR EACH ROW EXECUTE FUNCTION public.halvon_touch_updated_at();

-- Membership tests used by the policies. They read the member table as its owner, so a policy on that
-- table can ask about the same table without recursing into itself.
CREATE FUNCTION public.halvon_is_project_member(p_project_id text) RETURNS boolean
LANGUAGE sql STABLE SECURITY DEFINER
SET search_path = ''
AS $$
  SELECT EXISTS (
    SELECT 1 FROM public.halvon_project_members m
    WHERE m.project_id = p_project_id AND m.user_id = auth.uid()
  )
$$;

CREATE FUNCTION public.halvon_is_project_owner(p_project_id text) RETURNS boolean
LANGUAGE sql STABLE SECURITY DEFINER
SET search_path = ''
AS $$
  SELECT EXISTS (
    SELECT 1 FROM public.halvon_shared_projects p
    WHERE p.id = p_project_id AND p.owner_id = auth.uid()
  )
$$;

ALTER TABLE public.halvon_shared_projects ENABLE ROW LEVEL SECURITY;
ALTER TABLE public.halvon_project_members ENABLE ROW LEVEL SECURITY;
ALTER TABLE public.halvon_project_invites ENABLE ROW LEVEL SECURITY;
ALTER TABLE public.halvon_shared_project_rows ENABLE ROW LEVEL SECURITY;

-- Shared projects: created only by the enabling procedure; members read; only the owner stops sharing.
CREATE POLICY halvon_shared_projects_select ON public.halvon_shared_projects FOR SELECT TO authenticated
  USING (owner_id = (SELECT auth.uid()) OR public.halvon_is_project_member(id));
CREATE POLICY halvon_shared_projects_delete ON public.halvon_shared_projects FOR DELETE TO authenticated
  USING (owner_id = (SELECT auth.uid()));

-- Members: members read the list; the owner removes editors, an editor removes only itself; the owner's row stays.
-- Rows are added only by the two procedures.
CREATE POLICY halvon_project_members_select ON public.halvon_project_members FOR SELECT TO authenticated
  USING (user_id = (SELECT auth.uid()) OR public.halvon_is_project_member(project_id));
CREATE POLICY halvon_project_members_delete ON public.halvon_project_members FOR DELETE TO authenticated
  USING (role <> 'owner' AND (user_id = (SELECT auth.uid()) OR public.halvon_is_project_owner(project_id)));

-- Invitations: only the owner creates, lists and withdraws them.
CREATE POLICY halvon_project_invites_select ON public.halvon_project_invites FOR SELECT TO authenticated
  USING (public.halvon_is_project_owner(project_id));
CREATE POLICY halvon_project_invites_insert ON public.halvon_project_invites FOR INSERT TO authenticated
  WITH CHECK (created_by = (SELECT auth.uid()) AND public.halvon_is_project_owner(project_id));
CREATE POLICY halvon_project_invites_delete ON public.halvon_project_invites FOR DELETE TO authenticated
  USING (public.halvon_is_project_owner(project_id));

-- Shared rows: every member reads and writes; deletions are tombstones, so no delete policy.
CREATE POLICY halvon_shared_project_rows_select ON public.halvon_shared_project_rows FOR SELECT TO authenticated
  USING (public.halvon_is_project_member(project_id));
CREATE POLICY halvon_shared_project_rows_insert ON public.halvon_shared_project_rows FOR INSERT TO authenticated
  WITH CHECK (public.halvon_is_project_member(project_id));
CREATE POLICY halvon_shared_project_rows_update ON public.halvon_shared_project_rows FOR UPDATE TO authenticated
  USING (public.halvon_is_project_member(project_id))
  WITH CHECK (public.halvon_is_project_member(project_id));

GRANT SELECT, DELETE ON public.halvon_shared_projects TO authenticated;
GRANT SELECT, DELETE ON public.halvon_project_members TO authenticated;
GRANT SELECT, INSERT, DELETE ON public.halvon_project_invites TO authenticated;
GRANT SELECT, INSERT, UPDATE ON public.halvon_shared_project_rows TO authenticated;
GRANT ALL ON public.halvon_shared_projects, public.halvon_project_members, public.halvon_project_invites,
  public.halvon_shared_project_rows TO service_role;
GRANT EXECUTE ON FUNCTION public.halvon_is_project_member(text), public.halvon_is_project_owner(text)
  TO authenticated;

-- Makes the project shared with the caller as owner. A project id already shared by someone else is refused.
CREATE FUNCTION public.halvon_enable_project_share(p_project_id text, p_name text, p_display_name text)
RETURNS text
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := auth.uid();
  v_owner uuid;
BEGIN
  IF v_uid IS NULL THEN
    RAISE EXCEPTION 'sign-in required' USING ERRCODE = '42501';
  END IF;
  IF coalesce(p_project_id, '') = '' THEN
    RAISE EXCEPTION 'project id required' USING ERRCODE = '22023';
  END IF;
  SELECT owner_id INTO v_owner FROM public.halvon_shared_projects WHERE id = p_project_id FOR UPDATE;
  IF v_owner IS NOT NULL AND v_owner <> v_uid THEN
    RAISE EXCEPTION 'project is shared by another user' USING ERRCODE = '42501';
  END IF;
  INSERT INTO public.halvon_shared_projects (id, name, owner_id)
    VALUES (p_project_id, coalesce(p_name, ''), v_uid)
    ON CONFLICT (id) DO UPDATE SET name = EXCLUDED.name;
  INSERT INTO public.halvon_project_members (project_id, user_id, role, display_name)
    VALUES (p_project_id, v_uid, 'owner', coalesce(p_display_name, ''))
    ON CONFLICT (project_id, user_id) DO UPDATE SET role = 'owner', display_name = EXCLUDED.display_name;
  RETURN p_project_id;
END
$$;

-- Joins the caller as editor through an unexpired invitation of a project that is still shared.
-- The owner accepting its own link stays owner; nobody becomes owner through an invitation.
CREATE FUNCTION public.halvon_accept_project_invite(p_token text, p_display_name text)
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
    ON CONFLICT (project_id, user_id) DO UPDATE SET display_name = EXCLUDED.display_name;
  RETURN v_project;
END
$$;

REVOKE ALL ON FUNCTION public.halvon_enable_project_share(text, text, text) FROM PUBLIC;
REVOKE ALL ON FUNCTION public.halvon_accept_project_invite(text, text) FROM PUBLIC;
GRANT EXECUTE ON FUNCTION public.halvon_enable_project_share(text, text, text) TO authenticated;
GRANT EXECUTE ON FUNCTION public.halvon_accept_project_invite(text, text) TO authenticated;

-- Team chat: profiles, friends and blocks, rooms and their members, messages with reactions, saved marks,
-- followed threads and files, notifications and notification settings.
-- Membership of a room decides every read (and so every realtime delivery); pages write nothing directly:
-- every change goes through `vesk_chat_command`, which takes the user from the session, never from a
-- parameter. Ids made by the page (a room, a message, a file) are the write itself: a second call with an
-- id already taken by the caller answers the first write and changes nothing.

CREATE TABLE public.vesk_chat_profiles (
  user_id uuid PRIMARY KEY,
  handle text NOT NULL UNIQUE CHECK (handle ~ '^[a-z0-9_]{3,32}$'),
  display_name text NOT NULL CHECK (char_length(display_name) BETWEEN 1 AND 64),
  updated_at timestamptz NOT NULL DEFAULT clock_timestamp()
);

-- One row per pair of users, the smaller id first.
CREATE TABLE public.vesk_chat_friends (
  user_low uuid NOT NULL,
  user_high uuid NOT NULL,
  requested_by uuid NOT NULL,
  status text NOT NULL CHECK (status IN ('pending', 'accepted')),
  created_at timestamptz NOT NULL DEFAULT clock_timestamp(),
  PRIMARY KEY (user_low, user_high),
  CHECK (user_low < user_high)
);

CREATE TABLE public.vesk_chat_blocks (
  user_id uuid NOT NULL,
  blocked_id uuid NOT NULL,
  created_at timestamptz NOT NULL DEFAULT clock_timestamp(),
  PRIMARY KEY (user_id, blocked_id)
);

CREATE TABLE public.vesk_chat_rooms (
  id uuid PRIMARY KEY,
  kind text NOT NULL CHECK (kind IN ('channel', 'dm', 'group')),
  name text NOT NULL CHECK (char_length(name) BETWEEN 1 AND 80),
  topic text NOT NULL DEFAULT '' CHECK (char_length(topic) <= 500),
  project_id text REFERENCES public.halvon_shared_projects (id) ON DELETE CASCADE,
  created_by uuid NOT NULL,
  archived boolean NOT NULL DEFAULT false,
  created_at timestamptz NOT NULL DEFAULT clock_timestamp(),
  CHECK ((kind = 'channel') = (project_id IS NOT NULL))
);

CREATE TABLE public.vesk_chat_members (
  room_id uuid NOT NULL REFERENCES public.vesk_chat_rooms (id) ON DELETE CASCADE,
  user_id uuid NOT NULL,
  role text NOT NULL DEFAULT 'member' CHECK (role IN ('owner', 'member')),
  muted boolean NOT NULL DEFAULT false,
  last_read_at timestamptz,
  typing_until timestamptz,
  joined_at timestamptz NOT NULL DEFAULT clock_timestamp(),
  PRIMARY KEY (room_id, user_id)
);
CREATE INDEX vesk_chat_members_user ON public.vesk_chat_members (user_id);

CREATE TABLE public.vesk_chat_messages (
  id uuid PRIMARY KEY,
  room_id uuid NOT NULL REFERENCES public.vesk_chat_rooms (id) ON DELETE CASCADE,
  thread_id uuid REFERENCES public.vesk_chat_messages (id) ON DELETE CASCADE,
  sender_id uuid NOT NULL,
  body text NOT NULL CHECK (char_length(body) <= 32000),
  mentions uuid[] NOT NULL DEFAULT '{}',
  pinned boolean NOT NULL DEFAULT false,
  created_at timestamptz NOT NULL DEFAULT clock_timestamp(),
  edited_at timestamptz,
  deleted_at timestamptz
);
CREATE INDEX vesk_chat_messages_room ON public.vesk_chat_messages (room_id, thread_id, created_at DESC);

CREATE TABLE public.vesk_chat_reactions (
  message_id uuid NOT NULL REFERENCES public.vesk_chat_messages (id) ON DELETE CASCADE,
  room_id uuid NOT NULL REFERENCES public.vesk_chat_rooms (id) ON DELETE CASCADE,
  user_id uuid NOT NULL,
  emoji text NOT NULL CHECK (char_length(emoji) BETWEEN 1 AND 32),
  created_at timestamptz NOT NULL DEFAULT clock_timestamp(),
  PRIMARY KEY (message_id, user_id, emoji)
);

CREATE TABLE public.vesk_chat_saved (
  user_id uuid NOT NULL,
  message_id uuid NOT NULL REFERENCES public.vesk_chat_messages (id) ON DELETE CASCADE,
  room_id uuid NOT NULL REFERENCES public.vesk_chat_rooms (id) ON DELETE CASCADE,
  created_at timestamptz NOT NULL DEFAULT clock_timestamp(),
  PRIMARY KEY (user_id, message_id)
);

CREATE TABLE public.vesk_chat_thread_follows (
  user_id uuid NOT NULL,
  thread_id uuid NOT NULL REFERENCES public.vesk_chat_messages (id) ON DELETE CASCADE,
  room_id uuid NOT NULL REFERENCES public.vesk_chat_rooms (id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, thread_id)
);

-- A file is reserved by its uploader before the upload, at a path the server makes from ids alone; it is
-- a draft of that user until a message takes it (`message_id`).
CREATE TABLE public.vesk_chat_files (
  id uuid PRIMARY KEY,
  room_id uuid NOT NULL REFERENCES public.vesk_chat_rooms (id) ON DELETE CASCADE,
  thread_id uuid,
  user_id uuid NOT NULL,
  name text NOT NULL CHECK (char_length(name) BETWEEN 1 AND 240),
  size bigint NOT NULL CHECK (size BETWEEN 1 AND 26214400),
  mime text NOT NULL CHECK (char_length(mime) BETWEEN 1 AND 255),
  path text NOT NULL UNIQUE,
  ready boolean NOT NULL DEFAULT false,
  message_id uuid REFERENCES public.vesk_chat_messages (id) ON DELETE CASCADE,
  created_at timestamptz NOT NULL DEFAULT clock_timestamp()
);
CREATE INDEX vesk_chat_files_message ON public.vesk_chat_files (message_id);
CREATE INDEX vesk_chat_files_drafts ON public.vesk_chat_files (user_id, room_id, thread_id) WHERE message_id IS NULL;

CREATE TABLE public.vesk_chat_notifications (
  id uuid PRIMARY KEY DEFAULT gen_random_uuid(),
  user_id uuid NOT NULL,
  kind text NOT NULL
    CHECK (kind IN ('mention', 'reply', 'dm', 'reaction', 'keyword', 'message', 'reminder', 'workflow')),
  actor_id uuid,
  room_id uuid REFERENCES public.vesk_chat_rooms (id) ON DELETE CASCADE,
  message_id uuid REFERENCES public.vesk_chat_messages (id) ON DELETE CASCADE,
  read_at timestamptz,
  created_at timestamptz NOT NULL DEFAULT clock_timestamp()
);
CREATE INDEX vesk_chat_notifications_user ON public.vesk_chat_notifications (user_id, created_at DESC);

CREATE TABLE public.vesk_chat_preferences (
  user_id uuid PRIMARY KEY,
  settings jsonb NOT NULL CHECK (jsonb_typeof(settings) = 'object'),
  updated_at timestamptz NOT NULL DEFAULT clock_timestamp()
);

-- The rows of room notes, work requests and scheduled messages; their own procedures fill them. The
-- realtime channel listens to them from the start, so they exist with the rest.
CREATE TABLE public.vesk_chat_resources (
  id uuid PRIMARY KEY,
  room_id uuid NOT NULL REFERENCES public.vesk_chat_rooms (id) ON DELETE CASCADE,
  created_by uuid NOT NULL,
  created_at timestamptz NOT NULL DEFAULT clock_timestamp()
);
CREATE TABLE public.vesk_chat_work (
  id uuid PRIMARY KEY,
  room_id uuid NOT NULL REFERENCES public.vesk_chat_rooms (id) ON DELETE CASCADE,
  created_by uuid NOT NULL,
  created_at timestamptz NOT NULL DEFAULT clock_timestamp()
);
CREATE TABLE public.vesk_chat_scheduled (
  id uuid PRIMARY KEY,
  user_id uuid NOT NULL,
  room_id uuid NOT NULL REFERENCES public.vesk_chat_rooms (id) ON DELETE CASCADE,
  created_at timestamptz NOT NULL DEFAULT clock_timestamp()
);

-- Membership, read as the member table's owner so that the policies of that table may ask about it.
CREATE FUNCTION public.vesk_chat_is_member(p_room uuid) RETURNS boolean
LANGUAGE sql STABLE SECURITY DEFINER
SET search_path = ''
AS $$
  SELECT EXISTS (SELECT 1 FROM public.vesk_chat_members m WHERE m.room_id = p_room AND m.user_id = auth.uid())
$$;

DO $$
DECLARE
  v_table text;
BEGIN
  FOREACH v_table IN ARRAY ARRAY['vesk_chat_profiles', 'vesk_chat_friends', 'vesk_chat_blocks', 'vesk_chat_rooms',
    'vesk_chat_members', 'vesk_chat_messages', 'vesk_chat_reactions', 'vesk_chat_saved', 'vesk_chat_thread_follows',
    'vesk_chat_files', 'vesk_chat_notifications', 'vesk_chat_preferences', 'vesk_chat_resources', 'vesk_chat_work',
    'vesk_chat_scheduled'] LOOP
    EXECUTE format('ALTER TABLE public.%I ENABLE ROW LEVEL SECURITY', v_table);
    EXECUTE format('GRANT SELECT ON public.%I TO authenticated', v_table);
    EXECUTE format('GRANT ALL ON public.%I TO service_role', v_table);
  END LOOP;
END
$$;

-- Profiles are found by handle, so any signed-in user reads them (a handle and a name, nothing more).
CREATE POLICY vesk_chat_profiles_select ON public.vesk_chat_profiles FOR SELECT TO authenticated USING (true);
CREATE POLICY vesk_chat_friends_select ON public.vesk_chat_friends FOR SELECT TO authenticated
  USING ((SELECT auth.uid()) IN (user_low, user_high));
CREATE POLICY vesk_chat_blocks_select ON public.vesk_chat_blocks FOR SELECT TO authenticated
  USING (user_id = (SELECT auth.uid()));
CREATE POLICY vesk_chat_rooms_select ON public.vesk_chat_rooms FOR SELECT TO authenticated
  USING (public.vesk_chat_is_member(id));
CREATE POLICY vesk_chat_members_select ON public.vesk_chat_members FOR SELECT TO authenticated
  USING (public.vesk_chat_is_member(room_id));
CREATE POLICY vesk_chat_messages_select ON public.vesk_chat_messages FOR SELECT TO authenticated
  USING (public.vesk_chat_is_member(room_id));
CREATE POLICY vesk_chat_reactions_select ON public.vesk_chat_reactions FOR SELECT TO authenticated
  USING (public.vesk_chat_is_member(room_id));
CREATE POLICY vesk_chat_saved_select ON public.vesk_chat_saved FOR SELECT TO authenticated
  USING (user_id = (SELECT auth.uid()));
CREATE POLICY vesk_chat_thread_follows_select ON public.vesk_chat_thread_follows FOR SELECT TO authenticated
  USING (user_id = (SELECT auth.uid()));
-- A draft file is its uploader's alone; a sent one belongs to the room.
CREATE POLICY vesk_chat_files_select ON public.vesk_chat_files FOR SELECT TO authenticated
  USING (user_id = (SELECT auth.uid()) OR (message_id IS NOT NULL AND public.vesk_chat_is_member(room_id)));
CREATE POLICY vesk_chat_notifications_select ON public.vesk_chat_notifications FOR SELECT TO authenticated
  USING (user_id = (SELECT auth.uid()));
CREATE POLICY vesk_chat_preferences_select ON public.vesk_chat_preferences FOR SELECT TO authenticated
  USING (user_id = (SELECT auth.uid()));
CREATE POLICY vesk_chat_resources_select ON public.vesk_chat_resources FOR SELECT TO authenticated
  USING (public.vesk_chat_is_member(room_id));
CREATE POLICY vesk_chat_work_select ON public.vesk_chat_work FOR SELECT TO authenticated
  USING (public.vesk_chat_is_member(room_id));
CREATE POLICY vesk_chat_scheduled_select ON public.vesk_chat_scheduled FOR SELECT TO authenticated
  USING (user_id = (SELECT auth.uid()));

-- Every table announces its changes; each delivery passes the select policy above for its subscriber.
CREATE TRIGGER vesk_chat_profiles_changes AFTER INSERT OR UPDATE OR DELETE ON public.vesk_chat_profiles
  FOR EACH ROW EXECUTE FUNCTION public.halvon_notify_change('user_id');
CREATE TRIGGER vesk_chat_friends_changes AFTER INSERT OR UPDATE OR DELETE ON public.vesk_chat_friends
  FOR EACH ROW EXECUTE FUNCTION public.halvon_notify_change('user_low', 'user_high');
CREATE TRIGGER vesk_chat_blocks_changes AFTER INSERT OR UPDATE OR DELETE ON public.vesk_chat_blocks
  FOR EACH ROW EXECUTE FUNCTION public.halvon_notify_change('user_id', 'blocked_id');
CREATE TRIGGER vesk_chat_rooms_changes AFTER INSERT OR UPDATE OR DELETE ON public.vesk_chat_rooms
  FOR EACH ROW EXECUTE FUNCTION public.halvon_notify_change('id');
CREATE TRIGGER vesk_chat_members_changes AFTER INSERT OR UPDATE OR DELETE ON public.vesk_chat_members
  FOR EACH ROW EXECUTE FUNCTION public.halvon_notify_change('room_id', 'user_id');
CREATE TRIGGER vesk_chat_messages_changes AFTER INSERT OR UPDATE OR DELETE ON public.vesk_chat_messages
  FOR EACH ROW EXECUTE FUNCTION public.halvon_notify_change('id');
CREATE TRIGGER vesk_chat_reactions_changes AFTER INSERT OR UPDATE OR DELETE ON public.vesk_chat_reactions
  FOR EACH ROW EXECUTE FUNCTION public.halvon_notify_change('message_id', 'user_id', 'emoji');
CREATE TRIGGER vesk_chat_saved_changes AFTER INSERT OR UPDATE OR DELETE ON public.vesk_chat_saved
  FOR EACH ROW EXECUTE FUNCTION public.halvon_notify_change('user_id', 'message_id');
CREATE TRIGGER vesk_chat_thread_follows_changes AFTER INSERT OR UPDATE OR DELETE ON public.vesk_chat_thread_follows
  FOR EACH ROW EXECUTE FUNCTION public.halvon_notify_change('user_id', 'thread_id');
CREATE TRIGGER vesk_chat_files_changes AFTER INSERT OR UPDATE OR DELETE ON public.vesk_chat_files
  FOR EACH ROW EXECUTE FUNCTION public.halvon_notify_change('id');
CREATE TRIGGER vesk_chat_notifications_changes AFTER INSERT OR UPDATE OR DELETE ON public.vesk_chat_notifications
  FOR EACH ROW EXECUTE FUNCTION public.halvon_notify_change('id');
CREATE TRIGGER vesk_chat_preferences_changes AFTER INSERT OR UPDATE OR DELETE ON public.vesk_chat_preferences
  FOR EACH ROW EXECUTE FUNCTION public.halvon_notify_change('user_id');
CREATE TRIGGER vesk_chat_resources_changes AFTER INSERT OR UPDATE OR DELETE ON public.vesk_chat_resources
  FOR EACH ROW EXECUTE FUNCTION public.halvon_notify_change('id');
CREATE TRIGGER vesk_chat_work_changes AFTER INSERT OR UPDATE OR DELETE ON public.vesk_chat_work
  FOR EACH ROW EXECUTE FUNCTION public.halvon_notify_change('id');
CREATE TRIGGER vesk_chat_scheduled_changes AFTER INSERT OR UPDATE OR DELETE ON public.vesk_chat_scheduled
  FOR EACH ROW EXECUTE FUNCTION public.halvon_notify_change('id');

-- The bucket of chat files. Objects go only to a path the caller reserved, with the reserved size and
-- type, and are read only by who may read the file's row (and by their uploader); nothing is overwritten.
INSERT INTO storage.buckets (id, public) VALUES ('vesk-chat', false);

CREATE POLICY vesk_chat_objects_select ON storage.objects FOR SELECT TO authenticated
  USING (bucket_id = 'vesk-chat' AND (EXISTS (SELECT 1 FROM public.vesk_chat_files f WHERE f.path = objects.name)
    OR objects.owner = (SELECT auth.uid())));
CREATE POLICY vesk_chat_objects_insert ON storage.objects FOR INSERT TO authenticated
  WITH CHECK (bucket_id = 'vesk-chat' AND EXISTS (
    SELECT 1 FROM public.vesk_chat_files f
     WHERE f.path = objects.name AND f.user_id = (SELECT auth.uid()) AND NOT f.ready AND f.size = objects.size
       AND f.mime = objects.content_type));
-- The uploader clears the object of a dropped draft (the row is already gone then); a sent file stays.
CREATE POLICY vesk_chat_objects_delete ON storage.objects FOR DELETE TO authenticated
  USING (bucket_id = 'vesk-chat' AND objects.owner = (SELECT auth.uid())
    AND NOT EXISTS (SELECT 1 FROM public.vesk_chat_files f WHERE f.path = objects.name AND f.message_id IS NOT NULL));

-- The caller, or a refusal: every procedure starts here.
CREATE FUNCTION public.vesk_chat_caller() RETURNS uuid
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

-- A room the caller belongs to; `p_open` also refuses an archived room.
CREATE FUNCTION public.vesk_chat_room_of(p_room uuid, p_uid uuid, p_open boolean) RETURNS public.vesk_chat_rooms
LANGUAGE plpgsql
SET search_path = ''
AS $$
DECLARE
  v_room public.vesk_chat_rooms;
BEGIN
  SELECT r.* INTO v_room FROM public.vesk_chat_rooms r
    JOIN public.vesk_chat_members m ON m.room_id = r.id AND m.user_id = p_uid
   WHERE r.id = p_room;
  IF NOT FOUND THEN
    RAISE EXCEPTION '대화방을 찾지 못했습니다.' USING ERRCODE = 'P0002';
  END IF;
  IF p_open AND v_room.archived THEN
    RAISE EXCEPTION '보관된 대화방입니다.' USING ERRCODE = '22023';
  END IF;
  RETURN v_room;
END
$$;

CREATE FUNCTION public.vesk_chat_is_owner(p_room uuid, p_uid uuid) RETURNS boolean
LANGUAGE sql STABLE
SET search_path = ''
AS $$
  SELECT EXISTS (SELECT 1 FROM public.vesk_chat_members m
                  WHERE m.room_id = p_room AND m.user_id = p_uid AND m.role = 'owner')
$$;

-- A person as the pages name them: the chat profile, else the shared-project name, else empty.
CREATE FUNCTION public.vesk_chat_person(p_user uuid) RETURNS jsonb
LANGUAGE sql STABLE
SET search_path = ''
AS $$
  SELECT jsonb_build_object(
    'user_id', p_user,
    'handle', coalesce(p.handle, ''),
    'display_name', coalesce(p.display_name,
      (SELECT pm.display_name FROM public.halvon_project_members pm
        WHERE pm.user_id = p_user AND pm.display_name <> '' LIMIT 1), ''))
  FROM (SELECT 1) one LEFT JOIN public.vesk_chat_profiles p ON p.user_id = p_user
$$;

-- Whether two users are accepted friends, or share a project (the people one may add to a room).
CREATE FUNCTION public.vesk_chat_knows(p_uid uuid, p_other uuid) RETURNS boolean
LANGUAGE sql STABLE
SET search_path = ''
AS $$
  SELECT EXISTS (SELECT 1 FROM public.vesk_chat_friends f
                  WHERE f.user_low = least(p_uid, p_other) AND f.user_high = greatest(p_uid, p_other)
                    AND f.status = 'accepted')
      OR EXISTS (SELECT 1 FROM public.halvon_project_members a
                   JOIN public.halvon_project_members b ON b.project_id = a.project_id
                  WHERE a.user_id = p_uid AND b.user_id = p_other)
$$;

CREATE FUNCTION public.vesk_chat_attachment_json(p_file public.vesk_chat_files) RETURNS jsonb
LANGUAGE sql STABLE
SET search_path = ''
AS $$
  SELECT jsonb_build_object('id', p_file.id, 'name', p_file.name, 'size', p_file.size, 'mime', p_file.mime,
    'path', p_file.path, 'ready', p_file.ready)
$$;

CREATE FUNCTION public.vesk_chat_message_json(p_message public.vesk_chat_messages, p_uid uuid) RETURNS jsonb
LANGUAGE sql STABLE
SET search_path = ''
AS $$
  SELECT jsonb_build_object(
    'id', p_message.id, 'room_id', p_message.room_id, 'thread_id', p_message.thread_id,
    'sender_id', p_message.sender_id, 'author', person ->> 'display_name', 'handle', person ->> 'handle',
    'body', CASE WHEN p_message.deleted_at IS NULL THEN p_message.body ELSE '' END,
    'created_at', p_message.created_at, 'edited_at', p_message.edited_at, 'deleted_at', p_message.deleted_at,
    'pinned', p_message.pinned,
    'saved', EXISTS (SELECT 1 FROM public.vesk_chat_saved s WHERE s.user_id = p_uid AND s.message_id = p_message.id),
    'mentions', to_jsonb(p_message.mentions),
    'reactions', coalesce((SELECT jsonb_agg(jsonb_build_object('emoji', r.emoji, 'count', r.count, 'mine', r.mine)
                                             ORDER BY r.first)
                             FROM (SELECT emoji, count(*) AS count, bool_or(user_id = p_uid) AS mine,
                                          min(created_at) AS first
                                     FROM public.vesk_chat_reactions WHERE message_id = p_message.id
                                    GROUP BY emoji) r), '[]'::jsonb),
    'attachments', CASE WHEN p_message.deleted_at IS NOT NULL THEN '[]'::jsonb ELSE
      coalesce((SELECT jsonb_agg(jsonb_build_object('id', f.id, 'name', f.name, 'size', f.size, 'mime', f.mime,
                                                    'path', f.path) ORDER BY f.created_at, f.id)
                  FROM public.vesk_chat_files f WHERE f.message_id = p_message.id), '[]'::jsonb) END,
    'reply_count', (SELECT count(*) FROM public.vesk_chat_messages t
                     WHERE t.thread_id = p_message.id AND t.deleted_at IS NULL))
  FROM (SELECT public.vesk_chat_person(p_message.sender_id) AS person) who
$$;

CREATE FUNCTION public.vesk_chat_hub() RETURNS jsonb
LANGUAGE plpgsql STABLE SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_chat_caller();
BEGIN
  RETURN jsonb_build_object(
    'profile', (SELECT jsonb_build_object('handle', p.handle, 'display_name', p.display_name)
                  FROM public.vesk_chat_profiles p WHERE p.user_id = v_uid),
    'friends', coalesce((
      SELECT jsonb_agg(public.vesk_chat_person(o.other) || jsonb_build_object(
               'status', f.status, 'incoming', f.requested_by <> v_uid) ORDER BY f.created_at)
        FROM public.vesk_chat_friends f
        CROSS JOIN LATERAL (SELECT CASE WHEN f.user_low = v_uid THEN f.user_high ELSE f.user_low END AS other) o
       WHERE v_uid IN (f.user_low, f.user_high)), '[]'::jsonb),
    'blocked', coalesce((SELECT jsonb_agg(public.vesk_chat_person(b.blocked_id) ORDER BY b.created_at)
                           FROM public.vesk_chat_blocks b WHERE b.user_id = v_uid), '[]'::jsonb),
    'rooms', coalesce((
      SELECT jsonb_agg(jsonb_build_object(
               'id', r.id, 'kind', r.kind, 'name', r.name, 'topic', r.topic, 'project_id', r.project_id,
               'created_by', r.created_by, 'archived', r.archived, 'muted', m.muted,
               'unread', (SELECT count(*) FROM public.vesk_chat_messages x
                           WHERE x.room_id = r.id AND x.sender_id <> v_uid AND x.deleted_at IS NULL
                             AND x.created_at > coalesce(m.last_read_at, '-infinity')),
               'mention_count', (SELECT count(*) FROM public.vesk_chat_messages x
                                  WHERE x.room_id = r.id AND x.sender_id <> v_uid AND x.deleted_at IS NULL
                                    AND v_uid = ANY (x.mentions)
                                    AND x.created_at > coalesce(m.last_read_at, '-infinity')),
               'preview', coalesce((SELECT left(x.body, 120) FROM public.vesk_chat_messages x
                                     WHERE x.room_id = r.id AND x.deleted_at IS NULL
                                     ORDER BY x.created_at DESC, x.id DESC LIMIT 1), ''))
             ORDER BY r.created_at, r.id)
        FROM public.vesk_chat_rooms r
        JOIN public.vesk_chat_members m ON m.room_id = r.id AND m.user_id = v_uid), '[]'::jsonb),
    'projects', coalesce((
      SELECT jsonb_agg(jsonb_build_object('id', p.id, 'name', p.name, 'owner', p.owner_id = v_uid)
                       ORDER BY p.name, p.id)
        FROM public.halvon_shared_projects p
        JOIN public.halvon_project_members pm ON pm.project_id = p.id AND pm.user_id = v_uid), '[]'::jsonb),
    'notification_count', (SELECT count(*) FROM public.vesk_chat_notifications n
                            WHERE n.user_id = v_uid AND n.read_at IS NULL),
    'scheduled_count', (SELECT count(*) FROM public.vesk_chat_scheduled s WHERE s.user_id = v_uid),
    'preferences', (SELECT p.settings FROM public.vesk_chat_preferences p WHERE p.user_id = v_uid));
END
$$;

-- Profile, friends and blocks.
CREATE FUNCTION public.vesk_chat_people(p_uid uuid, p_action text, p_data jsonb) RETURNS jsonb
LANGUAGE plpgsql
SET search_path = ''
AS $$
DECLARE
  v_other uuid;
  v_friend public.vesk_chat_friends;
BEGIN
  IF p_action = 'profile' THEN
    INSERT INTO public.vesk_chat_profiles (user_id, handle, display_name)
      VALUES (p_uid, lower(btrim(coalesce(p_data ->> 'handle', ''))), btrim(coalesce(p_data ->> 'name', '')))
      ON CONFLICT (user_id) DO UPDATE SET handle = EXCLUDED.handle, display_name = EXCLUDED.display_name,
        updated_at = clock_timestamp();
    RETURN NULL;
  END IF;
  IF p_action = 'friend.request' THEN
    SELECT user_id INTO v_other FROM public.vesk_chat_profiles
     WHERE handle = lower(ltrim(btrim(coalesce(p_data ->> 'handle', '')), '@'));
    IF v_other IS NULL OR v_other = p_uid OR EXISTS (
         SELECT 1 FROM public.vesk_chat_blocks b
          WHERE (b.user_id = v_other AND b.blocked_id = p_uid) OR (b.user_id = p_uid AND b.blocked_id = v_other)) THEN
      RAISE EXCEPTION '사용자를 찾지 못했습니다.' USING ERRCODE = 'P0002';
    END IF;
    SELECT * INTO v_friend FROM public.vesk_chat_friends
     WHERE user_low = least(p_uid, v_other) AND user_high = greatest(p_uid, v_other) FOR UPDATE;
    IF NOT FOUND THEN
      INSERT INTO public.vesk_chat_friends (user_low, user_high, requested_by, status)
        VALUES (least(p_uid, v_other), greatest(p_uid, v_other), p_uid, 'pending');
    ELSIF v_friend.status = 'pending' AND v_friend.requested_by = v_other THEN
      -- Both asked: that is an acceptance.
      UPDATE public.vesk_chat_friends SET status = 'accepted'
       WHERE user_low = v_friend.user_low AND user_high = v_friend.user_high;
    END IF;
    RETURN NULL;
  END IF;
  v_other := (p_data ->> 'userId')::uuid;
  IF v_other IS NULL OR v_other = p_uid THEN
    RAISE EXCEPTION '사용자를 찾지 못했습니다.' USING ERRCODE = 'P0002';
  END IF;
  IF p_action = 'friend.accept' THEN
    UPDATE public.vesk_chat_friends SET status = 'accepted'
     WHERE user_low = least(p_uid, v_other) AND user_high = greatest(p_uid, v_other)
       AND requested_by = v_other AND status = 'pending';
    IF NOT FOUND THEN
      RAISE EXCEPTION '친구 요청을 찾지 못했습니다.' USING ERRCODE = 'P0002';
    END IF;
  ELSIF p_action = 'friend.decline' THEN
    DELETE FROM public.vesk_chat_friends WHERE user_low = least(p_uid, v_other) AND user_high = greatest(p_uid, v_other);
  ELSIF p_action = 'friend.block' THEN
    DELETE FROM public.vesk_chat_friends WHERE user_low = least(p_uid, v_other) AND user_high = greatest(p_uid, v_other);
    INSERT INTO public.vesk_chat_blocks (user_id, blocked_id) VALUES (p_uid, v_other) ON CONFLICT DO NOTHING;
  ELSIF p_action = 'friend.unblock' THEN
    DELETE FROM public.vesk_chat_blocks WHERE user_id = p_uid AND blocked_id = v_other;
  END IF;
  RETURN NULL;
END
$$;

-- Rooms and their members.
CREATE FUNCTION public.vesk_chat_rooms_command(p_uid uuid, p_action text, p_data jsonb) RETURNS jsonb
LANGUAGE plpgsql
SET search_path = ''
AS $$
DECLARE
  v_id uuid := (p_data ->> 'id')::uuid;
  v_room public.vesk_chat_rooms;
  v_kind text := p_data ->> 'kind';
  v_project text := nullif(p_data ->> 'projectId', '');
  v_members uuid[];
  v_member uuid;
  v_other uuid;
BEGIN
  IF p_action = 'room.create' THEN
    IF v_id IS NULL THEN
      RAISE EXCEPTION '대화방 ID가 없습니다.' USING ERRCODE = '22023';
    END IF;
    SELECT * INTO v_room FROM public.vesk_chat_rooms WHERE id = v_id;
    IF FOUND THEN
      IF v_room.created_by <> p_uid THEN
        RAISE EXCEPTION '대화방 ID가 이미 사용되었습니다.' USING ERRCODE = '42501';
      END IF;
      RETURN jsonb_build_object('id', v_room.id);
    END IF;
    SELECT coalesce(array_agg(DISTINCT e::uuid), '{}') INTO v_members
      FROM jsonb_array_elements_text(coalesce(p_data -> 'members', '[]'::jsonb)) e WHERE e::uuid <> p_uid;
    IF v_kind = 'channel' THEN
      IF v_project IS NULL OR NOT EXISTS (SELECT 1 FROM public.halvon_project_members
                                          WHERE project_id = v_project AND user_id = p_uid) THEN
        RAISE EXCEPTION '공유 프로젝트의 멤버만 채널을 만들 수 있습니다.' USING ERRCODE = '42501';
      END IF;
      -- A channel is its project's: every member of the shared project takes part.
      SELECT coalesce(array_agg(user_id), '{}') INTO v_members FROM public.halvon_project_members
       WHERE project_id = v_project AND user_id <> p_uid;
    ELSIF v_kind IN ('dm', 'group') THEN
      v_project := NULL;
      IF (v_kind = 'dm' AND cardinality(v_members) <> 1) OR cardinality(v_members) > 100 THEN
        RAISE EXCEPTION '대화 상대를 확인해 주세요.' USING ERRCODE = '22023';
      END IF;
      FOREACH v_member IN ARRAY v_members LOOP
        IF NOT public.vesk_chat_knows(p_uid, v_member) THEN
          RAISE EXCEPTION '친구나 같은 프로젝트의 멤버만 초대할 수 있습니다.' USING ERRCODE = '42501';
        END IF;
      END LOOP;
    ELSE
      RAISE EXCEPTION '대화방 종류를 확인해 주세요.' USING ERRCODE = '22023';
    END IF;
    INSERT INTO public.vesk_chat_rooms (id, kind, name, project_id, created_by)
      VALUES (v_id, v_kind, CASE WHEN v_kind = 'dm' THEN '1:1 대화' ELSE btrim(coalesce(p_data ->> 'name', '')) END,
              v_project, p_uid);
    INSERT INTO public.vesk_chat_members (room_id, user_id, role) VALUES (v_id, p_uid, 'owner');
    INSERT INTO public.vesk_chat_members (room_id, user_id) SELECT v_id, unnest(v_members);
    RETURN jsonb_build_object('id', v_id);
  END IF;

  v_room := public.vesk_chat_room_of((p_data ->> 'roomId')::uuid, p_uid, p_action NOT IN
    ('room.update', 'room.leave', 'room.preferences', 'room.touch'));
  v_other := (p_data ->> 'userId')::uuid;
  IF p_action IN ('room.update', 'room.add', 'room.remove', 'room.owner')
     AND NOT public.vesk_chat_is_owner(v_room.id, p_uid) THEN
    RAISE EXCEPTION '대화방 관리자만 바꿀 수 있습니다.' USING ERRCODE = '42501';
  END IF;
  IF p_action = 'room.update' THEN
    -- An archived room takes no change but being taken out of the archive.
    IF v_room.archived AND coalesce((p_data ->> 'archived')::boolean, true) THEN
      RAISE EXCEPTION '보관된 대화방입니다.' USING ERRCODE = '22023';
    END IF;
    UPDATE public.vesk_chat_rooms
       SET name = CASE WHEN kind = 'dm' THEN name ELSE btrim(coalesce(p_data ->> 'name', name)) END,
           topic = btrim(coalesce(p_data ->> 'topic', topic)),
           archived = coalesce((p_data ->> 'archived')::boolean, archived)
     WHERE id = v_room.id;
  ELSIF p_action = 'room.add' THEN
    IF v_room.kind = 'dm' OR v_other IS NULL
       OR NOT (public.vesk_chat_knows(p_uid, v_other) OR (v_room.kind = 'channel' AND EXISTS (
               SELECT 1 FROM public.halvon_project_members WHERE project_id = v_room.project_id AND user_id = v_other))) THEN
      RAISE EXCEPTION '친구나 같은 프로젝트의 멤버만 초대할 수 있습니다.' USING ERRCODE = '42501';
    END IF;
    INSERT INTO public.vesk_chat_members (room_id, user_id) VALUES (v_room.id, v_other) ON CONFLICT DO NOTHING;
  ELSIF p_action = 'room.remove' THEN
    IF v_other = p_uid THEN
      RAISE EXCEPTION '자신은 대화방 나가기로 나가세요.' USING ERRCODE = '22023';
    END IF;
    DELETE FROM public.vesk_chat_members WHERE room_id = v_room.id AND user_id = v_other;
  ELSIF p_action = 'room.owner' THEN
    UPDATE public.vesk_chat_members SET role = 'owner' WHERE room_id = v_room.id AND user_id = v_other;
    IF NOT FOUND THEN
      RAISE EXCEPTION '대화방 멤버가 아닙니다.' USING ERRCODE = 'P0002';
    END IF;
  ELSIF p_action = 'room.leave' THEN
    DELETE FROM public.vesk_chat_members WHERE room_id = v_room.id AND user_id = p_uid;
    -- The last owner leaving hands the room to the longest-standing member.
    IF NOT EXISTS (SELECT 1 FROM public.vesk_chat_members WHERE room_id = v_room.id AND role = 'owner') THEN
      UPDATE public.vesk_chat_members SET role = 'owner'
       WHERE (room_id, user_id) = (SELECT room_id, user_id FROM public.vesk_chat_members
                                    WHERE room_id = v_room.id ORDER BY joined_at, user_id LIMIT 1);
    END IF;
  ELSIF p_action = 'room.preferences' THEN
    UPDATE public.vesk_chat_members SET muted = coalesce((p_data ->> 'muted')::boolean, muted)
     WHERE room_id = v_room.id AND user_id = p_uid;
  ELSIF p_action = 'room.touch' THEN
    IF coalesce((p_data ->> 'typing')::boolean, false) THEN
      UPDATE public.vesk_chat_members SET typing_until = clock_timestamp() + interval '6 seconds'
       WHERE room_id = v_room.id AND user_id = p_uid;
    ELSIF coalesce((p_data ->> 'readAll')::boolean, false) THEN
      UPDATE public.vesk_chat_members SET last_read_at = clock_timestamp(), typing_until = NULL
       WHERE room_id = v_room.id AND user_id = p_uid;
    ELSIF p_data ? 'messageId' THEN
      UPDATE public.vesk_chat_members m
         SET last_read_at = greatest(coalesce(m.last_read_at, '-infinity'), x.created_at)
        FROM public.vesk_chat_messages x
       WHERE x.id = (p_data ->> 'messageId')::uuid AND x.room_id = v_room.id
         AND m.room_id = v_room.id AND m.user_id = p_uid;
    END IF;
  END IF;
  RETURN NULL;
END
$$;

-- The mentioned members of a room: `@handle` words of the body that name one of them.
CREATE FUNCTION public.vesk_chat_mentions(p_room uuid, p_body text) RETURNS uuid[]
LANGUAGE sql STABLE
SET search_path = ''
AS $$
  SELECT coalesce(array_agg(DISTINCT p.user_id), '{}')
    FROM regexp_matches(p_body, '@([a-z0-9_]{3,32})', 'g') AS h(handle)
    JOIN public.vesk_chat_profiles p ON p.handle = h.handle[1]
    JOIN public.vesk_chat_members m ON m.room_id = p_room AND m.user_id = p.user_id
$$;

-- Messages, reactions, saved marks and followed threads.
CREATE FUNCTION public.vesk_chat_messages_command(p_uid uuid, p_action text, p_data jsonb) RETURNS jsonb
LANGUAGE plpgsql
SET search_path = ''
AS $$
DECLARE
  v_room public.vesk_chat_rooms := public.vesk_chat_room_of((p_data ->> 'roomId')::uuid, p_uid, true);
  v_id uuid := (p_data ->> CASE WHEN p_action = 'message.send' THEN 'id' ELSE 'messageId' END)::uuid;
  v_message public.vesk_chat_messages;
  v_thread uuid := nullif(p_data ->> 'threadId', '')::uuid;
  v_body text;
  v_files uuid[];
  v_taken integer;
  v_enabled boolean := coalesce((p_data ->> 'enabled')::boolean, true);
BEGIN
  IF p_action = 'thread.follow' THEN
    IF NOT EXISTS (SELECT 1 FROM public.vesk_chat_messages WHERE id = v_thread AND room_id = v_room.id) THEN
      RAISE EXCEPTION '메시지를 찾지 못했습니다.' USING ERRCODE = 'P0002';
    END IF;
    IF v_enabled THEN
      INSERT INTO public.vesk_chat_thread_follows (user_id, thread_id, room_id) VALUES (p_uid, v_thread, v_room.id)
        ON CONFLICT DO NOTHING;
    ELSE
      DELETE FROM public.vesk_chat_thread_follows WHERE user_id = p_uid AND thread_id = v_thread;
    END IF;
    RETURN NULL;
  END IF;
  IF v_id IS NULL THEN
    RAISE EXCEPTION '메시지 ID가 없습니다.' USING ERRCODE = '22023';
  END IF;
  SELECT * INTO v_message FROM public.vesk_chat_messages WHERE id = v_id FOR UPDATE;

  IF p_action = 'message.send' THEN
    IF FOUND THEN
      -- The same send again: its first write stands.
      IF v_message.sender_id <> p_uid OR v_message.room_id <> v_room.id THEN
        RAISE EXCEPTION '메시지 ID가 이미 사용되었습니다.' USING ERRCODE = '42501';
      END IF;
      RETURN NULL;
    END IF;
    v_body := btrim(coalesce(p_data ->> 'body', ''));
    SELECT coalesce(array_agg(DISTINCT e::uuid), '{}') INTO v_files
      FROM jsonb_array_elements_text(coalesce(p_data -> 'files', '[]'::jsonb)) e;
    IF (v_body = '' AND cardinality(v_files) = 0) OR cardinality(v_files) > 8 THEN
      RAISE EXCEPTION '보낼 내용이 없거나 첨부가 너무 많습니다.' USING ERRCODE = '23514';
    END IF;
    IF v_thread IS NOT NULL AND NOT EXISTS (
         SELECT 1 FROM public.vesk_chat_messages WHERE id = v_thread AND room_id = v_room.id AND thread_id IS NULL) THEN
      RAISE EXCEPTION '스레드를 찾지 못했습니다.' USING ERRCODE = 'P0002';
    END IF;
    INSERT INTO public.vesk_chat_messages (id, room_id, thread_id, sender_id, body, mentions)
      VALUES (v_id, v_room.id, v_thread, p_uid, v_body, public.vesk_chat_mentions(v_room.id, v_body))
      RETURNING * INTO v_message;
    UPDATE public.vesk_chat_files SET message_id = v_id
     WHERE id = ANY (v_files) AND user_id = p_uid AND room_id = v_room.id AND ready AND message_id IS NULL
       AND thread_id IS NOT DISTINCT FROM v_thread;
    GET DIAGNOSTICS v_taken = ROW_COUNT;
    IF v_taken <> cardinality(v_files) THEN
      RAISE EXCEPTION '첨부 파일의 업로드가 끝나지 않았습니다. 다시 시도해 주세요.' USING ERRCODE = '22023';
    END IF;
    UPDATE public.vesk_chat_members SET last_read_at = v_message.created_at, typing_until = NULL
     WHERE room_id = v_room.id AND user_id = p_uid;
    INSERT INTO public.vesk_chat_notifications (user_id, kind, actor_id, room_id, message_id)
      SELECT DISTINCT ON (who) who, kind, p_uid, v_room.id, v_id FROM (
        SELECT unnest(v_message.mentions) AS who, 'mention' AS kind, 1 AS rank
        UNION ALL
        SELECT m.user_id, 'dm', 2 FROM public.vesk_chat_members m WHERE v_room.kind = 'dm' AND m.room_id = v_room.id
        UNION ALL
        SELECT f.user_id, 'reply', 3 FROM public.vesk_chat_thread_follows f WHERE f.thread_id = v_thread
      ) wanted
       WHERE who <> p_uid AND EXISTS (SELECT 1 FROM public.vesk_chat_members m
                                       WHERE m.room_id = v_room.id AND m.user_id = who AND NOT m.muted)
       ORDER BY who, rank;
    RETURN NULL;
  END IF;

  IF NOT FOUND OR v_message.room_id <> v_room.id THEN
    RAISE EXCEPTION '메시지를 찾지 못했습니다.' USING ERRCODE = 'P0002';
  END IF;
  IF p_action IN ('message.edit', 'message.delete') THEN
    IF v_message.sender_id <> p_uid OR v_message.deleted_at IS NOT NULL THEN
      RAISE EXCEPTION '내가 보낸 메시지만 바꿀 수 있습니다.' USING ERRCODE = '42501';
    END IF;
    IF p_action = 'message.edit' THEN
      v_body := btrim(coalesce(p_data ->> 'body', ''));
      IF v_body = '' THEN
        RAISE EXCEPTION '메시지 내용을 입력하세요.' USING ERRCODE = '23514';
      END IF;
      UPDATE public.vesk_chat_messages SET body = v_body, edited_at = clock_timestamp(),
             mentions = public.vesk_chat_mentions(v_room.id, v_body)
       WHERE id = v_id;
    ELSE
      UPDATE public.vesk_chat_messages SET body = '', deleted_at = clock_timestamp(), pinned = false WHERE id = v_id;
    END IF;
  ELSIF p_action = 'message.pin' THEN
    UPDATE public.vesk_chat_messages SET pinned = v_enabled WHERE id = v_id AND deleted_at IS NULL;
  ELSIF p_action = 'message.save' THEN
    IF v_enabled THEN
      INSERT INTO public.vesk_chat_saved (user_id, message_id, room_id) VALUES (p_uid, v_id, v_room.id)
        ON CONFLICT DO NOTHING;
    ELSE
      DELETE FROM public.vesk_chat_saved WHERE user_id = p_uid AND message_id = v_id;
    END IF;
  ELSIF p_action = 'message.react' THEN
    IF v_enabled THEN
      INSERT INTO public.vesk_chat_reactions (message_id, room_id, user_id, emoji)
        VALUES (v_id, v_room.id, p_uid, coalesce(p_data ->> 'emoji', '')) ON CONFLICT DO NOTHING;
    ELSE
      DELETE FROM public.vesk_chat_reactions WHERE message_id = v_id AND user_id = p_uid AND emoji = p_data ->> 'emoji';
    END IF;
  END IF;
  RETURN NULL;
END
$$;

-- Files: reserve at a path made from ids, complete once the object is stored, cancel, and the drafts.
CREATE FUNCTION public.vesk_chat_files_command(p_uid uuid, p_action text, p_data jsonb) RETURNS jsonb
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
                            AND f.thread_id IS NOT DISTINCT FROM v_thread), '[]'::jsonb),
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
    IF v_file.message_id IS NOT NULL THEN
      RAISE EXCEPTION '이미 보낸 첨부입니다.' USING ERRCODE = '22023';
    END IF;
    DELETE FROM public.vesk_chat_files WHERE id = v_id;
  END IF;
  RETURN NULL;
END
$$;

-- Notification marks and settings.
CREATE FUNCTION public.vesk_chat_settings_command(p_uid uuid, p_action text, p_data jsonb) RETURNS jsonb
LANGUAGE plpgsql
SET search_path = ''
AS $$
DECLARE
  v_keywords jsonb := coalesce(p_data -> 'keywords', '[]'::jsonb);
BEGIN
  IF p_action = 'notification.read' THEN
    UPDATE public.vesk_chat_notifications SET read_at = clock_timestamp()
     WHERE user_id = p_uid AND read_at IS NULL
       AND (coalesce((p_data ->> 'all')::boolean, false) OR id = nullif(p_data ->> 'id', '')::uuid);
    RETURN NULL;
  END IF;
  IF jsonb_typeof(v_keywords) <> 'array' OR jsonb_array_length(v_keywords) > 20 OR EXISTS (
       SELECT 1 FROM jsonb_array_elements(v_keywords) k
        WHERE jsonb_typeof(k) <> 'string' OR char_length(k #>> '{}') > 50)
     OR coalesce(p_data ->> 'mode', 'mentions') NOT IN ('mentions', 'all')
     OR coalesce((p_data ->> 'quiet_start')::integer, 1320) NOT BETWEEN 0 AND 1439
     OR coalesce((p_data ->> 'quiet_end')::integer, 480) NOT BETWEEN 0 AND 1439
     OR char_length(coalesce(p_data ->> 'timezone', '')) > 64 THEN
    RAISE EXCEPTION '알림 설정을 확인해 주세요.' USING ERRCODE = '23514';
  END IF;
  INSERT INTO public.vesk_chat_preferences (user_id, settings) VALUES (p_uid, jsonb_build_object(
      'desktop_enabled', coalesce((p_data ->> 'desktop_enabled')::boolean, false),
      'preview', coalesce((p_data ->> 'preview')::boolean, false),
      'mode', coalesce(p_data ->> 'mode', 'mentions'),
      'keywords', v_keywords,
      'dnd_until', (p_data ->> 'dnd_until')::timestamptz,
      'quiet_enabled', coalesce((p_data ->> 'quiet_enabled')::boolean, false),
      'quiet_start', coalesce((p_data ->> 'quiet_start')::integer, 1320),
      'quiet_end', coalesce((p_data ->> 'quiet_end')::integer, 480),
      'timezone', coalesce(nullif(p_data ->> 'timezone', ''), 'Asia/Seoul')))
    ON CONFLICT (user_id) DO UPDATE SET settings = EXCLUDED.settings, updated_at = clock_timestamp();
  RETURN NULL;
END
$$;

CREATE FUNCTION public.vesk_chat_command(p_action text, p_data jsonb) RETURNS jsonb
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_chat_caller();
  v_data jsonb := coalesce(p_data, '{}'::jsonb);
BEGIN
  IF jsonb_typeof(v_data) <> 'object' OR pg_catalog.octet_length(v_data::text) > 200000 THEN
    RAISE EXCEPTION '요청을 읽지 못했습니다.' USING ERRCODE = '22023';
  END IF;
  IF p_action IN ('profile', 'friend.request', 'friend.accept', 'friend.decline', 'friend.block', 'friend.unblock') THEN
    RETURN public.vesk_chat_people(v_uid, p_action, v_data);
  ELSIF p_action IN ('room.create', 'room.update', 'room.add', 'room.remove', 'room.owner', 'room.leave',
                     'room.preferences', 'room.touch') THEN
    RETURN public.vesk_chat_rooms_command(v_uid, p_action, v_data);
  ELSIF p_action IN ('message.send', 'message.edit', 'message.delete', 'message.pin', 'message.save',
                     'message.react', 'thread.follow') THEN
    RETURN public.vesk_chat_messages_command(v_uid, p_action, v_data);
  ELSIF p_action IN ('file.reserve', 'file.complete', 'file.cancel', 'file.drafts') THEN
    RETURN public.vesk_chat_files_command(v_uid, p_action, v_data);
  ELSIF p_action IN ('notification.read', 'preferences') THEN
    RETURN public.vesk_chat_settings_command(v_uid, p_action, v_data);
  END IF;
  RAISE EXCEPTION '알 수 없는 대화 명령입니다.' USING ERRCODE = '22023';
END
$$;

CREATE FUNCTION public.vesk_chat_page(p_room uuid, p_thread uuid, p_before text, p_query text, p_filter text)
RETURNS jsonb
LANGUAGE plpgsql STABLE SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_chat_caller();
  v_room public.vesk_chat_rooms := public.vesk_chat_room_of(p_room, v_uid, false);
  v_limit constant integer := 50;
  v_before_at timestamptz := nullif(split_part(coalesce(p_before, ''), '|', 1), '')::timestamptz;
  v_before_id uuid := nullif(split_part(coalesce(p_before, ''), '|', 2), '')::uuid;
  v_pattern text := '%' || replace(replace(replace(btrim(coalesce(p_query, '')), '\', '\\'), '%', '\%'), '_', '\_') || '%';
  v_ids uuid[];
  v_oldest public.vesk_chat_messages;
BEGIN
  IF coalesce(p_filter, 'all') NOT IN ('all', 'mentions', 'pins', 'saved') THEN
    RAISE EXCEPTION '알 수 없는 필터입니다.' USING ERRCODE = '22023';
  END IF;
  SELECT coalesce(array_agg(page.id ORDER BY page.created_at DESC, page.id DESC), '{}') INTO v_ids FROM (
    SELECT x.id, x.created_at FROM public.vesk_chat_messages x
     WHERE x.room_id = v_room.id
       AND (CASE WHEN p_thread IS NULL THEN x.thread_id IS NULL ELSE x.id = p_thread OR x.thread_id = p_thread END)
       AND (v_before_at IS NULL OR (x.created_at, x.id) < (v_before_at, coalesce(v_before_id, 'ffffffff-ffff-ffff-ffff-ffffffffffff'::uuid)))
       AND (btrim(coalesce(p_query, '')) = '' OR (x.deleted_at IS NULL AND x.body ILIKE v_pattern))
       AND (coalesce(p_filter, 'all') = 'all'
            OR (p_filter = 'mentions' AND v_uid = ANY (x.mentions))
            OR (p_filter = 'pins' AND x.pinned)
            OR (p_filter = 'saved' AND EXISTS (SELECT 1 FROM public.vesk_chat_saved s
                                                 WHERE s.user_id = v_uid AND s.message_id = x.id)))
     ORDER BY x.created_at DESC, x.id DESC LIMIT v_limit) page;
  IF cardinality(v_ids) = v_limit THEN
    SELECT * INTO v_oldest FROM public.vesk_chat_messages WHERE id = v_ids[v_limit];
  END IF;
  RETURN jsonb_build_object(
    'messages', coalesce((SELECT jsonb_agg(public.vesk_chat_message_json(x, v_uid) ORDER BY o.n)
                            FROM unnest(v_ids) WITH ORDINALITY AS o(id, n)
                            JOIN public.vesk_chat_messages x ON x.id = o.id), '[]'::jsonb),
    'members', coalesce((
      SELECT jsonb_agg(public.vesk_chat_person(m.user_id) || jsonb_build_object(
               'role', m.role, 'last_read_at', m.last_read_at, 'typing_until', m.typing_until) ORDER BY m.joined_at, m.user_id)
        FROM public.vesk_chat_members m WHERE m.room_id = v_room.id), '[]'::jsonb),
    'before', CASE WHEN v_oldest.id IS NULL THEN NULL
                   ELSE to_jsonb(v_oldest.created_at) #>> '{}' || '|' || v_oldest.id::text END,
    'following', p_thread IS NOT NULL AND EXISTS (SELECT 1 FROM public.vesk_chat_thread_follows f
                                                   WHERE f.user_id = v_uid AND f.thread_id = p_thread));
END
$$;

CREATE FUNCTION public.vesk_chat_message(p_id uuid) RETURNS jsonb
LANGUAGE plpgsql STABLE SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_chat_caller();
  v_message public.vesk_chat_messages;
BEGIN
  SELECT x.* INTO v_message FROM public.vesk_chat_messages x
    JOIN public.vesk_chat_members m ON m.room_id = x.room_id AND m.user_id = v_uid
   WHERE x.id = p_id;
  IF NOT FOUND THEN
    RAISE EXCEPTION '메시지를 찾지 못했습니다.' USING ERRCODE = 'P0002';
  END IF;
  RETURN public.vesk_chat_message_json(v_message, v_uid);
END
$$;

-- What a deleted account leaves of team chat: nothing of its own. Its messages in rooms it shared stay
-- as deleted messages (the replies of others under them stay too), its files and their objects go, and a
-- room it owned passes to the longest-standing member; rooms left without members go.
CREATE FUNCTION public.vesk_chat_forget_user(p_user uuid) RETURNS void
LANGUAGE plpgsql
SET search_path = ''
AS $$
BEGIN
  DELETE FROM storage.objects o USING public.vesk_chat_files f
   WHERE o.bucket_id = 'vesk-chat' AND o.name = f.path AND f.user_id = p_user;
  DELETE FROM storage.objects WHERE bucket_id = 'vesk-chat' AND owner = p_user;
  DELETE FROM public.vesk_chat_files WHERE user_id = p_user;
  UPDATE public.vesk_chat_messages SET body = '', mentions = '{}', pinned = false,
         deleted_at = coalesce(deleted_at, clock_timestamp())
   WHERE sender_id = p_user;
  UPDATE public.vesk_chat_messages SET mentions = array_remove(mentions, p_user) WHERE p_user = ANY (mentions);
  DELETE FROM public.vesk_chat_reactions WHERE user_id = p_user;
  DELETE FROM public.vesk_chat_saved WHERE user_id = p_user;
  DELETE FROM public.vesk_chat_thread_follows WHERE user_id = p_user;
  DELETE FROM public.vesk_chat_notifications WHERE user_id = p_user;
  UPDATE public.vesk_chat_notifications SET actor_id = NULL WHERE actor_id = p_user;
  DELETE FROM public.vesk_chat_preferences WHERE user_id = p_user;
  DELETE FROM public.vesk_chat_scheduled WHERE user_id = p_user;
  DELETE FROM public.vesk_chat_friends WHERE p_user IN (user_low, user_high);
  DELETE FROM public.vesk_chat_blocks WHERE p_user IN (user_id, blocked_id);
  DELETE FROM public.vesk_chat_profiles WHERE user_id = p_user;
  DELETE FROM public.vesk_chat_members WHERE user_id = p_user;
  UPDATE public.vesk_chat_members m SET role = 'owner'
   WHERE (m.room_id, m.user_id) IN (
     SELECT DISTINCT ON (x.room_id) x.room_id, x.user_id FROM public.vesk_chat_members x
      WHERE NOT EXISTS (SELECT 1 FROM public.vesk_chat_members o WHERE o.room_id = x.room_id AND o.role = 'owner')
      ORDER BY x.room_id, x.joined_at, x.user_id);
  DELETE FROM public.vesk_chat_rooms r WHERE NOT EXISTS (SELECT 1 FROM public.vesk_chat_members m WHERE m.room_id = r.id);
END
$$;

-- The helpers stay the procedures' own; pages call only the procedures.
GRANT EXECUTE ON FUNCTION public.vesk_chat_is_member(uuid) TO authenticated;
GRANT EXECUTE ON FUNCTION public.vesk_chat_hub(), public.vesk_chat_command(text, jsonb),
  public.vesk_chat_page(uuid, uuid, text, text, text), public.vesk_chat_message(uuid) TO authenticated;

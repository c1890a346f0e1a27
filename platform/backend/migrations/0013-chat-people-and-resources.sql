-- Room rules held whatever a page sends, channel membership that follows the shared project, and the
-- links of a project channel's notes and to-dos to that project's rows.
--
-- Who may do what to a room: a channel is managed by its creator or the owner of its project; a group
-- by its members of role owner; a direct message has no name, description or archive to change, and
-- only a group takes members, hand-overs, removals and leaving. A group holds its creator and at most
-- 20 invited people.

ALTER FUNCTION public.vesk_chat_rooms_command(uuid, text, jsonb) RENAME TO vesk_chat_rooms_apply;

CREATE FUNCTION public.vesk_chat_room_manager(p_room public.vesk_chat_rooms, p_uid uuid) RETURNS boolean
LANGUAGE sql STABLE
SET search_path = ''
AS $$
  SELECT CASE WHEN p_room.kind = 'channel'
    THEN p_room.created_by = p_uid OR EXISTS (SELECT 1 FROM public.halvon_shared_projects p
                                              WHERE p.id = p_room.project_id AND p.owner_id = p_uid)
    ELSE public.vesk_chat_is_owner(p_room.id, p_uid) END
$$;

CREATE FUNCTION public.vesk_chat_rooms_command(p_uid uuid, p_action text, p_data jsonb) RETURNS jsonb
LANGUAGE plpgsql
SET search_path = ''
AS $$
DECLARE
  v_room public.vesk_chat_rooms;
  v_kind text := p_data ->> 'kind';
  v_invited integer;
  v_existing uuid;
  v_name text;
BEGIN
  IF p_action = 'room.create' THEN
    IF NOT EXISTS (SELECT 1 FROM public.vesk_chat_rooms WHERE id = nullif(p_data ->> 'id', '')::uuid) THEN
      SELECT count(DISTINCT e) INTO v_invited
        FROM jsonb_array_elements_text(coalesce(p_data -> 'members', '[]'::jsonb)) e WHERE e <> p_uid::text;
      IF v_kind = 'group' AND v_invited > 20 THEN
        RAISE EXCEPTION '그룹 대화에는 최대 20명까지 초대할 수 있습니다.' USING ERRCODE = '22023';
      END IF;
      -- A friend one already has a direct message with: that conversation is the answer.
      IF v_kind = 'dm' AND v_invited = 1 THEN
        SELECT r.id INTO v_existing FROM public.vesk_chat_rooms r
         WHERE r.kind = 'dm'
           AND EXISTS (SELECT 1 FROM public.vesk_chat_members m WHERE m.room_id = r.id AND m.user_id = p_uid)
           AND EXISTS (SELECT 1 FROM public.vesk_chat_members m WHERE m.room_id = r.id
                        AND m.user_id = (SELECT e::uuid FROM jsonb_array_elements_text(p_data -> 'members') e
                                          WHERE e <> p_uid::text LIMIT 1))
         ORDER BY r.created_at LIMIT 1;
        IF v_existing IS NOT NULL THEN
          RETURN jsonb_build_object('id', v_existing);
        END IF;
      END IF;
    END IF;
    RETURN public.vesk_chat_rooms_apply(p_uid, p_action, p_data);
  END IF;

  v_room := public.vesk_chat_room_of((p_data ->> 'roomId')::uuid, p_uid, false);
  IF p_action IN ('room.add', 'room.remove', 'room.owner', 'room.leave') AND v_room.kind <> 'group' THEN
    RAISE EXCEPTION '그룹 대화에서만 참여자를 바꿀 수 있습니다.' USING ERRCODE = '42501';
  END IF;
  IF p_action IN ('room.update', 'room.add', 'room.remove', 'room.owner') THEN
    IF v_room.kind = 'dm' THEN
      RAISE EXCEPTION '1:1 대화는 이름을 바꾸거나 보관할 수 없습니다.' USING ERRCODE = '42501';
    END IF;
    IF NOT public.vesk_chat_room_manager(v_room, p_uid) THEN
      RAISE EXCEPTION '대화방 관리자만 바꿀 수 있습니다.' USING ERRCODE = '42501';
    END IF;
  END IF;
  IF p_action = 'room.add' AND (SELECT count(*) FROM public.vesk_chat_members WHERE room_id = v_room.id) > 20 THEN
    RAISE EXCEPTION '그룹 대화에는 최대 20명까지 초대할 수 있습니다.' USING ERRCODE = '22023';
  END IF;
  IF p_action = 'room.update' THEN
    -- An archived room takes no change but being taken out of the archive.
    IF v_room.archived AND coalesce((p_data ->> 'archived')::boolean, true) THEN
      RAISE EXCEPTION '보관된 대화방입니다.' USING ERRCODE = '22023';
    END IF;
    v_name := btrim(coalesce(p_data ->> 'name', v_room.name));
    UPDATE public.vesk_chat_rooms
       SET name = v_name, topic = btrim(coalesce(p_data ->> 'topic', topic)),
           archived = coalesce((p_data ->> 'archived')::boolean, archived)
     WHERE id = v_room.id;
    RETURN NULL;
  END IF;
  RETURN public.vesk_chat_rooms_apply(p_uid, p_action, p_data);
END
$$;

-- A channel's members are its project's members: joining a shared project joins its channels, leaving
-- (or being removed) leaves them.
CREATE FUNCTION public.vesk_chat_follow_project_members() RETURNS trigger
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
BEGIN
  IF TG_OP = 'INSERT' THEN
    INSERT INTO public.vesk_chat_members (room_id, user_id)
      SELECT r.id, NEW.user_id FROM public.vesk_chat_rooms r WHERE r.project_id = NEW.project_id
      ON CONFLICT DO NOTHING;
    RETURN NEW;
  END IF;
  DELETE FROM public.vesk_chat_members m USING public.vesk_chat_rooms r
   WHERE m.room_id = r.id AND r.project_id = OLD.project_id AND m.user_id = OLD.user_id;
  RETURN OLD;
END
$$;
CREATE TRIGGER vesk_chat_project_members AFTER INSERT OR DELETE ON public.halvon_project_members
  FOR EACH ROW EXECUTE FUNCTION public.vesk_chat_follow_project_members();

-- Links of a channel to its project's rows; one link per row and room.
ALTER TABLE public.vesk_chat_resources
  ADD COLUMN kind text NOT NULL CHECK (kind IN ('doc', 'item')),
  ADD COLUMN row_id text NOT NULL CHECK (char_length(row_id) BETWEEN 1 AND 200),
  ADD CONSTRAINT vesk_chat_resources_row UNIQUE (room_id, kind, row_id);

-- A plain text as the paragraphs a note stores, every character escaped.
CREATE FUNCTION public.vesk_chat_text_html(p_text text) RETURNS text
LANGUAGE sql IMMUTABLE
SET search_path = ''
AS $$
  SELECT CASE WHEN coalesce(p_text, '') = '' THEN '' ELSE (
    SELECT string_agg(CASE WHEN l.line = '' THEN '<p><br></p>'
                      ELSE '<p>' || replace(replace(replace(l.line, '&', '&amp;'), '<', '&lt;'), '>', '&gt;') || '</p>'
                      END, '' ORDER BY l.n)
      FROM regexp_split_to_table(replace(p_text, E'\r', ''), E'\n') WITH ORDINALITY AS l(line, n)) END
$$;

-- The channel the caller may change the resources of: a member of it and of its project, not archived.
CREATE FUNCTION public.vesk_chat_resource_room(p_room uuid, p_uid uuid, p_open boolean) RETURNS public.vesk_chat_rooms
LANGUAGE plpgsql
SET search_path = ''
AS $$
DECLARE
  v_room public.vesk_chat_rooms := public.vesk_chat_room_of(p_room, p_uid, p_open);
BEGIN
  IF v_room.kind <> 'channel' OR NOT EXISTS (SELECT 1 FROM public.halvon_project_members
                                              WHERE project_id = v_room.project_id AND user_id = p_uid) THEN
    RAISE EXCEPTION '프로젝트 채널의 멤버만 자료를 다룰 수 있습니다.' USING ERRCODE = '42501';
  END IF;
  RETURN v_room;
END
$$;

CREATE FUNCTION public.vesk_chat_resources(p_room uuid) RETURNS jsonb
LANGUAGE plpgsql STABLE SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_chat_caller();
  v_room public.vesk_chat_rooms := public.vesk_chat_room_of(p_room, v_uid, false);
BEGIN
  RETURN coalesce((SELECT jsonb_agg(jsonb_build_object('kind', r.kind, 'row_id', r.row_id) ORDER BY r.created_at, r.id)
                     FROM public.vesk_chat_resources r WHERE r.room_id = v_room.id), '[]'::jsonb);
END
$$;

CREATE FUNCTION public.vesk_chat_resource(p_action text, p_data jsonb) RETURNS jsonb
LANGUAGE plpgsql SECURITY DEFINER
SET search_path = ''
AS $$
DECLARE
  v_uid uuid := public.vesk_chat_caller();
  v_data jsonb := coalesce(p_data, '{}'::jsonb);
  v_room public.vesk_chat_rooms;
  v_kind text := v_data ->> 'kind';
  v_row_id text := coalesce(v_data ->> 'rowId', '');
  v_id uuid;
  v_title text := btrim(coalesce(v_data ->> 'title', ''));
  v_body text := coalesce(v_data ->> 'body', '');
  v_now bigint := (extract(epoch FROM clock_timestamp()) * 1000)::bigint;
  v_row public.halvon_shared_project_rows;
  v_link public.vesk_chat_resources;
BEGIN
  IF jsonb_typeof(v_data) <> 'object' OR coalesce(v_kind, '') NOT IN ('doc', 'item') THEN
    RAISE EXCEPTION '요청을 읽지 못했습니다.' USING ERRCODE = '22023';
  END IF;
  IF p_action NOT IN ('link', 'create', 'unlink', 'edit') THEN
    RAISE EXCEPTION '알 수 없는 자료 명령입니다.' USING ERRCODE = '22023';
  END IF;
  v_room := public.vesk_chat_resource_room((v_data ->> 'roomId')::uuid, v_uid, true);

  IF p_action = 'create' THEN
    v_id := (v_data ->> 'id')::uuid;
    IF v_id IS NULL OR v_row_id <> 'vesk_channel_' || v_id::text THEN
      RAISE EXCEPTION '자료 ID를 확인해 주세요.' USING ERRCODE = '22023';
    END IF;
    SELECT * INTO v_link FROM public.vesk_chat_resources WHERE id = v_id;
    IF FOUND THEN
      -- The same creation sent again: it is done already.
      IF v_link.room_id <> v_room.id OR v_link.created_by <> v_uid THEN
        RAISE EXCEPTION '자료 ID가 이미 사용되었습니다.' USING ERRCODE = '42501';
      END IF;
      RETURN jsonb_build_object('kind', v_link.kind, 'row_id', v_link.row_id);
    END IF;
    IF v_title = '' OR char_length(v_title) > 200 OR char_length(v_body) > 32000 THEN
      RAISE EXCEPTION '입력 길이와 아이디 형식을 확인해 주세요.' USING ERRCODE = '23514';
    END IF;
    INSERT INTO public.halvon_shared_project_rows (project_id, kind, row_id, data)
      VALUES (v_room.project_id, v_kind, v_row_id, CASE WHEN v_kind = 'item' THEN jsonb_build_object(
          'id', v_row_id, 'title', v_title, 'description', v_body, 'status', 'needs_action', 'archived', false,
          'projectId', v_room.project_id, 'tagId', v_room.project_id, 'createdAt', v_now, 'updatedAt', v_now)
        ELSE jsonb_build_object(
          'id', v_row_id, 'type', 'memo',
          'text', '<h1>' || replace(replace(replace(v_title, '&', '&amp;'), '<', '&lt;'), '>', '&gt;') || '</h1>'
                  || public.vesk_chat_text_html(v_body),
          'refs', jsonb_build_array(jsonb_build_object('kind', 'project', 'id', v_room.project_id)),
          'createdAt', v_now, 'updatedAt', v_now) END);
    INSERT INTO public.vesk_chat_resources (id, room_id, created_by, kind, row_id)
      VALUES (v_id, v_room.id, v_uid, v_kind, v_row_id);
    RETURN jsonb_build_object('kind', v_kind, 'row_id', v_row_id);
  END IF;

  IF p_action = 'unlink' THEN
    DELETE FROM public.vesk_chat_resources WHERE room_id = v_room.id AND kind = v_kind AND row_id = v_row_id;
    RETURN NULL;
  END IF;

  SELECT * INTO v_row FROM public.halvon_shared_project_rows
   WHERE project_id = v_room.project_id AND kind = v_kind AND row_id = v_row_id AND NOT deleted FOR UPDATE;
  IF NOT FOUND THEN
    RAISE EXCEPTION '프로젝트에서 자료를 찾지 못했습니다. 동기화한 뒤 다시 시도해 주세요.' USING ERRCODE = 'P0002';
  END IF;
  IF p_action = 'link' THEN
    INSERT INTO public.vesk_chat_resources (id, room_id, created_by, kind, row_id)
      VALUES (gen_random_uuid(), v_room.id, v_uid, v_kind, v_row_id) ON CONFLICT (room_id, kind, row_id) DO NOTHING;
    RETURN jsonb_build_object('kind', v_kind, 'row_id', v_row_id);
  END IF;

  -- edit: only a linked memo, and only over the text its editor began from.
  IF v_kind <> 'doc' OR coalesce(v_row.data ->> 'type', '') <> 'memo' OR NOT EXISTS (
       SELECT 1 FROM public.vesk_chat_resources WHERE room_id = v_room.id AND kind = 'doc' AND row_id = v_row_id) THEN
    RAISE EXCEPTION '채널에 연결된 메모만 편집할 수 있습니다.' USING ERRCODE = '42501';
  END IF;
  IF char_length(v_body) > 32000 THEN
    RAISE EXCEPTION '입력 길이와 아이디 형식을 확인해 주세요.' USING ERRCODE = '23514';
  END IF;
  IF coalesce(v_row.data ->> 'text', '') IS DISTINCT FROM coalesce(v_data ->> 'baseText', '') THEN
    RAISE EXCEPTION '다른 멤버가 먼저 노트를 바꿨습니다. 작성한 내용을 복사한 뒤 최신 노트를 다시 열어 주세요.'
      USING ERRCODE = '40001';
  END IF;
  UPDATE public.halvon_shared_project_rows
     SET data = v_row.data || jsonb_build_object('text', public.vesk_chat_text_html(v_body), 'updatedAt', v_now)
   WHERE project_id = v_row.project_id AND kind = v_row.kind AND row_id = v_row.row_id;
  RETURN jsonb_build_object('kind', v_kind, 'row_id', v_row_id);
END
$$;

GRANT EXECUTE ON FUNCTION public.vesk_chat_resources(uuid), public.vesk_chat_resource(text, jsonb) TO authenticated;

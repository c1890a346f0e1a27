-- Team chat: the hub counts only the schedules still to come or waiting for the user (pending or failed),
-- the ones the schedules list shows by default; sent and cancelled records are kept for 30 days but are done.

CREATE OR REPLACE FUNCTION public.vesk_chat_hub() RETURNS jsonb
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
    'scheduled_count', (SELECT count(*) FROM public.vesk_chat_scheduled s
                         WHERE s.user_id = v_uid AND s.status IN ('pending', 'failed')),
    'preferences', (SELECT p.settings FROM public.vesk_chat_preferences p WHERE p.user_id = v_uid));
END
$$;

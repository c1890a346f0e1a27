-- Team chat: a page counts each message's replies, which without an index on the thread read the
-- whole table once per message; and a page of older messages stops at its 50 rows only when the
-- index holds the cursor's full order (time, then id).
CREATE INDEX vesk_chat_messages_thread ON public.vesk_chat_messages (thread_id) WHERE thread_id IS NOT NULL;
CREATE INDEX vesk_chat_messages_room_page
  ON public.vesk_chat_messages (room_id, thread_id, created_at DESC, id DESC);
DROP INDEX public.vesk_chat_messages_room;

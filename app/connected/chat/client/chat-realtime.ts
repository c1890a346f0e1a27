// The session's one realtime channel: row changes of the chat tables refresh the hub, file and
// notification rows also tell the composer and the notices by window events.
import type { RealtimeChannel, SupabaseClient } from "@supabase/supabase-js";
import { getBackendClient } from "../../../sync/account/backend-client";
import { refreshChat } from "./chat-hub";
import { CONNECTED, DISCONNECTED } from "./chat-records";
import { getChatState, setChatState } from "./chat-store";

type ChangeKind = "INSERT" | "UPDATE" | "DELETE";

/** The tables heard, with the column that must name the user (none: every row the policies let through). */
const listened: ReadonlyArray<readonly [string, string | null]> = [
  ["vesk_chat_messages", null],
  ["vesk_chat_rooms", null],
  ["vesk_chat_members", null],
  ["vesk_chat_reactions", null],
  ["vesk_chat_resources", null],
  ["vesk_chat_work", null],
  ["vesk_chat_friends", "user_low"],
  ["vesk_chat_friends", "user_high"],
  ["vesk_chat_profiles", "user_id"],
  ["vesk_chat_saved", "user_id"],
  ["vesk_chat_blocks", "user_id"],
  ["vesk_chat_preferences", "user_id"],
  ["vesk_chat_thread_follows", "user_id"],
  ["vesk_chat_scheduled", "user_id"],
  ["halvon_project_members", "user_id"],
  ["vesk_chat_files", null],
  ["vesk_chat_notifications", "user_id"],
];

let current: { client: SupabaseClient; channel: RealtimeChannel } | null = null;

/** What one reported change does, for the channel of `userId`. */
export function routeChatChange(
  userId: string,
  table: string,
  kind: ChangeKind,
  row: Record<string, unknown> | null,
): void {
  refreshChat();
  if (getChatState().userId !== userId) return;
  if (table === "vesk_chat_files" && kind !== "DELETE") {
    window.dispatchEvent(
      new CustomEvent("vesk:chat-files", { detail: { roomId: row?.room_id, userId: row?.user_id } }),
    );
  }
  if (table === "vesk_chat_notifications" && kind === "INSERT" && typeof row?.id === "string") {
    window.dispatchEvent(new CustomEvent("vesk:chat-notification", { detail: { userId, id: row.id } }));
  }
}

export function removeChatChannel(): void {
  if (!current) return;
  const { client, channel } = current;
  current = null;
  void client.removeChannel(channel);
}

/** Replaces the channel by one for `userId` (none when empty). */
export function subscribeChatRealtime(userId: string): void {
  const client = getBackendClient();
  if (!client) return;
  removeChatChannel();
  if (!userId) return;
  const channel = client.channel(`vesk-chat-${crypto.randomUUID()}`);
  for (const [table, column] of listened) {
    const filter = column ? { filter: `${column}=eq.${userId}` } : {};
    channel.on("postgres_changes", { event: "*", schema: "public", table, ...filter }, (payload) => {
      const row = (payload.new && Object.keys(payload.new).length > 0 ? payload.new : null) as Record<
        string,
        unknown
      > | null;
      routeChatChange(userId, table, payload.eventType as ChangeKind, row);
    });
  }
  const entry = { client, channel };
  current = entry;
  channel.subscribe((status) => {
    if (current !== entry) return;
    if (status === "SUBSCRIBED") {
      setChatState({ connection: CONNECTED });
      // Whatever changed while the channel was down comes with this reload.
      refreshChat();
    } else {
      setChatState({ connection: DISCONNECTED });
    }
  });
}

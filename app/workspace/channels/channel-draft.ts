// The message being written in one channel composer, kept in page storage per workspace, channel
// and thread (or the feed) until it is sent, with the request id of a post that may be repeated.
import type { Permission } from "../engine/records";
import { readKey, writeKey } from "../workbench/page-storage";

export interface ChannelDraft {
  text: string;
  permission: Permission;
  requestId: string | null;
}

const PERMISSIONS: Permission[] = ["default", "edit", "full"];

export const NEW_CHANNEL_DRAFT: Readonly<ChannelDraft> = Object.freeze({
  text: "",
  permission: "edit",
  requestId: null,
});

export const channelDraftKey = (workspaceId: string, channelId: string, threadId: string | null) =>
  `vesk.channel-draft.${workspaceId}.${channelId}.${threadId ?? "feed"}`;

/** The stored draft, or a new one when nothing usable is stored. */
export function readChannelDraft(key: string): ChannelDraft {
  try {
    const stored = JSON.parse(readKey(key) || "null") as Record<string, unknown> | null;
    if (stored && typeof stored.text === "string" && PERMISSIONS.includes(stored.permission as Permission))
      return {
        text: stored.text,
        permission: stored.permission as Permission,
        requestId: typeof stored.requestId === "string" ? stored.requestId : null,
      };
  } catch {
    // A damaged value is a new draft.
  }
  return { ...NEW_CHANNEL_DRAFT };
}

export function writeChannelDraft(key: string, draft: ChannelDraft): void {
  writeKey(key, JSON.stringify(draft));
}

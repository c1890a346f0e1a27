// The @mention being typed at the end of the text, its suggestions, and putting one in.
import type { ChatMember } from "../client/chat-records";

const TRAILING = /(^|\s)@([A-Za-z0-9_]*)$/;

/** The typed part after a trailing "@", or null when the text does not end in one. */
export function mentionQuery(text: string): string | null {
  const match = TRAILING.exec(text);
  return match ? match[2] : null;
}

export function mentionSuggestions(
  members: readonly ChatMember[],
  query: string,
  self: string,
): ChatMember[] {
  const prefix = query.toLowerCase();
  return members
    .filter((member) => member.user_id !== self && member.handle.toLowerCase().startsWith(prefix))
    .slice(0, 8);
}

export function insertMention(text: string, handle: string): string {
  return text.replace(/@[A-Za-z0-9_]*$/, `@${handle} `);
}

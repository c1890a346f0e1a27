// The agents offered while the composer's text is only a leading "@" word, and what choosing one does.
import type { CodingAgent } from "../engine/records";

const AT_WORD = /^@([A-Za-z0-9_-]*)$/;

/** The agents whose id begins with the typed "@" word; null when the text is not one such word. */
export function mentionOptions(text: string, agents: CodingAgent[]): CodingAgent[] | null {
  // Only leading space is dropped: a space after the word means the mention is written, so the list closes.
  const word = AT_WORD.exec(text.trimStart());
  if (!word) return null;
  const typed = word[1].toLowerCase();
  return agents.filter((agent) => agent.id.toLowerCase().startsWith(typed));
}

/** "@<id> " in front of the text, in place of a leading "@" word and the spaces after it. */
export function withMention(text: string, agentId: string): string {
  const rest = text.trimStart();
  return `@${agentId} ${rest.startsWith("@") ? rest.replace(/^@\S*\s*/, "") : text}`;
}

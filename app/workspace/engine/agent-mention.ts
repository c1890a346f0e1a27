// The leading agent mention of a channel message, one rule for the composer, the workbench and the
// host's request gate: after trimming, "@codex" or "@claude" in any case, then white space or the end.

export type MentionedAgent = "codex" | "claude";

const MENTION = /^@(codex|claude)(?=\s|$)/i;

/** The agent a text mentions at its start, in lower case, or null. */
export function mentionedAgent(text: string): MentionedAgent | null {
  const match = MENTION.exec(text.trim());
  return match ? (match[1].toLowerCase() as MentionedAgent) : null;
}

/** The text without its leading agent mention and the white space after it; a bare mention stays. */
export function withoutMention(text: string): string {
  return text.replace(/^@(codex|claude)\s+/i, "");
}

// RRULE text split into its NAME=VALUE parts.

// One "RRULE:" prefix is read, in any case; a prefix written twice over is still that one prefix.
const PREFIX = /^(?:\s*rrule:)+/i;

/** The text without its leading "RRULE:" (any case, however often written), trimmed. */
export function stripRrulePrefix(text: unknown): string {
  return typeof text === "string" ? text.trim().replace(PREFIX, "").trim() : "";
}

/** The parts of RRULE text that have "=" after their first character, names upper-cased; a later part wins. */
export function rruleParts(text: unknown): Map<string, string> {
  const parts = new Map<string, string>();
  for (const part of stripRrulePrefix(text).split(";")) {
    const at = part.indexOf("=");
    if (at < 1) continue;
    parts.set(part.slice(0, at).trim().toUpperCase(), part.slice(at + 1).trim());
  }
  return parts;
}

/** How often each part name occurs in the text. */
export function rrulePartCounts(text: unknown): Map<string, number> {
  const counts = new Map<string, number>();
  for (const part of stripRrulePrefix(text).split(";")) {
    const at = part.indexOf("=");
    if (at < 1) continue;
    const name = part.slice(0, at).trim().toUpperCase();
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return counts;
}

/** Whether the text ends twice over (two UNTIL or two COUNT parts): such text is no rule. */
export function hasRepeatedEnd(text: unknown): boolean {
  const counts = rrulePartCounts(text);
  return (counts.get("UNTIL") ?? 0) > 1 || (counts.get("COUNT") ?? 0) > 1;
}

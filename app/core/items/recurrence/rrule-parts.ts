// RRULE text split into its NAME=VALUE parts.

const PREFIX = /^rrule:/i;

/** The text without a leading "RRULE:" (any case), trimmed. */
export function stripRrulePrefix(text: unknown): string {
  return typeof text === "string" ? text.trim().replace(PREFIX, "") : "";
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

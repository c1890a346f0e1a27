// The words of a reply as a voice should say them: code, addresses and Markdown marks left out,
// link and image texts kept, one line per spoken line.
export function speakableText(source: string): string {
  let text = source
    .replace(/```[\s\S]*?```|~~~[\s\S]*?~~~/g, " ")
    .replace(/^(?: {4}|\t).*$/gm, " ")
    .replace(/!\[([^\]]*)\]\([^)]*\)/g, "$1")
    .replace(/\[([^\]]*)\]\([^)]*\)/g, "$1")
    .replace(/(?:https?:\/\/|www\.)[^\s<>"')\]]+/g, " ")
    .replace(/`([^`\n]*)`/g, "$1")
    .replace(/^[ \t]*#{1,6}\s+/gm, "")
    .replace(/^[ \t]*>+ ?/gm, "")
    .replace(/^[ \t]*[-*+]\s+/gm, "")
    .replace(/^[ \t]*\d+[.)]\s+/gm, "")
    .replace(/^[ \t]*([-*_])(?:[ \t]*\1){2,}[ \t]*$/gm, " ");
  for (const pattern of [
    /\*\*\*([^*\n]+)\*\*\*/g,
    /___([^_\n]+)___/g,
    /\*\*([^*\n]+)\*\*/g,
    /__([^_\n]+)__/g,
    /\*([^*\n]+)\*/g,
    /_([^_\n]+)_/g,
    /~~([^~\n]+)~~/g,
  ])
    text = text.replace(pattern, "$1");
  text = text
    .replace(/^[ \t]*\|?[ \t]*:?-{3,}:?[ \t]*(?:\|[ \t]*:?-{3,}:?[ \t]*)*\|?[ \t]*$/gm, " ")
    .replace(/^[ \t]*\|/gm, "")
    .replace(/\|[ \t]*$/gm, "")
    .replace(/\|/g, " ")
    .replace(/[#*_`]/g, " ")
    .replace(/[ \t]+/g, " ")
    .replace(/(?:\r?\n){2,}/g, "\n");
  return text
    .split("\n")
    .map((line) => line.trim())
    .filter(Boolean)
    .join("\n")
    .trim();
}

/** True when the text holds a Hangul syllable or letter. */
export function hasHangul(text: string): boolean {
  return /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/.test(text);
}

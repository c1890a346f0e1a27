// The short spoken form of what an agent wrote: no code, no addresses, no Markdown marks, and a
// long text cut at a sentence end with a pointer to the run's record.
export const EXCERPT_TAIL = "… 나머지 내용은 작업 기록에서 확인해 주세요.";
const WHOLE = 700;
const CUT = 650;
const EARLIEST_END = 300;

export function spokenExcerpt(raw: unknown): string {
  const text = (typeof raw === "string" ? raw : "")
    .replace(/```[\s\S]*?(?:```|$)/g, " ")
    .replace(/~~~[\s\S]*?(?:~~~|$)/g, " ")
    .replace(/^(?: {4}|\t).*$/gm, " ")
    .replace(/!?\[([^\]]*)\]\([^)]*\)/g, "$1")
    .replace(/https?:\/\/\S*/g, " ")
    .replace(/^[ \t]*(?:#{1,6}|>|[-*+] |\d+[.)] )[ \t]*/gm, "")
    .replace(/[*_`~|]/g, "")
    .replace(/\s+/g, " ")
    .trim();
  if (text.length <= WHOLE) return text;
  const head = text.slice(0, CUT);
  const end = Math.max(
    head.lastIndexOf(". "),
    head.lastIndexOf("。"),
    head.lastIndexOf("! "),
    head.lastIndexOf("? "),
  );
  return `${end > EARLIEST_END ? head.slice(0, end + 1) : head}${EXCERPT_TAIL}`;
}

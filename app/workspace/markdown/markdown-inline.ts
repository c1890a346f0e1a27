// The inline tokens of the light Markdown: code spans, bold and links; everything between them,
// stray marks included, stays text as written. Web links pass the shared safe-link check.
import { safeLinkHref } from "../../notes/memo-mode/safe-link";

export type InlinePiece =
  | { kind: "text"; text: string }
  | { kind: "code"; text: string }
  | { kind: "bold"; text: string }
  | { kind: "web"; label: string; href: string }
  | { kind: "file"; label: string; target: string };

const TOKEN = /`([^`]+)`|\*\*([^*]+)\*\*|\[([^\]]+)\]\(([^\s)]+)\)/g;
const WEB = /^https?:\/\//i;
const DRIVE = /^[a-z]:[\\/]/i;
const SCHEME = /^[a-z]+:/i;

/** A target for the file handler: no scheme at all, or a drive path such as `C:\x`. */
export const isLocalTarget = (target: string): boolean => DRIVE.test(target) || !SCHEME.test(target);

export function inlinePieces(text: string, withFiles: boolean): InlinePiece[] {
  const pieces: InlinePiece[] = [];
  let last = 0;
  const pushText = (value: string) => {
    if (!value) return;
    const previous = pieces[pieces.length - 1];
    if (previous?.kind === "text") previous.text += value;
    else pieces.push({ kind: "text", text: value });
  };
  for (const match of text.matchAll(TOKEN)) {
    pushText(text.slice(last, match.index));
    last = match.index + match[0].length;
    if (match[1] !== undefined) pieces.push({ kind: "code", text: match[1] });
    else if (match[2] !== undefined) pieces.push({ kind: "bold", text: match[2] });
    else {
      const [raw, , , label, target] = match;
      const href = WEB.test(target) ? safeLinkHref(target) : null;
      if (href) pieces.push({ kind: "web", label, href });
      else if (withFiles && isLocalTarget(target)) pieces.push({ kind: "file", label, target });
      else pushText(raw);
    }
  }
  pushText(text.slice(last));
  return pieces;
}

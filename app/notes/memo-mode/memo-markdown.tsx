// Inline Markdown of memo text, built as elements: the text never reaches the page as markup.
import type { ReactNode } from "react";
import { routerNavigate } from "../../navigation/router-state";
import type { TaskHighlight } from "../task-line";
import { opensInPlace, safeLinkHref } from "./safe-link";

/**
 * Turns memo text into React nodes, scanning from left to right. renderInlineMarkdown jumps to the
 * next character that could open a form, tries FORMS there in order, and lets the first match
 * render its element, which may call the scanner again for its inner text. MemoMarkdown fixes the
 * line ends and hands over the text; with task highlights it marks ranges of the raw text instead
 * and parses no Markdown.
 */
interface Form {
  pattern: RegExp;
  render: (match: RegExpExecArray, key: string) => ReactNode;
}

/**
 * The inner text has lost its delimiters, so it is shorter than the match and the recursion ends.
 * The key becomes the prefix of the inner keys: in "**a `b`**" the outer key is m.0 and the code
 * element gets m.0.2.
 */
const nested = (match: RegExpExecArray, key: string) => renderInlineMarkdown(match[1], key);

function MemoLink({ href, label }: { href: string; label: string }) {
  if (href.startsWith("#")) return <a href={href}>{label}</a>;
  if (opensInPlace(href)) {
    // A path of the app goes through the router: the page, and what it holds, stays.
    return (
      <a
        href={href}
        onClick={(event) => {
          // Modified and non-primary clicks keep the browser's own behaviour, such as opening a
          // new tab.
          if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
          event.preventDefault();
          routerNavigate(href);
        }}
      >
        {label}
      </a>
    );
  }
  return (
    <a href={href} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer">
      {label}
    </a>
  );
}

// In order of preference at one position.
const FORMS: readonly Form[] = [
  { pattern: /`([^`\n]+)`/y, render: (m, key) => <code key={key}>{m[1]}</code> },
  { pattern: /\*\*([^*\n]+)\*\*/y, render: (m, key) => <strong key={key}>{nested(m, key)}</strong> },
  { pattern: /__([^_\n]+)__/y, render: (m, key) => <strong key={key}>{nested(m, key)}</strong> },
  { pattern: /~~([^~\n]+)~~/y, render: (m, key) => <s key={key}>{nested(m, key)}</s> },
  {
    pattern: /\[([^\]\n]*)\]\(([^\s)]+)\)/y,
    // A refused target gives back the whole match, so the reader sees the source text as typed.
    render: (m, key) => {
      const href = safeLinkHref(m[2]);
      return href ? <MemoLink key={key} href={href} label={m[1]} /> : m[0];
    },
  },
  { pattern: /\*([^*\n]+)\*/y, render: (m, key) => <em key={key}>{nested(m, key)}</em> },
  { pattern: /_([^_\n]+)_/y, render: (m, key) => <em key={key}>{nested(m, key)}</em> },
];

const STARTS = /[`*_~[]/g;

/** The rendered pieces of a text: strings between the matched forms, elements for the forms. */
export function renderInlineMarkdown(text: string, keyPrefix = "m"): ReactNode[] {
  const out: ReactNode[] = [];
  let plain = "";
  let at = 0;
  const source = String(text ?? "");
  while (at < source.length) {
    // The global and sticky patterns are shared with nested calls, which move lastIndex. It is
    // therefore set before each exec, and the scan position lives in the local variable.
    STARTS.lastIndex = at;
    const next = STARTS.exec(source);
    if (!next) break;
    const pos = next.index;
    let hit: { match: RegExpExecArray; form: Form } | null = null;
    for (const form of FORMS) {
      form.pattern.lastIndex = pos;
      const match = form.pattern.exec(source);
      if (match) {
        hit = { match, form };
        break;
      }
    }
    // A character that opens no form stays plain text, and stepping past it keeps the loop moving:
    // "2 * 3" gives "2 *", then " 3", joined into one string.
    if (!hit) {
      plain += source.slice(at, pos + 1);
      at = pos + 1;
      continue;
    }
    plain += source.slice(at, pos);
    if (plain) out.push(plain);
    plain = "";
    out.push(hit.form.render(hit.match, `${keyPrefix}.${pos}`));
    at = pos + hit.match[0].length;
  }
  plain += source.slice(at);
  if (plain) out.push(plain);
  return out;
}

export interface MemoMarkdownProps {
  text: string;
  taskHighlights?: readonly TaskHighlight[];
}

export function MemoMarkdown({ text, taskHighlights = [] }: MemoMarkdownProps) {
  const source = String(text ?? "").replace(/\r\n?/g, "\n");
  if (taskHighlights.length === 0) return <>{renderInlineMarkdown(source)}</>;
  const ranges = [...taskHighlights].sort((a, b) => a.from - b.from || a.to - b.to);
  const out: ReactNode[] = [];
  let at = 0;
  for (const range of ranges) {
    // Clamping to the text and to the end of the previous range keeps any character from being
    // drawn twice: after 0–5, a range 3–8 marks only 5–8.
    const from = Math.max(at, Math.min(source.length, range.from));
    const to = Math.max(from, Math.min(source.length, range.to));
    if (from > at) out.push(source.slice(at, from));
    if (to > from) {
      out.push(
        <mark key={`h${from}`} className="memo-task-mark" data-status={range.status}>
          {source.slice(from, to)}
        </mark>,
      );
    }
    at = to;
  }
  if (at < source.length) out.push(source.slice(at));
  return <>{out}</>;
}

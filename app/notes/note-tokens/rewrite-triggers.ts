// Filling an open date or reminder token from the phrase the user typed after it, once the phrase
// is finished: never mid-word, where "12/2" would already read as a date on the way to "12/25".
import type { Line } from "@codemirror/state";
import type { EditorView } from "@codemirror/view";
import { makeDateToken, parseDateTokens, replaceDateToken } from "../../focus/tokens/date-token";
import { makeRemindToken, parseRemindTokens, replaceRemindToken } from "../../focus/tokens/remind-token";
import type { OpenTokenMatch } from "../../focus/tokens/token-edit";
import { taskLinePlainText } from "../task-line";
import { noteBaseDate, tokenContextAt } from "../trigger-palette/caret-line";
import { parseReminderPhrase, parseStatedDate } from "../trigger-palette/phrase-parsers";
import { unreadWords } from "../trigger-palette/reminder-reading";
import { linkDateToLine } from "./link-date";
import { applyTypedReminder } from "./set-reminder";

type Token = { index: number; length: number };

interface Target {
  line: Line;
  /** The caret's own line, whose phrase counts as finished only once a blank follows it. */
  atCaret: boolean;
}

/**
 * The line to rewrite: the line the caret just left (Enter, a caret move), else the caret's line;
 * none while an input method is composing.
 */
function targetLine(view: EditorView, leftLine?: number): Target | null {
  if (view.composing) return null;
  const doc = view.state.doc;
  if (leftLine === undefined) return { line: doc.lineAt(view.state.selection.main.head), atCaret: true };
  return leftLine >= 1 && leftLine <= doc.lines ? { line: doc.line(leftLine), atCaret: false } : null;
}

/** The first open token followed by text that is not blank and, on the caret's line, ends in a blank. */
function openTokenWithTail<T extends Token>(
  target: Target,
  tokens: T[],
  isOpen: (token: T) => boolean,
): OpenTokenMatch | null {
  const text = target.line.text;
  for (const token of tokens) {
    if (!isOpen(token)) continue;
    const tailFrom = token.index + token.length;
    const tail = text.slice(tailFrom);
    if (!tail.trim()) continue;
    if (target.atCaret && !/\s$/.test(tail)) return null;
    return { index: token.index, length: token.length, tail, tailFrom };
  }
  return null;
}

/**
 * Replaces the target line; false when the text is the same. On the caret's line the caret goes to
 * the end, after the blank that finished the phrase; a line the caret left keeps the caret where it is.
 */
function replaceTargetLine(view: EditorView, target: Target, text: string): boolean {
  const { line } = target;
  const next = target.atCaret ? `${text} ` : text;
  if (line.text === next) return false;
  view.dispatch({
    changes: { from: line.from, to: line.to, insert: next },
    ...(target.atCaret ? { selection: { anchor: line.from + next.length } } : {}),
  });
  return true;
}

const lineContext = (view: EditorView, target: Target) => {
  const end = view.state.doc.line(target.line.number).to;
  return tokenContextAt(view, end, end);
};

/**
 * "[[date:]] 내일" becomes tomorrow's date token and the line's item moves there, once the phrase is
 * finished: a blank typed after it, or `leftLine`, the line number the caret just left.
 */
export function rewriteDateTrigger(view: EditorView, leftLine?: number): boolean {
  const target = targetLine(view, leftLine);
  if (!target) return false;
  const { text: lineText } = target.line;
  const match = openTokenWithTail(target, parseDateTokens(lineText), (token) => !token.date);
  if (!match) return false;
  const stated = parseStatedDate(match.tail, noteBaseDate());
  if (!stated) return false;
  const text = replaceDateToken(lineText, match, makeDateToken(stated.date), stated.index, stated.length);
  if (!replaceTargetLine(view, target, text)) return false;
  linkDateToLine(lineContext(view, target), stated.date);
  return true;
}

/** "[[remind:]] 10분 뒤" becomes a filled reminder token and the line's item is timed, once finished as above. */
export function rewriteRemindTrigger(view: EditorView, leftLine?: number): boolean {
  const target = targetLine(view, leftLine);
  if (!target) return false;
  const { text: lineText } = target.line;
  const match = openTokenWithTail(
    target,
    parseRemindTokens(lineText),
    (token) => !token.date || !token.startTime,
  );
  if (!match) return false;
  const reading = parseReminderPhrase(match.tail, noteBaseDate());
  if (!reading) return false;
  // Only the words the phrase read leave the line; the others stay after the token.
  const rest = unreadWords(match.tail, reading.spans);
  const kept = rest ? ` ${rest}` : "";
  const title = taskLinePlainText(lineText.slice(0, match.index) + kept);
  const text = replaceRemindToken(
    lineText.slice(0, match.tailFrom) + kept,
    match,
    makeRemindToken(reading.date, reading.startTime, reading.offset),
    0,
    0,
  );
  if (!replaceTargetLine(view, target, text)) return false;
  const { date, startTime, repeat } = reading;
  if (title) applyTypedReminder(lineContext(view, target), { date, startTime, repeat }, reading.offset);
  return true;
}

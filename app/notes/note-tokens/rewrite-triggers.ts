// Filling an open date or reminder token from the phrase the user typed after it.
import type { EditorView } from "@codemirror/view";
import { makeDateToken, parseDateTokens, replaceDateToken } from "../../focus/tokens/date-token";
import { makeRemindToken, parseRemindTokens, replaceRemindToken } from "../../focus/tokens/remind-token";
import type { OpenTokenMatch } from "../../focus/tokens/token-edit";
import { taskLinePlainText } from "../task-line";
import { caretLineContext, noteBaseDate } from "../trigger-palette/caret-line";
import { parseReminderPhrase, parseStatedDate } from "../trigger-palette/phrase-parsers";
import { linkDateToLine } from "./link-date";
import { applyTypedReminder } from "./set-reminder";

type Token = { index: number; length: number };

/** The first open token followed by text that is not blank. */
function openTokenWithTail<T extends Token>(
  text: string,
  tokens: T[],
  isOpen: (token: T) => boolean,
): OpenTokenMatch | null {
  for (const token of tokens) {
    if (!isOpen(token)) continue;
    const tailFrom = token.index + token.length;
    const tail = text.slice(tailFrom);
    if (tail.trim()) return { index: token.index, length: token.length, tail, tailFrom };
  }
  return null;
}

/** Replaces the caret's line, the caret at its end; false when the text is the same. */
function replaceCaretLine(view: EditorView, text: string): boolean {
  const line = view.state.doc.lineAt(view.state.selection.main.head);
  if (line.text === text) return false;
  view.dispatch({
    changes: { from: line.from, to: line.to, insert: text },
    selection: { anchor: line.from + text.length },
  });
  return true;
}

/** "[[date:]] 내일" on the caret line becomes tomorrow's date token, and the line's item moves there. */
export function rewriteDateTrigger(view: EditorView): boolean {
  const line = view.state.doc.lineAt(view.state.selection.main.head);
  const match = openTokenWithTail(line.text, parseDateTokens(line.text), (token) => !token.date);
  if (!match) return false;
  const stated = parseStatedDate(match.tail, noteBaseDate());
  if (!stated) return false;
  const text = replaceDateToken(line.text, match, makeDateToken(stated.date), stated.index, stated.length);
  if (!replaceCaretLine(view, text)) return false;
  linkDateToLine(caretLineContext(view), stated.date);
  return true;
}

/** "[[remind:]] 10분 뒤" on the caret line becomes a filled reminder token, and the line's item is timed. */
export function rewriteRemindTrigger(view: EditorView): boolean {
  const line = view.state.doc.lineAt(view.state.selection.main.head);
  const match = openTokenWithTail(
    line.text,
    parseRemindTokens(line.text),
    (token) => !token.date || !token.startTime,
  );
  if (!match) return false;
  const phrase = parseReminderPhrase(match.tail, noteBaseDate());
  if (!phrase) return false;
  const rest = match.tail.slice(0, phrase.index) + match.tail.slice(phrase.index + phrase.length);
  const title = taskLinePlainText(line.text.slice(0, match.index) + rest);
  const text = replaceRemindToken(
    line.text,
    match,
    makeRemindToken(phrase.date, phrase.startTime, 0),
    phrase.index,
    phrase.length,
  );
  if (!replaceCaretLine(view, text)) return false;
  if (title)
    applyTypedReminder(caretLineContext(view), { date: phrase.date, startTime: phrase.startTime }, 0);
  return true;
}

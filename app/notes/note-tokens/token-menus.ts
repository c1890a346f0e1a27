// The menus a date or reminder chip opens to change its token.
import type { EditorView } from "@codemirror/view";
import { itemDateParts } from "../../core/items/dates";
import { parseDateTokens } from "../../focus/tokens/date-token";
import { parseRemindTokens } from "../../focus/tokens/remind-token";
import type { TokenContext } from "../task-link";
import { noteBaseDate } from "../trigger-palette/caret-line";
import type { ReminderPick } from "../trigger-palette/phrase-parsers";
import { type DateRangePick, openDateMenu } from "./date-menu";
import { lineDateItem, tokenLine } from "./line-items";
import { applyDate } from "./link-date";
import { openReminderMenu } from "./reminder-menu";
import { setReminderOnLine } from "./set-reminder";

type Token = { index: number; length: number };

/** The token of the kind that starts at the position, with its line as a token context. */
function tokenStartingAt<T extends Token>(view: EditorView, position: number, parse: (text: string) => T[]) {
  // `lineAt` throws outside the document, and a position kept while a menu was open can lie past
  // the end once text is deleted.
  if (position < 0 || position > view.state.doc.length) return null;
  const line = view.state.doc.lineAt(position);
  // Token indexes count from the line start. In a line starting at 40, a token at index 5 matches
  // position 45 only; a position inside the token finds nothing.
  const token = parse(line.text).find((t) => line.from + t.index === position);
  if (!token) return null;
  const context: TokenContext = {
    view,
    tokenFrom: position,
    tokenTo: position + token.length,
    lineFrom: line.from,
    lineTo: line.to,
    lineText: line.text,
  };
  return { token, context };
}

export function openDateMenuForToken(view: EditorView, position: number, x: number, y: number): void {
  const found = tokenStartingAt(view, position, parseDateTokens);
  if (!found) return;
  const item = lineDateItem(tokenLine(found.context));
  const onPick = (date: string, range?: DateRangePick) => {
    // The text may have changed while the menu was open: only a token still there is changed.
    const now = tokenStartingAt(view, position, parseDateTokens);
    // Uses the fresh context, whose line bounds and text match the document now. If an edit moved
    // the token away from `position`, the pick is dropped.
    if (now) applyDate(now.context, date, range);
  };
  openDateMenu(x, y, noteBaseDate(), onPick, undefined, found.token.date, item ? itemDateParts(item) : null);
}

export function openReminderMenuForToken(view: EditorView, position: number, x: number, y: number): void {
  const found = tokenStartingAt(view, position, parseRemindTokens);
  if (!found) return;
  const { date, startTime } = found.token;
  const onPick = (pick: ReminderPick) => {
    const now = tokenStartingAt(view, position, parseRemindTokens);
    // The offset comes from the token as it is now, because a pick carries only the moment;
    // leaving it out would reset it to 0.
    if (now) setReminderOnLine(now.context, pick, now.token.offset);
  };
  // Only a complete pair is preselected. With a date but no time, the menu gets null and starts
  // from the base date with a blank time.
  openReminderMenu(x, y, noteBaseDate(), onPick, undefined, date && startTime ? { date, startTime } : null);
}

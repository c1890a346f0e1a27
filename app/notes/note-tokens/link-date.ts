// What a date chosen for a line does: one filled date token at the line's end, and the line's item
// (or a new one made from the line) moved to that date.
import { buildSchedule, itemDateParts, moveScheduleToDate } from "../../core/items/dates";
import type { ItemPatch } from "../../core/items/item-types";
import { EMPTY_DATE_TOKEN, makeDateToken, setDateToken } from "../../focus/tokens/date-token";
import { taskLinePlainText } from "../task-line";
import { lineWithoutToken, replaceTokenLine, type TokenContext } from "../task-link";
import { caretLineContext, noteBaseDate } from "../trigger-palette/caret-line";
import { type DateRangePick, openDateMenu } from "./date-menu";
import { addLineItem, refItemInBlock, updatedItem } from "./line-item-write";
import { lineDateItem, pointBelow, tokenLine } from "./line-items";

/** Gives the line's item the date (a range when given), or makes an item of the line; none for a line without text. */
export function linkDateToLine(context: TokenContext, date: string, range?: DateRangePick | null): void {
  const line = tokenLine(context);
  const title = taskLinePlainText(context.lineText);
  const item = lineDateItem(line);
  if (!title && !item) return;
  let schedule: ItemPatch;
  if (range) {
    schedule = {
      ...buildSchedule({
        date,
        endDate: range.endDate,
        startTime: range.startTime,
        endTime: range.endTime,
        timeZone: typeof item?.timeZone === "string" ? item.timeZone : null,
      }),
    };
  } else if (item?.dtStart) {
    schedule = moveScheduleToDate(item, date);
  } else {
    schedule = { ...buildSchedule({ date }) };
  }
  const linked = item ? updatedItem(item, schedule) : addLineItem(title, line, schedule);
  if (linked) refItemInBlock(line, linked, true);
}

/** The line without the token, its date tokens replaced by one filled token at its end; then the item follows. */
export function applyDate(context: TokenContext, date: string, range?: DateRangePick | null): void {
  const text = setDateToken(lineWithoutToken(context).replace(/[ \t]+$/, ""), makeDateToken(date));
  replaceTokenLine(context, text);
  linkDateToLine(caretLineContext(context.view), date, range);
}

/** Puts an open date token on the line and lets the user pick the date in the date menu. */
export function pickDateFromCalendar(context: TokenContext): void {
  const { view } = context;
  const item = lineDateItem(tokenLine(context));
  const text = setDateToken(lineWithoutToken(context), EMPTY_DATE_TOKEN);
  replaceTokenLine(context, text);
  const { x, y } = pointBelow(view, context.lineFrom + text.length - EMPTY_DATE_TOKEN.length);
  openDateMenu(
    x,
    y,
    noteBaseDate(),
    (date, range) => applyDate(caretLineContext(view), date, range),
    undefined,
    null,
    item ? itemDateParts(item) : null,
  );
}

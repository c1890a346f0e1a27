// What a reminder chosen for a line does: one filled reminder token, and the line's item (or a new
// one made from the line) timed to it with the reminder offset.
import { buildSchedule, itemDate, itemEndTime, itemStartTime } from "../../core/items/dates";
import type { Item, ItemPatch } from "../../core/items/item-types";
import { requestNotificationPermission } from "../../focus/tokens/notification-permission";
import { EMPTY_REMIND_TOKEN, makeRemindToken, setRemindToken } from "../../focus/tokens/remind-token";
import { parseQuickEntry } from "../quick-entry/parse-quick-entry";
import { taskLinePlainText } from "../task-line";
import { lineWithoutToken, replaceTokenLine, type TokenContext } from "../task-link";
import { caretLineContext, noteBaseDate } from "../trigger-palette/caret-line";
import type { ReminderPick } from "../trigger-palette/phrase-parsers";
import { addLineItem, refItemInBlock, updatedItem } from "./line-item-write";
import { lineReminderItem, pointBelow, type TokenLine, tokenLine } from "./line-items";
import { openReminderMenu } from "./reminder-menu";

interface ReminderPlan {
  text: string;
  title: string;
  line: TokenLine;
  item: Item | undefined;
  schedule: ItemPatch;
}

function planReminder(context: TokenContext, pick: ReminderPick, offset: number): ReminderPlan {
  const text = lineWithoutToken(context).replace(/[ \t]+$/, "");
  const line = tokenLine(context);
  const item = lineReminderItem(line);
  void requestNotificationPermission();
  // The item keeps its end time when it stays on its day.
  const endTime = item && itemDate(item) === pick.date ? itemEndTime(item) : null;
  const schedule: ItemPatch = {
    ...buildSchedule({ date: pick.date, startTime: pick.startTime, endTime }),
    reminder: offset,
  };
  return { text, title: taskLinePlainText(text), line, item, schedule };
}

function writeReminderItem({ title, line, item, schedule }: ReminderPlan): void {
  const linked = item ? updatedItem(item, schedule) : addLineItem(title, line, schedule);
  if (linked) refItemInBlock(line, linked);
}

/** Writes the reminder token into the line and times the line's item; a line without text gets only the token. */
export function setReminderOnLine(context: TokenContext, pick: ReminderPick, offset = 0): void {
  const plan = planReminder(context, pick, offset);
  const token = makeRemindToken(pick.date, pick.startTime, offset);
  if (plan.title) writeReminderItem(plan);
  replaceTokenLine(context, setRemindToken(plan.text, token));
}

/** The item side of a reminder already written into the line; nothing for a line without text. */
export function applyTypedReminder(context: TokenContext, pick: ReminderPick, offset = 0): void {
  const plan = planReminder(context, pick, offset);
  if (plan.title) writeReminderItem(plan);
}

/** The "%" reminder entry without a usable time: the line's own time when it states one, else the reminder menu. */
export function remindFromPalette(context: TokenContext): void {
  const { view } = context;
  const text = lineWithoutToken(context);
  const title = taskLinePlainText(text);
  const item = lineReminderItem(tokenLine(context));
  const base = noteBaseDate();
  const [y, m, d] = base.split("-").map(Number);
  const parsed = parseQuickEntry(title, new Date(y, m - 1, d, 12));
  const offset = parsed.reminder ?? 0;
  const date = (parsed.dateStated ? parsed.dates[0] : null) ?? (item ? itemDate(item) : null) ?? base;
  const time = parsed.startTime ?? (item ? itemStartTime(item) : null);
  if (title && time) {
    setReminderOnLine(context, { date, startTime: time }, offset);
    return;
  }
  const { x, y: top } = pointBelow(view, context.tokenFrom);
  replaceTokenLine(context, setRemindToken(text, EMPTY_REMIND_TOKEN));
  openReminderMenu(
    x,
    top,
    base,
    (pick) => setReminderOnLine(caretLineContext(view), pick, 0),
    () => view.focus(),
  );
}

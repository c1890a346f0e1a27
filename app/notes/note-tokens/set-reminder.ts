// What a reminder chosen for a line does: one filled reminder token, and the line's item (or a new
// one made from the line) timed to it with the reminder offset.
import { buildSchedule, itemDate, itemEndTime, itemStartTime } from "../../core/items/dates";
import type { Item, ItemPatch } from "../../core/items/item-types";
import { ruleToRrule } from "../../core/items/recurrence/rrule-write";
import { requestNotificationPermission } from "../../focus/tokens/notification-permission";
import { EMPTY_REMIND_TOKEN, makeRemindToken, setRemindToken } from "../../focus/tokens/remind-token";
import { taskLinePlainText } from "../task-line";
import { lineWithoutToken, replaceTokenLine, type TokenContext } from "../task-link";
import { caretLineContext, noteBaseDate } from "../trigger-palette/caret-line";
import type { ReminderPick } from "../trigger-palette/phrase-parsers";
import { type ReminderRepeat, readReminderPhrase } from "../trigger-palette/reminder-reading";
import { addLineItem, refItemInBlock, updatedItem } from "./line-item-write";
import { lineReminderItem, pointBelow, type TokenLine, tokenLine } from "./line-items";
import { openReminderMenu } from "./reminder-menu";

/** The series fields of a repeating reminder: its rule, and a series id unless the item has one. */
function repeatFields(repeat: ReminderRepeat | null | undefined, item: Item | undefined): ItemPatch {
  if (!repeat) return {};
  const { count, endDate } = repeat;
  const rrule = ruleToRrule(
    {
      type: repeat.type,
      ...(repeat.days ? { days: repeat.days } : {}),
      ...(count ? { count } : {}),
      ...(endDate ? { endDate } : {}),
    },
    { open: !count && !endDate },
  );
  if (!rrule) return {};
  return { rrule, recurrenceId: item?.recurrenceId ?? `rec_${Date.now()}` };
}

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
    ...repeatFields(pick.repeat, item),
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
  // The line's own words may state the moment; they stay in the line.
  const reading = title ? readReminderPhrase(title, base) : null;
  const offset = reading?.offset ?? 0;
  const date = reading?.date ?? (item ? itemDate(item) : null) ?? base;
  const time = reading?.startTime ?? (item ? itemStartTime(item) : null);
  if (title && time) {
    setReminderOnLine(context, { date, startTime: time, repeat: reading?.repeat ?? null }, offset);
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

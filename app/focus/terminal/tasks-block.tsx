// The to-dos of the viewed day with their checks: statuses against now on today, against noon on
// other days, and all unfinished ones still to come on a later day.
import { useMemo } from "react";
import { translate } from "../../core/i18n/translate";
import { itemDate, itemEndTime, itemStartTime } from "../../core/items/dates/item-date-read";
import type { Item } from "../../core/items/item-types";
import { isHiddenFromCalendar } from "../../core/lanes/item-group";
import { type StoreState, useStoreSelector } from "../../core/store";
import { toggleTodayItem } from "../../modules/today-module";
import { type TodaySlot, todayTimeline } from "../../modules/today-timeline";
import { TermBox } from "../../ui";
import { parseDateKey } from "../habits";

/**
 * Defined outside the component so that useStoreSelector gets the same function on each render.
 */
const pickItems = (state: StoreState) => state.items;

/** The day's slots: noon stands for a day other than today, and a later day has nothing late or under way. */
export function daySlots(
  items: readonly Item[],
  dayKey: string,
  todayKey: string,
  now = new Date(),
): TodaySlot[] {
  // Hidden items are dropped before the timeline is built, so they count neither in the list nor
  // in the done/total figure.
  const own = items.filter((item) => itemDate(item) === dayKey && !isHiddenFromCalendar(item));
  // The variable is pointed at a new date before setHours changes it, so the caller's now is not
  // moved to noon.
  let at = now;
  if (dayKey !== todayKey) {
    at = parseDateKey(dayKey);
    at.setHours(12, 0, 0, 0);
  }
  const slots = todayTimeline(own, at);
  // Day keys are written YYYY-MM-DD, so comparing them as text orders them by date. Today and past
  // days keep the statuses the timeline gave.
  if (dayKey <= todayKey) return slots;
  // An 08:00 to-do of a later day would read as late against that day's noon, so every status but
  // "done" becomes "next". The slot is copied, not changed in place.
  return slots.map((slot) => (slot.status === "done" ? slot : { ...slot, status: "next" }));
}

/**
 * Late and next share the blank mark; what tells them apart on the page is the data-status and
 * data-tone attributes.
 */
const MARKS = { done: "✓", now: ">", late: " ", next: " " } as const;

/**
 * Gives "08:00–09:00" with both times and "08:00" with a start alone. Without a start the result
 * is null, even if an end exists, and the row then leaves out its time.
 */
function timeText(item: Item): string | null {
  const start = itemStartTime(item);
  if (!start) return null;
  const end = itemEndTime(item);
  return end ? `${start}–${end}` : start;
}

export function TasksBlock({ dayKey, todayKey }: { dayKey: string; todayKey: string }) {
  const items = useStoreSelector(pickItems);
  const slots = useMemo(() => daySlots(items, dayKey, todayKey), [items, dayKey, todayKey]);
  const isToday = dayKey === todayKey;
  const done = slots.filter((slot) => slot.status === "done").length;
  return (
    <TermBox
      command="tasks"
      flags={isToday ? "--today" : `--date ${dayKey}`}
      meta={slots.length > 0 ? `${done}/${slots.length}` : undefined}
      className="th-tasks"
    >
      {slots.length === 0 ? (
        <p className="th-comment">
          {`// ${translate(isToday ? "오늘 할 일이 없습니다." : "이 날 할 일이 없습니다.")}`}
        </p>
      ) : (
        <ul className="th-task-list">
          {slots.map((slot) => {
            // An empty title falls back too, so the row and the check button's label have a name
            // to show.
            const title = slot.item.title || translate("무제");
            const isDone = slot.status === "done";
            const time = timeText(slot.item);
            return (
              <li key={String(slot.item.id)} className="th-task" data-status={slot.status}>
                <button
                  type="button"
                  className="th-check"
                  data-tone={slot.status}
                  aria-pressed={isDone}
                  aria-label={`${title} ${translate(isDone ? "완료 취소" : "완료")}`}
                  onClick={() => toggleTodayItem(slot.item.id)}
                >
                  {`[${MARKS[slot.status]}]`}
                </button>
                <span className="th-task-title" data-done={isDone ? "" : undefined}>
                  {title}
                </span>
                {time && (
                  <span className="th-task-time" data-tone={slot.status}>
                    {time}
                  </span>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </TermBox>
  );
}

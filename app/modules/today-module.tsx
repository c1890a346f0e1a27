// Today's schedule with done toggles: the items that start today, in time order, each marked as
// done, under way, overdue or still to come.
import { useMemo } from "react";
import { translate } from "../core/i18n/translate";
import { itemEndTime, itemStartTime } from "../core/items/dates/item-date-read";
import type { Item } from "../core/items/item-types";
import { isHiddenFromCalendar } from "../core/lanes/item-group";
import { getHalvonStore, useStoreChange } from "../core/store";
import { Sounds } from "../focus/sounds";
import { localDateKey } from "../focus/tokens/date-keys";
import { toggleItemDone } from "../projects/project-data/task-entries";
import { pickBySize, type SizeClass, sizeAtLeast, useSizeClass } from "./size-class";
import { type TodaySlot, type TodayStatus, todayTimeline } from "./today-timeline";
import { useNow } from "./use-now";
import "./home-modules.css";

/**
 * Maps each slot status to the class that the time label carries. The Record type makes the
 * compiler ask for an entry here when a status is added to TodayStatus.
 */
export const TODAY_STATUS_STYLES: Readonly<Record<TodayStatus, string>> = {
  done: "today-time-done",
  now: "today-time-now",
  late: "today-time-late",
  next: "today-time-next",
};

/** Flips the item of that id between done and to do; completing it plays the completion sound. */
export function toggleTodayItem(itemId: unknown): void {
  // The item is looked up at the moment of the click, so the toggle acts on what the store holds
  // then and not on the slot that was drawn. Both ids go through String, so a numeric 7 and the
  // text "7" match.
  const item = getHalvonStore()
    .getItems()
    .find((entry) => String(entry.id) === String(itemId));
  // An item that left the store after the row was drawn is passed over, without a sound.
  if (!item) return;
  if (toggleItemDone(item)) Sounds.complete();
}

/** The slots of the items that start on the date of `now`, hidden ones left out. */
export function todaySlots(now: Date): TodaySlot[] {
  // Hidden items are dropped before todayTimeline cuts the list to 14 slots; filtered afterwards,
  // they would take places from visible ones.
  const items = getHalvonStore()
    .getEventsByDate(localDateKey(now))
    .filter((item: Item) => !isHiddenFromCalendar(item));
  return todayTimeline(items, now);
}

/**
 * With no start the label is the all-day word, even if an end exists. From size md up, a start of
 * 09:00 and an end of 10:00 give "09:00–10:00"; smaller sizes, or a missing end, give "09:00"
 * alone.
 */
function timeLabel(slot: TodaySlot, size: SizeClass): string {
  const start = itemStartTime(slot.item);
  if (start === null) return translate("종일");
  const end = itemEndTime(slot.item);
  return sizeAtLeast(size, "md") && end !== null ? `${start}–${end}` : start;
}

export function TodayModule() {
  const now = useNow();
  const size = useSizeClass();
  const version = useStoreChange();
  const dateKey = localDateKey(now);
  // The minute of the day, 545 at 9:05, is the same measure todayTimeline compares against. As a
  // memo key it lets a new Date within the same minute reuse the slots, since no status can change
  // in between.
  const minute = now.getHours() * 60 + now.getMinutes();
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again on a store change, a new date or a new minute
  const slots = useMemo(() => todaySlots(now), [version, dateKey, minute]);
  const text = pickBySize(size, { xs: "text-xs", sm: "text-sm", md: "text-[0.95rem]" });
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, and an empty day would skip those placed after it.
  if (slots.length === 0)
    return (
      <div className={`today-module today-empty flex h-full items-center justify-center opacity-60 ${text}`}>
        {translate("오늘 일정이 없습니다.")}
      </div>
    );
  // Both numbers in the header count the slots shown, so the total stops at 14 on a fuller day.
  const done = slots.filter((slot) => slot.status === "done").length;
  // At the smallest size the header and the time column are left out. The title then carries the
  // status instead, bold for now and red for late.
  const timed = sizeAtLeast(size, "sm");
  return (
    <div className={`today-module flex h-full min-h-0 flex-col ${text}`}>
      {timed && (
        <div className="today-header mb-1 font-semibold opacity-70">{`${done} / ${slots.length} ${translate("완료")}`}</div>
      )}
      <ul className="today-list min-h-0 flex-1 overflow-y-auto" aria-label={translate("오늘 일정")}>
        {slots.map((slot) => {
          // The fallback covers an empty title as well as a missing one, so the title button and
          // the toggle's label have text.
          const title = slot.item.title || translate("무제");
          const isDone = slot.status === "done";
          return (
            <li
              key={String(slot.item.id)}
              className="today-row flex items-center gap-2 border-b border-black/10 py-1 last:border-b-0"
              data-status={slot.status}
            >
              <button
                type="button"
                className="today-check flex h-4 w-4 shrink-0 items-center justify-center rounded border text-[0.65rem]"
                aria-pressed={isDone}
                aria-label={translate("{0} 완료 토글", title)}
                onClick={() => toggleTodayItem(slot.item.id)}
              >
                {isDone ? "✓" : ""}
              </button>
              {timed && (
                <span
                  className={`today-time shrink-0 ${TODAY_STATUS_STYLES[slot.status]} ${sizeAtLeast(size, "md") ? "w-24" : "w-12"}`}
                >
                  {timeLabel(slot, size)}
                </span>
              )}
              <button
                type="button"
                className={`today-title min-w-0 flex-1 truncate text-left ${isDone ? "line-through opacity-50" : ""} ${
                  !timed && slot.status === "now" ? "font-bold" : ""
                } ${!timed && slot.status === "late" ? "text-red-600" : ""}`}
                onClick={() => toggleTodayItem(slot.item.id)}
              >
                {title}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

export default TodayModule;

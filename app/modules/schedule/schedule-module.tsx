// The next open dated items with a check box and a day label; a past day is shown in the warning
// colour. Touches on it never switch the phone layout's panes.
import { useMemo } from "react";
import { useToday } from "../../core/daily-jobs/day-key";
import { translate } from "../../core/i18n/translate";
import { getHalvonStore, useStoreChange } from "../../core/store";
import { showDetailPopup } from "../../navigation/item-popup";
import { routerNavigate } from "../../navigation/router-state";
import "../module-frame.css";
import { useSizeClass } from "../size-class";
import { toggleTodayItem } from "../today-module";
import { scheduleDayLabel } from "./day-labels";
import { scheduleRows } from "./schedule-rows";
import "./schedule-module.css";

/**
 * Lists the rows that `scheduleRows` picks and sends every action out to the store, the popup or
 * the router. It holds no state of its own, so a change shows only when the store reports it.
 */
export function ScheduleModule(_props: { instanceId?: string }) {
  const version = useStoreChange();
  // The day stays out of the memo below because it does not affect which rows are chosen, only
  // their label and colour, and those are worked out on each render.
  const today = useToday();
  const size = useSizeClass();
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again on every store change
  const rows = useMemo(() => scheduleRows(getHalvonStore().getItems()), [version]);
  // The count in the head is the number of rows shown, so it stops at the 40 that `scheduleRows`
  // returns at most.
  return (
    <div className="home-module schedule-module" data-size={size} data-pane-swipe-lock="">
      <div className="home-module-head">
        <span className="home-module-title">Schedule</span>
        <span className="home-module-count">{rows.length}</span>
      </div>
      {rows.length === 0 ? (
        <p className="home-module-empty">{translate("예정된 아이템이 없습니다.")}</p>
      ) : (
        <ul className="schedule-list">
          {rows.map(({ item, date, time }) => {
            // Named once because the check box's accessible label needs the same fallback as the
            // visible title.
            const title = item.title || translate("무제");
            // Day keys in YYYY-MM-DD form sort as text in date order. `scheduleDayLabel` compares
            // the same way, so colour and label agree: on 2026-03-10 the key 2026-03-09 is past in
            // both.
            const past = date < today;
            // The box is drawn unchecked because done items are left out of the rows. An item that
            // becomes done therefore leaves the list at the next read instead of showing a tick.
            return (
              <li key={String(item.id)} className="schedule-row">
                <input
                  type="checkbox"
                  className="schedule-check"
                  checked={false}
                  aria-label={translate("{0} 완료", title)}
                  onChange={() => toggleTodayItem(item.id)}
                />
                <button
                  type="button"
                  className="schedule-title"
                  onClick={() => showDetailPopup(item.id, null, { center: true })}
                >
                  {title}
                </button>
                <span className={past ? "schedule-day schedule-day-past" : "schedule-day"}>
                  {scheduleDayLabel(date, today) + (time ? ` ${time}` : "")}
                </span>
              </li>
            );
          })}
        </ul>
      )}
      <button type="button" className="home-module-more" onClick={() => routerNavigate("/project/schedule")}>
        {translate("전체 일정 열기 →")}
      </button>
    </div>
  );
}

/**
 * Lets the module be loaded as a `ViewLoader`, which expects the component under `default`.
 */
export default ScheduleModule;

import { fmtDate } from "../core/utils/fmt-date";
import { CalendarToolbar } from "./calendar-toolbar";
import { weekToolbarLabel } from "./toolbar-labels";

export interface WeekViewProps {
  /** Seven "YYYY-MM-DD" keys in display order. */
  dates: string[];
}

export function WeekView({ dates }: WeekViewProps) {
  const isCurrent = dates.includes(fmtDate(new Date()));
  return (
    <section className="week-view flex h-full flex-col" data-mode="week">
      <CalendarToolbar
        view="week"
        label={weekToolbarLabel(dates)}
        dateTime={dates[0] ?? ""}
        isCurrent={isCurrent}
      />
    </section>
  );
}

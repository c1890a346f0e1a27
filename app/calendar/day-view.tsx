import { fmtDate } from "../core/utils/fmt-date";
import { CalendarToolbar } from "./calendar-toolbar";
import { dayToolbarLabel } from "./toolbar-labels";

export interface DayViewProps {
  /** "YYYY-MM-DD". */
  date: string;
}

export function DayView({ date }: DayViewProps) {
  return (
    <section className="day-view flex h-full flex-col" data-mode="day">
      <CalendarToolbar
        view="day"
        label={dayToolbarLabel(date)}
        dateTime={date}
        isCurrent={date === fmtDate(new Date())}
      />
    </section>
  );
}

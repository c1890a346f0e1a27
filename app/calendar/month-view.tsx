import { fmtDate } from "../core/utils/fmt-date";
import { CalendarToolbar } from "./calendar-toolbar";
import { monthToolbarTitle } from "./toolbar-labels";

export interface MonthViewProps {
  year: number;
  /** 0 for January. */
  month: number;
}

export function MonthView({ year, month }: MonthViewProps) {
  const { label, dateTime } = monthToolbarTitle(year, month);
  const isCurrent = fmtDate(new Date()).slice(0, 7) === dateTime;
  return (
    <section className="month-grid flex h-full flex-col" data-mode="month">
      <CalendarToolbar view="month" label={label} dateTime={dateTime} isCurrent={isCurrent} />
    </section>
  );
}

/*
 * Draws one named line icon as a React svg hidden from assistive technology, so a button holding
 * only this icon needs its own label.
 */
import { CALENDAR_ICON_PATHS, type CalendarIconName } from "./calendar-icons";

export function CalendarIcon({ name, size = 14 }: { name: CalendarIconName; size?: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d={CALENDAR_ICON_PATHS[name]} />
    </svg>
  );
}

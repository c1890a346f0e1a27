// The zones at the left and right edge of the month grid: a click steps the month, and so does a
// drag that rests on a zone for half a second (once per entry) or is dropped on it, which drops
// nothing.
import { type DragEvent, useEffect, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { uiSound } from "../../focus/ui-sound";
import { CalendarIcon } from "../calendar-icon";

export const EDGE_DWELL_MS = 500;

function stepMonth(dir: number): void {
  uiSound.play(dir < 0 ? "back" : "forward");
  window.App?.navByMonth(dir);
}

export function MonthEdgeZone({ dir }: { dir: -1 | 1 }) {
  const [active, setActive] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setActive(false);
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const onDragEnter = (event: DragEvent) => {
    event.preventDefault();
    if (timer.current !== null) return;
    setActive(true);
    timer.current = setTimeout(() => stepMonth(dir), EDGE_DWELL_MS);
  };
  const onDrop = (event: DragEvent) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
    stepMonth(dir);
  };
  const left = dir < 0;
  return (
    <button
      type="button"
      tabIndex={-1}
      className={`cal-edge-zone ${left ? "cal-edge-left" : "cal-edge-right"}${active ? " active" : ""}`}
      data-dir={dir}
      title={translate(left ? "이전 월" : "다음 월")}
      onClick={() => stepMonth(dir)}
      onDragEnter={onDragEnter}
      onDragOver={(event) => event.preventDefault()}
      onDragLeave={(event) => {
        // Moving onto the zone's own icon is no leave.
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) stop();
      }}
      onDrop={onDrop}
    >
      <CalendarIcon name={left ? "caret-left" : "caret-right"} size={18} />
    </button>
  );
}

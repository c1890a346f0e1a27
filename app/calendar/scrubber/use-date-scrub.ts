// A strip of one month's days whose picked day sits in the middle: picked by a click, one day per
// wheel event, or by dragging or swiping the strip, which settles on the day nearest its middle.
import {
  type PointerEvent as ReactPointerEvent,
  type WheelEvent as ReactWheelEvent,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { weekdayShortName } from "../../core/i18n/language";
import { fmtDate } from "../../core/utils/fmt-date";
import { Sounds } from "../../focus/sounds";

/**
 * Quiet time after the last scroll event of a gesture before the strip settles; each further
 * scroll event starts the wait again.
 */
export const SETTLE_MS = 100;
/**
 * Sideways mouse travel that turns a press into a drag: 3 px either way still counts as a click, 4
 * px starts moving the strip.
 */
export const DRAG_THRESHOLD_PX = 4;

/** Seven short weekday names, Sunday first, taken when the module loads. */
export const WEEKDAY_MARKS: readonly string[] = Array.from({ length: 7 }, (_, n) => weekdayShortName(n));

export interface ScrubDay {
  day: number;
  /** 0 = Sunday … 6 = Saturday. */
  dow: number;
  key: string;
  isToday: boolean;
  isSelected: boolean;
}

export interface DateScrubOptions {
  year: number;
  /** 0 = January. */
  month: number;
  focusDate?: string | null;
  onSelect: (date: string) => void;
}

export interface DateScrub {
  stripRef: RefObject<HTMLDivElement | null>;
  selKey: string;
  days: ScrubDay[];
  onScroll: () => void;
  onWheel: (event: WheelEvent | ReactWheelEvent) => void;
  onPointerDown: (event: ReactPointerEvent) => void;
  onPointerMove: (event: ReactPointerEvent) => void;
  onPointerUp: (event: ReactPointerEvent) => void;
  onPointerCancel: (event: ReactPointerEvent) => void;
  onCellClick: (day: number) => void;
}

const pad2 = (n: number) => String(n).padStart(2, "0");
/**
 * Months count from 0 in the arguments and from 1 in the key: (2026, 2, 5) gives "2026-03-05".
 */
const keyOf = (year: number, month: number, day: number) => `${year}-${pad2(month + 1)}-${pad2(day)}`;
/**
 * Day 0 of the following month is the last day of this one: (2024, 1) asks for 0 March and gives
 * 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** The focus's day when it is in the month, else today's when today is, else the 1st. */
export function initialScrubDay(year: number, month: number, focusDate?: string | null): number {
  const prefix = `${year}-${pad2(month + 1)}-`;
  const inMonth = (key: string | null | undefined) => {
    if (!key?.startsWith(prefix)) return null;
    const day = Number(key.slice(8, 10));
    // Turns down a day the month lacks, such as "2026-02-30", and a NaN from a malformed key,
    // since both comparisons are false for it.
    return day >= 1 && day <= daysIn(year, month) ? day : null;
  };
  return inMonth(focusDate) ?? inMonth(fmtDate(new Date())) ?? 1;
}

export function useDateScrub({ year, month, focusDate, onSelect }: DateScrubOptions): DateScrub {
  const count = daysIn(year, month);
  const initial = initialScrubDay(year, month, focusDate);
  const [picked, setPicked] = useState(initial);
  // Holds the picked day for the stable callbacks, ahead of the next render: two wheel events
  // before a render still move two days.
  const pickedRef = useRef(initial);
  const stripRef = useRef<HTMLDivElement>(null);
  // True from a press until a click, a wheel step, a settle or a reset. While it is false onScroll
  // does nothing, so the scrolling that `centre` causes does not start another settle.
  const gesture = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mouse = useRef<{ pointerId: number; x: number; scroll: number } | null>(null);
  // Stays true after the mouse is released, so that the click ending a drag can be told from a
  // real one; that click or the next mouse press clears it.
  const dragged = useRef(false);
  // The latest callback and month are kept in refs, so `pick` can keep one identity and still call
  // the current `onSelect` with the current month.
  const selectRef = useRef(onSelect);
  selectRef.current = onSelect;
  const shape = useRef({ year, month, count });
  shape.current = { year, month, count };

  const cancelSettle = useCallback(() => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  }, []);

  const centre = useCallback((day: number, smooth: boolean) => {
    const strip = stripRef.current;
    const cell = strip?.querySelector<HTMLElement>(`[data-day="${day}"]`);
    if (!strip || !cell) return;
    const stripBox = strip.getBoundingClientRect();
    const cellBox = cell.getBoundingClientRect();
    // The cell's place within the scrolled content. With the strip at 100 and 300 wide, the cell
    // at 340 and 40 wide, and 200 already scrolled, left is 440 and the target is 440 - 130 = 310.
    const left = cellBox.left - stripBox.left + strip.scrollLeft;
    const target = left - (stripBox.width - cellBox.width) / 2;
    if (typeof strip.scrollTo === "function") {
      strip.scrollTo({ left: target, behavior: smooth ? "smooth" : "auto" });
    } else {
      strip.scrollLeft = target;
    }
  }, []);

  const pick = useCallback((day: number) => {
    const { year: y, month: m, count: n } = shape.current;
    const next = Math.min(n, Math.max(1, Math.round(day)));
    // Picking the day already picked makes no callback and no sound, so settling back on it only
    // centres the strip again.
    if (next === pickedRef.current) return;
    pickedRef.current = next;
    setPicked(next);
    selectRef.current(keyOf(y, m, next));
    Sounds.scrubTick(false);
  }, []);

  const nearest = useCallback((): number => {
    const strip = stripRef.current;
    if (!strip) return pickedRef.current;
    const stripBox = strip.getBoundingClientRect();
    const middle = strip.scrollLeft + stripBox.width / 2;
    let best = pickedRef.current;
    let distance = Number.POSITIVE_INFINITY;
    for (const cell of strip.querySelectorAll<HTMLElement>("[data-day]")) {
      const box = cell.getBoundingClientRect();
      const centreX = box.left - stripBox.left + strip.scrollLeft + box.width / 2;
      const d = Math.abs(centreX - middle);
      // Strictly less, so of two cells equally far from the middle the earlier one wins. A strip
      // without cells gives back the picked day.
      if (d < distance) {
        distance = d;
        best = Number(cell.dataset.day);
      }
    }
    return best;
  }, []);

  const settle = useCallback(() => {
    cancelSettle();
    // Cleared before `centre` runs, or the scroll events of that centring would schedule the next
    // settle. Centring is done even when the day is unchanged, because the strip may have stopped
    // between two cells.
    gesture.current = false;
    const day = nearest();
    pick(day);
    centre(day, false);
  }, [cancelSettle, nearest, pick, centre]);

  // A new month or focus starts over on its initial day, without calling back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new month starts over even on the same day number
  useLayoutEffect(() => {
    gesture.current = false;
    cancelSettle();
    // Set directly and not through `pick`, which would report the day to `onSelect` and play the
    // tick. As a layout effect this runs before the browser paints, so the old position is not
    // shown first.
    pickedRef.current = initial;
    setPicked(initial);
    centre(initial, false);
  }, [year, month, initial, cancelSettle, centre]);

  // A strip or cell that changes size is centred again, unless the user is moving it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a month of another length has other cells to watch
  useEffect(() => {
    const strip = stripRef.current;
    if (!strip || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      if (!gesture.current) centre(pickedRef.current, false);
    });
    observer.observe(strip);
    // Only the first cell is watched, standing for the width of the others.
    const first = strip.querySelector<HTMLElement>("[data-day]");
    if (first) observer.observe(first);
    return () => observer.disconnect();
  }, [centre, count]);

  // The effect's cleanup is `cancelSettle` itself, so no settle fires after unmounting.
  useEffect(() => cancelSettle, [cancelSettle]);

  // Read at each render, but a plain string, so the day list is rebuilt for it only once the date
  // changes.
  const today = fmtDate(new Date());
  const days = useMemo<ScrubDay[]>(
    () =>
      Array.from({ length: count }, (_, n) => {
        const day = n + 1;
        const key = keyOf(year, month, day);
        return {
          day,
          dow: new Date(year, month, day).getDay(),
          key,
          isToday: key === today,
          isSelected: day === picked,
        };
      }),
    [count, year, month, today, picked],
  );

  const releaseMouse = (event: ReactPointerEvent) => {
    mouse.current = null;
    const strip = stripRef.current;
    if (strip?.hasPointerCapture?.(event.pointerId)) strip.releasePointerCapture(event.pointerId);
    // A drag settles at once instead of waiting for the timer, which `settle` cancels. A press
    // without a drag leaves the picking to the click that follows.
    if (dragged.current) settle();
    else gesture.current = false;
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    if (event.pointerType !== "mouse") {
      // A tap ends the gesture; a swipe lets its settle timer end it after the momentum scroll.
      if (settleTimer.current === null) gesture.current = false;
      return;
    }
    if (mouse.current?.pointerId === event.pointerId) releaseMouse(event);
  };

  return {
    stripRef,
    selKey: keyOf(year, month, picked),
    days,
    onScroll: () => {
      if (!gesture.current) return;
      cancelSettle();
      settleTimer.current = setTimeout(settle, SETTLE_MS);
    },
    onWheel: (event) => {
      // The stronger axis counts, so a sideways wheel works too. Only its sign is used below: a
      // delta of 3 and one of 120 both move one day.
      const delta = Math.abs(event.deltaY) >= Math.abs(event.deltaX) ? event.deltaY : event.deltaX;
      if (delta === 0) return;
      event.preventDefault();
      event.stopPropagation();
      gesture.current = false;
      // Clamped here as well as in `pick`, because `centre` needs a day that has a cell: on day 31
      // of 31 a forward step stays at 31.
      const day = Math.min(shape.current.count, Math.max(1, pickedRef.current + Math.sign(delta)));
      pick(day);
      centre(day, false);
    },
    onPointerDown: (event) => {
      if (event.button !== 0) return;
      gesture.current = true;
      // Touch and pen only mark the gesture; the strip's own scrolling moves it and onScroll then
      // times the settle.
      if (event.pointerType !== "mouse") return;
      dragged.current = false;
      const strip = stripRef.current;
      mouse.current = { pointerId: event.pointerId, x: event.clientX, scroll: strip?.scrollLeft ?? 0 };
    },
    onPointerMove: (event) => {
      const start = mouse.current;
      if (!start || start.pointerId !== event.pointerId) return;
      const dx = event.clientX - start.x;
      if (!dragged.current && Math.abs(dx) < DRAG_THRESHOLD_PX) return;
      const strip = stripRef.current;
      // Captured only once it is a drag: a captured press would send its click to the strip, not the day.
      if (!dragged.current) strip?.setPointerCapture?.(event.pointerId);
      dragged.current = true;
      event.preventDefault();
      // Measured from the press and not from the previous move, so steps cannot add up errors.
      // From scroll 200, moving 30 px left gives 230, towards later days.
      if (strip) strip.scrollLeft = start.scroll - dx;
    },
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
    onCellClick: (day) => {
      // This click ends a drag that has already settled on a day; picking the cell under the
      // pointer would override it.
      if (dragged.current) {
        dragged.current = false;
        return;
      }
      gesture.current = false;
      pick(day);
      centre(day, true);
    },
  };
}

// The mascot window takes the size of what it shows: whenever a part or the window changes size,
// the next frame works out the window's size and sends it when it differs from the last one sent.
import { type RefObject, useEffect, useRef } from "react";
import { desktopBridge } from "../../desktop/bridge/page-bridge";
import { failureText } from "./mascot-errors";
import { mascotHeight, mascotWidth } from "./mascot-layout";

export interface MascotParts {
  character: RefObject<HTMLElement | null>;
  bar: RefObject<HTMLElement | null>;
  bubble: RefObject<HTMLElement | null>;
  header: RefObject<HTMLElement | null>;
  text: RefObject<HTMLElement | null>;
}

const heightOf = (ref: RefObject<HTMLElement | null>): number | null =>
  ref.current ? ref.current.getBoundingClientRect().height : null;

/**
 * Each render with a changed text, drag state, `parts` object or `report` tears this down and sets
 * it up again, so a caller should keep `parts` and `report` stable between renders.
 */
export function useMascotSizing(
  parts: MascotParts,
  shownText: string,
  dragging: boolean,
  report: (text: string) => void,
): void {
  // Held in a ref so the last size outlives the effect's reruns; a rerun that measures the same
  // size sends nothing.
  const last = useRef<{ width: number; height: number } | null>(null);
  useEffect(() => {
    const size = desktopBridge()?.mascotSize;
    // No measuring during a drag. When it ends, `dragging` changes, the effect reruns and its own
    // first `schedule` catches up.
    if (dragging || !size) return;
    let frame: number | null = null;
    const measure = () => {
      // Cleared first, so a resize arriving after this measurement can book another frame.
      frame = null;
      const text = parts.text.current;
      const next = {
        width: mascotWidth(shownText),
        height: mascotHeight({
          character: heightOf(parts.character),
          bar: heightOf(parts.bar),
          text: shownText && text ? { scroll: text.scrollHeight, header: heightOf(parts.header) ?? 0 } : null,
        }),
      };
      const sent = last.current;
      if (sent && sent.width === next.width && sent.height === next.height) return;
      last.current = next;
      size(next).catch((error: unknown) => report(failureText(error)));
    };
    const schedule = () => {
      // Several notices before the next frame share one measurement.
      if (frame === null) frame = requestAnimationFrame(measure);
    };
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(schedule);
    // Refs are read once here, so a part that mounts later is observed only after the next rerun.
    for (const ref of [parts.bubble, parts.header, parts.character, parts.bar]) {
      if (ref.current) observer?.observe(ref.current);
    }
    window.addEventListener("resize", schedule);
    schedule();
    return () => {
      observer?.disconnect();
      window.removeEventListener("resize", schedule);
      // A frame left booked would measure with the old text.
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [parts, shownText, dragging, report]);
}

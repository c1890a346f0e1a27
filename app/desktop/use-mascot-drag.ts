// Dragging the frameless mascot window by its character: the host moves the window by the cursor's
// travel, so the page only says when a drag starts, moves (at most once per frame) and ends.
import { type PointerEvent as ReactPointerEvent, useCallback, useEffect, useRef, useState } from "react";
import { desktopBridge } from "../../desktop/bridge/page-bridge";
import { failureText, NO_DRAG } from "./mascot-errors";

interface DragRecord {
  element: Element;
  pointerId: number;
  frame: number | null;
}

export interface MascotDrag {
  dragging: boolean;
  /** True from the pointer's press to the drag's end, for listeners outside React's render. */
  draggingRef: { readonly current: boolean };
  handlers: {
    onPointerDown(event: ReactPointerEvent): void;
    onPointerMove(event: ReactPointerEvent): void;
    onPointerUp(event: ReactPointerEvent): void;
    onPointerCancel(event: ReactPointerEvent): void;
    onLostPointerCapture(event: ReactPointerEvent): void;
  };
}

export function useMascotDrag(report: (text: string) => void): MascotDrag {
  const record = useRef<DragRecord | null>(null);
  const draggingRef = useRef(false);
  const [dragging, setDragging] = useState(false);

  const end = useCallback(() => {
    const drag = record.current;
    if (!drag) return;
    record.current = null;
    if (drag.frame !== null) cancelAnimationFrame(drag.frame);
    desktopBridge()
      ?.mascotDrag?.("end")
      .catch(() => {});
    try {
      if (drag.element.hasPointerCapture?.(drag.pointerId))
        drag.element.releasePointerCapture(drag.pointerId);
    } catch {
      // the capture is already gone
    }
    draggingRef.current = false;
    setDragging(false);
  }, []);

  const move = useCallback(() => {
    const drag = desktopBridge()?.mascotDrag;
    if (!drag) return;
    drag("move").catch((error: unknown) => {
      report(failureText(error));
      end();
    });
  }, [end, report]);

  useEffect(() => {
    window.addEventListener("blur", end);
    return () => {
      window.removeEventListener("blur", end);
      end();
    };
  }, [end]);

  const own = (event: ReactPointerEvent) =>
    record.current !== null && record.current.pointerId === event.pointerId;

  const handlers: MascotDrag["handlers"] = {
    onPointerDown(event) {
      if (event.button !== 0 || !event.isPrimary || record.current) return;
      const drag = desktopBridge()?.mascotDrag;
      if (!drag) {
        report(NO_DRAG);
        return;
      }
      event.preventDefault();
      const element = event.currentTarget;
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // a pointer that cannot be captured still drags while it stays over the window
      }
      record.current = { element, pointerId: event.pointerId, frame: null };
      draggingRef.current = true;
      setDragging(true);
      drag("start").catch((error: unknown) => {
        report(failureText(error));
        end();
      });
    },
    onPointerMove(event) {
      const drag = record.current;
      if (!drag || !own(event) || drag.frame !== null) return;
      drag.frame = requestAnimationFrame(() => {
        drag.frame = null;
        if (record.current === drag) move();
      });
    },
    onPointerUp(event) {
      if (!own(event)) return;
      move();
      end();
    },
    onPointerCancel(event) {
      if (own(event)) end();
    },
    onLostPointerCapture(event) {
      if (own(event)) end();
    },
  };
  return { dragging, draggingRef, handlers };
}

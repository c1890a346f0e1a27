// Where the mascot window is transparent the clicks reach the desktop below: the page tells the
// host whenever the pointer crosses between the parts that take it (`data-mascot-hit`) and the rest.
import { useEffect } from "react";
import { desktopBridge } from "../../desktop/bridge/page-bridge";

export const HIT_ATTRIBUTE = "data-mascot-hit";

function report(outside: boolean): void {
  desktopBridge()
    ?.mascotMouse?.(outside)
    .catch(() => {});
}

export function useClickThrough(draggingRef: { readonly current: boolean }): void {
  useEffect(() => {
    let last: boolean | null = null;
    const onMove = (event: MouseEvent) => {
      if (draggingRef.current) {
        last = null;
        return;
      }
      const target = event.target instanceof Element ? event.target : null;
      const outside = !target?.closest(`[${HIT_ATTRIBUTE}]`);
      if (outside === last) return;
      last = outside;
      report(outside);
    };
    const onLeave = () => {
      if (draggingRef.current) return;
      last = true;
      report(true);
    };
    document.addEventListener("mousemove", onMove);
    document.documentElement.addEventListener("mouseleave", onLeave);
    return () => {
      document.removeEventListener("mousemove", onMove);
      document.documentElement.removeEventListener("mouseleave", onLeave);
    };
  }, [draggingRef]);
}

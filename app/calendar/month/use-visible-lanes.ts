// How many lanes fit a cell, measured by a size observer on the days container rather than per render.
import { type RefObject, useEffect, useState } from "react";
import { visibleLaneCount } from "./month-lanes";

export const LANES_BEFORE_MEASURE = 3;

export function useVisibleLanes(container: RefObject<HTMLElement | null>): number {
  const [lanes, setLanes] = useState(LANES_BEFORE_MEASURE);
  useEffect(() => {
    const element = container.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const measure = () => {
      const narrow = window.matchMedia?.("(max-width: 640px)").matches ?? window.innerWidth <= 640;
      const height = element.getBoundingClientRect().height;
      if (height > 0) setLanes(visibleLaneCount(height, narrow));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    measure();
    return () => observer.disconnect();
  }, [container]);
  return lanes;
}

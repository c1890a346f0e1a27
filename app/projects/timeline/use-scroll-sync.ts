// The grid's body and the chart scroll up and down together; the offset one of them sets is not
// echoed back by the other's scroll event.
import { useCallback, useRef } from "react";

type Pane = "grid" | "chart";

export function useScrollSync() {
  const gridRef = useRef<HTMLDivElement | null>(null);
  const chartRef = useRef<HTMLDivElement | null>(null);
  const echo = useRef<{ pane: Pane; top: number } | null>(null);

  const follow = useCallback((from: Pane, top: number) => {
    const expected = echo.current;
    echo.current = null;
    if (expected && expected.pane === from && Math.abs(expected.top - top) < 1) return;
    const other = from === "grid" ? chartRef.current : gridRef.current;
    if (!other) return;
    const before = other.scrollTop;
    other.scrollTop = top;
    // A pane already at its end does not move and sends no event to swallow.
    if (other.scrollTop !== before)
      echo.current = { pane: from === "grid" ? "chart" : "grid", top: other.scrollTop };
  }, []);

  const onGridScroll = useCallback((top: number) => follow("grid", top), [follow]);
  const onChartScroll = useCallback((top: number) => follow("chart", top), [follow]);
  return { gridRef, chartRef, onGridScroll, onChartScroll };
}

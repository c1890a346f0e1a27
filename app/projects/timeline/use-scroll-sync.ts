// The grid's body and the chart scroll up and down together; the offset one of them sets is not
// echoed back by the other's scroll event.
import { useCallback, useRef } from "react";

export function useScrollSync() {
  const gridRef = useRef<HTMLDivElement | null>(null);
  const chartRef = useRef<HTMLDivElement | null>(null);
  const echo = useRef<"grid" | "chart" | null>(null);

  const follow = useCallback((from: "grid" | "chart", top: number) => {
    if (echo.current === from) {
      echo.current = null;
      return;
    }
    const other = from === "grid" ? chartRef.current : gridRef.current;
    if (!other || Math.abs(other.scrollTop - top) < 1) return;
    echo.current = from === "grid" ? "chart" : "grid";
    other.scrollTop = top;
  }, []);

  const onGridScroll = useCallback((top: number) => follow("grid", top), [follow]);
  const onChartScroll = useCallback((top: number) => follow("chart", top), [follow]);
  return { gridRef, chartRef, onGridScroll, onChartScroll };
}

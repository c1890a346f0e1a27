import { renderHook } from "@testing-library/react";
import { expect, it } from "vitest";
import { useScrollSync } from "./use-scroll-sync";

it("makes the other pane follow a scroll once, without the echo bouncing back", () => {
  const { result } = renderHook(() => useScrollSync());
  const grid = { scrollTop: 0 } as HTMLDivElement;
  const chart = { scrollTop: 0 } as HTMLDivElement;
  result.current.gridRef.current = grid;
  result.current.chartRef.current = chart;

  chart.scrollTop = 120;
  result.current.onChartScroll(120);
  expect(grid.scrollTop).toBe(120);
  // The grid's own scroll event for that offset changes nothing back.
  chart.scrollTop = 90;
  result.current.onGridScroll(120);
  expect(chart.scrollTop).toBe(90);
  // The next scroll of the grid is the user's again.
  grid.scrollTop = 40;
  result.current.onGridScroll(40);
  expect(chart.scrollTop).toBe(40);
});

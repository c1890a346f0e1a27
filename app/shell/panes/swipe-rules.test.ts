/*
 * Pins down the pure arithmetic behind the pane swipe with plain numbers, without a page or touch
 * events. The tables follow a gesture's decisions: which direction it takes, which pane moves and
 * how far, and where a release settles. Many rows sit just on either side of a limit, so a small
 * change to a constant shows up here.
 */
import { describe, expect, it } from "vitest";
import type { MobilePane } from "../../navigation/pane-control";
import { decideDirection, draggedPane, dragOffset, swipeTarget, swipeThreshold } from "./swipe-rules";

describe("swipe rules", () => {
  // The rows fit 28% of the width, held between 64 and 140: 300 gives 84, 200 would give 56 and is
  // raised to 64, 600 would give 168 and is cut to 140.
  it.each([
    [100, 64],
    [200, 64],
    [300, 84],
    [500, 140],
    [600, 140],
  ])("a %i px pane needs a %i px swipe", (width, threshold) => {
    expect(swipeThreshold(width)).toBe(threshold);
  });

  // Unequal on purpose: the thresholds are 84 and 64, so the -64 row passes only if the right
  // pane's width is used.
  const widths = { left: 300, right: 200 };
  it.each<[string, MobilePane, number, number, MobilePane]>([
    ["a slow drag past the threshold", "main", 84, 0.01, "left"],
    ["a slow drag short of it", "main", 83, 0.01, "main"],
    ["a 33 px flick", "main", 33, 1, "main"],
    ["a 34 px flick", "main", 34, 0.32, "left"],
    ["a 34 px move just too slow", "main", 34, 0.31, "main"],
    ["a leftward drag, measured on the right pane", "main", -64, 0.01, "right"],
    ["a leftward flick", "main", -34, 0.5, "right"],
    ["closing the sidebar", "left", -84, 0.01, "main"],
    ["pushing the sidebar further right", "left", 300, 2, "left"],
    ["closing the right pane", "right", 64, 0.01, "main"],
    ["pushing the right pane further left", "right", -200, 2, "right"],
    ["no movement", "main", 0, 0, "main"],
  ])("%s", (_case, shown, dx, speed, target) => {
    expect(swipeTarget({ shown, dx, speed, widths })).toBe(target);
  });

  // Sideways movement must clearly outweigh vertical: 10 to 8 is enough, 12 to 10 is not. Near the
  // tracker even 9 to 10 counts as horizontal.
  it.each([
    [9, 9, false, "undecided"],
    [10, 8, false, "horizontal"],
    [12, 10, false, "vertical"],
    [-13, 10, false, "horizontal"],
    [9, 10, true, "horizontal"],
    [0, 10, true, "vertical"],
  ])("a first move of (%i, %i) near the tracker %s is %s", (dx, dy, nearTracker, direction) => {
    expect(decideDirection(dx, dy, nearTracker)).toBe(direction);
  });

  // For a 300 px pane opened from main the offset starts at -300 or 300 and stops at 0, so 50
  // gives -250 and 400 gives 0.
  it.each<[MobilePane, number, "left" | "right", number]>([
    ["main", 50, "left", -250],
    ["main", 400, "left", 0],
    ["main", -50, "right", 250],
    ["main", -400, "right", 0],
    ["left", 80, "left", 0],
    ["left", -80, "left", -80],
    ["left", -900, "left", -300],
    ["right", -80, "right", 0],
    ["right", 80, "right", 80],
  ])("from %s a drag of %i moves the %s pane to %i", (shown, dx, pane, offset) => {
    expect(draggedPane(shown, dx)).toBe(pane);
    expect(dragOffset(shown, pane, dx, 300)).toBe(offset);
  });
});

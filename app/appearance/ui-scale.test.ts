/*
 * Checks how a scale is normalised and what applying it leaves on the page and in storage. Each
 * controller gets a happy-dom window and a storage of its own, so no case sees another's zoom or
 * stored percent.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openTestWindow, SharedStorage, type TestWindow } from "./test-support/test-window";
import { createUiScale, normalizeUiScale } from "./ui-scale";

const opened: TestWindow[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while closing, so the next test does not close the same windows
  // again.
  for (const win of opened.splice(0)) await win.close();
});

describe("normalizeUiScale", () => {
  // Empty text must give 100: plain `Number("")` is 0, which would be limited to 75 as "0" is.
  it.each([
    ["abc", 100],
    ["", 100],
    [null, 100],
    [Number.NaN, 100],
    ["74", 75],
    [87.6, 88],
    ["87.5", 88],
    ["130", 125],
    ["0", 75],
    [90, 90],
  ])("%j gives %i", (value, percent) => {
    expect(normalizeUiScale(value)).toBe(percent);
  });
});

describe("UiScale", () => {
  function scaleWindow(stored?: string) {
    const storage = new SharedStorage();
    if (stored !== undefined) storage.setItem("halvon-ui-scale", stored);
    const win = openTestWindow(storage);
    opened.push(win);
    const read = () => [
      win.document.body.style.getPropertyValue("zoom"),
      win.root.style.getPropertyValue("--ui-scale"),
      win.root.style.getPropertyValue("--ui-scale-inv"),
      storage.getItem("halvon-ui-scale"),
    ];
    return { scale: createUiScale(win), read };
  }

  // Creating the controller already applies and stores the scale: "130" is limited to 125 and
  // written back, giving 1.25 and 100 / 125 = 0.8.
  it.each([
    [undefined, ["", "1", "1", "100"]],
    ["abc", ["", "1", "1", "100"]],
    ["90", ["0.9", "0.9", "1.1111111111111112", "90"]],
    ["130", ["1.25", "1.25", "0.8", "125"]],
  ])("starts from %j", (stored, expected) => {
    expect(scaleWindow(stored).read()).toEqual(expected);
  });

  it("applies, reports the percent applied and removes the zoom again at 100", () => {
    const { scale, read } = scaleWindow("110");
    expect(scale.current()).toBe(110);
    expect(scale.apply(74)).toBe(75);
    expect(read()).toEqual(["0.75", "0.75", "1.3333333333333333", "75"]);
    expect(scale.apply("100")).toBe(100);
    expect(read()[0]).toBe("");
    expect([scale.min, scale.max, scale.step, scale.default]).toEqual([75, 125, 5, 100]);
  });
});

/*
 * Drives the rendered strip of days with clicks, drags and wheel events, and reads back the picked
 * day, the callbacks, the sounds and the header. Layout is faked after each render, because drag
 * results depend on cell positions that the test DOM does not compute. Every test starts from an
 * emptied storage and an empty calendar, with Korean as the language, so the expected texts are
 * fixed. Items and cached weather have to be in place before the mount that shows them.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addDaysToKey } from "../../core/items/dates/date-key";
import { getHalvonStore } from "../../core/store";
import { fmtDate } from "../../core/utils/fmt-date";
import { listenSounds, type SoundCue } from "../../focus/sounds";
import { seedCalendarStore } from "../test-calendar-store";
import { dropPageWeather } from "../weather/page-weather";
import { WEATHER_CACHE_KEY } from "../weather/weather-storage";
import { DateScrubber } from "./date-scrubber";
import { relativeDaySuffix, startingCount } from "./index";

const CELL = 36;
const WIDTH = 340;

/** Lays the strip out as a browser would: 36 px a cell, 340 px wide, scrolled by `scrollLeft`. */
function layOut(strip: HTMLElement) {
  // One number stands for the scroll position: reading and setting `scrollLeft` use it, and the
  // cells' boxes move with it. It is not clamped and setting it fires no scroll event.
  let scroll = 0;
  Object.defineProperty(strip, "scrollLeft", {
    configurable: true,
    get: () => scroll,
    set: (v: number) => {
      scroll = v;
    },
  });
  // With no `scrollTo` method on the strip, `scrollLeft` is the only way to move it, so the tests
  // can read every move there.
  Object.defineProperty(strip, "scrollTo", { configurable: true, value: undefined });
  strip.getBoundingClientRect = () => ({ left: 0, top: 0, width: WIDTH, height: 40 }) as DOMRect;
  for (const cell of strip.querySelectorAll<HTMLElement>("[data-day]")) {
    const n = Number(cell.dataset.day);
    // Day n is centred when the scroll is (n - 1) * 36 + 17 - 170, half a cell's 34 px and half
    // the strip's 340 px. That gives 351 for the 15th and 243 for the 12th, the values the drag
    // test uses.
    cell.getBoundingClientRect = () =>
      ({ left: (n - 1) * CELL - scroll, top: 0, width: 34, height: 40 }) as DOMRect;
  }
  return { scrollTo: (v: number) => (scroll = v) };
}

let onSelect: ReturnType<typeof vi.fn<(date: string) => void>>;
let heard: [SoundCue, boolean | undefined][] = [];
let stopListening = () => {};

/**
 * The month counts from 0, so the default 2 is March. The fake layout comes after the render, too
 * late for anything done on mount, so a test that needs a position sets it through `scrollTo`.
 */
function mount(focusDate: string | null, year = 2027, month = 2) {
  render(<DateScrubber year={year} month={month} focusDate={focusDate} onSelect={onSelect} />);
  const strip = document.querySelector(".kl-scrub") as HTMLElement;
  return { strip, ...layOut(strip) };
}

const cell = (day: number) => document.querySelector(`.kl-scrub-cell[data-day="${day}"]`) as HTMLElement;
const active = () => document.querySelector(".kl-scrub-cell.active")?.getAttribute("data-day");
/**
 * Sends a native event that bubbles to the strip's handlers. It is not wrapped in `act` here, so
 * callers do that.
 */
const pointer = (target: Element, type: string, x: number) =>
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, button: 0, clientX: x, pointerId: 1, pointerType: "mouse" }),
  );

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem("halvon-language", "ko");
  seedCalendarStore([]);
  dropPageWeather();
  onSelect = vi.fn<(date: string) => void>();
  heard = [];
  stopListening = listenSounds((cue, options) => heard.push([cue, options.roll]));
  // A fetch that never settles keeps a late weather answer from changing the page in the middle of
  // a test.
  vi.stubGlobal(
    "fetch",
    vi.fn(() => new Promise(() => {})),
  );
});
afterEach(() => {
  cleanup();
  stopListening();
  vi.unstubAllGlobals();
});

describe("DateScrubber", () => {
  it("calls back on another day with the tick, and does nothing for the picked day", () => {
    mount("2027-03-15");
    fireEvent.click(cell(15));
    expect([onSelect.mock.calls.length, heard.length]).toEqual([0, 0]);
    fireEvent.click(cell(18));
    expect(onSelect.mock.calls).toEqual([["2027-03-18"]]);
    expect(heard).toEqual([["scrubTick", false]]);
    // The `focusDate` prop is still the 15th, since the mocked callback renders nothing anew; the
    // strip moves its own selection.
    expect(active()).toBe("18");
  });

  it("takes a 3 px press as a click, and swallows the click after a 4 px drag", () => {
    const { strip, scrollTo } = mount("2027-03-15");
    scrollTo(351);
    act(() => {
      pointer(cell(12), "pointerdown", 100);
      pointer(cell(12), "pointermove", 103);
      pointer(cell(12), "pointerup", 103);
    });
    // Dispatched pointer events do not produce a click, so the browser's click after the release
    // is sent by hand.
    fireEvent.click(cell(12));
    expect(onSelect.mock.calls).toEqual([["2027-03-12"]]);
    scrollTo(243);
    act(() => {
      pointer(cell(10), "pointerdown", 100);
      pointer(cell(10), "pointermove", 104);
    });
    // Dragging 4 px to the right moves the strip back by as much: 243 - 4 = 239.
    expect(strip.scrollLeft).toBe(239);
    // At 239 the middle lies at 409 px of the strip's content. The 12th's centre at 413 is 4 px
    // away and the 11th's at 377 is 32 px away, so the 12th wins.
    act(() => pointer(cell(10), "pointerup", 104));
    // The release settles on the nearest day and centres it again.
    expect(strip.scrollLeft).toBe(243);
    fireEvent.click(cell(10));
    // The drag settled on the day nearest the middle, still the 12th; the click after it is no pick.
    expect(onSelect.mock.calls).toEqual([["2027-03-12"]]);
  });

  it("steps one day per wheel event by the larger delta's sign, never past the month's ends", () => {
    const { strip } = mount("2027-03-30");
    const wheel = (deltaX: number, deltaY: number) =>
      act(() => {
        strip.dispatchEvent(new WheelEvent("wheel", { deltaX, deltaY, bubbles: true, cancelable: true }));
      });
    // From the 30th, the first event picks the 31st. The second, however large, has no day left to
    // go to and calls nothing; the third returns to the 30th, and a zero delta does nothing.
    wheel(40, 5);
    wheel(300, 0);
    wheel(-3, 0);
    wheel(0, 0);
    expect(onSelect.mock.calls).toEqual([["2027-03-31"], ["2027-03-30"]]);
  });

  it("starts on today or the 1st when the focus is outside the month, without calling back", () => {
    const now = new Date();
    mount("1999-01-05", now.getFullYear(), now.getMonth());
    expect(active()).toBe(String(now.getDate()));
    // The first strip must go before the second mount, because the helpers take the first match in
    // the whole document.
    cleanup();
    mount("1999-01-05", 2031, 6);
    expect(active()).toBe("1");
    expect(onSelect).not.toHaveBeenCalled();
  });

  it("heads the picked day with its weekday, and with 오늘 on today", () => {
    const today = new Date();
    mount(fmtDate(today), today.getFullYear(), today.getMonth());
    const label = document.querySelector(".kl-date-label")?.textContent ?? "";
    expect(label.startsWith(`${today.getMonth() + 1}월 ${today.getDate()}일 (`)).toBe(true);
    expect(label.endsWith(") · 오늘")).toBe(true);
    expect(document.querySelector(".kl-date-compact")?.textContent).toBe(`${today.getMonth() + 1}월`);
  });

  it.each([
    [-1, " · 어제"],
    [1, " · 내일"],
    [2, ""],
    [-2, ""],
  ])("reads a day %i away as %j", (n, suffix) => {
    expect(relativeDaySuffix(addDaysToKey(fmtDate(new Date()), n))).toBe(suffix);
  });

  it("counts an entry from the 3rd to the 5th on the 3rd only, and no archived one", () => {
    // The end of an all-day entry is exclusive, so the 6th here means that the 5th is its last
    // day. The archived entry starts on the same day, so counting it would give 2.
    getHalvonStore().importData({
      items: [
        { id: "a", title: "A", dtStart: "2027-03-03", dtEnd: "2027-03-06" },
        { id: "b", title: "B", dtStart: "2027-03-03T09:00", dtEnd: "2027-03-03T10:00", archived: true },
      ],
    });
    expect(["2027-03-03", "2027-03-04", "2027-03-05"].map(startingCount)).toEqual([1, 0, 0]);
    mount("2027-03-03");
    expect(document.querySelector(".kl-date-count")?.textContent).toBe("1");
  });

  it.each([
    ["both extremes", { tmax: 12, tmin: 3 }, "12°/3°"],
    ["a missing minimum", { tmax: 12, tmin: null }, null],
  ])("shows the weather's icon and its temperatures only with %s", (_name, temps, expected) => {
    // The row's temperatures are spread last over a day whose other readings are fixed, so the
    // rows differ only in the minimum.
    const day = { tavg: null, code: 0, hum: null, ...temps };
    localStorage.setItem(WEATHER_CACHE_KEY, JSON.stringify({ data: { "2027-03-15": day }, at: Date.now() }));
    mount("2027-03-15");
    expect(document.querySelector(".kl-scrub-wx-ic")).not.toBeNull();
    expect(document.querySelector(".kl-scrub-wx-temp")?.textContent ?? null).toBe(expected);
    // The cache holds the 15th alone, so picking the 16th removes the whole weather block, icon
    // included.
    fireEvent.click(cell(16));
    expect(document.querySelector(".kl-scrub-wx")).toBeNull();
  });
});

/*
 * Checks the pure text, number and date helpers by comparing results for fixed inputs, then the
 * two helpers that work on page elements. The helpers are reached through the Utils object, so one
 * that is left out of it fails here too. The viewport tests replace the page's geometry with fixed
 * numbers, which their shared cleanup has to undo before the next test measures anything.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Utils } from "./utils";

describe("Utils text helpers", () => {
  // The helpers run while this table is built, before the first test starts. A helper that throws
  // would therefore stop the whole file, not fail under its row's name.
  it.each([
    ["softBg of a colour", Utils.softBg("#336699"), "rgba(51,102,153,0.14)"],
    ["softBg with alpha", Utils.softBg("#FF0000", 0.5), "rgba(255,0,0,0.5)"],
    ["softBg of no colour", Utils.softBg(""), "transparent"],
    ["softBg of an unreadable colour", Utils.softBg("red"), "transparent"],
    ["minsToTime above the day", Utils.minsToTime(1500), "23:59"],
    ["minsToTime below zero", Utils.minsToTime(-5), "00:00"],
    ["minsToTime", Utils.minsToTime(545), "09:05"],
    ["msToHMS past a day", Utils.msToHMS(90_061_000), "25:01:01"],
    ["msToHMS drops part seconds", Utils.msToHMS(1_999), "00:00:01"],
    ["fmtTimeKo morning", Utils.fmtTimeKo("09:05"), "오전 9시 5분"],
    ["fmtTimeKo noon", Utils.fmtTimeKo("12:00"), "오후 12시"],
    ["fmtTimeKo midnight", Utils.fmtTimeKo("00:30"), "오전 12시 30분"],
    ["fmtTimeKo empty", Utils.fmtTimeKo(""), ""],
    ["pct", Utils.pct(720), "50.0000%"],
    ["fmtComma rounds and groups", Utils.fmtComma("1234567.8"), "1,234,568"],
    ["fmtComma negative", Utils.fmtComma("-₩2,500"), "-2,500"],
    ["fmtComma no number", Utils.fmtComma("abc-"), "0"],
    [
      "esc",
      Utils.esc(`<a href="x">Tom & 'Jerry'</a>`),
      "&lt;a href=&quot;x&quot;&gt;Tom &amp; &#39;Jerry&#39;&lt;/a&gt;",
    ],
  ])("%s", (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    ["09:30", 570],
    ["23:59", 1439],
    ["", 0],
  ])("timeToMins(%j) is %i", (text, mins) => {
    expect(Utils.timeToMins(text)).toBe(mins);
  });

  // Sign and decimal point go the way of other non-digits: "-3.5" keeps 3 and 5 and becomes 35,
  // whereas fmtComma above keeps a leading minus.
  it.each([
    ["₩1,200원", 1200],
    ["no digits", 0],
    ["-3.5", 35],
  ])("parseNum(%j) is %i", (text, n) => {
    expect(Utils.parseNum(text)).toBe(n);
  });

  it("snaps to the nearest step", () => {
    // 37 is 7 above 30 and 8 below 45, so it goes down; 38 goes up. A step of 0 gives the value
    // back unchanged.
    expect([Utils.snap(37, 15), Utils.snap(38, 15), Utils.snap(10, 0)]).toEqual([30, 45, 10]);
  });

  it("writes local dates", () => {
    // Month index 2 is March. One minute before midnight, a date written in UTC would already be
    // the 10th in zones behind UTC.
    expect(Utils.fmtDate(new Date(2026, 2, 9, 23, 59))).toBe("2026-03-09");
    expect(Utils.fmtDate(new Date(Number.NaN))).toBe("");
  });
});

describe("attachThousands", () => {
  it("groups what is typed and keeps the caret at the same distance from the end", () => {
    const input = document.createElement("input");
    input.value = "1234";
    document.body.append(input);
    const stop = Utils.attachThousands(input);
    expect(input.value).toBe("1,234");
    // The caret stood at the end of "1234" and stays at the end of the longer "1,234", at position
    // 5.
    expect(input.selectionEnd).toBe(5);

    input.value = "1,2345";
    input.setSelectionRange(3, 3); // after "1,2", three characters before the end
    input.dispatchEvent(new Event("input"));
    expect(input.value).toBe("12,345");
    // "12,345" has six characters, so three before the end is position 3 again, now after the
    // comma.
    expect(input.selectionEnd).toBe(3);

    input.value = "abc";
    input.dispatchEvent(new Event("input"));
    // Text without digits empties the field, unlike fmtComma, which answers "0".
    expect(input.value).toBe("");

    // After the returned function has run, typing is no longer regrouped.
    stop();
    input.value = "9999";
    input.dispatchEvent(new Event("input"));
    expect(input.value).toBe("9999");
    input.remove();
  });
});

describe("clampToViewport", () => {
  afterEach(() => {
    // A zoom left on the body would scale the next test's numbers.
    document.body.style.removeProperty("zoom");
    Reflect.deleteProperty(window, "visualViewport");
    vi.restoreAllMocks();
  });

  // The size comes from mocked getters because a test page does no layout and would report 0 for
  // both.
  function box(width: number, height: number): HTMLElement {
    const el = document.createElement("div");
    vi.spyOn(el, "offsetWidth", "get").mockReturnValue(width);
    vi.spyOn(el, "offsetHeight", "get").mockReturnValue(height);
    document.body.append(el);
    return el;
  }

  function viewport(width: number, height: number, offsetLeft = 0, offsetTop = 0) {
    const visual = { width, height, offsetLeft, offsetTop };
    // The property must be configurable, or a later test could neither define it again nor could
    // the cleanup delete it.
    Object.defineProperty(window, "visualViewport", { configurable: true, get: () => visual });
  }

  it("moves a box near the right edge left so it stays 8 px inside", () => {
    viewport(1000, 800);
    const el = box(200, 100);
    // The largest left is 1000 - 200 - 8 = 792; the top of 50 already fits and is kept.
    Utils.clampToViewport(el, 950, 50);
    expect([el.style.left, el.style.top]).toEqual(["792px", "50px"]);
    // Left is raised to the margin of 8, and top is lowered to 800 - 100 - 8 = 692.
    Utils.clampToViewport(el, -20, 790);
    expect([el.style.left, el.style.top]).toEqual(["8px", "692px"]);
  });

  it("keeps the box inside a scrolled visual viewport", () => {
    viewport(400, 300, 100, 50);
    const el = box(100, 100);
    // The visible part runs from 100 to 500 across and 50 to 350 down, so left is at least 108 and
    // top at most 350 - 100 - 8 = 242.
    Utils.clampToViewport(el, 0, 1000);
    expect([el.style.left, el.style.top]).toEqual(["108px", "242px"]);
  });

  it("measures and places in zoomed page units", () => {
    viewport(1000, 800);
    document.body.style.setProperty("zoom", "2");
    const el = box(200, 100);
    Utils.clampToViewport(el, 950, 50);
    // 200 px of layout is 400 px on screen: right side at 1000 - 8, left 592 screen px = 296 page px.
    expect(el.style.left).toBe("296px");
  });
});

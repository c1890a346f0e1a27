/*
 * Drives the delete menu through the DOM: each case seeds a store, opens the menu by id, clicks a
 * button found by its scope, then looks at the store, the sound cues and whether the menu is gone.
 * The cases share one document and the module's single open menu, so the body is emptied between
 * them. The closing listeners come a timer turn after opening, which the closing test has to wait
 * for.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Item } from "../core/items/item-types";
import { listenSounds, type SoundCue } from "../focus/sounds";
import { attachEventDeleteMenu, showEventDeleteMenu } from "./event-delete-menu";
import { seedCalendarStore } from "./test-calendar-store";

/**
 * Its timer is set after the menu's own zero-delay timer, so once it resolves the outside-press
 * and Escape listeners are attached.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
const menu = () => document.querySelector(".ctx-menu");
const scopes = () =>
  [...document.querySelectorAll<HTMLElement>(".ctx-menu .ctx-item-del")].map((el) => [
    el.dataset.scope,
    el.textContent,
  ]);
/**
 * A missing button is passed over silently; the failure then shows in the checks that follow the
 * click.
 */
const choose = (scope: string) =>
  document.querySelector<HTMLElement>(`.ctx-menu [data-scope="${scope}"]`)?.click();

/**
 * A weekly two-day series: `dtEnd` is exclusive, so the first bar covers 2 and 3 March and the
 * next ones start on the 9th and the 16th.
 */
const series: Partial<Item> = {
  id: "s",
  title: "Standup",
  dtStart: "2026-03-02",
  dtEnd: "2026-03-04",
  rrule: "FREQ=WEEKLY",
  recurrenceId: "rec-s",
};
const plain: Partial<Item> = { id: 7, title: "Dentist", dtStart: "2026-03-04" };

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
});
// This removes a menu without running its close function; the next `showEventDeleteMenu` runs that
// first and so drops the old listeners.
afterEach(() => {
  document.body.replaceChildren();
});

describe("the delete menu", () => {
  it.each([
    [
      "a series chip",
      "s",
      [
        ["one", "이 일정만 삭제"],
        ["following", "이후 일정 삭제"],
        ["all", "반복 일정 모두 삭제"],
      ],
    ],
    [
      "an occurrence",
      "ghost:s:2026-03-09",
      [
        ["one", "이 일정만 삭제"],
        ["following", "이후 일정 삭제"],
        ["all", "반복 일정 모두 삭제"],
      ],
    ],
    ["a plain item", 7, [["one", "삭제"]]],
    ["nothing", "nobody", []],
  ])("on %s offers its scopes", (_name, id, expected) => {
    seedCalendarStore([series, plain]);
    showEventDeleteMenu(id, 10, 10);
    expect(scopes()).toEqual(expected);
    expect(menu() !== null).toBe(expected.length > 0);
  });

  // Deleting "following" from the first date leaves nothing, so the series itself goes. From the
  // 16th the rule is ended on the day before, `UNTIL=20260315`, which keeps the 2nd and the 9th.
  it.each([
    // id, scope, what is left of the series
    ["s", "one", (s?: Item) => s?.recurrenceOverrides?.["2026-03-02"]?.skipped === true],
    ["s", "following", (s?: Item) => s === undefined],
    ["s", "all", (s?: Item) => s === undefined],
    ["ghost:s:2026-03-09", "one", (s?: Item) => s?.recurrenceOverrides?.["2026-03-09"]?.skipped === true],
    ["ghost:s:2026-03-16", "following", (s?: Item) => /UNTIL=20260315/.test(s?.rrule ?? "")],
    // the third day of a bar acts on the entry it continues
    [
      "span:ghost:s:2026-03-09:2026-03-10",
      "one",
      (s?: Item) => s?.recurrenceOverrides?.["2026-03-09"]?.skipped === true,
    ],
  ])("%s, %s", (id, scope, check) => {
    const store = seedCalendarStore([series, plain]);
    const cues: SoundCue[] = [];
    const stop = listenSounds((cue) => cues.push(cue));
    showEventDeleteMenu(id, 10, 10);
    choose(scope);
    stop();
    expect(menu()).toBeNull();
    expect(check(store.getItem("s"))).toBe(true);
    expect(cues).toEqual(["del"]);
  });

  // The member has a `recurrenceId` but no `rrule`, so there is no date to skip and `deleteOne`
  // goes on to remove the item itself.
  it("removes a plain item, and a series member without a rule of its own", () => {
    const store = seedCalendarStore([
      plain,
      { id: "m", title: "Member", dtStart: "2026-03-05", recurrenceId: "rec-x" },
    ]);
    showEventDeleteMenu(7, 0, 0);
    choose("one");
    showEventDeleteMenu("m", 0, 0);
    choose("one");
    expect(store.getItems()).toEqual([]);
  });

  it("closes on a press outside or Escape, not on the press that opened it", async () => {
    const store = seedCalendarStore([series]);
    showEventDeleteMenu("s", 0, 0);
    // Sent in the same turn as the opening, before the listeners exist, so the menu must survive
    // it.
    document.body.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    expect(menu()).not.toBeNull();
    await turn();
    document.body.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    expect(menu()).toBeNull();
    showEventDeleteMenu("s", 0, 0);
    await turn();
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(menu()).toBeNull();
    // Closing without a choice must leave the series as it was.
    expect(store.getItem("s")?.recurrenceOverrides).toBeUndefined();
  });

  it("opens from a chip or block inside the container, with an all-digit id as a number", () => {
    seedCalendarStore([plain]);
    const container = document.createElement("div");
    container.innerHTML =
      '<div class="event-chip" data-id="7"><span id="inner">Dentist</span></div><div class="time-block"></div><p id="text">x</p>';
    document.body.appendChild(container);
    const stop = attachEventDeleteMenu(container);
    const rightClick = (selector: string) => {
      const event = new MouseEvent("contextmenu", {
        bubbles: true,
        cancelable: true,
        clientX: 5,
        clientY: 5,
      });
      container.querySelector(selector)?.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The press lands on the inner `span`; `closest` finds the chip, and its `data-id` "7" must
    // become the number 7 to match the stored item.
    expect(rightClick("#inner")).toBe(true);
    expect(scopes()).toEqual([["one", "삭제"]]);
    menu()?.remove();
    // A block without an id still suppresses the browser's menu, because `preventDefault` runs
    // before the entry is looked up.
    expect(rightClick(".time-block")).toBe(true);
    expect(menu()).toBeNull();
    expect(rightClick("#text")).toBe(false);
    stop();
    expect(rightClick("#inner")).toBe(false);
  });

  it("sets its labels as text", () => {
    seedCalendarStore([series]);
    showEventDeleteMenu("s", 0, 0);
    expect(menu()?.querySelectorAll("span")).toHaveLength(3);
    expect(menu()?.querySelector("script, img")).toBeNull();
  });
});

/*
 * Drives the time grid's mouse controller with DOM events on a mounted fixture grid and checks
 * what comes out: store entries, the selection, sound cues and the quick-add popup. A test seeds
 * the store, which also mounts the grid, and then presses, moves and releases at points worked out
 * from a day column and a minute. The grid, the clock and the list of cues are shared variables,
 * so `seed` or a mount has to come before any gesture. Drag results are polled for, because they
 * need not be in the store when the release returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import { Settings } from "../../core/settings/settings";
import { getHalvonStore } from "../../core/store";
import { listenSounds, type SoundCue } from "../../focus/sounds";
import { seedCalendarStore } from "../test-calendar-store";
import {
  type GridFixture,
  mountGrid,
  moveTo,
  press,
  pressAndRelease,
  release,
  WEEK,
  xOf,
  yOf,
} from "./grid-fixture";
import { closeQuickAddPopup } from "./quick-add-popup";

/**
 * The day is a column index and the minutes count from midnight: in the week grid `at(2, 600)` is
 * 2027-03-10 at 10:00.
 */
const at = (day: number, minutes: number) => ({ x: xOf(day), y: yOf(minutes) });
/**
 * Cuts a stored value to "YYYY-MM-DDTHH:MM", so expectations do not depend on what follows the
 * minutes; a missing value becomes "".
 */
const hm = (value: unknown) => String(value ?? "").slice(0, 16);
const times = (id: string) => {
  const item = getHalvonStore().getItem(id);
  return [hm(item?.dtStart), hm(item?.dtEnd)];
};
const meta = () => document.querySelector(".wk-qa-meta")?.textContent;

let g: GridFixture;
/**
 * Stands in for `Date.now`. It is not reset between tests; they just move it forwards.
 */
let clock = 1_000_000;
let cues: SoundCue[];
let stopSounds: () => void;

/**
 * Fills the store before the grid is mounted on it.
 */
function seed(items: Partial<Item>[]) {
  seedCalendarStore(items);
  g = mountGrid(WEEK);
}

beforeEach(() => {
  localStorage.clear();
  // Set after the clear, which would wipe it.
  localStorage.setItem("halvon-language", "ko");
  // The expected times below rest on this 15-minute step unless a test sets another.
  Settings.setSnapMins(15, "week");
  // The mock reads `clock` at each call, so `clock += ms` counts from the next press on.
  vi.spyOn(Date, "now").mockImplementation(() => clock);
  cues = [];
  stopSounds = listenSounds((cue) => cues.push(cue));
});
afterEach(() => {
  // Keys are sent to the document body, where a controller left attached could still answer those
  // of a later test. The optional access covers a failure before the first mount.
  g?.handle.detach();
  closeQuickAddPopup();
  stopSounds();
  vi.restoreAllMocks();
});

/** Two presses on empty grid, `ms` apart, the second released at `to`. */
function doublePress(from: { x: number; y: number }, to = from, ms = 100, second = from) {
  pressAndRelease(g.grid, from);
  // The gap lies between the first release and the second press.
  clock += ms;
  pressAndRelease(g.grid, second, to);
}

describe("create by double press", () => {
  // The store starts empty, so an entry found later was made by the gesture.
  beforeEach(() => seed([]));

  // Each case breaks one condition of a double press and keeps the other: too late at the same
  // point, or in time but too far away.
  it.each([
    ["400 ms apart", 400, at(2, 600)],
    ["12 px apart", 100, { x: xOf(2) + 12, y: yOf(600) }],
  ])("makes no create from presses %s, each a click that empties the selection", (_, ms, second) => {
    // No entry has this id; it is there to show that the clicks empty the set.
    g.selected.add("x");
    doublePress(at(2, 600), second, ms, second);
    expect(document.querySelector(".wk-quick-add")).toBeNull();
    expect(document.querySelector(".wk-create-ghost")).toBeNull();
    expect(g.selected.size).toBe(0);
  });

  // Without a drag the range is one hour. Drawn up, the start moves to 09:00 while the end stays
  // at 11:00. Minute 1500 lies past the day's 1440, and the end is then written 23:59.
  it.each([
    ["without a drag", at(2, 600), "3/10 10:00 – 11:00"],
    ["drawn up from 10:00 to 09:00", at(2, 540), "3/10 09:00 – 11:00"],
    ["drawn below the bottom edge", at(2, 1500), "3/10 10:00 – 23:59"],
  ])("offers the range %s", (_, to, text) => {
    doublePress(at(2, 600), to);
    expect(meta()).toBe(text);
    // The drawn range stays visible while the popup waits for a name.
    expect(document.querySelector(".wk-day-col[data-date='2027-03-10'] .wk-create-ghost")).not.toBeNull();
  });

  it("saves a name with Enter at the drawn range, the bottom edge as 23:59; an empty name or Escape makes nothing", () => {
    doublePress(at(2, 600), at(2, 1500));
    const input = document.querySelector(".wk-qa-input") as HTMLInputElement;
    expect(document.activeElement).toBe(input);
    // The field is still empty here, so Enter closes the draw without an entry.
    input.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(getHalvonStore().getItems()).toHaveLength(0);
    expect(document.querySelector(".wk-create-ghost")).toBeNull();

    // A full second keeps the next press from pairing with the last one; 400 ms is already too
    // long for a pair.
    clock += 1000;
    doublePress(at(1, 300), at(1, 300));
    const second = document.querySelector(".wk-qa-input") as HTMLInputElement;
    // With a name typed, it is Escape that discards the entry and not an empty field.
    second.value = "이름";
    second.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(document.querySelector(".wk-quick-add")).toBeNull();
    expect(getHalvonStore().getItems()).toHaveLength(0);

    clock += 1000;
    doublePress(at(2, 600), at(2, 1500));
    const third = document.querySelector(".wk-qa-input") as HTMLInputElement;
    // The outer spaces must be gone from the saved title.
    third.value = "  늦은 회의 ";
    third.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    const [made] = getHalvonStore().getItems();
    expect([made.title, hm(made.dtStart), hm(made.dtEnd), made.status]).toEqual([
      "늦은 회의",
      "2027-03-10T10:00",
      "2027-03-10T23:59",
      null,
    ]);
  });
});

describe("block drags", () => {
  it("treats a drag of 5 px as a click that selects the block, Ctrl toggling it", async () => {
    seed([{ id: "a", title: "A", dtStart: "2027-03-10T09:00", dtEnd: "2027-03-10T10:00" }]);
    const block = g.addBlock("a", 2, 540, 600);
    // 5 px sideways and five minutes down is still a click, so the block is selected and not
    // moved.
    pressAndRelease(block, at(2, 550), { x: xOf(2) + 5, y: yOf(555) });
    expect([...g.selected]).toEqual(["a"]);
    pressAndRelease(block, at(2, 550), at(2, 550), { ctrlKey: true });
    expect(g.selected.size).toBe(0);
    // Gives a wrongly started move one frame to reach the store before the times are checked.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(times("a")).toEqual(["2027-03-10T09:00", "2027-03-10T10:00"]);
    expect(cues).not.toContain("snap");
  });

  it("moves a block to another day with snapping and plays snap", async () => {
    seed([{ id: "a", title: "A", dtStart: "2027-03-10T09:00", dtEnd: "2027-03-10T10:00" }]);
    const block = g.addBlock("a", 2, 540, 600);
    // The block is held ten minutes below its top and dragged 67 minutes: 540 + 67 = 607, which
    // snaps to 600, so it starts at 10:00 on the next day.
    pressAndRelease(block, at(2, 550), at(3, 550 + 67));
    await vi.waitFor(() => expect(times("a")).toEqual(["2027-03-11T10:00", "2027-03-11T11:00"]));
    expect(cues).toContain("snap");
  });

  it("stops a resize above the start at the start plus one step", async () => {
    seed([{ id: "a", title: "A", dtStart: "2027-03-10T09:00", dtEnd: "2027-03-10T10:00" }]);
    const block = g.addBlock("a", 2, 540, 600);
    // The pointer ends at 03:20, far above the 09:00 start. The end stops at 540 + 15 = 555, which
    // is 09:15.
    pressAndRelease(block.querySelector(".tb-resize") as Element, at(2, 597), at(2, 200));
    await vi.waitFor(() => expect(times("a")).toEqual(["2027-03-10T09:00", "2027-03-10T09:15"]));
  });

  it("plays stretch on each change of a resize preview after the first, one move per frame", async () => {
    seed([{ id: "a", title: "A", dtStart: "2027-03-10T09:00", dtEnd: "2027-03-10T10:00" }]);
    const block = g.addBlock("a", 2, 540, 600);
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    press(block.querySelector(".tb-resize") as Element, xOf(2), yOf(597));
    // 620 and 622 fall on the same step and 640 snaps to 645, which is 10:45. The preview
    // therefore changes twice, and the first change is silent.
    for (const minutes of [620, 622, 640]) {
      moveTo(xOf(2), yOf(minutes));
      // Moves are handled once per frame; without this wait the three would merge and the preview
      // would change once.
      await frame();
    }
    release(xOf(2), yOf(640));
    await vi.waitFor(() => expect(times("a")).toEqual(["2027-03-10T09:00", "2027-03-10T10:45"]));
    expect(cues.filter((cue) => cue === "stretch")).toHaveLength(1);
  });

  // The target is the new start in minutes. The overnight entry goes from 22:00 to 1140, which is
  // 19:00, and its four hours then end at 23:00 on the same day. The other entry moves by one hour
  // and still ends two days later.
  it.each([
    [
      "an overnight entry",
      "2027-03-10T22:00",
      "2027-03-11T02:00",
      1140,
      ["2027-03-10T19:00", "2027-03-10T23:00"],
    ],
    [
      "an entry of three days",
      "2027-03-10T09:00",
      "2027-03-12T10:00",
      600,
      ["2027-03-10T10:00", "2027-03-12T11:00"],
    ],
  ])("keeps the whole length of %s when moved", async (_, dtStart, dtEnd, target, expected) => {
    seed([{ id: "a", title: "A", dtStart, dtEnd }]);
    const startM = Number(dtStart.slice(11, 13)) * 60;
    // Drawn to the bottom of its first day, since the entry goes on past midnight. The move must
    // take the length from the entry and not from the block.
    const block = g.addBlock("a", 2, startM, 1440);
    // Both points lie ten minutes below a start, so the drag covers exactly `target - startM`, for
    // example 1140 - 1320 = -180.
    pressAndRelease(block, at(2, startM + 10), at(2, target + 10));
    await vi.waitFor(() => expect(times("a")).toEqual(expected));
  });

  // Minute 1600 is below the grid. The start stops one step before midnight: 1440 - 60 = 1380 is
  // 23:00, and 1440 - 30 = 1410 is 23:30.
  it.each([
    [60, "2027-03-10T23:00"],
    [30, "2027-03-10T23:30"],
  ])("with a %i-minute step, lands a block dragged to the bottom on the last step", async (step, start) => {
    seed([{ id: "a", title: "A", dtStart: "2027-03-10T09:00", dtEnd: "2027-03-10T10:00" }]);
    // Changed after the mount, so the controller has to look the step up when the drag runs.
    Settings.setSnapMins(step, "week");
    const block = g.addBlock("a", 2, 540, 600);
    pressAndRelease(block, at(2, 550), at(2, 1600));
    await vi.waitFor(() => expect(times("a")[0]).toBe(start));
  });

  it("snaps a day grid's move to the day's drag interval from the rail, not the week's", async () => {
    // Seeds by hand because `seed` would mount a week grid.
    seedCalendarStore([{ id: "a", title: "A", dtStart: "2027-03-10T09:00", dtEnd: "2027-03-10T10:00" }]);
    g = mountGrid(["2027-03-10"], "day");
    Settings.setSnapMins(60, "day");
    const block = g.addBlock("a", 0, 540, 600);
    // 540 + 100 = 640 snaps to 660 with the day's 60 minutes, which is 11:00. The week's 15 would
    // give 645, or 10:45.
    pressAndRelease(block, at(0, 550), at(0, 550 + 100));
    await vi.waitFor(() => expect(times("a")).toEqual(["2027-03-10T11:00", "2027-03-10T12:00"]));
  });

  it("ends a press on a block whose entry is gone, or has no start time, without a change", async () => {
    // An all-day entry has no start time, so there is no minute to drag from even though a block
    // is drawn for it.
    seed([{ id: "d", title: "D", dtStart: "2027-03-10", dtEnd: "2027-03-11" }]);
    pressAndRelease(g.addBlock("gone", 2, 540, 600), at(2, 550), at(3, 700));
    pressAndRelease(g.addBlock("d", 2, 540, 600), at(2, 550), at(3, 700));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(getHalvonStore().getItem("d")?.dtStart).toBe("2027-03-10");
    expect(g.selected.size).toBe(0);
  });
});

describe("selection sets", () => {
  // Two timed entries, an all-day one and a daily series. An occurrence of the series goes by an
  // id made of `ghost`, the series id and its date.
  const items: Partial<Item>[] = [
    { id: "a", title: "A", dtStart: "2027-03-09T09:00", dtEnd: "2027-03-09T10:00" },
    { id: "b", title: "B", dtStart: "2027-03-10T13:00", dtEnd: "2027-03-10T14:00" },
    { id: "c", title: "C", dtStart: "2027-03-10", dtEnd: "2027-03-12" },
    { id: "s", title: "S", dtStart: "2027-03-08T08:00", dtEnd: "2027-03-08T08:30", rrule: "FREQ=DAILY" },
  ];

  it("moves a set by a day and an hour, an all-day entry by a day and an occurrence as an override", async () => {
    seed(items);
    const block = g.addBlock("a", 1, 540, 600);
    g.addBlock("b", 2, 780, 840);
    for (const id of ["a", "b", "c", "ghost:s:2027-03-10"]) g.selected.add(id);
    // One column to the right and 60 minutes down. The dragged block sets the shift for the whole
    // selection.
    pressAndRelease(block, at(1, 550), at(2, 610));
    await vi.waitFor(() => expect(times("a")).toEqual(["2027-03-10T10:00", "2027-03-10T11:00"]));
    expect(times("b")).toEqual(["2027-03-11T14:00", "2027-03-11T15:00"]);
    expect([getHalvonStore().getItem("c")?.dtStart, getHalvonStore().getItem("c")?.dtEnd]).toEqual([
      "2027-03-11",
      "2027-03-13",
    ]);
    // The override is filed under the occurrence's original date although it now lies on the 11th.
    // The series itself keeps its start, so the other days do not move.
    const override = getHalvonStore().getItem("s")?.recurrenceOverrides?.["2027-03-10"];
    expect(hm(override?.dtStart)).toBe("2027-03-11T09:00");
    expect(hm(getHalvonStore().getItem("s")?.dtStart)).toBe("2027-03-08T08:00");
    expect(g.selected.size).toBe(0);
  });

  it("undoes the move of a set of stored entries in one step", async () => {
    seed(items);
    const block = g.addBlock("a", 1, 540, 600);
    // No occurrence in this set: stored entries go into one batch, while occurrences are written
    // one by one outside it.
    for (const id of ["a", "b", "c"]) g.selected.add(id);
    pressAndRelease(block, at(1, 550), at(2, 610));
    await vi.waitFor(() => expect(times("a")).toEqual(["2027-03-10T10:00", "2027-03-10T11:00"]));
    expect(getHalvonStore().undoLastItemUpdate()).toBe(true);
    expect(times("a")).toEqual(["2027-03-09T09:00", "2027-03-09T10:00"]);
    expect(times("b")).toEqual(["2027-03-10T13:00", "2027-03-10T14:00"]);
    expect(getHalvonStore().getItem("c")?.dtStart).toBe("2027-03-10");
  });

  it("selects with a rubber band, Ctrl adding, and skips elements without an id", () => {
    seed(items);
    g.addBlock("a", 1, 540, 600);
    g.addBlock("b", 2, 780, 840);
    g.addChip("c", 2);
    const readOnly = g.addChip("x", 1);
    // Without an id the chip cannot be selected, even though it lies in a column the band crosses.
    delete readOnly.dataset.id;
    // The band runs from the all-day row of the 9th to 09:20 on the 10th. It touches the chip and
    // the upper part of block `a`, which is enough to select them, and ends above `b` at 13:00.
    pressAndRelease(g.allday, { x: xOf(1), y: 70 }, at(2, 560));
    expect([...g.selected].sort()).toEqual(["a", "c"]);
    // Crosses the top of `b` at 780; Ctrl keeps what was selected before.
    pressAndRelease(g.grid, at(2, 770), at(2, 790), { ctrlKey: true });
    expect([...g.selected].sort()).toEqual(["a", "b", "c"]);
    // An empty part of the grid without Ctrl: the new, empty result replaces the selection.
    pressAndRelease(g.grid, at(4, 100), at(4, 120));
    expect(g.selected.size).toBe(0);
  });

  it("deletes three entries with one del cue, skipping the occurrence; not from a field", () => {
    seed(items);
    for (const id of ["a", "c", "ghost:s:2027-03-10"]) g.selected.add(id);
    const field = document.createElement("input");
    document.body.appendChild(field);
    // The event bubbles up from a text field, where Delete belongs to the text, so the selection
    // must survive.
    field.dispatchEvent(new KeyboardEvent("keydown", { key: "Delete", bubbles: true }));
    expect(g.selected.size).toBe(3);
    document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "Delete", bubbles: true }));
    expect(getHalvonStore().getItem("a")).toBeUndefined();
    expect(getHalvonStore().getItem("c")).toBeUndefined();
    // The series stays stored; a mark on that one date takes the occurrence out.
    expect(getHalvonStore().getItem("s")?.recurrenceOverrides?.["2027-03-10"]).toMatchObject({
      skipped: true,
    });
    // The cue belongs to the deletion as a whole, not to each of the three entries.
    expect(cues.filter((cue) => cue === "del")).toHaveLength(1);
    expect(g.selected.size).toBe(0);
  });

  it("steps with the arrow keys unless a modifier is held or the detail popup is open; Escape cancels a draw", () => {
    seed([]);
    const navAnim = vi.fn();
    // A stub that records the steps asked for; it is removed again at the end so that later tests
    // do not see it.
    window.App = { navAnim } as unknown as typeof window.App;
    document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowLeft", bubbles: true }));
    document.body.dispatchEvent(
      new KeyboardEvent("keydown", { key: "ArrowRight", bubbles: true, altKey: true }),
    );
    const overlay = document.createElement("div");
    // This class is what makes the controller treat the detail popup as open.
    overlay.className = "detail-overlay";
    document.body.appendChild(overlay);
    document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowRight", bubbles: true }));
    overlay.remove();
    // Of the three key presses, the plain ArrowLeft alone gets through, as a step of -1.
    expect(navAnim.mock.calls).toEqual([[-1]]);
    pressAndRelease(g.grid, at(2, 600));
    clock += 50;
    // The second press comes 50 ms after the first and is held, so a draw is under way when Escape
    // arrives. The release that follows must not open the popup.
    press(g.grid, xOf(2), yOf(600));
    document.body.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    release(xOf(2), yOf(700));
    expect(document.querySelector(".wk-create-ghost, .wk-quick-add")).toBeNull();
    window.App = undefined;
  });
});

/*
 * Runs the focus player on the app's stores and timer under fake time, judging a press or a
 * finished countdown by its effects: the focus session, the last logged round, the selected item
 * and the current queue key. Each test starts with items a, b and c in today's queue, a one-minute
 * timer and nothing selected. Two clocks are in play: the fake system time drives the countdown,
 * while `clock` feeds the player's double-press guard. The cross-window tests swap the link to
 * other windows for plain functions.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { translate } from "../../core/i18n/translate";
import type { Item } from "../../core/items/item-types";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { getSelectedItemId, setSelectedItemId } from "../../navigation/sidebar-selection";
import { setView } from "../../navigation/view-state";
import { endFocus } from "../focus-session/focus-lifecycle";
import {
  getFocusSession,
  getRecentFocusSession,
  reloadFocusSessions,
} from "../focus-session/focus-session-store";
import { getTimeLog, reloadTimeLog } from "../time-log/time-log-store";
import { resetTimer, setTimerMinutes, setTimerType, timerEngine } from "../timer";
import { setTodayQueue } from "../today-queue/queue-store";
import { createFocusPlayer, type FocusPlayer } from "./focus-player";
import { PlayOrder } from "./play-order";
import { currentQueueKey } from "./player-keys";
import { startPlayerWatch } from "./player-watch";

const T0 = Date.parse("2026-03-10T09:00:00.000Z");
const item = (id: string) => ({ id, title: id.toUpperCase(), status: "needs_action", archived: false });

let clock = 0;
let player: FocusPlayer;
const stops: Array<() => void> = [];

beforeAll(() => vi.useFakeTimers());
afterAll(() => vi.useRealTimers());

beforeEach(() => {
  vi.setSystemTime(T0);
  localStorage.clear();
  reloadTimeLog();
  reloadFocusSessions();
  resetTimer();
  setTimerType("timer");
  setTimerMinutes(1);
  createCoreStore().core.writeState({ items: ["a", "b", "c"].map(item) as unknown as Item[] });
  setTodayQueue({ version: 1, itemIds: ["a", "b", "c"] });
  setSelectedItemId(null);
  // no note is open, so nothing is selected until a test selects it
  setView("month");
  clock = 10_000;
  // A random source that returns 0 makes each shuffle predictable, so tests can name the resulting
  // order.
  player = createFocusPlayer({ now: () => clock, random: () => 0 });
});
afterEach(() => {
  // `splice(0)` empties the list as it hands over the stop functions, so a later test does not
  // call them again. The watches stop before `endFocus`, which therefore publishes nothing through
  // them.
  for (const stop of stops.splice(0)) stop();
  endFocus();
});

const running = () => timerEngine().timerReadout().running;
const focusing = () => getFocusSession()?.phase === "focus";
const lastRound = () => getRecentFocusSession()?.rounds.at(-1);
/** Presses next as a view would, a while after the last press. */
const pressNext = () => {
  // 1000 ms is beyond the 350 ms guard, so repeated calls count as separate presses.
  clock += 1000;
  player.act("next", currentQueueKey());
};
/**
 * Needs no running focus beforehand: with one running, `playPause` would pause it instead of
 * starting the entry.
 */
function playFrom(key: string) {
  setSelectedItemId(key);
  player.act("playPause");
  expect([focusing(), running(), currentQueueKey()]).toEqual([true, true, key]);
}
/**
 * Repeat starts at off; one press gives "one" and two give "all".
 */
const repeat = (times: number) => {
  for (let i = 0; i < times; i++) player.act("cycleRepeat");
};

describe("repeat", () => {
  it("off: next on the last entry ends the focus as completed and clears the selection", () => {
    playFrom("c");
    pressNext();
    expect(focusing()).toBe(false);
    expect(lastRound()).toMatchObject({ taskTitle: "C", completed: true });
    // With no destination after c, `next` selects null, which clears the selection.
    expect(getSelectedItemId()).toBeNull();
  });

  it("all: next on the last entry starts the first when the timer was running", () => {
    repeat(2);
    playFrom("c");
    pressNext();
    expect([focusing(), running(), currentQueueKey(), getSelectedItemId()]).toEqual([true, true, "a", "a"]);
  });

  it("one: a finished countdown restarts the same entry, while previous and next still move", () => {
    repeat(1);
    playFrom("b");
    // 61 s outlasts the one-minute countdown by a second, so the round restarted on completion has
    // only just begun and is still running when checked.
    vi.advanceTimersByTime(61_000);
    expect(lastRound()).toMatchObject({ taskTitle: "B", completed: true });
    expect([focusing(), running(), currentQueueKey()]).toEqual([true, true, "b"]);
    // A press asks for the destination without the automatic flag, so repeat "one" holds the entry
    // only when a countdown finishes.
    pressNext();
    expect(currentQueueKey()).toBe("c");
    player.act("previous");
    expect([focusing(), currentQueueKey()]).toEqual([true, "b"]);
  });

  it("a free focus's finished countdown starts the first entry; the last one's stops with the selection kept", () => {
    // A null key starts a focus tied to no entry; when it completes, the player advances from
    // null, which leads to the first entry.
    player.playQueueKey(null);
    expect(currentQueueKey()).toBeNull();
    vi.advanceTimersByTime(61_000);
    expect([focusing(), currentQueueKey(), getSelectedItemId()]).toEqual([true, "a", "a"]);
    endFocus();
    playFrom("c");
    vi.advanceTimersByTime(61_000);
    // The automatic advance returns before touching the selection when there is no destination, so
    // c stays selected, unlike after a press of next.
    expect([focusing(), getSelectedItemId()]).toEqual([false, "c"]);
  });
});

describe("the state a view shows", () => {
  it("follows each of its inputs, though an unrelated change hands the same state back", () => {
    setSelectedItemId("c");
    const first = player.state();
    expect(first).toMatchObject({ position: 3, total: 3, canPrevious: true, canNext: true });
    getHalvonStore().updateItem("a", { title: "다른 제목" });
    // `toBe` checks for the very same object: a title is not among the values the cached state is
    // compared on.
    expect(player.state()).toBe(first);
    // The selected entry archived leaves the queue: the player starts again from the first.
    getHalvonStore().updateItem("c", { archived: true });
    // Position is 0 both for no current key and for a key missing from the list, where `indexOf`
    // gives -1 and 1 is added.
    expect(player.state()).toMatchObject({ position: 0, total: 2, canNext: true });
    setSelectedItemId("b");
    expect(player.state()).toMatchObject({ position: 2, total: 2, canPrevious: true });
    player.act("cycleRepeat");
    expect(player.state()).toMatchObject({ repeat: "one" });
    setTodayQueue({ version: 1, itemIds: ["b"] });
    expect(player.state()).toMatchObject({ position: 1, total: 1 });
    player.act("shuffle");
    expect(player.state()).toMatchObject({ shuffled: true, position: 1, total: 1 });
  });
});

describe("shuffle", () => {
  it("puts the current entry first, shuffles the rest by Fisher–Yates, appends newcomers and restores the list", () => {
    const order = new PlayOrder(() => 0);
    order.toggleShuffle(["a", "b", "c", "d"], "b");
    // With b set aside, the rest is a, c, d. Drawing 0 swaps the last with the first (d, c, a),
    // then the second with the first (c, d, a).
    expect(order.order).toEqual(["b", "c", "d", "a"]);
    expect(order.reconcile(["a", "b", "c", "d", "e"])).toEqual(["b", "c", "d", "a", "e"]);
    // Entries gone from the list (b and d) drop out, and those left keep their shuffled order, not
    // the order of the list passed in.
    expect(order.reconcile(["e", "a", "c"])).toEqual(["c", "a", "e"]);
    order.toggleShuffle(["a", "b", "c", "d", "e"], "b");
    expect(order.order).toEqual(["a", "b", "c", "d", "e"]);
  });

  it("moves through the shuffled order from the player", () => {
    playFrom("b");
    player.act("shuffle");
    expect(player.state()).toMatchObject({ shuffled: true, position: 1, total: 3 });
    // The rest, a and c, is swapped to c, a, so the order is b, c, a and next leads to c.
    pressNext();
    expect(currentQueueKey()).toBe("c");
  });

  it.each([
    ["off", null, "a", 1, null],
    ["off", "b", "c", -1, "a"],
    ["off", "c", null, -1, "b"],
    ["all", "c", "a", 1, "b"],
    ["all", "a", "b", -1, "c"],
    ["one", "a", "b", 1, null],
  ] as const)("repeat %s from %s: next %s, previous %s", (mode, from, forward, _step, backward) => {
    const order = new PlayOrder();
    while (order.repeat !== mode) order.cycleRepeat();
    const ids = ["a", "b", "c"];
    expect(order.destination(ids, from, 1)).toBe(forward);
    if (from !== null) expect(order.destination(ids, from, -1)).toBe(backward);
    expect(order.destination([], from, 1)).toBeNull();
  });
});

describe("play and next", () => {
  it("moves one entry for two nexts within 350 ms", () => {
    playFrom("a");
    clock += 1000;
    player.act("next", "a");
    clock += 200;
    // Only 200 ms after the accepted press, so the guard drops this one even though it names the
    // right current key.
    player.act("next", currentQueueKey());
    expect(currentQueueKey()).toBe("b");
    clock += 200;
    // 400 ms after the accepted press the guard has passed, but the view still showed a while b is
    // current, so the press is ignored as late. Ignored presses do not restart the guard.
    player.act("next", "a");
    expect(currentQueueKey()).toBe("b");
    clock += 200;
    player.act("next", "b");
    expect(currentQueueKey()).toBe("c");
  });

  it("starts a free focus titled 집중 (in the chosen language) on a new source-less task with an empty list and no selection", () => {
    setTodayQueue({ version: 1, itemIds: [] });
    createCoreStore().core.writeState({ items: [] });
    // With no current key and an empty order the target is null, so the focus gets no item,
    // project or date and falls back to the translated title.
    player.act("playPause");
    expect(getFocusSession()).toMatchObject({ phase: "focus", taskTitle: translate("집중") });
    const task = getTimeLog().tasks.find((each) => each.uid === getFocusSession()?.taskUid);
    expect(task).toMatchObject({ title: translate("집중") });
    expect(task?.sourceItemId ?? task?.sourceProjectId ?? task?.sourceDiaryDate ?? null).toBeNull();
  });

  it("pauses and resumes, and while paused plays a newly selected entry after ending the paused one", () => {
    playFrom("a");
    player.act("playPause");
    expect([focusing(), running()]).toEqual([true, false]);
    player.act("playPause");
    expect([focusing(), running()]).toEqual([true, true]);
    player.act("playPause");
    setSelectedItemId("b");
    // The focus is paused and the selection differs from its entry, so this ends a as not
    // completed and starts b instead of resuming.
    player.act("playPause");
    expect(lastRound()).toMatchObject({ taskTitle: "A", completed: false });
    expect([focusing(), running(), currentQueueKey()]).toEqual([true, true, "b"]);
  });

  it("ends the focus (not completed) when the focused item is completed, leaving its status as it is", () => {
    const published: unknown[] = [];
    stops.push(startPlayerWatch(player, { publish: (s) => published.push(s), onCommand: () => () => {} }));
    playFrom("b");
    getHalvonStore().updateItem("b", { status: "completed" });
    expect(focusing()).toBe(false);
    expect(lastRound()).toMatchObject({ taskTitle: "B", completed: false });
    expect(getHalvonStore().getItem("b")?.status).toBe("completed");
    expect(published.at(-1)).toMatchObject({ total: 2 });
  });

  it("skips a key that can no longer be played and does nothing with nothing to act on", () => {
    getHalvonStore().updateItem("a", { archived: true });
    // An unplayable key returns before any focus starts, whether the item is archived, as here, or
    // does not exist.
    player.playQueueKey("a");
    player.playQueueKey("gone");
    expect(focusing()).toBe(false);
    setTodayQueue({ version: 1, itemIds: [] });
    createCoreStore().core.writeState({ items: [] });
    player.act("previous");
    player.act("next", null);
    expect([focusing(), player.state()]).toEqual([
      false,
      { position: 0, total: 0, canPrevious: false, canNext: false, shuffled: false, repeat: "off" },
    ]);
  });
});

describe("across windows", () => {
  it("in a detached window sends the action and changes nothing here", () => {
    const send = vi.fn();
    const detached = createFocusPlayer({ link: { detached: true, send } });
    setSelectedItemId("a");
    detached.act("playPause");
    detached.act("shuffle");
    // The message carries the action alone, without the key the view showed.
    expect(send.mock.calls).toEqual([[{ action: "playPause" }], [{ action: "shuffle" }]]);
    expect([focusing(), detached.state().shuffled]).toEqual([false, false]);
  });

  it("runs the commands of detached windows, ignores others, and publishes only changed states", () => {
    let command: (value: unknown) => void = () => {};
    const published: unknown[] = [];
    stops.push(
      startPlayerWatch(player, {
        publish: (s) => published.push(s),
        // Keeps the watch's listener so the test can play the part of a detached window.
        onCommand: (listener) => {
          command = listener;
          return () => {};
        },
      }),
    );
    // With nothing selected the position is 0, yet previous and next both have a destination.
    expect(published).toEqual([
      { position: 0, total: 3, canPrevious: true, canNext: true, shuffled: false, repeat: "off" },
    ]);
    setSelectedItemId("a");
    command({ action: "playPause" });
    // A name outside the five actions is dropped, and so is null, whose action reads as undefined.
    command({ action: "explode" });
    command(null);
    expect(currentQueueKey()).toBe("a");
    const count = published.length;
    // A forwarded next is run with the player's own current key, so it cannot be refused as late;
    // the 350 ms guard still applies.
    command({ action: "next" });
    expect(currentQueueKey()).toBe("b");
    command({ action: "cycleRepeat" });
    expect(published.at(-1)).toMatchObject({ position: 2, repeat: "one" });
    // As many distinct states as publications means none was sent twice since `count` was taken.
    expect(new Set(published.slice(count).map((s) => JSON.stringify(s))).size).toBe(published.length - count);
  });
});

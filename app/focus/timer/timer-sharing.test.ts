// The timer shared between tabs, reloads and desktop windows: adopting stored states, the roles of
// the windows and the commands of detached ones.
import { afterEach, describe, expect, it, vi } from "vitest";
import { startTimerEngine } from "./start-timer";
import { handleTimerCommand } from "./timer-commands";
import { TIMER_STATE_KEY } from "./timer-state";
import { disposeTimerKits, timerKit } from "./timer-test-kit.fixture";

// Storage is shared by all kits in the page, so a state or prefs left behind would leak into the
// next case.
afterEach(() => {
  disposeTimerKits();
  localStorage.clear();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The text a running countdown tab writes, at the kit's clock. */
function runningCountdownText(): string {
  const writer = timerKit();
  writer.engine.setTimerMinutes(10);
  writer.engine.toggleTimer();
  const text = localStorage.getItem(TIMER_STATE_KEY) ?? "";
  // The writer is disposed so that its tick does not count among the pending timers a caller
  // checks. Its text stays in localStorage after the return.
  writer.engine.dispose();
  return text;
}

describe("adopting a stored state", () => {
  // biome-ignore lint/suspicious/noExplicitAny: the cases poke at any field of the stored JSON
  type Loose = Record<string, any>;
  const edit = (text: string, change: (state: Loose) => void) => {
    const state = JSON.parse(text);
    change(state);
    return JSON.stringify(state);
  };
  // Each of the first six rows breaks one field of an otherwise valid text, so a refusal can be
  // traced to that field. Round 100 is above the limit of 99, 0 minutes is below 1, and a running
  // clock needs a numeric endAt. An activity's mode may be "timer" or "stopwatch", so "pomodoro"
  // fails.
  it.each<[string, (text: string) => string]>([
    ["an interval round of 100", (t) => edit(t, (s) => (s.iv.round = 100))],
    ["countdown minutes of 0", (t) => edit(t, (s) => (s.prefs.timer.mins = 0))],
    ["a running clock without an end", (t) => edit(t, (s) => (s.timer.endAt = null))],
    ["version 2", (t) => edit(t, (s) => (s.v = 2))],
    ["a stopwatch without its elapsed time", (t) => edit(t, (s) => delete s.sw.elapsed)],
    ["an activity of another mode", (t) => edit(t, (s) => (s.activity = { id: "a", mode: "pomodoro" }))],
    ["unreadable text", () => "{oops"],
  ])("ignores %s whole and leaves the engine unchanged", (_name, damage) => {
    // Fake timers go in before any engine starts, otherwise a tick would run on real timers and
    // the count below would miss it.
    vi.useFakeTimers();
    const text = damage(runningCountdownText());
    const reader = timerKit();
    const before = reader.engine.timerSnapshot();
    reader.engine.applyTimerState(text);
    expect(reader.engine.timerSnapshot()).toEqual(before);
    // The damaged texts describe a running countdown, so a half-applied state would show up here
    // as a started tick.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("merges a valid state and starts the tick", () => {
    vi.useFakeTimers();
    const text = runningCountdownText();
    const reader = timerKit();
    const seen = vi.fn();
    reader.engine.subscribe(seen);
    reader.engine.applyTimerState(text);
    expect(reader.engine.timerSnapshot()).toMatchObject({ running: true, text: "10:00" });
    // Two clocks have to move: clock.t is the time the engine computes from, while advancing the
    // fake timers merely lets the tick fire. One second off 10:00 gives 09:59, although the timers
    // advance by just 250 ms.
    reader.clock.t += 1000;
    vi.advanceTimersByTime(250);
    expect(reader.engine.timerSnapshot().text).toBe("09:59");
    // One call comes from the adoption and at least one more from the tick.
    expect(seen.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it("catches a pomodoro up at adoption without a chime", () => {
    const writer = timerKit({ prefs: { type: "pomodoro" } });
    writer.engine.toggleTimer();
    const text = localStorage.getItem(TIMER_STATE_KEY) ?? "";
    const reader = timerKit();
    // The clock moves 25 + 182 = 207 minutes. A round is 25 minutes of work and 5 of break, so six
    // rounds take 180 minutes. The remaining 27 are the seventh round's work plus 2 minutes of its
    // break, which leaves 3 minutes.
    reader.clock.t += 25 * 60_000 + (3 * 60 + 2) * 60_000;
    reader.engine.applyTimerState(text);
    expect(reader.engine.timerSnapshot()).toMatchObject({
      phaseKey: "break",
      round: 7,
      remainingMs: 3 * 60_000,
    });
    // Thirteen phase ends were passed during the catch-up, and none of them may sound late.
    expect(reader.chimes()).toBe(0);
  });

  it.each([
    ["done", "onDone"],
    ["cancel", "onCancel"],
  ])(
    "ends this tab's activity through %s when another tab's state names another activity",
    (result, called) => {
      const local = timerKit();
      const callbacks = { onDone: vi.fn(), onCancel: vi.fn() };
      // Starting the activity writes the shared state at once, so the next line can read it back
      // and alter it as another tab would.
      const id = local.engine.startTimerActivity(60, { label: "집중", ...callbacks });
      const other = JSON.parse(localStorage.getItem(TIMER_STATE_KEY) ?? "");
      other.activity = { id: "someone-else", mode: "timer" };
      // The end record carries this tab's activity id, and its result picks the callback that
      // runs.
      other.activityEnd = { id, result };
      local.engine.applyTimerState(JSON.stringify(other));
      expect(callbacks[called as keyof typeof callbacks]).toHaveBeenCalledTimes(1);
      // The sum over both callbacks is 1, which proves that the other one was not called.
      expect(Object.values(callbacks).reduce((n, fn) => n + fn.mock.calls.length, 0)).toBe(1);
      expect(local.engine.currentActivity()?.id).toBe("someone-else");
    },
  );
});

describe("window roles", () => {
  it("a detached window only sends, and never writes the shared state", () => {
    const text = runningCountdownText();
    // The writer left its text in storage; it is removed so that the null check at the end proves
    // this window wrote nothing.
    localStorage.removeItem(TIMER_STATE_KEY);
    const view = timerKit({ detached: true });
    view.engine.toggleTimer();
    view.engine.setTimerMinutes(40);
    view.engine.setPomodoroMinutes(30, 10);
    view.engine.resetStopwatch();
    view.engine.startTimerActivity(60);
    view.engine.applyTimerState(text);
    // The activity is missing from the sent commands because a detached window runs it by itself.
    expect(view.sent).toEqual([
      ["timer", { action: "toggle", args: [] }],
      ["timer", { action: "setTimerMins", args: [40] }],
      ["timer", { action: "setPomo", args: [30, 10] }],
      ["timer", { action: "resetStopwatch", args: [] }],
    ]);
    expect(localStorage.getItem(TIMER_STATE_KEY)).toBeNull();
    // A base of 60,000 ms is the view's own activity. The ten-minute text passed to
    // applyTimerState would have given 600,000, so it was ignored.
    expect(view.engine.timerSnapshot()).toMatchObject({ running: true, baseMs: 60_000 });
  });

  it("a detached window shows what the main window publishes", () => {
    const main = timerKit();
    const view = timerKit({ detached: true });
    main.engine.startTimerActivity(90, { label: "집중" });
    // The kit clones each broadcast when it is published, so the last entry holds the state as it
    // stood after the activity began.
    view.engine.applyTimerBroadcast(main.published.at(-1));
    expect(view.engine.timerSnapshot()).toMatchObject({ running: true, text: "01:30", phaseLabel: "집중" });
  });

  it.each([
    ["setPomo with one argument", { action: "setPomo", args: [30] }],
    ["setTimerMins with its minutes as text", { action: "setTimerMins", args: ["30"] }],
    ["setTimerMins with NaN", { action: "setTimerMins", args: [Number.NaN] }],
    ["setIv with an infinity", { action: "setIv", args: [10, Number.POSITIVE_INFINITY, 3] }],
    ["setMode with an unknown type", { action: "setMode", args: ["egg"] }],
    ["an unknown action", { action: "explode", args: [] }],
    ["no object", "toggle"],
  ])("handleTimerCommand drops %s", (_name, command) => {
    // This engine is not detached, so a command that slipped through the checks would act on it
    // directly and change the snapshot.
    const main = timerKit();
    const before = main.engine.timerSnapshot();
    handleTimerCommand(main.engine, command);
    expect(main.engine.timerSnapshot()).toEqual(before);
  });

  it("handleTimerCommand carries out well-formed commands", () => {
    const main = timerKit();
    handleTimerCommand(main.engine, { action: "setMode", args: ["interval"] });
    handleTimerCommand(main.engine, { action: "setIv", args: [20, 10, 4] });
    // A command without args is accepted for an action that needs none.
    handleTimerCommand(main.engine, { action: "toggle" });
    // The setIv arguments are work seconds, rest seconds and rounds, hence 00:20 and 4.
    expect(main.engine.timerSnapshot()).toMatchObject({
      type: "interval",
      running: true,
      totalRounds: 4,
      text: "00:20",
    });
  });

  it("runAsFocusChange sends on focus and restores the topic, also when the change throws", () => {
    const view = timerKit({ detached: true });
    expect(view.engine.runAsFocusChange(() => view.engine.setTimerMinutes(30))).toBe(true);
    expect(() =>
      view.engine.runAsFocusChange(() => {
        view.engine.toggleTimer();
        throw new Error("boom");
      }),
    ).toThrow("boom");
    // Sent after the throw, this reset must go out under "timer" again; a topic left on "focus"
    // would mislabel every later command.
    view.engine.resetTimer();
    expect(view.sent.map(([topic, { action }]) => `${topic}:${action}`)).toEqual([
      "focus:setTimerMins",
      "focus:toggle",
      "timer:reset",
    ]);
    // The result is true in the detached window above and false in a main one.
    expect(timerKit().engine.runAsFocusChange(() => {})).toBe(false);
  });
});

describe("start-up", () => {
  function start(detached: boolean, desktop: boolean) {
    const kit = timerKit({ detached });
    // A bare EventTarget takes the window's place, so the events a case dispatches reach only the
    // engine it started.
    const target = new EventTarget();
    const steps = {
      engine: kit.engine,
      target: target as unknown as Window,
      storage: localStorage,
      detached,
      desktop,
      onCommand: vi.fn(),
      onState: vi.fn(),
    };
    startTimerEngine(steps);
    return { kit, target, steps };
  }

  it("resumes the stored state, then follows storage and synced-key events", () => {
    localStorage.setItem(TIMER_STATE_KEY, runningCountdownText());
    const { kit, target } = start(false, false);
    expect(kit.engine.timerSnapshot()).toMatchObject({ running: true, text: "10:00" });
    const other = timerKit();
    other.engine.setTimerType("stopwatch");
    const text = localStorage.getItem(TIMER_STATE_KEY);
    // Browsers fire storage events in other documents, not in the one that wrote, so the event is
    // built by hand with the two fields it needs.
    const storage = new Event("storage") as StorageEvent;
    Object.assign(storage, { key: TIMER_STATE_KEY, newValue: text });
    target.dispatchEvent(storage);
    expect(kit.engine.timerSnapshot().type).toBe("stopwatch");
    other.engine.setTimerType("pomodoro");
    // The synced-key event carries its text in detail.value, where a storage event has newValue.
    const synced = new CustomEvent("halvon:local-storage-sync", {
      detail: { key: TIMER_STATE_KEY, value: localStorage.getItem(TIMER_STATE_KEY) },
    });
    target.dispatchEvent(synced);
    expect(kit.engine.timerSnapshot().type).toBe("pomodoro");
  });

  it("the main desktop window takes commands and publishes at once; a detached one mirrors", () => {
    const main = start(false, true);
    // The roles are exclusive: the main window registers for commands and publishes its state once
    // at start-up, while a detached one registers for state and takes no commands.
    expect(main.steps.onCommand).toHaveBeenCalledTimes(1);
    expect(main.kit.published).toHaveLength(1);
    const view = start(true, true);
    expect(view.steps.onState).toHaveBeenCalledTimes(1);
    expect(view.steps.onCommand).not.toHaveBeenCalled();
  });
});

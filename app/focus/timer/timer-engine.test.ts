/*
 * Drives real timer engines with a hand-moved clock and checks what their snapshots, callbacks and
 * stored texts say afterwards. Time has two separate parts here: moving `clock.t` changes what the
 * engine reads as now, while vitest's fake timers fire the 250 ms tick that acts on it. A phase
 * end, a chime or a done activity therefore needs both, in that order. Fake timers have to be
 * installed before a clock is started, or the tick would be a real interval that
 * `advanceTimersByTime` can't fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTimerEngine, formatCountdown, formatElapsed, TIMER_PREFS_KEY, TIMER_STATE_KEY } from "./index";
import { disposeTimerKits, timerKit } from "./timer-test-kit.fixture";

class FakeClock {
  t = 1_000_000;
  /**
   * An arrow property, because `now` is handed to the engine as a bare function and must still
   * read this object's `t`.
   */
  now = () => this.t;
}

let engines: Array<{ dispose(): void }> = [];
/**
 * Prefs go into storage before the engine is created, since they are read at creation. Without an
 * argument the storage stays as the test left it.
 */
function engine(prefs?: unknown) {
  if (prefs !== undefined) localStorage.setItem(TIMER_PREFS_KEY, JSON.stringify(prefs));
  const clock = new FakeClock();
  const made = createTimerEngine({ storage: localStorage, now: clock.now });
  engines.push(made);
  return { timer: made, clock };
}
beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
});
// Engines are disposed while the fake timers are still installed, so the interval is cleared by
// the same timer functions that made it. A tick left running could also write its state back into
// the cleared storage.
afterEach(() => {
  for (const made of engines) made.dispose();
  engines = [];
  disposeTimerKits();
  localStorage.clear();
  vi.useRealTimers();
});

describe("clock texts", () => {
  it.each([
    [59_001, "01:00"],
    [3_600_000, "01:00:00"],
    [0, "00:00"],
    [-5, "00:00"],
  ])("counts %i ms down as %s", (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });

  it("counts elapsed time down to whole seconds", () => {
    expect(formatElapsed(59_999)).toBe("00:59");
  });
});

describe("countdown", () => {
  it("pauses and resumes to the millisecond, then ends as DONE and does not start again", () => {
    vi.useFakeTimers();
    const { timer, clock } = engine();
    timer.setTimerMinutes(1);
    timer.toggleTimer();
    // 60,000 - 20,500 leaves 39,500 ms, which the countdown text rounds up to 00:40.
    clock.t += 20_500;
    timer.toggleTimer();
    expect(timer.timerSnapshot()).toMatchObject({ running: false, remainingMs: 39_500, text: "00:40" });
    clock.t += 99_000;
    expect(timer.timerSnapshot().remainingMs).toBe(39_500);
    timer.toggleTimer();
    clock.t += 39_500;
    vi.advanceTimersByTime(250);
    expect(timer.timerSnapshot()).toMatchObject({ running: false, done: true, text: "DONE" });
    // A finished countdown ignores the toggle; setting the minutes clears `done` and makes it
    // startable again.
    timer.toggleTimer();
    expect(timer.timerSnapshot().running).toBe(false);
    timer.setTimerMinutes(5);
    expect(timer.timerSnapshot()).toMatchObject({ done: false, text: "05:00" });
  });

  it("clamps the minutes and keeps a running countdown's length", () => {
    const { timer } = engine();
    timer.setTimerMinutes(1500);
    expect(timer.timerSnapshot().prefs.timer.mins).toBe(999);
    timer.setTimerMinutes(0.2);
    expect(timer.timerSnapshot().baseMs).toBe(60_000);
    timer.toggleTimer();
    // While the countdown runs, only the prefs take the 30 minutes; `baseMs` stays at the 60,000
    // ms it started with.
    timer.setTimerMinutes(30);
    expect(timer.timerSnapshot()).toMatchObject({ running: true, baseMs: 60_000 });
    expect(JSON.parse(localStorage.getItem(TIMER_PREFS_KEY) ?? "{}").timer.mins).toBe(30);
    expect(JSON.parse(localStorage.getItem(TIMER_STATE_KEY) ?? "{}")).toMatchObject({
      v: 1,
      timer: { running: true },
    });
  });
});

describe("other clocks", () => {
  it("catches a pomodoro up over hours with whole work-and-break cycles", () => {
    vi.useFakeTimers();
    const { timer, clock } = engine({ type: "pomodoro", pomo: { work: 25, brk: 5 } });
    timer.toggleTimer();
    // The first 25 minutes end the work phase of round 1. The other 182 are six whole 30-minute
    // cycles plus 2 minutes, so the clock stands in the break of round 7 with 3 of its 5 minutes
    // left.
    clock.t += 25 * 60_000 + (3 * 60 + 2) * 60_000;
    vi.advanceTimersByTime(250);
    expect(timer.timerSnapshot()).toMatchObject({
      phaseKey: "break",
      round: 7,
      remainingMs: 3 * 60_000,
      phaseLabel: "휴식 · 7",
    });
  });

  it("passes an empty rest at once and ends the set after its last round", () => {
    vi.useFakeTimers();
    const { timer, clock } = engine({ type: "interval", iv: { work: 10, rest: 0, rounds: 2 } });
    timer.toggleTimer();
    clock.t += 10_000;
    vi.advanceTimersByTime(250);
    expect(timer.timerSnapshot()).toMatchObject({ phaseKey: "work", round: 2, running: true });
    clock.t += 10_000;
    vi.advanceTimersByTime(250);
    expect(timer.timerSnapshot()).toMatchObject({
      done: true,
      text: "DONE",
      phaseLabel: "완료",
      running: false,
    });
  });

  it("keeps a countdown running while the stopwatch is shown", () => {
    const { timer, clock } = engine();
    timer.toggleTimer();
    timer.setTimerType("stopwatch");
    timer.toggleTimer();
    // No tick has to fire here: a snapshot works out running clocks from the current time. The
    // same 61 seconds read 01:01 on the stopwatch and 23:59 on the default 25-minute countdown.
    clock.t += 61_000;
    expect(timer.timerSnapshot()).toMatchObject({ type: "stopwatch", text: "01:01", running: true });
    timer.setTimerType("timer");
    expect(timer.timerSnapshot()).toMatchObject({ running: true, text: "23:59" });
  });

  it("reads older stopwatch names and ignores unreadable prefs", () => {
    expect(engine({ type: "dual" }).timer.timerSnapshot().type).toBe("stopwatch");
    // Written directly, since the helper would turn the text into valid JSON.
    localStorage.setItem(TIMER_PREFS_KEY, "{oops");
    expect(createTimerEngine({ storage: localStorage }).timerSnapshot().prefs.timer.mins).toBe(25);
  });
});

describe("resets, setters and activities", () => {
  it("gives back an activity's length on reset and the prefs' length after setTimerMinutes", () => {
    const { engine, clock } = timerKit();
    const onCancel = vi.fn();
    engine.startTimerActivity(50 * 60, { label: "집중", onCancel });
    expect(engine.timerSnapshot()).toMatchObject({ running: true, text: "50:00", phaseLabel: "집중" });
    clock.t += 10_000;
    // The reset cancels the activity but goes back to the activity's own 50 minutes, because
    // starting it never changed the minutes in the prefs.
    engine.resetTimer();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(engine.activityEnd()).toMatchObject({ result: "cancel" });
    expect(engine.timerSnapshot()).toMatchObject({ running: false, text: "50:00" });
    engine.setTimerMinutes(25);
    expect(engine.timerSnapshot().text).toBe("25:00");
  });

  // The length is held between one second and one day: 0 s is raised to 1000 ms, and 100,000 s is
  // cut to 86,400,000 ms.
  it.each([
    [0, 1000],
    [100_000, 1440 * 60_000],
  ])("runs startTimerActivity(%i) for %i ms", (seconds, ms) => {
    const { engine } = timerKit();
    engine.startTimerActivity(seconds);
    expect(engine.timerSnapshot().baseMs).toBe(ms);
  });

  it("ends a countdown activity as done with one chime when its countdown runs out", () => {
    vi.useFakeTimers();
    const { engine, clock, chimes } = timerKit();
    const onDone = vi.fn();
    const id = engine.startTimerActivity(5, { onDone });
    clock.t += 5000;
    vi.advanceTimersByTime(250);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(chimes()).toBe(1);
    expect(engine.activityEnd()).toEqual({ id, result: "done" });
    expect(engine.timerSnapshot()).toMatchObject({ done: true, text: "DONE" });
  });

  it("finishes only an activity of the named mode; a stopwatch activity ends on its reset", () => {
    const { engine } = timerKit();
    const onDone = vi.fn();
    const onCancel = vi.fn();
    engine.startStopwatchActivity({ onDone, onCancel });
    engine.finishTimerActivity("timer");
    expect(engine.currentActivity()?.mode).toBe("stopwatch");
    engine.resetStopwatch();
    expect([onDone.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 1]);
    // The reset has already dropped the activity, so this second cancel finds nothing to end and
    // the callback count stays at one.
    engine.cancelTimerActivity();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it("sets pomodoro and interval lengths clamped, and a paused clock takes the new length", () => {
    const { engine } = timerKit({ prefs: { type: "pomodoro" } });
    // Idle clocks take a new length at once: 500 minutes of work become 180, shown as 03:00:00.
    engine.setPomodoroMinutes(500, 0.4);
    expect(engine.timerSnapshot()).toMatchObject({
      prefs: { pomo: { work: 180, brk: 1 } },
      text: "03:00:00",
    });
    engine.setTimerType("interval");
    engine.setIntervalTimer(0, -3, 200);
    expect(engine.timerSnapshot()).toMatchObject({
      prefs: { iv: { work: 1, rest: 0, rounds: 99 } },
      text: "00:01",
    });
  });

  it("chimes once when an empty rest is passed in the same pass", () => {
    vi.useFakeTimers();
    const { engine, clock, chimes } = timerKit({
      prefs: { type: "interval", iv: { work: 10, rest: 0, rounds: 3 } },
    });
    engine.toggleTimer();
    clock.t += 10_000;
    vi.advanceTimersByTime(250);
    // Two phases end in this one pass, the work and the empty rest, yet they share a single chime.
    expect(chimes()).toBe(1);
    expect(engine.timerSnapshot()).toMatchObject({ phaseKey: "work", round: 2 });
  });

  it("ends the set at the next rest's end when the rounds drop below the current round", () => {
    vi.useFakeTimers();
    const { engine, clock } = timerKit({ prefs: { type: "interval", iv: { work: 10, rest: 5, rounds: 8 } } });
    engine.toggleTimer();
    // Three 15-second cycles and one second more put the clock in round 4 with 9 seconds of work
    // left. Lowering the rounds to 2 doesn't stop it there: those 9 seconds and the 5-second rest
    // still run out first.
    clock.t += 3 * 15_000 + 1000;
    vi.advanceTimersByTime(250);
    expect(engine.timerSnapshot()).toMatchObject({ round: 4, phaseKey: "work" });
    engine.setIntervalTimer(10, 5, 2);
    clock.t += 9000;
    vi.advanceTimersByTime(250);
    expect(engine.timerSnapshot()).toMatchObject({ round: 4, phaseKey: "rest", running: true });
    clock.t += 5000;
    vi.advanceTimersByTime(250);
    expect(engine.timerSnapshot()).toMatchObject({ done: true, text: "DONE", phaseLabel: "완료" });
  });

  it("catches a pomodoro up over 3 h 2 min with one chime", () => {
    vi.useFakeTimers();
    const { engine, clock, chimes } = timerKit({ prefs: { type: "pomodoro" } });
    engine.toggleTimer();
    clock.t += 25 * 60_000 + (3 * 60 + 2) * 60_000;
    vi.advanceTimersByTime(250);
    // Thirteen phase ends are caught up in this pass: the first work phase, then a break and a
    // work phase in each of six cycles.
    expect(chimes()).toBe(1);
    expect(engine.timerSnapshot()).toMatchObject({ phaseKey: "break", round: 7, remainingMs: 3 * 60_000 });
  });

  it("tells stopwatch listeners of changes only while the stopwatch is shown", () => {
    const { engine } = timerKit();
    const seen = vi.fn();
    engine.onStopwatchChange(seen);
    // Starting the countdown does notify, but stopwatch listeners are skipped while another type
    // is shown. `toggleStopwatch` switches the type before it notifies, so its own change reaches
    // them.
    engine.toggleTimer();
    expect(seen).not.toHaveBeenCalled();
    expect(engine.toggleStopwatch()).toMatchObject({ running: true, label: "00:00" });
    expect(seen).toHaveBeenCalled();
    expect(engine.timerSnapshot().type).toBe("stopwatch");
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTimerEngine, formatCountdown, formatElapsed, TIMER_PREFS_KEY, TIMER_STATE_KEY } from "./index";

class FakeClock {
  t = 1_000_000;
  now = () => this.t;
}

let engines: Array<{ dispose(): void }> = [];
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
afterEach(() => {
  for (const made of engines) made.dispose();
  engines = [];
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
    clock.t += 20_500;
    timer.toggleTimer();
    expect(timer.timerSnapshot()).toMatchObject({ running: false, remainingMs: 39_500, text: "00:40" });
    clock.t += 99_000;
    expect(timer.timerSnapshot().remainingMs).toBe(39_500);
    timer.toggleTimer();
    clock.t += 39_500;
    vi.advanceTimersByTime(250);
    expect(timer.timerSnapshot()).toMatchObject({ running: false, done: true, text: "DONE" });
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
    clock.t += 61_000;
    expect(timer.timerSnapshot()).toMatchObject({ type: "stopwatch", text: "01:01", running: true });
    timer.setTimerType("timer");
    expect(timer.timerSnapshot()).toMatchObject({ running: true, text: "23:59" });
  });

  it("reads older stopwatch names and ignores unreadable prefs", () => {
    expect(engine({ type: "dual" }).timer.timerSnapshot().type).toBe("stopwatch");
    localStorage.setItem(TIMER_PREFS_KEY, "{oops");
    expect(createTimerEngine({ storage: localStorage }).timerSnapshot().prefs.timer.mins).toBe(25);
  });
});

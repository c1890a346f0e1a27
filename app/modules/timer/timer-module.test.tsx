import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import { disposeTimerKits, type Kit, timerKit } from "../../focus/timer/timer-test-kit.fixture";
import { TimerModule } from "./timer-module";

// The module reaches the page's engine through `page-timer`; each test puts a kit's engine there.
const page = vi.hoisted(() => ({ kit: null as Kit | null }));
vi.mock("../../focus/timer/page-timer", async (original) => {
  const real = await original<typeof import("../../focus/timer/page-timer")>();
  const engine = () => {
    if (!page.kit) throw new Error("no engine");
    return page.kit.engine;
  };
  return {
    ...real,
    timerEngine: engine,
    setTimerType: (type: Parameters<typeof real.setTimerType>[0]) => engine().setTimerType(type),
    setTimerMinutes: (minutes: number) => engine().setTimerMinutes(minutes),
    setPomodoroMinutes: (work: number, brk: number) => engine().setPomodoroMinutes(work, brk),
    setIntervalTimer: (work: number, rest: number, rounds: number) =>
      engine().setIntervalTimer(work, rest, rounds),
    toggleTimer: () => engine().toggleTimer(),
    resetTimer: () => engine().resetTimer(),
  };
});

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(languageStorageKey, "ko");
});
afterEach(() => {
  cleanup();
  disposeTimerKits();
  page.kit = null;
});

function draw(options: Parameters<typeof timerKit>[0] = {}) {
  page.kit = timerKit(options);
  render(<TimerModule instanceId="t1" />);
  return page.kit;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
function commit(label: string, text: string, how: "blur" | "enter" = "blur") {
  const input = field(label);
  fireEvent.change(input, { target: { value: text } });
  act(() => {
    if (how === "enter") fireEvent.keyDown(input, { key: "Enter" });
    fireEvent.blur(input);
  });
}

describe("the timer module", () => {
  it.each([
    ["0", 1],
    ["", 1],
    ["abc", 1],
    ["1500", 999],
    ["12", 12],
  ])("commits the countdown minutes %j as %d", (typed, minutes) => {
    const kit = draw();
    commit("분", typed);
    expect(kit.engine.timerSnapshot().prefs.timer.mins).toBe(minutes);
    expect(field("분").value).toBe(String(minutes));
  });

  it("shows the stored length again when an entry leaves it unchanged", () => {
    draw({ prefs: { type: "timer", timer: { mins: 1 } } });
    commit("분", "0");
    expect(field("분").value).toBe("1");
  });

  it("keeps the stored work minutes when the pomodoro break changes, and the others for an interval field", () => {
    const kit = draw({ prefs: { type: "pomodoro", pomo: { work: 40, brk: 5 } } });
    commit("휴식(분)", "10", "enter");
    expect(kit.engine.timerSnapshot().prefs.pomo).toEqual({ work: 40, brk: 10 });
    act(() => fireEvent.click(screen.getByRole("tab", { name: "인터벌" })));
    commit("휴식(초)", "0");
    expect(kit.engine.timerSnapshot().prefs.iv).toEqual({ work: 30, rest: 0, rounds: 8 });
    act(() => fireEvent.click(screen.getByRole("tab", { name: "스톱워치" })));
    expect(screen.queryByRole("spinbutton")).toBeNull();
    expect(screen.getByRole("progressbar").getAttribute("aria-label")).toBe("현재 분의 경과");
  });

  it("starts, pauses and resets the engine's clock", () => {
    const kit = draw({ prefs: { type: "timer", timer: { mins: 2 } } });
    act(() => fireEvent.click(screen.getByRole("button", { name: "start" })));
    expect(screen.getByText("run")).toBeTruthy();
    kit.clock.t += 30_000;
    act(() => fireEvent.click(screen.getByRole("button", { name: "pause" })));
    expect(screen.getByText("01:30")).toBeTruthy();
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("25");
    act(() => fireEvent.click(screen.getByRole("button", { name: "reset" })));
    expect([screen.getByText("idle"), screen.getByText("02:00")]).toHaveLength(2);
  });

  it("in a detached window sends every button as a command and changes nothing here", () => {
    const kit = draw({ detached: true });
    const before = kit.engine.timerSnapshot();
    act(() => {
      fireEvent.click(screen.getByRole("tab", { name: "포모도로" }));
      fireEvent.click(screen.getByRole("button", { name: "start" }));
      fireEvent.click(screen.getByRole("button", { name: "reset" }));
    });
    commit("분", "7");
    expect(kit.sent.map(([topic, command]) => [topic, command.action])).toEqual([
      ["timer", "setMode"],
      ["timer", "toggle"],
      ["timer", "reset"],
      ["timer", "setTimerMins"],
    ]);
    expect(kit.engine.timerSnapshot()).toEqual(before);
  });
});

// The engine's start in every window, before any view: the page's engine and `TimerView`; outside
// a detached window, adoption of states other tabs, windows or devices write (and one adoption of
// the stored value, which is how a reload resumes a running clock); in the desktop build the
// window's part in the `timer` topic.
import { desktopBridge } from "../../../desktop/bridge/page-bridge";
import { onDesktopCommand, onDesktopState } from "../../navigation/desktop-state";
import { timerEngine } from "./page-timer";
import { handleTimerCommand } from "./timer-commands";
import type { TimerEngine } from "./timer-engine";
import { TIMER_STATE_KEY } from "./timer-state";
import { installTimerView } from "./timer-view";

const SYNCED_KEY_EVENT = "halvon:local-storage-sync";

export interface TimerStartSteps {
  engine: TimerEngine;
  target: Pick<Window, "addEventListener">;
  storage: Pick<Storage, "getItem"> | null;
  detached: boolean;
  /** The desktop bridge is there (main or detached window). */
  desktop: boolean;
  onCommand(listener: (value: unknown) => void): unknown;
  onState(listener: (value: unknown) => void): unknown;
}

function pageSteps(): TimerStartSteps {
  const bridge = desktopBridge();
  return {
    engine: timerEngine(),
    target: window,
    storage: globalThis.localStorage ?? null,
    detached: bridge !== null && bridge.view != null,
    desktop: bridge !== null,
    onCommand: (listener) => onDesktopCommand("timer", listener),
    onState: (listener) => onDesktopState("timer", listener),
  };
}

export function startTimerEngine(steps: TimerStartSteps = pageSteps()): TimerEngine {
  const { engine } = steps;
  installTimerView();
  if (!steps.detached) {
    steps.target.addEventListener(SYNCED_KEY_EVENT, (event) => {
      const detail = (event as CustomEvent<{ key?: unknown; value?: unknown } | null>).detail;
      if (detail?.key === TIMER_STATE_KEY && typeof detail.value === "string")
        engine.applyTimerState(detail.value);
    });
    steps.target.addEventListener("storage", (event) => {
      const { key, newValue } = event as StorageEvent;
      if (key === TIMER_STATE_KEY) engine.applyTimerState(newValue);
    });
    let stored: string | null = null;
    try {
      stored = steps.storage?.getItem(TIMER_STATE_KEY) ?? null;
    } catch {
      stored = null;
    }
    engine.applyTimerState(stored);
  }
  if (steps.desktop) {
    if (steps.detached) steps.onState((value) => engine.applyTimerBroadcast(value));
    else {
      steps.onCommand((value) => handleTimerCommand(engine, value));
      engine.notifyTimer(false);
    }
  }
  return engine;
}

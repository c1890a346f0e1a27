// The view binding of the timer: re-renders on every notification and hands the view the snapshot.
import { useSyncExternalStore } from "react";
import { timerEngine } from "./page-timer";
import type { TimerSnapshot } from "./timer-engine";

const subscribe = (listener: () => void) => timerEngine().subscribe(listener);
const version = () => timerEngine().timerVersion();

export function useTimer(): TimerSnapshot {
  useSyncExternalStore(subscribe, version, version);
  return timerEngine().timerSnapshot();
}

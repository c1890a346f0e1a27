// The page's last quota readings and the earliest time of the next query, shared by every meters
// view and kept while the views come and go.
import { useSyncExternalStore } from "react";
import type { AgentUsage } from "./usage-rules";

interface UsageState {
  results: AgentUsage[];
  nextAllowedAt: number;
}

let state: UsageState = { results: [], nextAllowedAt: 0 };
const listeners = new Set<() => void>();

export function updateUsage(patch: Partial<UsageState>): void {
  state = { ...state, ...patch };
  for (const listener of [...listeners]) listener();
}

export const usageState = () => state;

export function useUsageState(): UsageState {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    usageState,
    usageState,
  );
}

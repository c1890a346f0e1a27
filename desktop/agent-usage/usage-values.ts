// The usage records that cross to the pages, and the rules that turn the services' raw numbers into them.

export type UsageProvider = "codex" | "claude";
export type UsageStatus = "ready" | "unavailable" | "error";

export interface UsageWindow {
  id: string;
  label: string;
  usedPercent: number;
  resetsAt: number | null;
}

export interface AgentUsageValue {
  provider: UsageProvider;
  status: UsageStatus;
  message: string;
  checkedAt: number;
  windows: UsageWindow[];
}

/** A reading's failure the user is told about; nothing of the service's own answer is kept in it. */
export class UsageError extends Error {
  constructor(
    message: string,
    readonly status: "unavailable" | "error" = "unavailable",
  ) {
    super(message);
  }
}

/** A finite percentage clamped to 0–100, or null when the window must be left out. */
export function usedPercentOf(value: unknown): number | null {
  if (typeof value !== "number" || !Number.isFinite(value)) return null;
  return Math.min(100, Math.max(0, value));
}

/** A reset time in ms: numbers are seconds since the epoch, texts are dates; anything else is null. */
export function resetsAtOf(value: unknown): number | null {
  let ms = Number.NaN;
  if (typeof value === "number") ms = value * 1000;
  else if (typeof value === "string") ms = Date.parse(value);
  return Number.isFinite(ms) && ms > 0 ? ms : null;
}

/** The label of a window length in minutes. */
export function durationLabel(minutes: unknown): string {
  const value = typeof minutes === "number" && Number.isFinite(minutes) ? minutes : 0;
  if (value >= 1440) return `${Math.round(value / 1440)}일`;
  if (value >= 60) return `${Math.round(value / 60)}시간`;
  if (value > 0) return `${value}분`;
  return "현재";
}

/** A window from raw fields, or null when its percentage is unusable. */
export function usageWindow(id: string, label: string, used: unknown, resets: unknown): UsageWindow | null {
  const usedPercent = usedPercentOf(used);
  return usedPercent === null ? null : { id, label, usedPercent, resetsAt: resetsAtOf(resets) };
}

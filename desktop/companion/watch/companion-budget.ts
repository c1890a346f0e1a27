// The hourly and daily budget of observer calls, kept as call times in `companion-usage.json` so
// a restart cannot reset it. Only observer calls are counted.
import { join } from "node:path";
import type { CompanionSettings } from "../companion-settings";
import { readJsonLenient, writeJsonWhole } from "../nuvo-files";

export const USAGE_FILE = "companion-usage.json";
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export interface CompanionBudgetStatus {
  hour: number;
  day: number;
  hourLimit: number;
  dayLimit: number;
  nextAt: number;
}

export type CompanionBudget = ReturnType<typeof createCompanionBudget>;

export function createCompanionBudget(
  directory: string,
  getSettings: () => Pick<CompanionSettings, "companionHourlyLimit" | "companionDailyLimit">,
  now: () => number = Date.now,
) {
  const path = join(directory, USAGE_FILE);
  const read = readJsonLenient(path, Array.isArray);
  let calls = (read.found ? (read.value as unknown[]) : []).filter(
    (at): at is number => typeof at === "number" && Number.isFinite(at),
  );

  function status(): CompanionBudgetStatus {
    const at = now();
    calls = calls.filter((call) => call > at - DAY).sort((a, b) => a - b);
    const { companionHourlyLimit: hourLimit, companionDailyLimit: dayLimit } = getSettings();
    const lastHour = calls.filter((call) => call > at - HOUR);
    let nextAt = 0;
    if (hourLimit > 0 && lastHour.length >= hourLimit)
      nextAt = Math.max(nextAt, lastHour.at(-hourLimit)! + HOUR);
    if (dayLimit > 0 && calls.length >= dayLimit) nextAt = Math.max(nextAt, calls.at(-dayLimit)! + DAY);
    return {
      hour: lastHour.length,
      day: calls.length,
      hourLimit,
      dayLimit,
      nextAt: nextAt > at ? nextAt : 0,
    };
  }

  return {
    status,
    /** Records a call made now; false, recording nothing, while a limit holds. */
    reserve(): boolean {
      if (status().nextAt > now()) return false;
      calls.push(now());
      writeJsonWhole(path, calls);
      return true;
    },
  };
}

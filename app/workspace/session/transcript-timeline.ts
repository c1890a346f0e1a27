// A run's timeline: its items and the instructions added while it ran, in time order.
import type { AgentRun, RunInput, RunItem } from "../engine/records";

export type TimelineEntry = { item: RunItem } | { input: RunInput };

/** Sorted by time; on equal times items come first, and each list keeps its order. */
export function runTimeline(run: Pick<AgentRun, "items" | "inputs">): TimelineEntry[] {
  const entries: TimelineEntry[] = [
    ...(run.items ?? []).map((item) => ({ item })),
    ...(run.inputs ?? []).map((input) => ({ input })),
  ];
  const at = (entry: TimelineEntry) => ("item" in entry ? entry.item.at : entry.input.at);
  return entries.sort((a, b) => at(a) - at(b));
}

/** The result is not shown again when a message already says it. */
export function resultShown(run: Pick<AgentRun, "items" | "result">): boolean {
  const result = (run.result ?? "").trim();
  if (!result) return false;
  return !(run.items ?? []).some((item) => item.kind === "message" && (item.text ?? "").trim() === result);
}

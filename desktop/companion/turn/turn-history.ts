// The conversation a turn's prompt carries: the newest finished messages, each and all together
// within a character budget, oldest first.
import type { CompanionMessage } from "../conversation-file";

export interface HistoryEntry {
  role: string;
  text: string;
  at: number;
}

const COUNT = 24;
const EACH = 4000;
const BUDGET = 24_000;

export function turnHistory(messages: readonly CompanionMessage[]): HistoryEntry[] {
  const finished = messages
    .filter(
      (message) =>
        typeof message.text === "string" &&
        message.text !== "" &&
        (message.status === undefined || message.status === null || message.status === "succeeded"),
    )
    .slice(-COUNT);
  const out: HistoryEntry[] = [];
  let budget = BUDGET;
  for (let index = finished.length - 1; index >= 0 && budget > 0; index -= 1) {
    const message = finished[index];
    const text = message.text.slice(0, Math.min(EACH, budget));
    out.unshift({ role: message.role, text, at: message.at });
    budget -= text.length;
  }
  return out;
}

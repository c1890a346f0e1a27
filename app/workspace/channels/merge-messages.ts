// Two message lists made one, so a reload of the newest page never drops what the feed already holds.
import type { LocalChannelMessage } from "../engine/records";

/** The union by id, b's copy winning; ordered by createdAt, ties by id in text order. */
export function mergeChannelMessages(
  a: LocalChannelMessage[],
  b: LocalChannelMessage[],
): LocalChannelMessage[] {
  const byId = new Map<string, LocalChannelMessage>();
  for (const message of a) byId.set(message.id, message);
  for (const message of b) byId.set(message.id, message);
  return [...byId.values()].sort(
    (x, y) => x.createdAt - y.createdAt || (x.id < y.id ? -1 : x.id > y.id ? 1 : 0),
  );
}

// A run's timeline events read in pages after the last one known, until the run's own sequence
// number is reached or a page comes back empty.
import type { RunTimelineEvent } from "../engine/records";

export const SHOWN_EVENTS = 300;

export async function readEventsUntil(
  read: (after: number) => Promise<RunTimelineEvent[]>,
  known: RunTimelineEvent[],
  seq: number,
): Promise<RunTimelineEvent[]> {
  const events = [...known];
  let last = events.at(-1)?.seq ?? 0;
  while (last < seq) {
    const page = await read(last);
    if (page.length === 0) break;
    events.push(...page);
    last = page[page.length - 1].seq;
  }
  return events;
}

/** The events the log shows, and whether older ones were left out. */
export function shownEvents(events: RunTimelineEvent[]): { shown: RunTimelineEvent[]; cut: boolean } {
  return { shown: events.slice(-SHOWN_EVENTS), cut: events.length > SHOWN_EVENTS };
}

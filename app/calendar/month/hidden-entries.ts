// Whether the calendar hides an entry, asked once per tag and project in one pass over many
// entries: the answer depends on nothing else.
import { isHiddenFromCalendar } from "../../core/lanes/item-group";
import type { CalendarEntry } from "../calendar-entry";

/** A checker for one derivation; make a new one whenever the tags or the hidden projects change. */
export function hiddenFromCalendarChecker(): (entry: CalendarEntry) => boolean {
  const known = new Map<string, boolean>();
  return (entry) => {
    // An item without the project field takes its project from its tag, so the field's absence counts.
    const project = Object.hasOwn(entry, "projectId") ? String(entry.projectId) : "\u0000";
    const key = `${project}|${entry.tagId ?? ""}`;
    let hidden = known.get(key);
    if (hidden === undefined) {
      hidden = isHiddenFromCalendar(entry);
      known.set(key, hidden);
    }
    return hidden;
  };
}

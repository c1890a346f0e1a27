// A record that left a shared project but stays with the member who moved it: its shared row is
// deleted with a mark that names the mover, so the mover's own devices keep the record and every
// other member's copy goes to the trash.
import type { RecordLike } from "./project-records";

/** The data of a shared tombstone whose record moved out of the project. */
export interface MovedOutMark {
  halvonMovedOut: 1;
  by: string;
}

export const movedOutMark = (userId: string): MovedOutMark => ({ halvonMovedOut: 1, by: userId });

/** The mover named by a tombstone's data, or null for a plain deletion. */
export function moverOf(data: unknown): string | null {
  if (typeof data !== "object" || data === null) return null;
  const mark = data as Partial<MovedOutMark>;
  return mark.halvonMovedOut === 1 && typeof mark.by === "string" && mark.by !== "" ? mark.by : null;
}

/** The ids of the records, by kind, that a list of records holds. */
export function heldIds(records: readonly unknown[]): Set<string> {
  const ids = new Set<string>();
  for (const record of records) {
    const id = (record as RecordLike | null)?.id;
    if (id !== undefined && id !== null && id !== "") ids.add(String(id));
  }
  return ids;
}

// The yearly roadmap: entries placed by scope and slot, and the size of each month's cell.
import type { ItemId } from "../../items/item-types";
import type { StoreCore } from "../store-core";
import type { RoadmapEntry } from "../store-types";
import { randomBelow, sameId } from "./record-fields";

/**
 * What a caller gives for a new entry. An omitted slot or source item is stored as null and an
 * omitted title as empty text; year and scope are stored as given.
 */
export interface RoadmapEntryInput {
  year: number;
  scope: string;
  slot?: string | number | null;
  title?: string;
  sourceItemId?: ItemId | null;
}

const DEFAULT_MONTH_SIZE = "md";
/**
 * Slot 0 and an empty text are real slots, so a plain truth test here would turn a search for slot
 * 0 into one for every slot.
 */
const anySlot = (slot: unknown) => slot === undefined || slot === null;

export function roadmapOperations(core: StoreCore) {
  const entries = () => core.getState().roadmap;
  // Years compare as text, so an entry stored with "2025" is found for 2025.
  const ofYear = (year: number) => entries().filter((entry) => sameId(entry.year, year));

  /** Replaces one entry and notifies; nothing when it is missing. */
  const rewrite = (id: string, change: (entry: RoadmapEntry) => Partial<RoadmapEntry>) => {
    const list = entries();
    const at = list.findIndex((entry) => sameId(entry.id, id));
    if (at < 0) return;
    const next = list.slice();
    // The id comes last so that no patch can change it. The merge goes into a copy of the list,
    // which leaves arrays handed out earlier unchanged.
    next[at] = { ...list[at], ...change(list[at]), id: list[at].id };
    core.writeState({ roadmap: next });
    core.notifyChange();
  };

  return {
    getRoadmapEntries: (year: number): RoadmapEntry[] => ofYear(year),
    /** Entries of the year and scope, in the slot when one is given. */
    getRoadmapEntriesAt: (year: number, scope: string, slot?: string | number | null): RoadmapEntry[] =>
      ofYear(year).filter((entry) => entry.scope === scope && (anySlot(slot) || sameId(entry.slot, slot))),

    addRoadmapEntry(input: RoadmapEntryInput): RoadmapEntry {
      const now = Date.now();
      const entry: RoadmapEntry = {
        id: `rm_${now}_${randomBelow(1000)}`,
        year: input.year,
        scope: input.scope,
        slot: input.slot ?? null,
        title: input.title ?? "",
        done: false,
        sourceItemId: input.sourceItemId ?? null,
        createdAt: now,
      };
      // The entry goes to the end, so the getters, which filter without sorting, return entries in
      // the order they were added.
      core.writeState({ roadmap: [...entries(), entry] });
      core.notifyChange();
      return entry;
    },

    updateRoadmapEntry: (id: string, patch: Partial<RoadmapEntry> = {}): void => rewrite(id, () => patch),
    // The slot is replaced together with the scope; passing null takes the entry out of its slot,
    // it does not keep the old one.
    moveRoadmapEntry: (id: string, scope: string, slot: string | number | null): void =>
      rewrite(id, () => ({ scope, slot })),
    // Unlike an update or a move, this writes and notifies even when no entry has the id.
    removeRoadmapEntry(id: string): void {
      core.writeState({ roadmap: entries().filter((entry) => !sameId(entry.id, id)) });
      core.notifyChange();
    },

    // A month without a stored size reads as the default; nothing is written for it.
    getMonthSize: (year: number, month: number): string =>
      core.getState().roadmapMeta?.[year]?.monthSizes?.[month] ?? DEFAULT_MONTH_SIZE,
    setMonthSize(year: number, month: number, size: string): void {
      const meta = core.getState().roadmapMeta ?? {};
      const record = meta[year];
      // Each level is spread again, so the other years, the year's other fields and its other
      // months survive the change of one size.
      core.writeState({
        roadmapMeta: { ...meta, [year]: { ...record, monthSizes: { ...record?.monthSizes, [month]: size } } },
      });
      core.notifyChange();
    },

    /** Done and total entries of the year, and the share done in whole percent. */
    getRoadmapProgress(year: number): { done: number; total: number; pct: number } {
      // One done of eight is 12.5 and rounds to 13; a year without entries gives 0 instead of
      // dividing by zero.
      const list = ofYear(year);
      const done = list.filter((entry) => entry.done).length;
      return { done, total: list.length, pct: list.length ? Math.round((done / list.length) * 100) : 0 };
    },
  };
}

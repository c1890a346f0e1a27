// A board's lanes kept from one store change to the next: items are replaced, never changed in
// place, so the records that differ from the last drawing are the changed ones. Only the lanes they
// leave or enter get a new record; every other lane keeps its record, and the view skips it.
import { currentLanguage } from "../../core/i18n/language";
import type { Item } from "../../core/items/item-types";
import {
  type BoardLane,
  type BoardScope,
  boardLanes,
  boardSource,
  cardOrder,
  onBoard,
  placementContext,
  placementOf,
} from "./board-lanes";

/** More changed records than this at once (an import, a day change) draw the board afresh. */
const MAX_CHANGES = 64;

interface Drawn {
  scope: BoardScope;
  placement: ReturnType<typeof placementContext>;
  language: unknown;
  source: readonly Item[];
  lanes: BoardLane[];
  /** The id of the lane each shown item stands in, by item id. */
  laneOf: Map<string, string>;
  /** Each source item's position, by item id: equal manual orders keep it. */
  rank: Map<string, number>;
}

const sameScope = (a: BoardScope, b: BoardScope) =>
  (a.scopeProjectId ?? null) === (b.scopeProjectId ?? null) &&
  a.axis === b.axis &&
  a.dateFilter === b.dateFilter;

function drawAfresh(scope: BoardScope, source: readonly Item[]): Drawn {
  const placement = placementContext();
  const lanes = boardLanes(scope);
  const laneOf = new Map<string, string>();
  for (const lane of lanes) for (const item of lane.items) laneOf.set(String(item.id), lane.id);
  const rank = new Map<string, number>();
  for (const [i, item] of source.entries()) rank.set(String(item.id), i);
  return { scope, placement, language: currentLanguage(), source, lanes, laneOf, rank };
}

/** The source positions that hold another record of the same item; null when items came or went. */
function replacedPositions(before: readonly Item[], after: readonly Item[]): number[] | null {
  if (before.length !== after.length) return null;
  const changed: number[] = [];
  for (let i = 0; i < after.length; i++) {
    if (before[i] === after[i]) continue;
    if (String(before[i].id) !== String(after[i].id) || changed.length >= MAX_CHANGES) return null;
    changed.push(i);
  }
  return changed;
}

/** Where `item` goes among `items`, which are in (manual order, source position) order. */
function insertAt(items: readonly Item[], item: Item, rank: Map<string, number>): number {
  const key = cardOrder(item);
  const at = rank.get(String(item.id)) ?? 0;
  let low = 0;
  let high = items.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    const other = items[mid];
    const d = cardOrder(other) - key || (rank.get(String(other.id)) ?? 0) - at;
    if (d < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The lanes of one board, drawn again from what changed since the last call. A date filter, a new
 * scope or axis, changed tags, project visibility, older columns or language, and items added or
 * removed draw it afresh.
 */
export function createBoardLanes(): (scope: BoardScope) => BoardLane[] {
  let drawn: Drawn | null = null;
  return (scope) => {
    const source = boardSource();
    const placement = placementContext();
    const last = drawn;
    const same =
      last !== null &&
      sameScope(last.scope, scope) &&
      last.placement.tags === placement.tags &&
      last.placement.visibility === placement.visibility &&
      last.placement.cols === placement.cols &&
      last.language === currentLanguage();
    if (same && last.source === source) return last.lanes;
    const changed = same && !scope.dateFilter ? replacedPositions(last.source, source) : null;
    if (!last || !changed) {
      drawn = drawAfresh(scope, source);
      return drawn.lanes;
    }
    const byId = new Map(last.lanes.map((lane) => [lane.id, lane]));
    const inbox = last.lanes[0];
    const edits = new Map<BoardLane, { gone: Set<string>; added: Item[] }>();
    const edit = (lane: BoardLane) => {
      let entry = edits.get(lane);
      if (!entry) {
        entry = { gone: new Set(), added: [] };
        edits.set(lane, entry);
      }
      return entry;
    };
    const { laneOf } = last;
    for (const i of changed) {
      const item = source[i];
      const id = String(item.id);
      const before = byId.get(laneOf.get(id) ?? "");
      if (before) edit(before).gone.add(id);
      laneOf.delete(id);
      const place = placementOf(item, placement);
      if (!onBoard(place, scope.scopeProjectId)) continue;
      const after = byId.get(place.lane[scope.axis]) ?? inbox;
      edit(after).added.push(item);
      laneOf.set(id, after.id);
    }
    const replaced = new Map<BoardLane, BoardLane>();
    for (const [lane, { gone, added }] of edits) {
      const items = lane.items.filter((item) => !gone.has(String(item.id)));
      for (const item of added) items.splice(insertAt(items, item, last.rank), 0, item);
      replaced.set(lane, { ...lane, items });
    }
    const lanes = last.lanes.map((lane) => replaced.get(lane) ?? lane);
    drawn = { ...last, source, lanes };
    return lanes;
  };
}

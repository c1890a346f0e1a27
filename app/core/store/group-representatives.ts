// Lists show one card per stack and per recurrence series: the instance that matters today.
import { itemDate } from "../items/dates/item-date-read";
import type { Item } from "../items/item-types";
import { noteReplacements, replacedPlaces } from "../items/list-replacements";
import { fmtDate } from "../utils/fmt-date";
import type { StoreState } from "./store-types";

type Chooser = (dated: Array<{ item: Item; date: string }>, today: string) => Item | undefined;

const isOpen = (item: Item) => item.status !== "completed";

const chooseStackItem: Chooser = (dated, today) => {
  const onToday = dated.filter((entry) => entry.date === today);
  if (onToday.length > 0)
    return (onToday.find((entry) => isOpen(entry.item)) ?? onToday[onToday.length - 1]).item;
  const later = dated.filter((entry) => entry.date > today);
  return (later.find((entry) => isOpen(entry.item)) ?? later[0] ?? dated[dated.length - 1])?.item;
};

const chooseSeriesItem: Chooser = (dated, today) =>
  (dated.find((entry) => entry.date >= today) ?? dated[dated.length - 1])?.item;

function groupKey(item: Item, field: "stackGroupId" | "recurrenceId"): string | null {
  const id = item[field];
  return id === null || id === undefined || id === "" ? null : String(id);
}

function pickBy(
  list: readonly Item[],
  field: "stackGroupId" | "recurrenceId",
  choose: Chooser,
  today: string,
) {
  const groups = new Map<string, Item[]>();
  for (const item of list) {
    const key = groupKey(item, field);
    if (key === null) continue;
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  const chosen = new Set<Item>();
  for (const group of groups.values()) {
    const dated = group
      .map((item) => ({ item, date: itemDate(item) }))
      .filter((entry): entry is { item: Item; date: string } => entry.date !== null)
      .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
    chosen.add(dated.length === 0 ? group[0] : (choose(dated, today) ?? group[0]));
  }
  return list.filter((item) => groupKey(item, field) === null || chosen.has(item));
}

/** Ungrouped items and one representative per stack, then per recurrence series, in list order. */
export function pickGroupRepresentatives(list: readonly Item[], today: string = fmtDate(new Date())): Item[] {
  return pickBy(
    pickBy(list, "stackGroupId", chooseStackItem, today),
    "recurrenceId",
    chooseSeriesItem,
    today,
  );
}

// Several views ask for the same list after one store change; lists and records are replaced,
// never changed in place, so the answer for the same items, columns and day is the same. A list
// that replaced a few items of no stack or series, each staying in or out of the answer, swaps
// them into the last answer instead of grouping every item again.
const lastNoList = new WeakMap<readonly Item[], { cols: unknown; today: string; list: Item[] }>();
let latestNoList: { items: readonly Item[]; cols: unknown; today: string; list: Item[] } | null = null;

const ungrouped = (item: Item) =>
  groupKey(item, "stackGroupId") === null && groupKey(item, "recurrenceId") === null;

function swappedNoList(state: StoreState, today: string, isOutside: (item: Item) => boolean): Item[] | null {
  const last = latestNoList;
  if (!last || last.cols !== state.cols || last.today !== today) return null;
  const places = replacedPlaces(last.items, state.items);
  if (!places) return null;
  let list = last.list;
  const swapped: number[] = [];
  for (const at of places) {
    const was = last.items[at];
    const now = state.items[at];
    if (!ungrouped(was) || !ungrouped(now) || isOutside(was) !== isOutside(now)) return null;
    if (!isOutside(now)) continue;
    const position = list.indexOf(was);
    if (position < 0 || list.indexOf(was, position + 1) >= 0) return null;
    if (list === last.list) list = list.slice();
    list[position] = now;
    swapped.push(position);
  }
  // The views over the answer (the task list, the tree) patch these places alone.
  noteReplacements(list, last.list, swapped);
  return list;
}

/** Unarchived items outside every existing legacy column, one per stack and per series. */
export function noListItems(state: StoreState, today: string = fmtDate(new Date())): Item[] {
  const kept = lastNoList.get(state.items);
  if (kept && kept.cols === state.cols && kept.today === today) return kept.list;
  const columns = new Set(state.cols.map((col) => String(col.id)));
  const isOutside = (item: Item) =>
    !item.archived && (item.projectId == null || !columns.has(String(item.projectId)));
  const list =
    swappedNoList(state, today, isOutside) ?? pickGroupRepresentatives(state.items.filter(isOutside), today);
  lastNoList.set(state.items, { cols: state.cols, today, list });
  latestNoList = { items: state.items, cols: state.cols, today, list };
  return list;
}

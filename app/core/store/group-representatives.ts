// Lists show one card per stack and per recurrence series: the instance that matters today.
import { itemDate } from "../items/dates/item-date-read";
import type { Item } from "../items/item-types";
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
// never changed in place, so the answer for the same items, columns and day is the same.
const lastNoList = new WeakMap<readonly Item[], { cols: unknown; today: string; list: Item[] }>();

/** Unarchived items outside every existing legacy column, one per stack and per series. */
export function noListItems(state: StoreState, today: string = fmtDate(new Date())): Item[] {
  const kept = lastNoList.get(state.items);
  if (kept && kept.cols === state.cols && kept.today === today) return kept.list;
  const columns = new Set(state.cols.map((col) => String(col.id)));
  const outside = state.items.filter(
    (item) => !item.archived && (item.projectId == null || !columns.has(String(item.projectId))),
  );
  const list = pickGroupRepresentatives(outside, today);
  lastNoList.set(state.items, { cols: state.cols, today, list });
  return list;
}

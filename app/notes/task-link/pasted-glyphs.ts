// A task line the user pasted or dropped carries its own glyph: the item it takes (by link, or
// an item of its title still in the store, such as one whose line was just deleted) gets the
// pasted status, whatever that item showed before.
import type { ViewUpdate } from "@codemirror/view";
import type { Item } from "../../core/items/item-types";
import { findTaskMarkers, type MarkerStatus, readTaskKey, squashWhitespace } from "../task-line";
import type { pageTaskList } from "./block-tasks";

const BRINGING = ["input.paste", "input.drop"];

type PageTask = ReturnType<typeof pageTaskList>[number];

/** Where the update's paste or drop put text, in the new text. */
function broughtRanges(update: ViewUpdate): Array<[number, number]> {
  if (!update.transactions.some((tr) => BRINGING.some((event) => tr.isUserEvent(event)))) return [];
  const ranges: Array<[number, number]> = [];
  update.changes.iterChangedRanges((_fromA, _toA, fromB, toB) => {
    if (toB > fromB) ranges.push([fromB, toB]);
  });
  return ranges;
}

/** Whether the task's whole marker lies in text the update brought. */
function markerBrought(update: ViewUpdate, task: PageTask, ranges: Array<[number, number]>): boolean {
  const line = update.state.doc.line(task.block.startLine + task.line);
  const marker = findTaskMarkers(line.text)[readTaskKey(task.taskKey)?.marker ?? 0];
  if (!marker) return false;
  const at = line.from + marker.index;
  return ranges.some(([from, to]) => from <= at && at + 3 <= to);
}

/**
 * The statuses of the brought task lines, by the item each line takes: its match, else the
 * first page item of its title that no other line holds (as the sync picks it).
 */
export function broughtStatuses(
  update: ViewUpdate,
  tasks: readonly PageTask[],
  matches: ReadonlyMap<string, Item>,
  pageItems: readonly Item[],
): Map<string, MarkerStatus> {
  const out = new Map<string, MarkerStatus>();
  const ranges = broughtRanges(update);
  if (ranges.length === 0) return out;
  const held = new Set([...matches.values()].map((item) => String(item.id)));
  for (const task of tasks) {
    if (!markerBrought(update, task, ranges)) continue;
    const item =
      matches.get(task.key) ??
      pageItems.find((it) => !held.has(String(it.id)) && squashWhitespace(it.title) === task.title);
    if (!item) continue;
    held.add(String(item.id));
    out.set(String(item.id), task.status);
  }
  return out;
}

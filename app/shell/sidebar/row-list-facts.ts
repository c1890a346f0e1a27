// Where the item rows of a list of the tree's rows stand, worked out once per list: a patch of
// the tree for a few replaced items looks their rows up instead of walking every row.
import { itemGroupRef } from "../../core/items/item-groups";
import type { TreeRow } from "./tree-row";

/** Where each item row of a list of tree rows stands, and how many of them belong to a group. */
export interface RowListFacts {
  places: ReadonlyMap<string, number>;
  grouped: number;
  /** An item shows in more than one row of the list: a patch leaves such a tree to a whole build. */
  repeated: boolean;
}

const rowFacts = new WeakMap<readonly TreeRow[], RowListFacts>();
export function rowListFacts(list: readonly TreeRow[]): RowListFacts {
  let facts = rowFacts.get(list);
  if (!facts) {
    const places = new Map<string, number>();
    let grouped = 0;
    let repeated = false;
    list.forEach((row, at) => {
      if (row.kind !== "item") return;
      const id = String(row.item.id);
      if (places.has(id)) repeated = true;
      else places.set(id, at);
      if (itemGroupRef(row.item)) grouped += 1;
    });
    facts = { places, grouped, repeated };
    rowFacts.set(list, facts);
  }
  return facts;
}

/** Gives a patched list the facts of the list it was made from, told what the patch changed. */
export function keepRowListFacts(list: readonly TreeRow[], facts: RowListFacts): void {
  rowFacts.set(list, facts);
}

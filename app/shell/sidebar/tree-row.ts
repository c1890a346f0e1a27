// One row of the sidebar's tree: an item at its depth, or a type heading of a section.
import type { Item } from "../../core/items/item-types";
import type { Tag } from "../../core/tags";
import type { TaskEntry } from "../../projects/project-data";

export type TreeRow =
  | { kind: "item"; entry: TaskEntry; item: Item; depth: number }
  | { kind: "type"; tag: Tag; owner: string | null; depth: number; expanded: boolean };

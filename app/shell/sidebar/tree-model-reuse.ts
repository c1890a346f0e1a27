// The tree is built again on every item change, but one change touches one section: the parts
// that came out the same are taken from the last model, so the blocks of the untouched sections
// (and their thousands of rows) are skipped by the view.
import { itemGroupRef } from "../../core/items/item-groups";
import { notedPlaces } from "../../core/items/list-replacements";
import type { Progress, ProjectSection, TreeModel, TreeRow } from "./tree-model";

// Items of a stack or series show their group's count, which a change of another member moves.
function sameRowContent(a: TreeRow, b: TreeRow): boolean {
  if (a.kind === "item" || b.kind === "item") {
    return (
      a.kind === "item" &&
      b.kind === "item" &&
      a.entry === b.entry &&
      a.item === b.item &&
      a.depth === b.depth &&
      !itemGroupRef(b.item)
    );
  }
  return a.tag === b.tag && a.owner === b.owner && a.depth === b.depth && a.expanded === b.expanded;
}

// A block the model kept as it was holds no row of a stack or series (those come in a new list).
// A list patched from the last one says where it put other rows: one of them drawn otherwise
// tells the lists apart without comparing the thousands of others.
function sameRows(a: readonly TreeRow[], b: readonly TreeRow[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  if (notedPlaces(a, b)?.some((i) => !sameRowContent(a[i], b[i]))) return false;
  return a.every((row, i) => sameRowContent(row, b[i]));
}

function sameProgress(a: ReadonlyMap<string, Progress>, b: ReadonlyMap<string, Progress>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [id, next] of b) {
    const last = a.get(id);
    if (!last || last.done !== next.done || last.total !== next.total) return false;
  }
  return true;
}

/** `next`, with every section, row list and progress map equal to the last model's taken from it. */
export function reuseUnchanged(last: TreeModel | null, next: TreeModel): TreeModel {
  if (!last) return next;
  const lastSections = new Map(last.projects.map((section) => [section.project.id, section]));
  const projects = next.projects.map((section): ProjectSection => {
    const old = lastSections.get(section.project.id);
    return old && old.project === section.project && sameRows(old.rows, section.rows) ? old : section;
  });
  return {
    ...next,
    inbox: sameRows(last.inbox, next.inbox) ? last.inbox : next.inbox,
    projects,
    progress: sameProgress(last.progress, next.progress) ? last.progress : next.progress,
  };
}

// The rows the grid and the chart share: the project, its sections, their item groups with their
// sub-items, and the open add forms; each with its height and its top.
import type { Item } from "../../core/items/item-types";
import type { Tag } from "../../core/tags";
import { type DuplicateGroup, groupDuplicateItems, type ProjectSection } from "../project-data";
import { FORM_ROW_HEIGHT, ROW_HEIGHT } from "./timeline-geometry";

/** The collapse key and row key part of the section without a tag. */
export const DIRECT_SECTION = "__direct__";

export interface ItemForm {
  /** null for the section without tag. */
  sectionId: string | null;
  title: string;
}

export interface SubItemForm {
  parentId: string;
  title: string;
}

interface RowBase {
  /** Unique among the rows. */
  key: string;
  height: number;
  top: number;
}

export type TimelineRow =
  | (RowBase & { kind: "project" })
  | (RowBase & { kind: "section"; section: ProjectSection })
  | (RowBase & { kind: "item-form"; section: ProjectSection })
  | (RowBase & { kind: "subitem-form"; parent: Item; section: ProjectSection; depth: number })
  | (RowBase & {
      kind: "group";
      group: DuplicateGroup;
      section: ProjectSection;
      depth: number;
      hasChildren: boolean;
    });

export interface RowInput {
  sections: readonly ProjectSection[];
  /** Section ids (`__direct__` for the untyped one) and `task:<group key>`. */
  collapsed: ReadonlySet<string>;
  itemForm: ItemForm | null;
  subItemForm: SubItemForm | null;
}

export const sectionCollapseKey = (tag: Tag | null): string => tag?.id ?? DIRECT_SECTION;
export const groupCollapseKey = (group: DuplicateGroup): string => `task:${group.key}`;

type NewRow = TimelineRow extends infer R ? (R extends TimelineRow ? Omit<R, "top"> : never) : never;

export function buildTimelineRows({ sections, collapsed, itemForm, subItemForm }: RowInput): TimelineRow[] {
  const rows: NewRow[] = [{ kind: "project", key: "project", height: ROW_HEIGHT }];
  const shown =
    itemForm && itemForm.sectionId === null && !sections.some((s) => s.tag === null)
      ? [{ tag: null, items: [] }, ...sections]
      : sections;
  for (const section of shown) addSection(rows, section, collapsed, itemForm, subItemForm);
  const used = new Map<string, number>();
  let top = 0;
  return rows.map((row) => {
    // Same-titled items in two sections share a group key; the row keys must still differ.
    const seen = used.get(row.key) ?? 0;
    used.set(row.key, seen + 1);
    const placed = { ...row, key: seen === 0 ? row.key : `${row.key}#${seen}`, top } as TimelineRow;
    top += row.height;
    return placed;
  });
}

function addSection(
  rows: NewRow[],
  section: ProjectSection,
  collapsed: ReadonlySet<string>,
  itemForm: ItemForm | null,
  subItemForm: SubItemForm | null,
): void {
  const id = sectionCollapseKey(section.tag);
  rows.push({ kind: "section", key: `w:${id}`, height: ROW_HEIGHT, section });
  if (itemForm && itemForm.sectionId === (section.tag?.id ?? null)) {
    rows.push({ kind: "item-form", key: `task-input:${id}`, height: FORM_ROW_HEIGHT, section });
  }
  if (collapsed.has(id)) return;
  const inSection = new Set(section.items.map((item) => String(item.id)));
  const listed = new Set<string>();
  const unlisted = (item: Item) => !listed.has(String(item.id));
  const childrenOf = (ids: ReadonlySet<string>) =>
    section.items.filter((item) => unlisted(item) && item.parentId != null && ids.has(String(item.parentId)));
  const hide = (items: Item[]) => {
    // A collapsed group keeps its whole subtree to itself.
    let level = items;
    while (level.length > 0) {
      for (const item of level) listed.add(String(item.id));
      level = childrenOf(new Set(level.map((item) => String(item.id))));
    }
  };
  const walk = (items: readonly Item[], depth: number) => {
    for (const group of groupDuplicateItems(items.filter(unlisted))) {
      // A parent loop can list a later group inside an earlier one.
      if (!group.items.some(unlisted)) continue;
      for (const item of group.items) listed.add(String(item.id));
      const children = childrenOf(new Set(group.items.map((item) => String(item.id))));
      rows.push({
        kind: "group",
        key: `g:${group.key}`,
        height: ROW_HEIGHT,
        group,
        section,
        depth,
        hasChildren: children.length > 0,
      });
      if (subItemForm && String(subItemForm.parentId) === String(group.lead.id)) {
        rows.push({
          kind: "subitem-form",
          key: `subtask-input:${group.lead.id}`,
          height: FORM_ROW_HEIGHT,
          parent: group.lead,
          section,
          depth: depth + 1,
        });
      }
      if (children.length === 0) continue;
      if (collapsed.has(groupCollapseKey(group))) hide(children);
      else walk(children, depth + 1);
    }
  };
  walk(
    section.items.filter((item) => item.parentId == null || !inSection.has(String(item.parentId))),
    0,
  );
  walk(section.items, 0);
}

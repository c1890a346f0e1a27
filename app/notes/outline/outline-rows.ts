// The rows of the outline list: one per page, then that page's headings as a tree. Heading and
// page texts reach the screen as text only.
import { translate } from "../../core/i18n/translate";
import { isDefaultPageTitle } from "../note-document/note-pages";
import type { OutlineHeading } from "./extract-headings";

export interface OutlinePage {
  id: string;
  title: string;
}

export interface RowsInput {
  /**
   * May be empty, in which case the headings are listed without page rows.
   */
  pages: readonly OutlinePage[];
  headings: readonly OutlineHeading[];
  activePageId: string;
  collapsed: ReadonlySet<string>;
}

/** "Page 2", or "Page 2 · Plans" for a page with a title of its own. */
export function pageLabel(page: OutlinePage, index: number): string {
  // A missing title is treated as blank, and a title of spaces alone is trimmed away, so both give
  // the plain label.
  const title = String(page.title ?? "").trim();
  const label = `Page ${index + 1}`;
  return title && !isDefaultPageTitle(title) ? `${label} · ${title}` : label;
}

function pageRow(page: OutlinePage, index: number, current: boolean): HTMLLIElement {
  const row = document.createElement("li");
  row.className = current ? "nv-outline-page is-current" : "nv-outline-page";
  row.setAttribute("role", "treeitem");
  row.setAttribute("aria-level", "1");
  // The click handler of the outline reads this id to know which page to open.
  row.dataset.pageId = page.id;
  const button = document.createElement("button");
  button.type = "button";
  button.className = "nv-outline-page-button";
  const label = pageLabel(page, index);
  button.textContent = label;
  button.title = label;
  if (current) button.setAttribute("aria-current", "page");
  row.append(button);
  return row;
}

/** "Page 1 · 12행 · H2 · Budget": where the heading stands. */
export function headingTooltip(heading: OutlineHeading): string {
  return translate(
    "Page {0} · {1}행 · H{2} · {3}",
    heading.pageIndex + 1,
    heading.line,
    heading.level,
    heading.text,
  );
}

function headingRow(heading: OutlineHeading, activePageId: string, collapsed: boolean): HTMLLIElement {
  const row = document.createElement("li");
  // The style class stops at 3 while the depth below does not: a level 5 heading gets
  // `nv-outline-h3` with a depth of 4.
  const classes = ["nv-outline-heading", `nv-outline-h${Math.min(heading.level, 3)}`];
  if (heading.pageId && heading.pageId !== activePageId) classes.push("is-off-page");
  if (collapsed) classes.push("is-collapsed");
  row.className = classes.join(" ");
  row.setAttribute("role", "treeitem");
  // Page rows hold level 1 of the tree, so a level 1 heading is announced as level 2.
  row.setAttribute("aria-level", String(heading.level + 1));
  row.dataset.headingId = heading.id;
  row.style.setProperty("--nv-outline-depth", String(heading.level - 1));
  row.title = headingTooltip(heading);
  // Only a heading with children gets a caret and `aria-expanded`, so a leaf is not announced as
  // something that opens.
  if (heading.hasChildren) {
    row.setAttribute("aria-expanded", String(!collapsed));
    const caret = document.createElement("button");
    caret.type = "button";
    // Keeps the caret out of the Tab order, which leaves one stop per heading, its link.
    caret.tabIndex = -1;
    caret.className = "nv-outline-caret";
    caret.textContent = collapsed ? "▸" : "▾";
    caret.setAttribute("aria-label", translate(collapsed ? "{0} 펼치기" : "{0} 접기", heading.text));
    caret.setAttribute("aria-expanded", String(!collapsed));
    row.append(caret);
  }
  const link = document.createElement("button");
  link.type = "button";
  link.className = "nv-outline-link";
  link.textContent = heading.text;
  row.append(link);
  return row;
}

/** Whether a collapsed heading stands above this one. */
function hiddenByCollapse(
  heading: OutlineHeading,
  byId: ReadonlyMap<string, OutlineHeading>,
  collapsed: ReadonlySet<string>,
): boolean {
  // The walk starts at the parent, so a folded heading stays visible itself. It climbs to the
  // root, which means a fold two levels up hides the heading even when its direct parent is open.
  // A parent id that is not in the map ends the walk.
  let parentId = heading.parentId;
  while (parentId) {
    if (collapsed.has(parentId)) return true;
    parentId = byId.get(parentId)?.parentId ?? null;
  }
  return false;
}

export function outlineRows(input: RowsInput): HTMLLIElement[] {
  // Built from all headings, including hidden ones, because the climb through the parents has to
  // pass through them.
  const byId = new Map(input.headings.map((heading) => [heading.id, heading]));
  const shown = (heading: OutlineHeading) => !hiddenByCollapse(heading, byId, input.collapsed);
  const rowOf = (heading: OutlineHeading) =>
    headingRow(heading, input.activePageId, input.collapsed.has(heading.id));
  // Without pages there is nothing to group by, so the headings keep their given order.
  if (input.pages.length === 0) return input.headings.filter(shown).map(rowOf);
  const rows: HTMLLIElement[] = [];
  input.pages.forEach((page, index) => {
    rows.push(pageRow(page, index, page.id === input.activePageId));
    for (const heading of input.headings) {
      // Headings are matched to pages by id, so one whose page is not in `pages` gets no row.
      if (heading.pageId === page.id && shown(heading)) rows.push(rowOf(heading));
    }
  });
  return rows;
}

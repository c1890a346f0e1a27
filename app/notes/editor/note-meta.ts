// The header blocks above a note's text (the day's to-dos, schedule and money; the diary title;
// an item's properties), drawn by their own module as markup, and their refresh after store
// changes that keeps an unchanged block (and the focus inside it) as it is.
import type { Item, ItemId } from "../../core/items/item-types";
import { notedPlaces } from "../../core/items/list-replacements";
import { getHalvonStore } from "../../core/store";
import { clampRange, evenTops, holds, type RowRange, rowsInSpan, WINDOWED_ABOVE } from "../../ui/row-window";

/** A block of the day's slot: its `<section>` opening tag, its title row and its rows' markup. */
export interface MetaBlockParts {
  open: string;
  head: string;
  rows: readonly string[];
}

/** The day's slot as parts: its `<div>` opening tag and its blocks. */
export interface MetaSlotParts {
  open: string;
  blocks: readonly MetaBlockParts[];
}

// A day whose past to-dos roll into it can hold thousands of rows. A block that long draws only the
// rows near the screen between two gaps as tall as the rows they stand for; the rows are one line
// each (1.6em), so the gaps keep the page's height and the scroll position as the whole block would.

/** Rows a long block draws before the page has said where the screen is. */
const FIRST_ROWS = 60;
/** How far beyond the visible part of a long block its rows are drawn, in pixels. */
const AHEAD_PX = 800;

// The rows of each long block by an id its first gap carries, so a block drawn from markup (at mount)
// can move its rows with the screen too. The rows stay with the parts that hold them.
const rowsIds = new WeakMap<readonly string[], string>();
const rowsById = new Map<string, WeakRef<readonly string[]>>();
let nextRowsId = 0;

function idOfRows(rows: readonly string[]): string {
  let id = rowsIds.get(rows);
  if (id !== undefined) return id;
  id = String(++nextRowsId);
  rowsIds.set(rows, id);
  if (rowsById.size > 64)
    for (const [key, ref] of rowsById) if (ref.deref() === undefined) rowsById.delete(key);
  rowsById.set(id, new WeakRef(rows));
  return id;
}

/**
 * Gives rows patched from earlier ones (the same rows but at the places they say) the earlier
 * rows' id, so their gaps are drawn as they were: a changed row off the screen then changes
 * nothing drawn, and one on it changes its own row alone.
 */
function carryRowsId(before: readonly string[], after: readonly string[]): void {
  const id = rowsIds.get(before);
  if (id === undefined || rowsIds.has(after) || notedPlaces(before, after) === null) return;
  rowsIds.set(after, id);
  rowsById.set(id, new WeakRef(after));
}

const gapMarkup = (count: number, id?: string) =>
  `<div class="nv-meta-gap" aria-hidden="true"${id ? ` data-rows="${id}"` : ""} style="height:calc(${count} * 1.6em)"></div>`;

const isLong = (rows: readonly string[]) => rows.length > WINDOWED_ABOVE;
const firstRange = (total: number): RowRange => ({ from: 0, to: Math.min(total, FIRST_ROWS) });

/** The children a block's rows are drawn as: all of them, or a gap, the rows of the range and a gap. */
function drawnRows(rows: readonly string[], range: RowRange): readonly string[] {
  if (!isLong(rows)) return rows;
  return [
    gapMarkup(range.from, idOfRows(rows)),
    ...rows.slice(range.from, range.to),
    gapMarkup(rows.length - range.to),
  ];
}

// The range each long block's section shows.
const shownRanges = new WeakMap<Element, RowRange>();

const rangeOf = (section: Element | null | undefined, total: number) => {
  const shown = section ? shownRanges.get(section) : undefined;
  return shown ? clampRange(shown, total) : firstRange(total);
};

/** Keeps the range a long block shows; a short one shows all its rows and keeps none. */
function keepRange(section: Element, rows: readonly string[], range: RowRange): void {
  if (isLong(rows)) shownRanges.set(section, range);
  else shownRanges.delete(section);
}

const slotMarkupIn = (parts: MetaSlotParts, sections: readonly (Element | null)[]): string =>
  `${parts.open}${parts.blocks
    .map((block, i) => {
      if (isLong(block.rows)) watchScrolling();
      return `${block.open}${block.head}${drawnRows(block.rows, rangeOf(sections[i], block.rows.length)).join("")}</section>`;
    })
    .join("")}</div>`;

export const metaSlotMarkup = (parts: MetaSlotParts): string => slotMarkupIn(parts, []);

export interface NoteMetaProviders {
  /** The `.nv-daily-meta-slot` of a date. */
  dailyMetaHTML(date: string): string;
  /** The same slot as parts, so a refresh draws again only the rows that changed. */
  dailyMetaParts(date: string): MetaSlotParts;
  /** The diary title of a date (`.nv-diary-title`). */
  diaryTitleHTML(date: string): string;
  /** The diary's meta slot (`.nv-daily-meta-slot.nv-diary-meta-slot`). */
  diaryMetaSlotHTML(date: string): string;
  diaryMetaSlotParts(date: string): MetaSlotParts;
  itemTopHTML(item: Item): string;
  bindItemTop(container: HTMLElement, itemId: ItemId): void;
}

let providers: Partial<NoteMetaProviders> = {};

/** Installs the header blocks' module; returns the function that removes it. */
export function installNoteMeta(given: Partial<NoteMetaProviders>): () => void {
  const earlier = providers;
  providers = { ...providers, ...given };
  return () => {
    providers = earlier;
  };
}

export function noteMeta(): Partial<NoteMetaProviders> {
  return providers;
}

export const dailyMetaHTML = (date: string) =>
  providers.dailyMetaHTML?.(date) ??
  (providers.dailyMetaParts ? metaSlotMarkup(providers.dailyMetaParts(date)) : "");
export const diaryMetaHTML = (date: string) =>
  (providers.diaryTitleHTML?.(date) ?? "") + (providers.diaryMetaSlotHTML?.(date) ?? "");
export const itemTopHTML = (item: Item) => providers.itemTopHTML?.(item) ?? "";

function elementOf(markup: string): Element | null {
  const template = document.createElement("template");
  template.innerHTML = markup.trim();
  return template.content.firstElementChild;
}

// The markup each block was last drawn from: the same markup again (most store changes leave a
// block as it was) is known to be drawn without parsing it and comparing whole subtrees.
const drawnFrom = new WeakMap<Element, string>();

/** Makes the live attributes those of the fresh element. */
function patchAttributes(live: Element, fresh: Element): void {
  for (const name of live.getAttributeNames()) if (!fresh.hasAttribute(name)) live.removeAttribute(name);
  for (const name of fresh.getAttributeNames()) {
    const value = fresh.getAttribute(name) ?? "";
    if (live.getAttribute(name) !== value) live.setAttribute(name, value);
  }
}

/**
 * Makes the live node look like the fresh one, keeping every node that already matches: a day with
 * thousands of rows then changes the one row that changed, not the whole block (and the page does
 * not lay all of it out again).
 */
function patchNode(live: Node, fresh: Node): void {
  if (live.nodeType !== fresh.nodeType || live.nodeName !== fresh.nodeName) {
    live.parentNode?.replaceChild(fresh, live);
    return;
  }
  if (!(live instanceof Element) || !(fresh instanceof Element)) {
    if (live.nodeValue !== fresh.nodeValue) live.nodeValue = fresh.nodeValue;
    return;
  }
  patchAttributes(live, fresh);
  const before = Array.from(live.childNodes);
  const after = Array.from(fresh.childNodes);
  const common = Math.min(before.length, after.length);
  for (let i = 0; i < common; i++) patchNode(before[i], after[i]);
  for (let i = common; i < before.length; i++) before[i].remove();
  for (let i = common; i < after.length; i++) live.append(after[i]);
}

/** Brings the element to what the markup describes, changing only the parts that differ. */
export function replaceIfChanged(element: Element, markup: string): void {
  if (drawnFrom.get(element) === markup) return;
  const fresh = elementOf(markup);
  if (!fresh) return;
  if (fresh.nodeName !== element.nodeName) {
    element.replaceWith(fresh);
    drawnFrom.set(fresh, markup);
    return;
  }
  patchNode(element, fresh);
  drawnFrom.set(element, markup);
}

// The parts each slot was last drawn from; a slot without them (drawn from markup at mount) is
// brought to its parts once by a whole comparison.
const drawnParts = new WeakMap<Element, MetaSlotParts>();

/**
 * Replaces the rows that differ between the drawn ones and the new ones: the common rows at both
 * ends stay, the run between them is parsed and put in. One changed row among thousands then
 * costs one row's parse. False when the live children are not the ones drawn.
 */
function patchRows(
  parent: Element,
  offset: number,
  before: readonly string[],
  after: readonly string[],
): boolean {
  if (parent.childNodes.length !== offset + before.length) return false;
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let endBefore = before.length;
  let endAfter = after.length;
  while (endBefore > start && endAfter > start && before[endBefore - 1] === after[endAfter - 1]) {
    endBefore--;
    endAfter--;
  }
  const children = parent.childNodes;
  for (let i = endBefore - 1; i >= start; i--) children[offset + i].remove();
  if (endAfter > start) {
    const template = document.createElement("template");
    template.innerHTML = after.slice(start, endAfter).join("");
    if (template.content.childNodes.length !== endAfter - start) return false;
    parent.insertBefore(template.content, children[offset + start] ?? null);
  }
  return true;
}

function patchOpening(live: Element, open: string, close: string): void {
  const fresh = elementOf(`${open}${close}`);
  if (fresh) patchAttributes(live, fresh);
}

function patchBlocks(slot: Element, drawn: MetaSlotParts, parts: MetaSlotParts): boolean {
  if (drawn.blocks.length !== parts.blocks.length || slot.childNodes.length !== parts.blocks.length)
    return false;
  if (drawn.open !== parts.open) patchOpening(slot, parts.open, "</div>");
  for (let i = 0; i < parts.blocks.length; i++) {
    const section = slot.childNodes[i];
    const before = drawn.blocks[i];
    const after = parts.blocks[i];
    if (!(section instanceof Element) || section.nodeName !== "SECTION") return false;
    if (before.open !== after.open) patchOpening(section, after.open, "</section>");
    const head = section.firstChild;
    if (!(head instanceof Element)) return false;
    if (before.head !== after.head) replaceIfChanged(head, after.head);
    carryRowsId(before.rows, after.rows);
    const shown = drawnRows(before.rows, rangeOf(section, before.rows.length));
    const range = rangeOf(section, after.rows.length);
    if (!patchRows(section, 1, shown, drawnRows(after.rows, range))) return false;
    keepRange(section, after.rows, range);
    // A block that grew long while open follows the screen as one drawn long does.
    if (isLong(after.rows)) watchScrolling();
  }
  return true;
}

/** Brings the slot to its parts; only rows that changed are parsed again. */
export function drawMetaSlot(slot: Element, parts: MetaSlotParts): void {
  const drawn = drawnParts.get(slot);
  if (drawn === parts) return;
  if (drawn && patchBlocks(slot, drawn, parts)) drawnFrom.delete(slot);
  else {
    // Not drawn from parts yet, or changed under us: one whole comparison.
    drawnFrom.delete(slot);
    const sections = Array.from(slot.children);
    replaceIfChanged(slot, slotMarkupIn(parts, sections));
    parts.blocks.forEach((block, i) => {
      const section = slot.children[i];
      if (section) keepRange(section, block.rows, rangeOf(sections[i], block.rows.length));
    });
  }
  drawnParts.set(slot, parts);
}

/** The nearest ancestor that scrolls, or null for the page's own scrolling. */
function scrollerOf(element: Element): Element | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && at.scrollHeight > at.clientHeight) return at;
  }
  return null;
}

/** Moves a long block's drawn rows to the part of it near the screen, when they no longer cover it. */
function followScreen(gap: Element): void {
  const rows = rowsById.get(gap.getAttribute("data-rows") ?? "")?.deref();
  const section = gap.parentElement;
  if (!rows || !section || gap !== section.children[1]) return;
  const drawn = rangeOf(section, rows.length);
  const scroller = scrollerOf(section);
  const view = scroller ? scroller.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
  const sample = section.querySelector(".nv-meta-row");
  const height =
    sample?.getBoundingClientRect().height || Number.parseFloat(getComputedStyle(section).fontSize) * 1.6;
  if (!height) return;
  const top = gap.getBoundingClientRect().top;
  const tops = evenTops(rows.length, height);
  const visible = rowsInSpan(tops, rows.length, view.top - top, view.bottom - top);
  if (holds(drawn, visible)) return;
  const next = rowsInSpan(tops, rows.length, view.top - top - AHEAD_PX, view.bottom - top + AHEAD_PX);
  if (patchRows(section, 1, drawnRows(rows, drawn), drawnRows(rows, next))) shownRanges.set(section, next);
}

let scrollWatched = false;
let followFrame = 0;

function followAll(): void {
  followFrame = 0;
  for (const gap of document.querySelectorAll(".nv-meta-gap[data-rows]")) followScreen(gap);
}

/** Once a long block is drawn: scrolling anywhere in the page (or resizing it) moves its rows. */
function watchScrolling(): void {
  if (scrollWatched || typeof document === "undefined") return;
  scrollWatched = true;
  const schedule = () => {
    if (!followFrame) followFrame = requestAnimationFrame(followAll);
  };
  document.addEventListener("scroll", schedule, { capture: true, passive: true });
  window.addEventListener("resize", schedule, { passive: true });
}

function insertBeforeStage(container: HTMLElement, markup: string): void {
  const stage = container.querySelector(".nv-editor-stage");
  if (!stage || !markup.trim()) return;
  const template = document.createElement("template");
  template.innerHTML = markup.trim();
  stage.before(template.content);
}

export function refreshDailyMeta(container: HTMLElement, date: string): void {
  if (!providers.dailyMetaHTML && !providers.dailyMetaParts) return;
  const slot = container.querySelector(".nv-daily-meta-slot");
  if (slot && providers.dailyMetaParts) drawMetaSlot(slot, providers.dailyMetaParts(date));
  else if (slot) replaceIfChanged(slot, dailyMetaHTML(date));
  else insertBeforeStage(container, dailyMetaHTML(date));
}

export function refreshDiaryMeta(container: HTMLElement, date: string): void {
  if (!providers.diaryTitleHTML && !providers.diaryMetaSlotHTML && !providers.diaryMetaSlotParts) return;
  const title = container.querySelector(".nv-diary-title");
  const slot = container.querySelector(".nv-daily-meta-slot");
  if (title) replaceIfChanged(title, providers.diaryTitleHTML?.(date) ?? "");
  if (slot && providers.diaryMetaSlotParts) drawMetaSlot(slot, providers.diaryMetaSlotParts(date));
  else if (slot) replaceIfChanged(slot, providers.diaryMetaSlotHTML?.(date) ?? "");
  else
    insertBeforeStage(container, title ? (providers.diaryMetaSlotHTML?.(date) ?? "") : diaryMetaHTML(date));
}

export function refreshCardMeta(container: HTMLElement, itemId: ItemId): void {
  const slot = container.querySelector<HTMLElement>(".nv-card-meta-slot");
  if (!slot || !providers.itemTopHTML || slot.contains(document.activeElement)) return;
  const item = getHalvonStore().getItem(itemId);
  const template = document.createElement("template");
  template.innerHTML = item ? providers.itemTopHTML(item) : "";
  slot.replaceChildren(template.content);
  providers.bindItemTop?.(container, itemId);
}

export const bindItemTopIfAny = (container: HTMLElement, itemId: ItemId) =>
  providers.bindItemTop?.(container, itemId);

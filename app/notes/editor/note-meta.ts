// The header blocks above a note's text (the day's to-dos, schedule and money; the diary title;
// an item's properties), drawn by their own module as markup, and their refresh after store
// changes that keeps an unchanged block (and the focus inside it) as it is.
import type { Item, ItemId } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";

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

export const metaSlotMarkup = (parts: MetaSlotParts): string =>
  `${parts.open}${parts.blocks.map((block) => `${block.open}${block.head}${block.rows.join("")}</section>`).join("")}</div>`;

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
    if (!patchRows(section, 1, before.rows, after.rows)) return false;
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
    replaceIfChanged(slot, metaSlotMarkup(parts));
  }
  drawnParts.set(slot, parts);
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

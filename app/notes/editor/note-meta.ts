// The header blocks above a note's text (the day's to-dos, schedule and money; the diary title;
// an item's properties), drawn by their own module as markup, and their refresh after store
// changes that keeps an unchanged block (and the focus inside it) as it is.
import type { Item, ItemId } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";

export interface NoteMetaProviders {
  /** The `.nv-daily-meta-slot` of a date. */
  dailyMetaHTML(date: string): string;
  /** The diary title of a date (`.nv-diary-title`). */
  diaryTitleHTML(date: string): string;
  /** The diary's meta slot (`.nv-daily-meta-slot.nv-diary-meta-slot`). */
  diaryMetaSlotHTML(date: string): string;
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

export const dailyMetaHTML = (date: string) => providers.dailyMetaHTML?.(date) ?? "";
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

function insertBeforeStage(container: HTMLElement, markup: string): void {
  const stage = container.querySelector(".nv-editor-stage");
  if (!stage || !markup.trim()) return;
  const template = document.createElement("template");
  template.innerHTML = markup.trim();
  stage.before(template.content);
}

export function refreshDailyMeta(container: HTMLElement, date: string): void {
  if (!providers.dailyMetaHTML) return;
  const slot = container.querySelector(".nv-daily-meta-slot");
  const markup = providers.dailyMetaHTML(date);
  if (slot) replaceIfChanged(slot, markup);
  else insertBeforeStage(container, markup);
}

export function refreshDiaryMeta(container: HTMLElement, date: string): void {
  if (!providers.diaryTitleHTML && !providers.diaryMetaSlotHTML) return;
  const title = container.querySelector(".nv-diary-title");
  const slot = container.querySelector(".nv-daily-meta-slot");
  if (title) replaceIfChanged(title, providers.diaryTitleHTML?.(date) ?? "");
  if (slot) replaceIfChanged(slot, providers.diaryMetaSlotHTML?.(date) ?? "");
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

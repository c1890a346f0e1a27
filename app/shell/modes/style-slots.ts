// Screen styles are inserted the first time a screen needs them, right before their marker in the
// page head, so the cascade keeps the page's declared order whatever order screens open. They come
// as text with the code that needs them: a linked sheet would load in a later task, and the first
// screen would wait on it (with a frame drawn in between) before it could show.

import { translate } from "../../core/i18n/translate";
import archiveCss from "../../styles/slots/archive.css?inline";
import budgetCss from "../../styles/slots/budget.css?inline";
import coreinputCss from "../../styles/slots/coreinput.css?inline";
import homeCss from "../../styles/slots/home.css?inline";
import kanbanCss from "../../styles/slots/kanban.css?inline";
import matrixCss from "../../styles/slots/matrix.css?inline";
import memoCss from "../../styles/slots/memo.css?inline";
import noteCss from "../../styles/slots/note.css?inline";
import projectCss from "../../styles/slots/project.css?inline";
import noteStatusCss from "../../styles/slots/statusbar-powerline.css?inline";

export type StyleSlot =
  | "kanban"
  | "budget"
  | "note"
  | "memo"
  | "coreinput"
  | "month"
  | "week"
  | "day"
  | "project"
  | "matrix"
  | "archive"
  | "home"
  | "note-status";

export const STYLE_SLOT_ATTRIBUTE = "data-halvon-style-slot";
/** Marks the style element inserted for a slot. */
export const STYLE_ELEMENT_ATTRIBUTE = "data-halvon-style";

/** A slot's rules: as text, or, for the calendar's larger sheets, the file they come in. */
type SlotText = string | (() => Promise<{ default: string }>);

/**
 * Each slot's rules, as built. The calendar grids' sheets come in files of their own, fetched
 * beside their screen's code (the screen waits for both at once), so a page that opens on a note
 * does not carry them.
 */
const STYLE_SLOT_TEXTS: Readonly<Record<StyleSlot, SlotText>> = {
  kanban: kanbanCss,
  budget: budgetCss,
  note: noteCss,
  memo: memoCss,
  coreinput: coreinputCss,
  month: () => import("../../styles/slots/month.css?inline"),
  week: () => import("../../styles/slots/week.css?inline"),
  day: () => import("../../styles/slots/day.css?inline"),
  project: projectCss,
  matrix: matrixCss,
  archive: archiveCss,
  home: homeCss,
  "note-status": noteStatusCss,
};

/** The slots a screen needs before it may show, in load order. */
export const MODE_STYLE_SLOTS: Readonly<Record<string, readonly StyleSlot[]>> = {
  month: ["month"],
  week: ["week"],
  day: ["week", "day"],
  diary: ["note", "note-status"],
  "daily-note": ["note", "note-status"],
  "item-doc": ["note", "note-status"],
  "project-note": ["note", "note-status"],
  memo: ["memo", "coreinput"],
  kanban: ["kanban", "coreinput", "week", "day"],
  project: ["project", "matrix", "note", "note-status"],
  gantt: ["project", "matrix", "note", "note-status"],
  matrix: ["matrix"],
  archive: ["archive"],
  settings: ["note"],
};

/** What home modules need wherever they are shown (module rail, detached module windows). */
export const MODULE_STYLE_KEYS: readonly StyleSlot[] = [
  "kanban",
  "budget",
  "memo",
  "coreinput",
  "week",
  "day",
  "home",
];

const inserted = new Set<string>();
const loading = new Map<string, Promise<void>>();

function slotMarker(slot: string): Element {
  const marker = [...document.head.querySelectorAll(`[${STYLE_SLOT_ATTRIBUTE}]`)].find(
    (el) => el.getAttribute(STYLE_SLOT_ATTRIBUTE) === slot,
  );
  if (!marker || !Object.hasOwn(STYLE_SLOT_TEXTS, slot)) {
    throw new Error(translate("스타일 슬롯이 없습니다: {0}", slot));
  }
  return marker;
}

function insertStyles(slot: string, text: string): void {
  const marker = slotMarker(slot);
  const style = document.createElement("style");
  style.setAttribute(STYLE_ELEMENT_ATTRIBUTE, slot);
  style.textContent = text;
  marker.before(style);
  inserted.add(slot);
}

/** Resolves once the slot's rules are in the page; a slot without its marker rejects, and is tried afresh on the next call. */
export function loadStyleSlot(slot: string): Promise<void> {
  if (inserted.has(slot)) return Promise.resolve();
  const pending = loading.get(slot);
  if (pending) return pending;
  try {
    slotMarker(slot);
    const text = STYLE_SLOT_TEXTS[slot as StyleSlot];
    // Text in hand goes in at once: the first screen draws in the task that asked for its styles.
    if (typeof text === "string") {
      insertStyles(slot, text);
      return Promise.resolve();
    }
    const load = text()
      .then((module) => {
        if (!inserted.has(slot)) insertStyles(slot, module.default);
      })
      .finally(() => loading.delete(slot));
    loading.set(slot, load);
    return load;
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Resolves when every slot has loaded; rejects with the first failure. */
export function loadStyleSlots(slots: readonly string[]): Promise<void> {
  return Promise.all(slots.map(loadStyleSlot)).then(() => undefined);
}

export function loadModeStyles(mode: string): Promise<void> {
  return loadStyleSlots(Object.hasOwn(MODE_STYLE_SLOTS, mode) ? MODE_STYLE_SLOTS[mode] : []);
}

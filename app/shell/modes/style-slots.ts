// Screen stylesheets are fetched the first time a screen needs them and inserted right before their
// marker in the page head, so the cascade keeps the page's declared order whatever order screens open.

import { translate } from "../../core/i18n/translate";
import archiveCss from "../../styles/slots/archive.css?url";
import budgetCss from "../../styles/slots/budget.css?url";
import coreinputCss from "../../styles/slots/coreinput.css?url";
import dayCss from "../../styles/slots/day.css?url";
import homeCss from "../../styles/slots/home.css?url";
import kanbanCss from "../../styles/slots/kanban.css?url";
import matrixCss from "../../styles/slots/matrix.css?url";
import memoCss from "../../styles/slots/memo.css?url";
import monthCss from "../../styles/slots/month.css?url";
import noteCss from "../../styles/slots/note.css?url";
import projectCss from "../../styles/slots/project.css?url";
import noteStatusCss from "../../styles/slots/statusbar-powerline.css?url";
import weekCss from "../../styles/slots/week.css?url";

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
/** Marks a stylesheet link inserted for a slot. */
export const STYLE_LINK_ATTRIBUTE = "data-halvon-style";

export const STYLE_SLOT_URLS: Readonly<Record<StyleSlot, string>> = {
  kanban: kanbanCss,
  budget: budgetCss,
  note: noteCss,
  memo: memoCss,
  coreinput: coreinputCss,
  month: monthCss,
  week: weekCss,
  day: dayCss,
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

const pending = new Map<string, Promise<void>>();

function insertStylesheet(slot: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const marker = [...document.head.querySelectorAll(`[${STYLE_SLOT_ATTRIBUTE}]`)].find(
      (el) => el.getAttribute(STYLE_SLOT_ATTRIBUTE) === slot,
    );
    if (!marker || !Object.hasOwn(STYLE_SLOT_URLS, slot)) {
      reject(new Error(translate("스타일 슬롯이 없습니다: {0}", slot)));
      return;
    }
    const link = document.createElement("link");
    link.rel = "stylesheet";
    link.setAttribute(STYLE_LINK_ATTRIBUTE, slot);
    link.addEventListener("load", () => resolve(), { once: true });
    link.addEventListener(
      "error",
      () => {
        link.remove();
        reject(new Error(translate("화면 스타일을 불러오지 못했습니다: {0}", slot)));
      },
      { once: true },
    );
    link.href = STYLE_SLOT_URLS[slot as StyleSlot];
    marker.before(link);
  });
}

/** Resolves once the slot's stylesheet has loaded; a failed load is tried afresh on the next call. */
export function loadStyleSlot(slot: string): Promise<void> {
  const cached = pending.get(slot);
  if (cached) return cached;
  const load = insertStylesheet(slot).catch((error: unknown) => {
    pending.delete(slot);
    throw error;
  });
  pending.set(slot, load);
  return load;
}

/** Resolves when every slot has loaded; rejects with the first failure. */
export function loadStyleSlots(slots: readonly string[]): Promise<void> {
  return Promise.all(slots.map(loadStyleSlot)).then(() => undefined);
}

export function loadModeStyles(mode: string): Promise<void> {
  return loadStyleSlots(Object.hasOwn(MODE_STYLE_SLOTS, mode) ? MODE_STYLE_SLOTS[mode] : []);
}

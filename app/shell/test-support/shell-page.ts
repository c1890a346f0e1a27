// The boot page's skeleton as the shell's tests need it: style-slot markers in the head, the
// header, badge, versions button and main area in the body.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { vi } from "vitest";

const SLOTS_DIR = resolve(dirname(fileURLToPath(import.meta.url)), "../../styles/slots");

const STYLE_SLOT_ATTRIBUTE = "data-halvon-style-slot";
const SLOT_FILES = [
  "kanban",
  "budget",
  "note",
  "memo",
  "coreinput",
  "month",
  "week",
  "day",
  "project",
  "matrix",
  "archive",
  "home",
  "statusbar-powerline",
];

/**
 * Gives each slot's rules a text of its own (the test runner hands out empty ones), for modules
 * imported after the call.
 */
export function mockSlotStyles(): void {
  for (const name of SLOT_FILES) {
    const file = resolve(SLOTS_DIR, `${name}.css`);
    vi.doMock(`${file}?inline`, () => ({ default: `.slot-${name}{}` }));
  }
}

const SLOT_ORDER = [
  "kanban",
  "budget",
  "note",
  "memo",
  "coreinput",
  "month",
  "week",
  "day",
  "project",
  "matrix",
  "archive",
  "home",
];

interface HappyDomWindow {
  happyDOM?: { settings: { handleDisabledFileLoadingAsSuccess: boolean } };
}

/** Whether stylesheet links fire `load` (true) or `error` (false) in the test page. */
export function stylesheetsLoad(ok: boolean): void {
  const settings = (window as unknown as HappyDomWindow).happyDOM?.settings;
  if (settings) settings.handleDisabledFileLoadingAsSuccess = ok;
}

/** Builds the page in Korean, the source language of every text, at `path`. */
export function buildShellPage(path = "/"): void {
  localStorage.setItem("halvon-language", "ko");
  const markers = SLOT_ORDER.map((slot) => `<meta ${STYLE_SLOT_ATTRIBUTE}="${slot}">`).join("");
  document.head.innerHTML = `${markers}<link rel="icon" href="#"><meta ${STYLE_SLOT_ATTRIBUTE}="note-status">`;
  document.body.className = "";
  document.body.innerHTML = `
    <aside id="sidebar"></aside>
    <div id="main">
      <div id="appBar"><span class="zapp-mode"></span><div id="calHeader"></div>
        <button id="btnNoteVersions" hidden></button></div>
      <div id="calContainer"></div>
    </div>`;
  stylesheetsLoad(true);
  history.replaceState(null, "", path);
}

/** The slot names of the inserted style elements, in head order. */
export function insertedStyles(): string[] {
  return [...document.head.querySelectorAll("[data-halvon-style]")].map(
    (link) => link.getAttribute("data-halvon-style") ?? "",
  );
}

// The status bar below the paper: input mode and caret position, the pager, the app's timer and
// the writing goal. Its refresh is debounced so a burst of edits costs one update.
import { translate, translateHtml } from "../../core/i18n/translate";
// Through the kit's seam: the sound code arrives after the first view, and its cues with it.
import { playUiCue } from "../../ui/ui-cue";
import type { EditorMode } from "../editor/frame-parts";
import { noteFrame } from "../editor/frame-settings";
import { currentPage, noteEditorState } from "../editor/note-editor-state";
import { saveWritingSettings } from "../writing-settings/writing-settings";
import { editorModeOf } from "./editor-mode";
import { followTimerView, type TimerState } from "./follow-timer-view";
import { goalFromAnswer, goalProgress } from "./goal-progress";
import { storedTimerReadout } from "./stored-timer-readout";

export const STATUS_REFRESH_MS = 120;

/**
 * The texts here are only starting values: applyStatus, updateModeChip and the timer's show
 * replace them through the class names, so those names must match the selectors below.
 */
export function statusBarHTML(): string {
  return `<div class="nv-status">
<div class="nv-status-progress"><div class="nv-status-fill"></div></div>
<div class="nv-status-left"><span class="nv-mode-chip" data-mode="insert">INSERT</span><span class="nv-caret-pos">1:1</span></div>
<div class="nv-status-center nv-pager">
<button type="button" class="nv-page-prev" aria-label="${translateHtml("이전 쪽")}" title="${translateHtml("이전 쪽")}">‹</button>
<button type="button" class="nv-page-label">1 / 1</button>
<button type="button" class="nv-page-next" aria-label="${translateHtml("다음 쪽")}" title="${translateHtml("다음 쪽")}">›</button>
</div>
<div class="nv-status-right">
<button type="button" class="nv-timer-chip" title="${translateHtml("타이머 — 클릭: 시작/멈춤 · 우클릭: 초기화")}">--:--</button>
<button type="button" class="nv-goal-label">LEN 0</button>
</div></div>`;
}

const statusPart = <T extends HTMLElement>(selector: string) =>
  noteFrame()?.querySelector<T>(`.nv-status ${selector}`) ?? null;

/** The shown page's text: the live editor's when there is one. */
function shownText(): string {
  const view = noteEditorState.editor;
  // The editor counts only while it holds the current page; when the page ids differ, its text
  // belongs to another page and the stored text is used.
  if (view && noteEditorState.editorPageId === currentPage()?.id) return view.state.doc.toString();
  return currentPage()?.text ?? "";
}

function applyStatus(): void {
  const status = noteFrame()?.querySelector<HTMLElement>(".nv-status");
  // This runs from a timer, so the frame may be gone by the time it fires.
  if (!status) return;
  const progress = goalProgress(shownText(), noteEditorState.settings.goalCount);
  status.classList.toggle("no-goal", progress.goal <= 0);
  const fill = status.querySelector<HTMLElement>(".nv-status-fill");
  if (fill) fill.style.width = `${progress.pct}%`;
  const label = status.querySelector<HTMLElement>(".nv-goal-label");
  if (label) {
    label.textContent = progress.label;
    label.classList.toggle("is-met", progress.met);
    // The same three-decimal heat goes to a data attribute and to a custom property, for example
    // 0.617 for 1,234 characters without a goal.
    label.dataset.heat = progress.heat.toFixed(3);
    label.style.setProperty("--nv-goal-heat", progress.heat.toFixed(3));
  }
  updateModeChip();
}

export function refreshStatusBar(): void {
  const state = noteEditorState;
  // Every call restarts the wait: calls at 0, 50 and 100 ms give one update at 220 ms.
  if (state.statusTimer) clearTimeout(state.statusTimer);
  state.statusTimer = setTimeout(() => {
    // Zero stands for no pending refresh, so the next call does not clear a timer that has already
    // fired.
    state.statusTimer = 0;
    applyStatus();
  }, STATUS_REFRESH_MS);
}

/**
 * Only paints the given mode and stores nothing; the next updateModeChip replaces it with the mode
 * worked out from the view.
 */
export function setModeChip(mode: EditorMode): void {
  const chip = statusPart(".nv-mode-chip");
  if (!chip) return;
  chip.textContent = mode.toUpperCase();
  chip.dataset.mode = mode;
}

export function updateModeChip(): void {
  // The active editor goes before the main one, and both the mode and the caret position are taken
  // from that same view.
  const view = noteEditorState.activeEditor ?? noteEditorState.editor;
  if (!noteFrame() || !view) return;
  setModeChip(editorModeOf(view));
  const position = statusPart(".nv-caret-pos");
  if (!position) return;
  const head = view.state.selection.main.head;
  const line = view.state.doc.lineAt(head);
  // Both numbers count from 1: an offset of 12 on a line that starts at 10 shows column 3.
  position.textContent = `${line.number}:${head - line.from + 1}`;
}

/** The goal prompt: cancel keeps the goal, letters give 0, a fraction rounds. */
export function askGoal(): void {
  const state = noteEditorState;
  // A stored goal that is missing, negative or not a number is offered as 0 in the prompt.
  const current = Math.max(0, Number(state.settings.goalCount) || 0);
  // An emptied field is not a cancel: it reads as 0 and removes the goal.
  const goal = goalFromAnswer(window.prompt(translate("목표 글자수 (0 = 글자수만 표시)"), String(current)));
  if (goal === null) return;
  // Has to be set before the refresh, because applyStatus takes the goal from these settings.
  state.settings = { ...state.settings, goalCount: goal };
  saveWritingSettings(state.settings);
  refreshStatusBar();
}

/** The timer chip drives the app's one timer through `TimerView`; returns the unsubscribe. */
export function bindTimerChip(): () => void {
  const chip = statusPart(".nv-timer-chip");
  if (!chip) return () => {};
  const show = (state: TimerState) => {
    chip.textContent = state.text;
    chip.classList.toggle("is-running", state.running);
    chip.classList.toggle("is-done", state.done);
  };
  return followTimerView(window, {
    show,
    // Called without arguments on every tick, so the storage and the current time are read anew
    // each time.
    storedState: () => storedTimerReadout(),
    bind(timer) {
      const toggle = () => timer.toggleActive();
      const reset = (event: Event) => {
        // Keeps the browser's own menu from opening over the chip on a right click.
        event.preventDefault();
        timer.resetActive();
      };
      // followTimerView removes the waiting listeners before it calls bind, so one click never
      // reaches both sets.
      chip.addEventListener("click", toggle);
      chip.addEventListener("contextmenu", reset);
      // From here the engine pushes its states into the same show that painted the stored ones;
      // stop ends that subscription.
      const stop = timer.onTimerChange(show);
      return () => {
        stop();
        chip.removeEventListener("click", toggle);
        chip.removeEventListener("contextmenu", reset);
      };
    },
    // These listeners only report the kind of press; followTimerView keeps the presses and replays
    // them when the engine arrives.
    waitForPress(press) {
      const click = () => press("toggle");
      const menu = (event: Event) => {
        event.preventDefault();
        press("reset");
      };
      chip.addEventListener("click", click);
      chip.addEventListener("contextmenu", menu);
      return () => {
        chip.removeEventListener("click", click);
        chip.removeEventListener("contextmenu", menu);
      };
    },
  });
}

/** The pager, the page label and the goal label. */
export function bindPager(step: (by: -1 | 1) => void, openOverview: () => void): void {
  // No unwiring is returned, so this must run once for each rendered bar: a second call on the
  // same buttons would step two pages per click.
  statusPart(".nv-page-prev")?.addEventListener("click", () => {
    step(-1);
    playUiCue("back");
  });
  statusPart(".nv-page-next")?.addEventListener("click", () => {
    step(1);
    playUiCue("forward");
  });
  statusPart(".nv-page-label")?.addEventListener("click", () => {
    openOverview();
    playUiCue("open");
  });
  statusPart(".nv-goal-label")?.addEventListener("click", askGoal);
}

// What the main area shows: the current view and the note, date, page or project it is about,
// with the paths to return to. One per window, never stored: a reload starts from the defaults
// and the first route sync fills it in.
import { fmtDate } from "../core/utils/fmt-date";
import { type CalendarView, isCalendarView } from "./modes/mode-sets";

export interface ViewState {
  view: string;
  lastCalendarView: CalendarView;
  /** Where leaving a note view goes back to. */
  returnPath: string | null;
  /** Where leaving the settings goes back to. */
  settingsReturnPath: string | null;
  /** A number when the address gave digits only. */
  itemDocId: string | number | null;
  dailyNoteDate: string | null;
  diaryDate: string | null;
  projectNoteId: string | null;
  pageId: string | null;
  /** The address of the project page shown, so a re-sync stays on it. */
  projectPath: string | null;
}

const state: ViewState = {
  view: "diary",
  lastCalendarView: "month",
  returnPath: null,
  settingsReturnPath: null,
  itemDocId: null,
  dailyNoteDate: null,
  diaryDate: fmtDate(new Date()),
  projectNoteId: null,
  pageId: null,
  projectPath: null,
};

/** The live view state; change it only through the functions of this folder. */
export const viewState: ViewState = state;

export const todayKey = (): string => fmtDate(new Date());

export function getMainView(): string {
  return state.view;
}

export function getLastCalendarView(): CalendarView {
  return state.lastCalendarView;
}

export function getDailyNoteDate(): string | null {
  return state.dailyNoteDate;
}

export function getDiaryDate(): string | null {
  return state.diaryDate;
}

/** The date of the note shown: the diary's or the daily note's, else none. */
export function currentNoteDate(): string | null {
  if (state.view === "diary") return state.diaryDate;
  if (state.view === "daily-note") return state.dailyNoteDate;
  return null;
}

/** Makes `view` current; a calendar view also becomes the last calendar view. */
export function setView(view: string): void {
  state.view = view;
  if (isCalendarView(view)) state.lastCalendarView = view;
}

export function setLastCalendarView(view: CalendarView): void {
  state.lastCalendarView = view;
}

/** Forgets which note, date or project page was shown. */
export function clearNoteState(): void {
  state.itemDocId = null;
  state.dailyNoteDate = null;
  state.diaryDate = null;
  state.projectNoteId = null;
  state.projectPath = null;
}

/** Takes the return path and clears it. */
export function takeReturnPath(): string | null {
  const path = state.returnPath;
  state.returnPath = null;
  return path;
}

/** Takes the settings return path and clears it. */
export function takeSettingsReturnPath(): string | null {
  const path = state.settingsReturnPath;
  state.settingsReturnPath = null;
  return path;
}

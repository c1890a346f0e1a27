// After every route sync: body classes, header text, mode badge and the
// board's month follow the view.
import { translate } from "../../core/i18n/translate";
import { storeReads } from "../../core/store/store-seam";
import { getTag } from "../../core/tags/tags-store";
import { fmtDate } from "../../core/utils/fmt-date";
import { getCalendarDate } from "../../navigation/calendar-date";
import { setMonthContext } from "../../navigation/kanban-view-state";
import { isCalendarView } from "../../navigation/modes/mode-sets";
import { findStoredItem } from "../../navigation/stored-lookup";
import { todayKey } from "../../navigation/view-state";
import { modeInitial } from "../modes/mode-registry";
import { mountModuleRailLazily } from "../rail/mount-module-rail-lazily";
import { calendarHeaderTitle } from "./header-title";

/**
 * Null and undefined become an empty text, while 0 becomes "0" and is kept.
 */
const paramText = (value: unknown): string => (value == null ? "" : String(value));

/**
 * An item that is not found and one with an empty title both get the translated fallback.
 */
function itemDocTitle(id: unknown): string {
  return findStoredItem(paramText(id))?.title || translate("노트");
}

// While an item's note is shown, renames of the item show at once in both headers.
let stopTitleWatch: (() => void) | null = null;
/**
 * Kept outside the subscription, which reads it at the time of a change and so follows the latest
 * item.
 */
let watchedItemId: unknown = null;

function watchItemDocTitle(id: unknown): void {
  watchedItemId = id;
  // Going from one item's note to another only swaps the id; a second subscription would write the
  // headers twice.
  if (stopTitleWatch) return;
  stopTitleWatch = storeReads().onChange(() => {
    const title = itemDocTitle(watchedItemId);
    const header = document.getElementById("calHeader");
    if (header) header.textContent = title;
    const noteHeader = document.getElementById("calContainer")?.querySelector(".nv-dh-text");
    if (noteHeader) noteHeader.textContent = title;
  });
}

function stopItemDocTitle(): void {
  stopTitleWatch?.();
  stopTitleWatch = null;
  watchedItemId = null;
}

/**
 * Runs with the view already decided, and skips header and badge when their elements are absent.
 */
export function applyViewChange(view: string, params: Record<string, unknown> = {}): void {
  const body = document.body;
  body.classList.toggle("wexa-view", view === "wexa");
  body.classList.toggle("calendar-view", isCalendarView(view));
  body.classList.toggle("mobile-calendar-view", isCalendarView(view));

  mountModuleRailLazily();

  const calendarDate = getCalendarDate();
  // Calendar views use the calendar's own date. Others use the date parameter, and an empty or
  // missing one gives today.
  const dateKey = isCalendarView(view) ? fmtDate(calendarDate) : paramText(params.date) || todayKey();

  const header = document.getElementById("calHeader");
  if (header) {
    if (view === "item-doc") header.textContent = itemDocTitle(params.id);
    else if (view === "project-note") {
      header.textContent = getTag(paramText(params.projectId))?.name || translate("프로젝트 노트");
    } else header.textContent = calendarHeaderTitle(view, dateKey);
  }
  // Leaving the note has to end the watch, or the next store change would write the item's title
  // over another view's header.
  if (view === "item-doc") watchItemDocTitle(params.id);
  else stopItemDocTitle();

  // The month is passed zero-based, January being 0.
  setMonthContext(calendarDate.getFullYear(), calendarDate.getMonth());

  const badge = document.querySelector(".zapp-mode");
  const initial = modeInitial(view);
  // A view without an initial leaves the badge's earlier text in place.
  if (badge && initial) badge.textContent = initial;
}

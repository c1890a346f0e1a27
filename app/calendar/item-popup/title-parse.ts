// What the quick-entry reading of a typed title puts into the popup's form. The title field
// itself stays as typed; Save cleans it.
import { fmtComma } from "../../core/utils/number-text";
import type { QuickEntry } from "../../notes/quick-entry/quick-entry-types";
import type { PopupForm } from "./popup-subject";

/** The wait after the last change of the title before it is read. */
export const TITLE_PARSE_DELAY_MS = 320;

/** The form fields the reading found; an empty patch when it found nothing. */
export function formFromQuickEntry(entry: QuickEntry): Partial<PopupForm> {
  const patch: Partial<PopupForm> = {};
  if (entry.dateStated && entry.dates[0]) patch.startDate = entry.dates[0];
  if (entry.startTime !== null) {
    patch.startTime = entry.startTime;
    patch.endTime = entry.endTime ?? "";
  }
  if (entry.reminder !== null) patch.reminder = entry.reminder;
  if (entry.ledger) {
    patch.moneyDirection = entry.ledger.type;
    patch.amountText = fmtComma(entry.ledger.amount);
  }
  return patch;
}

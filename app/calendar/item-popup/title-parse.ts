// What the quick-entry reading of a typed title puts into the popup's form. The title field
// itself stays as typed; Save cleans it.
import { fmtComma } from "../../core/utils/number-text";
import type { QuickEntry, QuickEntryRepeat } from "../../notes/quick-entry/quick-entry-types";
import type { PopupForm } from "./popup-subject";
import type { RecurrenceForm } from "./recurrence-form";

/** The wait after the last change of the title before it is read. */
export const TITLE_PARSE_DELAY_MS = 320;

/** The repeat form with the repeat the reading found laid over it. */
function repeatFromEntry(rec: QuickEntryRepeat, form: RecurrenceForm): RecurrenceForm {
  const next: RecurrenceForm = { ...form, type: rec.type };
  if (rec.type === "weekly" && rec.days?.length) next.days = [...rec.days];
  if (rec.type === "monthly" && rec.days?.length) next.doms = rec.days.join(", ");
  if (rec.endDate) next.endDate = rec.endDate;
  return next;
}

/**
 * The form fields the reading found; an empty patch when it found nothing. A repeat is read into the
 * form unless the popup has none to edit (`repeat` absent) or keeps a rule the form cannot show.
 */
export function formFromQuickEntry(
  entry: QuickEntry,
  current?: Pick<PopupForm, "repeat" | "keepRule">,
): Partial<PopupForm> {
  const patch: Partial<PopupForm> = {};
  if (entry.rec && current && !current.keepRule) patch.repeat = repeatFromEntry(entry.rec, current.repeat);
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

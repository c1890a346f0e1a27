// What a double click on a chip opens: a project span its project's timeline, an overlay event
// nothing, any other entry (a continuation day: the entry it continues) the detail popup.

import { spanOriginId } from "../core/items/recurrence/occurrence-ids";
import { showDetailPopup } from "../navigation/item-popup";
import { routerNavigate } from "../navigation/router-state";
import type { CalendarEntry } from "./calendar-entry";
import { isProjectCalendarEntry } from "./project-spans";

export function openChip(chip: CalendarEntry): void {
  if (isProjectCalendarEntry(chip)) routerNavigate(`/project/gantt/${chip.projectCalendarId}`);
  else if (!chip.googleReadOnly) showDetailPopup(spanOriginId(chip.id), null, { center: true });
}

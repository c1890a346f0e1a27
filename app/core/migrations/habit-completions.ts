// Earlier task lists listed habits as rows, and a tick there stored the habit as a completed task:
// it vanished from the lists while its tracker showed the day unticked. A habit carries no task
// status of its own, so any status on one came from such a tick; it is cleared, the days logged
// stay as they are. Synced rows from a device that still ran those lists are mended as they arrive
// at the next start, so this runs on every start and writes only when it finds one.
import { isRecurringMeasure } from "../items/item-measure";
import type { HalvonStore } from "../store";
import { getHalvonStore } from "../store";
import type { HabitCompletionsResult } from "./migration-results";

export function mendCompletedHabits(
  store: Pick<HalvonStore, "getItems" | "batchUpdate"> = getHalvonStore(),
): HabitCompletionsResult {
  const ticked = store.getItems().filter((item) => item.status != null && isRecurringMeasure(item));
  if (ticked.length === 0) return { skipped: true, habitsMended: 0 };
  store.batchUpdate(
    ticked.map((item) => ({ id: item.id, changes: { status: null } })),
    { actor: "system" },
  );
  return { skipped: false, habitsMended: ticked.length };
}

// Sets up the page's board view state once: it follows the item store, and drags that end
// anywhere on the page (or end without an event reaching it) release the boards' holds.
import type { HalvonStore } from "../core/store";
import { noteDragActivity, refreshKanban, releaseKanbanDrags } from "../navigation/kanban-view-state";

let started = false;

export function startKanbanState(store: Pick<HalvonStore, "onChange">, target: EventTarget = window): void {
  if (started) return;
  started = true;
  store.onChange(() => refreshKanban());
  // After the board's own drop handler has run, whatever the drop did.
  const releaseSoon = () => {
    setTimeout(releaseKanbanDrags, 0);
  };
  target.addEventListener("drop", releaseSoon, true);
  target.addEventListener("dragend", releaseSoon, true);
  target.addEventListener("dragover", noteDragActivity, true);
  target.addEventListener("drag", noteDragActivity, true);
}

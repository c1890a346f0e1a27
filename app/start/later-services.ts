// The services every window starts once its first view is on screen, each from a file of its own.
// None draws in the first view or takes part in its first typed key, and each catches up from what
// is stored when it arrives: the timer resumes from its stored state, the reminder scheduler rings what fell due in the meantime
// (it rings up to minutes after a fire time), the board state and the notices follow the store
// from the state it then has. Each starts as soon as its own file is in, the timer first: the note's
// timer chip shows the stored state until the engine takes over.

import type { HalvonStore } from "../core/store";
import { TIMER_VIEW_READY } from "../notes/frame/follow-timer-view";

/** Loads and starts the later services; settles once all of them run. */
export async function startLaterServices(store: HalvonStore): Promise<void> {
  const timer = import("../focus/timer/start-timer").then((module) => {
    module.startTimerEngine();
    window.dispatchEvent(new Event(TIMER_VIEW_READY));
  });
  const popup = import("../navigation/item-popup");
  await Promise.all([
    timer,
    import("../calendar/reminders/page-scheduler").then((module) => module.startReminders()),
    import("../projects/start-kanban-state").then((module) => module.startKanbanState(store)),
    Promise.all([import("../projects/kanban-global"), popup]).then(([kanbanGlobal, detail]) =>
      kanbanGlobal.installKanbanGlobal(detail.showDetailPopup),
    ),
    import("../ui/store-toasts").then((module) => module.wireStoreToasts(store)),
    // `Sounds`, which views call once something happens.
    import("../focus/sounds"),
  ]);
}

// The services every window starts once its first view is on screen, each from a file of its own.
// None draws in the first view or takes part in its first typed key, and each catches up from what
// is stored when it arrives: the timer resumes from its stored state, the reminder scheduler rings what fell due in the meantime
// (it rings up to minutes after a fire time), the board state and the notices follow the store
// from the state it then has.
import type { HalvonStore } from "../core/store";

/** Loads and starts the later services; settles once all of them run. */
export async function startLaterServices(store: HalvonStore): Promise<void> {
  const [timer, reminders, kanbanState, kanbanGlobal, popup, toasts] = await Promise.all([
    import("../focus/timer/start-timer"),
    import("../calendar/reminders/page-scheduler"),
    import("../projects/start-kanban-state"),
    import("../projects/kanban-global"),
    import("../navigation/item-popup"),
    import("../ui/store-toasts"),
    // `Sounds`, which views call once something happens.
    import("../focus/sounds"),
  ]);
  kanbanState.startKanbanState(store);
  kanbanGlobal.installKanbanGlobal(popup.showDetailPopup);
  timer.startTimerEngine();
  toasts.wireStoreToasts(store);
  reminders.startReminders();
}

// The page's reminder scheduler over the page's store, storage and lock manager.
import { desktopBridge } from "../../../desktop/bridge/page-bridge";
import { pageEnv } from "../../appearance/appearance-env";
import { getHalvonStore, getPersistedStore } from "../../core/store";
import { createReminderScheduler, type ReminderScheduler } from "./reminder-scheduler";
import { createRingClaim, pageLocks } from "./ring-claim";
import { ringReminder } from "./ring-reminder";

let made: ReminderScheduler | null = null;

/** The page's scheduler, made on first use (after the storage replacement is in place). */
export function pageReminderScheduler(): ReminderScheduler {
  made ??= createReminderScheduler({
    ...pageEnv(),
    source: () => {
      const store = getHalvonStore();
      return {
        getItems: store.getItems,
        getDocs: store.getDocs,
        onChange: store.onChange,
        onDocsChange: store.onDocsChange,
        storeLists: () => {
          const { items, docs } = getPersistedStore().getState();
          return { items, docs };
        },
      };
    },
    // A detached desktop window carries the view it was opened for.
    detached: () => !!desktopBridge()?.view,
    ring: ringReminder,
    claim: createRingClaim(pageLocks()),
    sinceStart: () => performance.now(),
  });
  return made;
}

/** Starts ringing reminders in this window, once; returns the stop function. */
export function startReminders(): () => void {
  return pageReminderScheduler().start();
}

/** The page's scheduler under its own name; each call goes to the one instance. */
export const reminderScheduler: ReminderScheduler = {
  start: () => pageReminderScheduler().start(),
  check: () => pageReminderScheduler().check(),
};

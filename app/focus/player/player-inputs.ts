// Everything the player's state is computed from, as one subscription: today's queue, the items
// and tags, the focus session and its time log, the sidebar's selection and the open note.
import { onDayKeyChange } from "../../core/daily-jobs/day-key";
import { getPersistedStore } from "../../core/store";
import { subscribeTags } from "../../core/tags/tags-store";
import { VIEW_CHANGE_EVENT } from "../../navigation/route-options";
import { subscribeSidebarSelection } from "../../navigation/sidebar-selection";
import { subscribeFocusSessions } from "../focus-session/focus-session-store";
import { subscribeTimeLogStore } from "../time-log/time-log-store";
import { subscribeTodayQueue } from "../today-queue/queue-store";

export function subscribePlayerInputs(listener: () => void): () => void {
  const target = globalThis.window ?? null;
  const stops = [
    subscribeTodayQueue(listener),
    getPersistedStore().subscribe((next, previous) => {
      if (next.items !== previous?.items) listener();
    }),
    subscribeTags(listener),
    subscribeFocusSessions(listener),
    subscribeTimeLogStore(listener),
    subscribeSidebarSelection(listener),
    onDayKeyChange(listener),
  ];
  target?.addEventListener(VIEW_CHANGE_EVENT, listener);
  return () => {
    for (const stop of stops) stop();
    target?.removeEventListener(VIEW_CHANGE_EVENT, listener);
  };
}

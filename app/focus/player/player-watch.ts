// What the acting player does between presses: it ends a focus whose entry can no longer be
// played, drops a selected project that stopped being one, queues a newly begun focus at the top,
// and in the main desktop window publishes its state and takes the detached windows' commands.
import { desktopBridge } from "../../../desktop/bridge/page-bridge";
import { getPersistedStore } from "../../core/store";
import { getTag, isProjectTag, subscribeTags } from "../../core/tags/tags-store";
import { onDesktopCommand, publishDesktopState } from "../../navigation/desktop-state";
import { getSelectedProjectId, setSelectedProjectId } from "../../navigation/sidebar-selection";
import { endFocus } from "../focus-session/focus-lifecycle";
import { subscribeFocusSessions } from "../focus-session/focus-session-store";
import { entryIdsOf } from "../today-queue/entry-ids";
import { todayQueueEntries } from "../today-queue/queue-store";
import { type FocusPlayer, type FocusPlayerState, PLAYER_TOPIC } from "./focus-player";
import { subscribePlayerInputs } from "./player-inputs";
import { currentQueueKey, isPlayableKey, queueAtTop, runningFocusSession } from "./player-keys";

export interface PlayerWatchLink {
  /** Null where nothing is published: a browser tab has no other windows to tell. */
  publish: ((state: FocusPlayerState) => void) | null;
  onCommand(listener: (value: unknown) => void): () => void;
}

const desktopLink: PlayerWatchLink = {
  publish: desktopBridge() ? (state) => publishDesktopState(PLAYER_TOPIC, state) : null,
  onCommand: (listener) => onDesktopCommand(PLAYER_TOPIC, listener),
};

const focusMark = () => {
  const session = runningFocusSession();
  return session ? `${session.id}|${session.taskUid}|${session.focusStartedAt}` : "";
};

export function startPlayerWatch(player: FocusPlayer, link: PlayerWatchLink = desktopLink): () => void {
  const endUnplayable = () => {
    const key = currentQueueKey();
    // a free focus has no entry: nothing of it can disappear
    if (runningFocusSession() && key !== null && !isPlayableKey(key)) endFocus(false, true);
  };
  const dropLostProject = () => {
    const project = getSelectedProjectId();
    if (project !== null && !isProjectTag(getTag(project))) setSelectedProjectId(null);
  };
  let mark = focusMark();
  const queueNewFocus = () => {
    const next = focusMark();
    if (next === mark) return;
    mark = next;
    const key = currentQueueKey();
    if (next && isPlayableKey(key)) queueAtTop(key, entryIdsOf(todayQueueEntries()));
  };
  let published = "";
  const publish = () => {
    if (!link.publish) return;
    const state = player.state();
    const json = JSON.stringify(state);
    if (json === published) return;
    published = json;
    link.publish(state);
  };
  const stops = [
    getPersistedStore().subscribe((next, previous) => {
      if (next.items !== previous?.items) endUnplayable();
    }),
    subscribeTags(() => {
      endUnplayable();
      dropLostProject();
    }),
    subscribeFocusSessions(queueNewFocus),
    link.publish ? subscribePlayerInputs(publish) : () => {},
    player.subscribe(publish),
    link.onCommand((value) => player.handleCommand(value)),
  ];
  publish();
  return () => {
    for (const stop of stops) stop();
  };
}

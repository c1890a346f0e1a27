// The focus player: today's queue played like a music playlist. Playing an entry starts a focus on
// it, next finishes it and moves on, and a finished countdown advances by itself. In a detached
// desktop window every action goes to the main window, which runs the one player that acts.
import { translate } from "../../core/i18n/translate";
import { getTag } from "../../core/tags/tags-store";
import { isDesktopView, sendDesktopCommand } from "../../navigation/desktop-state";
import { endFocus, startFocus } from "../focus-session/focus-lifecycle";
import { startTimeLogSpan, stopTimeLogSpans } from "../time-log/time-log-store";
import { timerEngine, toggleTimer } from "../timer";
import { entryIdsOf } from "../today-queue/entry-ids";
import { queueDiaryDate, queueProjectId } from "../today-queue/queue-model";
import { todayQueueEntries } from "../today-queue/queue-store";
import { PlayOrder, type RepeatMode } from "./play-order";
import {
  currentQueueKey,
  isPlayableKey,
  queueAtTop,
  runningFocusSession,
  selectedQueueKey,
  selectQueueKey,
  storedItem,
} from "./player-keys";

export type PlayerAction = "playPause" | "previous" | "next" | "shuffle" | "cycleRepeat";
export const PLAYER_ACTIONS: readonly PlayerAction[] = [
  "playPause",
  "previous",
  "next",
  "shuffle",
  "cycleRepeat",
];
export const PLAYER_TOPIC = "focus-player";
/** A second next sooner than this after the last one is a double press, not a second skip. */
export const NEXT_GUARD_MS = 350;

export interface FocusPlayerState {
  position: number;
  total: number;
  canPrevious: boolean;
  canNext: boolean;
  shuffled: boolean;
  repeat: RepeatMode;
}

export interface FocusPlayerOptions {
  random?: () => number;
  /** A monotonic clock in milliseconds. */
  now?: () => number;
  /** Whether this page only forwards its actions, and how it does. */
  link?: { detached: boolean; send(value: { action: PlayerAction }): void };
}

export type FocusPlayer = ReturnType<typeof createFocusPlayer>;

const timerRunning = () => timerEngine().timerReadout().running;
const entryIds = () => entryIdsOf(todayQueueEntries());

export function createFocusPlayer(options: FocusPlayerOptions = {}) {
  const order = new PlayOrder(options.random);
  const now = options.now ?? (() => performance.now());
  const link = options.link ?? {
    detached: isDesktopView,
    send: (value: { action: PlayerAction }) => sendDesktopCommand(PLAYER_TOPIC, value),
  };
  const listeners = new Set<() => void>();
  let lastNext = Number.NEGATIVE_INFINITY;
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };

  function advanceFrom(key: string | null): void {
    const target =
      order.repeat === "one" && isPlayableKey(key) ? key : order.destination(entryIds(), key, 1, true);
    if (!target) return;
    selectQueueKey(target);
    playQueueKey(target);
  }

  function playQueueKey(key: string | null): void {
    if (key !== null && !isPlayableKey(key)) return;
    if (key !== null) queueAtTop(key, entryIds());
    const date = key ? queueDiaryDate(key) : null;
    const projectId = key && !date ? queueProjectId(key) : null;
    const item = key && !date && projectId === null ? storedItem(key) : null;
    const taskKey = date
      ? (key as string)
      : projectId !== null
        ? `project-${projectId}`
        : item
          ? `item-${item.id}`
          : `quick-${Date.now()}`;
    const named = date ?? (projectId !== null ? getTag(projectId)?.name : item?.title);
    startFocus(taskKey, {
      taskTitle: named?.trim() || translate("집중"),
      itemId: item ? item.id : null,
      projectId,
      diaryDate: date,
      manageItemStatus: false,
      onComplete: () => advanceFrom(key),
    });
  }

  function playPause(): void {
    const session = runningFocusSession();
    if (session && timerRunning()) {
      stopTimeLogSpans();
      toggleTimer();
      return;
    }
    if (session) {
      const selected = selectedQueueKey();
      if (isPlayableKey(selected) && selected !== currentQueueKey()) {
        endFocus(false, true);
        playQueueKey(selected);
        return;
      }
      startTimeLogSpan(session.taskUid);
      toggleTimer();
      return;
    }
    const current = currentQueueKey();
    const target = isPlayableKey(current) ? current : (order.reconcile(entryIds())[0] ?? null);
    if (target) selectQueueKey(target);
    playQueueKey(target);
  }

  function previous(): void {
    const target = order.destination(entryIds(), currentQueueKey(), -1);
    if (!target) return;
    const wasRunning = timerRunning();
    if (runningFocusSession()) endFocus(false, true);
    selectQueueKey(target);
    if (wasRunning) playQueueKey(target);
  }

  /** `shown` is the key the pressing view showed as current: a press that came late acts on nothing. */
  function next(shown: string | null = currentQueueKey()): void {
    const current = currentQueueKey();
    const time = now();
    if (current !== shown || time - lastNext < NEXT_GUARD_MS) return;
    const target = order.destination(entryIds(), current, 1);
    const wasRunning = timerRunning();
    lastNext = time;
    if (runningFocusSession()) endFocus(true, true);
    const chosen = target !== current && isPlayableKey(target) ? target : null;
    selectQueueKey(chosen);
    if (wasRunning && chosen) playQueueKey(chosen);
  }

  function shuffle(): void {
    order.toggleShuffle(entryIds(), currentQueueKey());
    changed();
  }

  function cycleRepeat(): void {
    order.cycleRepeat();
    changed();
  }

  // Every store change asks for the state, and nearly every one leaves today's entries (the same
  // ids list), the current key and the order as they were: the answer is then the last one, not
  // three more walks of the thousands of entries.
  let lastState: {
    ids: readonly string[];
    current: string | null;
    order: readonly string[];
    shuffled: boolean;
    repeat: RepeatMode;
    /** Whether a focus runs, or else whether the current key can be played. */
    playable: boolean;
    state: FocusPlayerState;
  } | null = null;

  function state(): FocusPlayerState {
    const ids = entryIds();
    const current = currentQueueKey();
    const playable = runningFocusSession() !== null || isPlayableKey(current);
    const list = order.ordered(ids);
    const last = lastState;
    if (
      last &&
      last.ids === ids &&
      last.current === current &&
      last.order === list &&
      last.shuffled === order.shuffled &&
      last.repeat === order.repeat &&
      last.playable === playable
    )
      return last.state;
    const made: FocusPlayerState = {
      position: current === null ? 0 : list.indexOf(current) + 1,
      total: list.length,
      canPrevious: order.destination(ids, current, -1) !== null,
      canNext: playable || order.destination(ids, current, 1) !== null,
      shuffled: order.shuffled,
      repeat: order.repeat,
    };
    lastState = {
      ids,
      current,
      order: list,
      shuffled: order.shuffled,
      repeat: order.repeat,
      playable,
      state: made,
    };
    return made;
  }

  const local: Record<PlayerAction, () => void> = {
    playPause,
    previous,
    next: () => next(),
    shuffle,
    cycleRepeat,
  };

  /** Runs an action here, or in a detached window hands it to the main window. */
  function act(action: PlayerAction, shown?: string | null): void {
    if (link.detached) {
      link.send({ action });
      return;
    }
    if (action === "next" && shown !== undefined) next(shown);
    else local[action]();
  }

  return {
    order,
    state,
    act,
    playQueueKey,
    /** The command a detached window sent; anything but the five actions is ignored. */
    handleCommand(value: unknown): void {
      const action = (value as { action?: unknown } | null)?.action;
      if (typeof action !== "string" || !(PLAYER_ACTIONS as readonly string[]).includes(action)) return;
      if (action === "next") next(currentQueueKey());
      else local[action as PlayerAction]();
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

// The player as a view reads it: its state, worked out again when any input changes, and its actions.
// The page has one player; the first view that shows it starts the player's watch and the last
// one to go stops it. A detached desktop window shows what the main window published.
import { useEffect, useSyncExternalStore } from "react";
import { getDesktopState, isDesktopView, onDesktopState } from "../../navigation/desktop-state";
import { createFocusPlayer, type FocusPlayer, type FocusPlayerState, PLAYER_TOPIC } from "./focus-player";
import { subscribePlayerInputs } from "./player-inputs";
import { currentQueueKey } from "./player-keys";
import { startPlayerWatch } from "./player-watch";

let pagePlayer: FocusPlayer | null = null;

export function focusPlayer(): FocusPlayer {
  pagePlayer ??= createFocusPlayer();
  return pagePlayer;
}

let watchers = 0;
let stopWatch: (() => void) | null = null;

/** Keeps the player's watch running while at least one view holds it. */
function retainPlayerWatch(): () => void {
  watchers += 1;
  if (watchers === 1) stopWatch = startPlayerWatch(focusPlayer());
  return () => {
    watchers -= 1;
    if (watchers === 0) {
      stopWatch?.();
      stopWatch = null;
    }
  };
}

/** What a view shows of this page's player, and the queue key its "next" press starts from. */
interface OwnView {
  state: FocusPlayerState;
  shown: string | null;
}

const sameView = (a: OwnView, b: OwnView) =>
  a.shown === b.shown &&
  a.state.position === b.state.position &&
  a.state.total === b.state.total &&
  a.state.canPrevious === b.state.canPrevious &&
  a.state.canNext === b.state.canNext &&
  a.state.shuffled === b.state.shuffled &&
  a.state.repeat === b.state.repeat;

// Every store change is an input of the player, and nearly none changes what it shows: the state
// is worked out once per input for all views, and the views render only when it differs.
let ownView: OwnView | null = null;
const viewListeners = new Set<() => void>();
let stopInputs: (() => void) | null = null;

/** The player's view now; the kept one unless it differs, so equal views keep their identity. */
function refreshOwnView(): OwnView {
  const player = focusPlayer();
  const next = { state: player.state(), shown: currentQueueKey() };
  if (ownView === null || !sameView(ownView, next)) ownView = next;
  return ownView;
}

function subscribeOwnView(listener: () => void): () => void {
  viewListeners.add(listener);
  if (stopInputs === null) {
    const update = () => {
      const was = ownView;
      if (refreshOwnView() === was) return;
      for (const each of [...viewListeners]) each();
    };
    const stopPlayerInputs = subscribePlayerInputs(update);
    const stopPlayer = focusPlayer().subscribe(update);
    stopInputs = () => {
      stopPlayerInputs();
      stopPlayer();
    };
    // What changed before the first view listened is taken in now.
    refreshOwnView();
  }
  return () => {
    viewListeners.delete(listener);
    if (viewListeners.size > 0) return;
    stopInputs?.();
    stopInputs = null;
  };
}

/** While no view listens, nothing keeps the view current: it is worked out on each read. */
const readOwnView = (): OwnView => (stopInputs === null || ownView === null ? refreshOwnView() : ownView);

const REPEATS = new Set(["off", "one", "all"]);
function mirroredState(value: unknown): FocusPlayerState | null {
  if (typeof value !== "object" || value === null) return null;
  const v = value as Record<string, unknown>;
  const count = (n: unknown) => typeof n === "number" && Number.isInteger(n) && n >= 0;
  if (!count(v.position) || !count(v.total) || !REPEATS.has(String(v.repeat))) return null;
  return {
    position: v.position as number,
    total: v.total as number,
    canPrevious: v.canPrevious === true,
    canNext: v.canNext === true,
    shuffled: v.shuffled === true,
    repeat: v.repeat as FocusPlayerState["repeat"],
  };
}
const subscribeMirror = (listener: () => void) =>
  isDesktopView ? onDesktopState(PLAYER_TOPIC, () => listener()) : () => {};
const readMirror = () => (isDesktopView ? getDesktopState(PLAYER_TOPIC) : undefined);

export interface FocusPlayerView extends FocusPlayerState {
  playPause(): void;
  previous(): void;
  next(): void;
  shuffle(): void;
  cycleRepeat(): void;
}

export function useFocusPlayer(): FocusPlayerView {
  const player = focusPlayer();
  useEffect(() => (isDesktopView ? undefined : retainPlayerWatch()), []);
  const own = useSyncExternalStore(subscribeOwnView, readOwnView, readOwnView);
  const mirror = useSyncExternalStore(subscribeMirror, readMirror, readMirror);
  const state = mirroredState(mirror) ?? own.state;
  return {
    ...state,
    playPause: () => player.act("playPause"),
    previous: () => player.act("previous"),
    next: () => player.act("next", own.shown),
    shuffle: () => player.act("shuffle"),
    cycleRepeat: () => player.act("cycleRepeat"),
  };
}

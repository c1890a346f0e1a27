// The player as a view reads it: its state, recomputed when any input changes, and its actions.
// The page has one player; the first view that shows it starts the player's watch and the last
// one to go stops it. A detached desktop window shows what the main window published.
import { useEffect, useMemo, useSyncExternalStore } from "react";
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

let version = 0;
function subscribeVersion(listener: () => void): () => void {
  const bump = () => {
    version += 1;
    listener();
  };
  const stopInputs = subscribePlayerInputs(bump);
  const stopPlayer = focusPlayer().subscribe(bump);
  return () => {
    stopInputs();
    stopPlayer();
  };
}
const readVersion = () => version;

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
  const tick = useSyncExternalStore(subscribeVersion, readVersion, readVersion);
  const mirror = useSyncExternalStore(subscribeMirror, readMirror, readMirror);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version stands for every input
  const own = useMemo(() => ({ state: player.state(), shown: currentQueueKey() }), [player, tick]);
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

// The music player's side of the cross-window topic `music`, behind one small contract so that
// tests can stand in for a main window or a detached one.
import { desktopBridge } from "../../../desktop/bridge/page-bridge";
import {
  isDesktopView,
  onDesktopCommand,
  onDesktopState,
  publishDesktopState,
  sendDesktopCommand,
} from "../../navigation/desktop-state";
import type { MusicCommand, MusicState } from "./music-types";

export interface MusicDesktopChannel {
  /** True in the desktop build (main or detached window); false in a browser tab. */
  readonly present: boolean;
  /** True in a detached view window. */
  readonly isView: boolean;
  publish(state: MusicState): void;
  onState(listener: (value: unknown) => void): () => void;
  onCommand(listener: (value: unknown) => void): () => void;
  send(command: MusicCommand): void;
}

export function pageMusicChannel(): MusicDesktopChannel {
  return {
    present: desktopBridge() !== null,
    isView: isDesktopView,
    publish: (state) => publishDesktopState("music", state),
    onState: (listener) => onDesktopState("music", listener),
    onCommand: (listener) => onDesktopCommand("music", listener),
    send: (command) => {
      sendDesktopCommand("music", command);
    },
  };
}

/** The command as the main window runs it, or null for anything malformed or unknown. */
export function readMusicCommand(value: unknown): MusicCommand | null {
  if (typeof value !== "object" || value === null) return null;
  const { action, args } = value as { action?: unknown; args?: unknown };
  const list = Array.isArray(args) ? args : [];
  const first = list[0];
  switch (action) {
    case "play":
    case "pause":
      return { action, args: [] };
    case "setVolume":
    case "seek":
      return typeof first === "number" && Number.isFinite(first) ? { action, args: [first] } : null;
    case "setTrack":
      return Number.isInteger(first) ? { action, args: [first, list[1] !== false] } : null;
    default:
      return null;
  }
}

/** A state another window published, or null when it is not one. */
export function readMusicState(value: unknown): MusicState | null {
  if (typeof value !== "object" || value === null) return null;
  const state = value as Partial<MusicState>;
  if (!Array.isArray(state.playlist)) return null;
  const num = (n: unknown, fallback: number) => (typeof n === "number" && Number.isFinite(n) ? n : fallback);
  return {
    playlist: state.playlist,
    index: Math.max(0, Math.trunc(num(state.index, 0))),
    playing: state.playing === true,
    volume: num(state.volume, 0.5),
    position: num(state.position, 0),
    duration: num(state.duration, 0),
  };
}

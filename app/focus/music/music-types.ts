// The shapes of the background music: its tracks, the state the main window shares and the
// commands detached windows send.

export interface MusicTrack {
  id: string;
  title: string;
  /** Empty text when none is given. */
  artist: string;
  /** URL of the audio file. */
  src: string;
}

/** Published by the main window on the topic `music`. */
export interface MusicState {
  playlist: MusicTrack[];
  index: number;
  playing: boolean;
  volume: number;
  /** Seconds. */
  position: number;
  /** Seconds; 0 until the length has loaded. */
  duration: number;
}

export type MusicAction = "play" | "pause" | "seek" | "setTrack" | "setVolume";

/** Sent by a detached window on the topic `music`. */
export interface MusicCommand {
  action: MusicAction;
  args: unknown[];
}

/** What the player keeps under its storage key. */
export interface MusicSavedState {
  volume: number;
  index: number;
  enabled: boolean;
}

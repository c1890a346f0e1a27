// The background music: one hidden audio element playing a playlist, remembering volume and track,
// never starting by itself after a reload. In the desktop build the main window plays and shares
// its state; a detached window mirrors that state and sends its commands to the main window.
import { getAudioContext, resumeAudioContext } from "../audio-context";
import {
  type MusicDesktopChannel,
  pageMusicChannel,
  readMusicCommand,
  readMusicState,
} from "./music-desktop";
import { musicBaseUrl, tracksFromManifest } from "./music-files";
import { readMusicSaved, writeMusicSaved } from "./music-saved-state";
import type { MusicCommand, MusicState, MusicTrack } from "./music-types";

export interface MusicPlayerOptions {
  playlist?: readonly MusicTrack[];
  storageKey?: string;
  /** Loop a one-track playlist. */
  loop?: boolean;
  /**
   * Left undefined, the page's localStorage is used; null turns remembering off.
   */
  storage?: Storage | null;
  /** Replaces the hidden audio element (tests). */
  audio?: HTMLAudioElement;
  desktop?: MusicDesktopChannel;
  audioContext?: () => AudioContext | null;
  fetch?: (url: string, init?: RequestInit) => Promise<Response>;
  baseUrl?: string;
}

type Listener = (player: MusicPlayer) => void;

const GESTURES = ["pointerdown", "keydown"] as const;

/**
 * Builds the element without fetching anything until a start, as preload is off. The anonymous
 * cross-origin mode is what lets the analyser read tracks from another host; without it the audio
 * graph would get silence. If the body does not exist yet, attaching waits for the document to be
 * parsed.
 */
function hiddenAudio(): HTMLAudioElement {
  const audio = document.createElement("audio");
  audio.hidden = true;
  audio.setAttribute("data-halvon-bgm", "");
  audio.crossOrigin = "anonymous";
  audio.preload = "none";
  const attach = () => document.body?.appendChild(audio);
  if (document.body) attach();
  else document.addEventListener("DOMContentLoaded", attach, { once: true });
  return audio;
}

/**
 * Works in one of two roles. Normally it owns the audio element: methods change the element, save,
 * and notify listeners. Once connected in a detached window it is a mirror: the same methods only
 * send commands, and the getters read the last state received. A new method that touches the
 * element therefore needs the mirror branch first.
 */
export class MusicPlayer {
  playlist: MusicTrack[];
  index: number;
  readonly audio: HTMLAudioElement;
  private readonly storageKey: string;
  private readonly loop: boolean;
  private readonly storage: Storage | null | undefined;
  private readonly desktop: MusicDesktopChannel;
  private readonly audioContext: () => AudioContext | null;
  private readonly fetcher: (url: string, init?: RequestInit) => Promise<Response>;
  private readonly baseUrl: string;
  private readonly listeners = new Set<Listener>();
  /**
   * Whether playing was asked for, as opposed to whether sound is running. It stays true after a
   * refused start, which is what permits the retry, and pause clears it.
   */
  private wanted = false;
  /**
   * Set exactly while the gesture listeners are installed; calling it removes them and resets this
   * to null.
   */
  private stopResumeWait: (() => void) | null = null;
  private analyser: AnalyserNode | null = null;
  /**
   * Remembers a failed build so that later requests return null without trying again.
   */
  private analyserFailed = false;
  private sharing = false;
  private connected = false;
  /**
   * The last state from the main window, null until the first one arrives.
   */
  private remote: MusicState | null = null;

  constructor(options: MusicPlayerOptions = {}) {
    this.playlist = [...(options.playlist ?? [])];
    this.storageKey = options.storageKey ?? "halvon-music";
    this.loop = options.loop ?? true;
    this.storage = options.storage;
    this.desktop = options.desktop ?? pageMusicChannel();
    this.audioContext = options.audioContext ?? getAudioContext;
    this.fetcher = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.baseUrl = options.baseUrl ?? musicBaseUrl;
    const saved = readMusicSaved(this.storageKey, this.storage);
    // The saved index may come from a longer list, so it is held within this one: 9 with three
    // tracks gives 2.
    this.index = this.playlist.length ? Math.min(saved.index, this.playlist.length - 1) : 0;
    this.audio = options.audio ?? hiddenAudio();
    this.audio.volume = saved.volume;
    this.setSource(this.current);
    this.applyLoop();
    for (const type of ["play", "pause", "volumechange", "error"])
      this.audio.addEventListener(type, () => this.emit());
    // The browser pauses the element before it reports the end, so the following track starts
    // because playing is still wanted, not because the element is running. A one-track list with
    // looping turned off simply stops here.
    this.audio.addEventListener("ended", () => {
      if (this.playlist.length > 1) this.next();
    });
  }

  get current(): MusicTrack | null {
    return this.playlist[this.index] ?? null;
  }

  get isPlaying(): boolean {
    if (this.isMirror) return this.remote?.playing ?? false;
    return !this.audio.paused;
  }

  get volume(): number {
    // Until the first state arrives a mirror shows its own element's volume, which was restored
    // from storage.
    if (this.isMirror && this.remote) return this.remote.volume;
    return this.audio.volume;
  }

  get position(): number {
    if (this.isMirror) return this.remote?.position ?? 0;
    return Number.isFinite(this.audio.currentTime) ? this.audio.currentTime : 0;
  }

  get duration(): number {
    if (this.isMirror) return this.remote?.duration ?? 0;
    const d = this.audio.duration;
    // A duration that is NaN (nothing loaded) or infinite (a stream) becomes 0, which seek takes
    // as unknown.
    return Number.isFinite(d) && d > 0 ? d : 0;
  }

  /** True in a detached desktop view window, which mirrors the main window's player. */
  get isDetachedView(): boolean {
    return this.desktop.present && this.desktop.isView;
  }

  /** Detached windows only forward commands. */
  private get isMirror(): boolean {
    return this.sharing && this.desktop.isView;
  }

  /**
   * Resolves whether or not the start succeeds; a caller learns the outcome from isPlaying or a
   * change notice.
   */
  async play(): Promise<void> {
    if (this.isMirror) {
      this.send({ action: "play", args: [] });
      return;
    }
    const track = this.current;
    if (!track) return;
    this.wanted = true;
    // Only a missing source is set, because assigning one reloads the element and loses the
    // position.
    if (!this.audio.getAttribute("src")) this.setSource(track);
    // Once the analyser exists the sound runs through its context, so a suspended context would
    // leave the track silent.
    if (this.analyser) resumeAudioContext(this.analyser.context as AudioContext);
    try {
      await this.audio.play();
      this.save();
    } catch {
      // Any rejection lands here, also a file that fails to load or a start cut short by a pause,
      // so the retry has to check that playing is still wanted.
      this.armResume();
    }
    this.emit();
  }

  pause(): void {
    if (this.isMirror) {
      this.send({ action: "pause", args: [] });
      return;
    }
    // Cleared so that a gesture wait still armed from a refused start does not bring the music
    // back.
    this.wanted = false;
    this.audio.pause();
    this.save();
    this.emit();
  }

  async toggle(): Promise<void> {
    if (this.isPlaying) this.pause();
    else await this.play();
  }

  setTrack(i: number, { autoplay = true }: { autoplay?: boolean } = {}): void {
    if (this.isMirror) {
      this.send({ action: "setTrack", args: [i, autoplay] });
      return;
    }
    // A mirror forwards the index unchecked; this test then runs in the main window against its
    // own list.
    if (!Number.isInteger(i) || i < 0 || i >= this.playlist.length) return;
    // Must be read before the source changes, because loading a new source pauses a running
    // element.
    const going = this.isPlaying || this.wanted;
    this.index = i;
    this.setSource(this.current);
    this.applyLoop();
    this.save();
    if (autoplay && going) void this.play();
    else this.emit();
  }

  next(): void {
    const n = this.playlist.length;
    if (n) this.setTrack((this.index + 1) % n);
  }

  prev(): void {
    const n = this.playlist.length;
    // Adding n first keeps the result from going negative: from index 0 of three tracks, (0 - 1 +
    // 3) % 3 is 2.
    if (n) this.setTrack((this.index - 1 + n) % n);
  }

  /**
   * Infinity clamps to 1, while NaN and non-numbers give 0. Listeners hear of the change through
   * the element's volumechange event, so there is no emit here.
   */
  setVolume(v: unknown): void {
    const n = typeof v === "number" && !Number.isNaN(v) ? Math.min(1, Math.max(0, v)) : 0;
    if (this.isMirror) {
      this.send({ action: "setVolume", args: [n] });
      return;
    }
    this.audio.volume = n;
    this.save();
  }

  seek(s: unknown): void {
    if (typeof s !== "number" || !Number.isFinite(s)) return;
    if (this.isMirror) {
      this.send({ action: "seek", args: [s] });
      return;
    }
    const duration = this.duration;
    // Clamped to the track: 250 in a track of 100 seconds goes to 100. With an unknown duration
    // nothing happens.
    if (duration > 0) this.audio.currentTime = Math.min(duration, Math.max(0, s));
  }

  setPlaylist(tracks: unknown): this {
    const list = Array.isArray(tracks) ? (tracks as MusicTrack[]).slice() : [];
    const currentId = this.current?.id;
    this.playlist = list;
    // Matching by id lets a reordered list keep its track; the source stays as it is, so playback
    // runs on.
    const kept = currentId === undefined ? -1 : list.findIndex((track) => track.id === currentId);
    if (kept >= 0) {
      this.index = kept;
    } else {
      this.index = list.length ? Math.min(this.index, list.length - 1) : 0;
      // When the old track is gone, a running element keeps sounding it until the next source
      // change; a paused one switches to the track at the clamped index.
      if (!this.isPlaying) this.setSource(this.current);
    }
    this.applyLoop();
    this.emit();
    return this;
  }

  /** The manifest's tracks (an empty list when none has `file`), or null when it cannot be read. */
  async loadManifest(url: string = `${this.baseUrl}playlist.json`): Promise<MusicTrack[] | null> {
    let manifest: unknown;
    try {
      const response = await this.fetcher(url, { cache: "no-cache" });
      if (!response.ok) return null;
      manifest = await response.json();
    } catch {
      return null;
    }
    const tracks = tracksFromManifest(manifest, this.baseUrl);
    if (tracks.length) this.setPlaylist(tracks);
    return tracks;
  }

  /** The frequency analyser on the shared audio context, built on first request; null when that fails. */
  getAnalyser(): AnalyserNode | null {
    if (this.analyser || this.analyserFailed) return this.analyser;
    try {
      const ctx = this.audioContext();
      if (!ctx) throw new Error("no audio context");
      // An element can be given such a source only once, and from then on its sound goes through
      // the graph alone. That is why the nodes are kept, and why the analyser must be connected on
      // to the destination to stay audible.
      const source = ctx.createMediaElementSource(this.audio);
      const analyser = ctx.createAnalyser();
      // Yields 512 frequency bins, half the transform size.
      analyser.fftSize = 1024;
      analyser.minDecibels = -85;
      analyser.maxDecibels = -25;
      analyser.smoothingTimeConstant = 0.72;
      source.connect(analyser);
      analyser.connect(ctx.destination);
      this.analyser = analyser;
    } catch {
      this.analyserFailed = true;
    }
    return this.analyser;
  }

  onChange(listener: unknown): () => void {
    if (typeof listener !== "function") return () => {};
    const fn = listener as Listener;
    // The set holds a function once however often it is added, so a single unsubscribe removes it.
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  /** Shares the player across desktop windows; does nothing in a browser tab or when already connected. */
  connectDesktop(): void {
    if (!this.desktop.present || this.connected) return;
    this.connected = true;
    this.sharing = true;
    if (this.desktop.isView) {
      this.desktop.onState((value) => {
        const state = readMusicState(value);
        if (!state) return;
        this.remote = state;
        // List and index are copied too, so that current, next and prev work from the main
        // window's list; the local element is left untouched.
        this.playlist = state.playlist.slice();
        this.index = Math.min(state.index, Math.max(0, this.playlist.length - 1));
        this.emit();
      });
      return;
    }
    // These events matter only when sharing: each emit publishes, which keeps the position and
    // duration shown in detached windows moving.
    for (const type of ["timeupdate", "loadedmetadata"]) this.audio.addEventListener(type, () => this.emit());
    this.desktop.onCommand((value) => this.run(readMusicCommand(value)));
    this.publish();
  }

  /** The state the main window shares. */
  snapshot(): MusicState {
    return {
      playlist: this.playlist.slice(),
      index: this.index,
      playing: this.isPlaying,
      volume: this.volume,
      position: this.position,
      duration: this.duration,
    };
  }

  private run(command: MusicCommand | null): void {
    if (!command) return;
    const [first, second] = command.args as [number, boolean];
    if (command.action === "play") void this.play();
    else if (command.action === "pause") this.pause();
    else if (command.action === "setVolume") this.setVolume(first);
    else if (command.action === "seek") this.seek(first);
    else if (command.action === "setTrack") this.setTrack(first, { autoplay: second !== false });
  }

  private send(command: MusicCommand): void {
    this.desktop.send(command);
  }

  private emit(): void {
    // Iterates over a copy, so a listener may subscribe or unsubscribe during the round without
    // affecting it.
    for (const listener of [...this.listeners]) {
      try {
        listener(this);
      } catch {
        // one failing view must not stop the others
      }
    }
    this.publish();
  }

  private publish(): void {
    // Only the main window publishes; a mirror emits on each state it receives and would otherwise
    // send it straight back.
    if (this.sharing && !this.desktop.isView) this.desktop.publish(this.snapshot());
  }

  /** After a refused start, one wait for the next pointer or key press. */
  private armResume(): void {
    // One wait at a time, however many starts are refused.
    if (this.stopResumeWait || typeof document === "undefined") return;
    const retry = () => {
      // Disarms before retrying, so that a second refusal can arm a fresh wait.
      this.stopResumeWait?.();
      if (this.wanted) void this.play();
    };
    // Listening in the capture phase catches the press even if a handler further down stops it
    // from bubbling. Removal has to pass the same flag.
    for (const type of GESTURES) document.addEventListener(type, retry, true);
    this.stopResumeWait = () => {
      for (const type of GESTURES) document.removeEventListener(type, retry, true);
      this.stopResumeWait = null;
    };
  }

  private setSource(track: MusicTrack | null): void {
    if (track) this.audio.src = track.src;
    else this.audio.removeAttribute("src");
  }

  private applyLoop(): void {
    // A looping element never fires ended, so looping is limited to a list with nothing to move on
    // to.
    this.audio.loop = this.playlist.length === 1 && this.loop;
  }

  private save(): void {
    writeMusicSaved(
      this.storageKey,
      { volume: this.audio.volume, index: this.index, enabled: this.wanted },
      this.storage,
    );
  }
}

// The cue player: plays named cues of the chosen pack on its own audio context, with cool-downs,
// at most eight at once, and keeps {pack, volume, enabled} under its preferences key.
import { CUE_LABELS, DEFAULT_COOLDOWNS, isCueName, isPackName, PACKS } from "./catalogue";
import { recipeFor } from "./recipes";
import { renderRecipe } from "./render";

const MAX_VOICES = 8;

export interface CueOptions {
  /** 0..1; the cue's own volume in the pack when absent. */
  volume?: number;
  /** Kept within 0.25..4. */
  playbackRate?: number;
  /** Kept within 0..10,000 ms. */
  cooldownMs?: number;
}

export interface CueHandle {
  readonly cue: string;
  readonly pack: string;
  /** True until the cue has ended or was cut. */
  readonly playing: boolean;
  stop(): void;
}

export interface CuePlayerOptions {
  pack: string;
  prefsKey: string;
  storage?: Pick<Storage, "getItem" | "setItem"> | null;
  /** Makes the player's audio context; null where there is no Web Audio. */
  createContext?: () => AudioContext | null;
  now?: () => number;
  /** Whether the page is inside a user gesture (a suspended context may then start). */
  inGesture?: () => boolean;
}

interface Prefs {
  pack: string;
  volume: number;
  enabled: boolean;
}

interface Voice extends CueHandle {
  startedAt: number;
  ended: boolean;
}

function pageContext(): AudioContext | null {
  const scope = globalThis as {
    AudioContext?: new () => AudioContext;
    webkitAudioContext?: new () => AudioContext;
  };
  const Made = scope.AudioContext ?? scope.webkitAudioContext;
  if (!Made) return null;
  try {
    return new Made();
  } catch {
    return null;
  }
}

const pageGesture = () =>
  (globalThis.navigator as { userActivation?: { isActive?: boolean } } | undefined)?.userActivation
    ?.isActive === true;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

function readPrefs(storage: CuePlayerOptions["storage"], key: string, pack: string): Prefs {
  const prefs: Prefs = { pack, volume: 1, enabled: true };
  let raw: unknown = null;
  try {
    raw = JSON.parse(storage?.getItem(key) ?? "null");
  } catch {
    raw = null;
  }
  if (raw && typeof raw === "object") {
    const value = raw as Record<string, unknown>;
    if (typeof value.volume === "number" && Number.isFinite(value.volume))
      prefs.volume = clamp(value.volume, 0, 1);
    if (typeof value.enabled === "boolean") prefs.enabled = value.enabled;
  }
  return prefs;
}

export function createCuePlayer(options: CuePlayerOptions) {
  const storage = options.storage ?? null;
  const createContext = options.createContext ?? pageContext;
  const now = options.now ?? (() => performance.now());
  const inGesture = options.inGesture ?? pageGesture;
  const prefs = readPrefs(storage, options.prefsKey, options.pack);
  let context: AudioContext | null = null;
  const buffers = new Map<string, AudioBuffer>();
  const lastStart = new Map<string, Voice>();
  let voices: Voice[] = [];

  function save(): void {
    try {
      storage?.setItem(options.prefsKey, JSON.stringify(prefs));
    } catch {
      // the choice stays in memory
    }
  }

  // Rendering ahead is no hurry: one cue per idle moment leaves the frames to what the page shows.
  function idleMoment(): Promise<void> {
    const scope = globalThis as {
      requestIdleCallback?: (run: () => void, o?: { timeout: number }) => number;
    };
    return new Promise<void>((resolve) => {
      if (typeof scope.requestIdleCallback === "function")
        scope.requestIdleCallback(resolve, { timeout: 1000 });
      else setTimeout(resolve, 0);
    });
  }

  function ensureContext(): AudioContext | null {
    if (!context || context.state === "closed") context = createContext();
    return context;
  }

  function bufferFor(ctx: AudioContext, pack: string, cue: string): AudioBuffer {
    const key = `${pack}:${cue}:${ctx.sampleRate}`;
    const cached = buffers.get(key);
    if (cached) return cached;
    const recipe = recipeFor(pack, cue);
    if (!recipe) throw new Error(`Unknown UI SFX pack: ${pack}`);
    const samples = renderRecipe(recipe, ctx.sampleRate);
    const buffer = ctx.createBuffer(1, samples.length, ctx.sampleRate);
    buffer.getChannelData(0).set(samples);
    buffers.set(key, buffer);
    return buffer;
  }

  function stopVoice(voice: Voice): void {
    voice.stop();
  }

  function stopAll(): void {
    for (const voice of [...voices]) stopVoice(voice);
    voices = [];
  }

  const player = {
    catalogue: { cues: CUE_LABELS, packs: PACKS },

    /** Plays a cue; null when sounds are off or it did not start. Throws for an unknown cue. */
    play(cue: string, cueOptions: CueOptions = {}): CueHandle | null {
      if (!isCueName(cue)) throw new Error(`Unknown UI SFX cue: ${cue}`);
      if (!prefs.enabled) return null;
      const at = now();
      const cooldown = clamp(cueOptions.cooldownMs ?? DEFAULT_COOLDOWNS[cue] ?? 0, 0, 10_000);
      const previous = lastStart.get(cue);
      if (previous && cooldown > 0 && at - previous.startedAt < cooldown)
        return previous.playing ? previous : null;
      const ctx = ensureContext();
      if (!ctx) return null;
      if (ctx.state === "suspended") {
        void ctx.resume?.().catch(() => {});
        // outside a gesture a suspended context would pile the cues up and play them all at once later
        if (!inGesture()) return null;
      }
      const recipe = recipeFor(prefs.pack, cue);
      const buffer = bufferFor(ctx, prefs.pack, cue);
      if (previous?.playing) stopVoice(previous);
      while (voices.length >= MAX_VOICES) {
        const oldest = voices.shift();
        if (oldest) stopVoice(oldest);
      }
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.playbackRate.value = clamp(cueOptions.playbackRate ?? 1, 0.25, 4);
      const gain = ctx.createGain();
      const level = clamp(cueOptions.volume ?? recipe?.timbre.volume ?? 0.4, 0, 1);
      gain.gain.value = level * prefs.volume;
      source.connect(gain);
      gain.connect(ctx.destination);
      const voice: Voice = {
        cue,
        pack: prefs.pack,
        startedAt: at,
        ended: false,
        get playing() {
          return !this.ended;
        },
        stop() {
          if (voice.ended) return;
          voice.ended = true;
          voices = voices.filter((other) => other !== voice);
          try {
            source.stop();
            gain.disconnect();
          } catch {
            // already ended
          }
        },
      };
      source.onended = () => {
        voice.ended = true;
        voices = voices.filter((other) => other !== voice);
        try {
          gain.disconnect();
        } catch {
          // already disconnected
        }
      };
      source.start();
      voices.push(voice);
      lastStart.set(cue, voice);
      return voice;
    },

    getPack: () => prefs.pack,
    /** Saved as given; an unknown pack makes every play fail until a known one is set. */
    setPack(name: string): void {
      prefs.pack = name;
      save();
    },
    isEnabled: () => prefs.enabled,
    setEnabled(flag: boolean): void {
      prefs.enabled = flag;
      save();
      if (!flag) stopAll();
    },
    volume: () => prefs.volume,
    /** Resumes the context if one was made and waits suspended; makes none (that costs a frame). */
    unlock(): void {
      if (context?.state !== "suspended") return;
      void context.resume?.().catch(() => {});
    },
    /** Wakes the audio context; answers whether it runs. */
    async wake(): Promise<boolean> {
      const ctx = ensureContext();
      if (!ctx) return false;
      if (ctx.state === "suspended") {
        try {
          await ctx.resume();
        } catch {
          return false;
        }
      }
      return ctx.state === "running";
    },
    /** Renders cues of the current pack ahead, one at a time, yielding between them. */
    async prerender(cues: readonly string[]): Promise<void> {
      const ctx = ensureContext();
      if (!ctx || !isPackName(prefs.pack)) return;
      for (const cue of cues) {
        if (!isCueName(cue)) continue;
        bufferFor(ctx, prefs.pack, cue);
        await idleMoment();
      }
    },
    /** The number of cues sounding now. */
    sounding: () => voices.length,
    stopAll,
  };
  return player;
}

export type CuePlayer = ReturnType<typeof createCuePlayer>;

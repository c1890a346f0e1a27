// One short recipe per cue and pack: the cue gives the gesture (which notes, when, rising or
// falling), the pack gives the material (waveform, register, length, grit). Our own sound design.

export type Wave = "sine" | "triangle" | "square" | "saw";

export interface Timbre {
  wave: Wave;
  /** Base pitch in Hz. */
  pitch: number;
  /** Decay time constant of a note, in seconds. */
  decay: number;
  attack: number;
  /** Share of a noise burst at each note's start (clicks, wood, breath). */
  noise: number;
  /** A second partial at this pitch ratio, for bells and shimmer; 0 for none. */
  partial: number;
  /** The cue's own volume in the pack. */
  volume: number;
}

export interface Note {
  /** Start in seconds. */
  at: number;
  /** Pitch as a ratio of the pack's base pitch. */
  ratio: number;
  /** Pitch at the note's end as a ratio of its start. */
  bend: number;
  /** Length as a multiple of the pack's decay. */
  len: number;
  gain: number;
}

export interface Recipe {
  timbre: Timbre;
  notes: Note[];
}

const TIMBRES: Readonly<Record<string, Timbre>> = {
  minimal: { wave: "sine", pitch: 1400, decay: 0.035, attack: 0.001, noise: 0.05, partial: 0, volume: 0.35 },
  soft: { wave: "sine", pitch: 520, decay: 0.11, attack: 0.008, noise: 0, partial: 2, volume: 0.45 },
  glass: { wave: "sine", pitch: 2100, decay: 0.3, attack: 0.001, noise: 0, partial: 2.76, volume: 0.28 },
  arcade: { wave: "square", pitch: 660, decay: 0.07, attack: 0, noise: 0, partial: 0, volume: 0.2 },
  mechanical: { wave: "triangle", pitch: 190, decay: 0.03, attack: 0, noise: 0.7, partial: 3.1, volume: 0.5 },
  organic: {
    wave: "triangle",
    pitch: 340,
    decay: 0.08,
    attack: 0.002,
    noise: 0.25,
    partial: 2.4,
    volume: 0.45,
  },
  dreamy: { wave: "sine", pitch: 880, decay: 0.5, attack: 0.03, noise: 0, partial: 1.5, volume: 0.25 },
  scifi: { wave: "sine", pitch: 1200, decay: 0.14, attack: 0.002, noise: 0.02, partial: 1.01, volume: 0.28 },
  rubber: { wave: "sine", pitch: 300, decay: 0.1, attack: 0.003, noise: 0, partial: 0, volume: 0.45 },
  cinematic: { wave: "sine", pitch: 95, decay: 0.45, attack: 0.004, noise: 0.3, partial: 3, volume: 0.5 },
  studio: { wave: "triangle", pitch: 720, decay: 0.06, attack: 0.001, noise: 0.15, partial: 2, volume: 0.4 },
  zen: { wave: "sine", pitch: 660, decay: 0.7, attack: 0.002, noise: 0.04, partial: 0, volume: 0.3 },
};

const n = (at: number, ratio: number, len = 1, gain = 1, bend = 1): Note => ({ at, ratio, bend, len, gain });

const GESTURES: Readonly<Record<string, Note[]>> = {
  select: [n(0, 1)],
  forward: [n(0, 1), n(0.045, 1.5)],
  back: [n(0, 1.5), n(0.045, 1)],
  snap: [n(0, 2, 0.5)],
  open: [n(0, 0.8, 1.5, 1, 1.5)],
  close: [n(0, 1.5, 1.5, 1, 0.7)],
  delete: [n(0, 0.6, 2, 1, 0.5)],
  reorder: [n(0, 1.2, 0.6, 0.8)],
  drop: [n(0, 0.7), n(0.03, 1, 0.6, 0.5)],
  "volume-change": [n(0, 1.25, 0.5, 0.6)],
  undo: [n(0, 1.33), n(0.05, 1)],
  redo: [n(0, 1), n(0.05, 1.33)],
  success: [n(0, 1), n(0.06, 1.25), n(0.12, 1.5, 2)],
  "skip-previous": [n(0, 1.2), n(0.03, 0.9)],
  "skip-next": [n(0, 0.9), n(0.03, 1.2)],
  "progress-step": [n(0, 1.1, 0.4, 0.6)],
  notification: [n(0, 1.5, 3), n(0.14, 2, 4)],
  expand: [n(0, 0.9, 1, 1, 1.2)],
  check: [n(0, 1.33), n(0.05, 2, 1.5)],
  "toggle-on": [n(0, 1), n(0.04, 1.5)],
  "toggle-off": [n(0, 1.5), n(0.04, 1)],
  play: [n(0, 1, 1.2, 1, 1.25)],
  pause: [n(0, 1.25, 1.2, 1, 0.8)],
  seek: [n(0, 1.4, 0.3, 0.5)],
  copy: [n(0, 1.6, 0.5), n(0.03, 1.6, 0.5)],
  paste: [n(0, 1.2, 0.6), n(0.04, 0.9, 0.8)],
  hover: [n(0, 2, 0.25, 0.3)],
  focus: [n(0, 1.8, 0.3, 0.4)],
};

/** The recipe of a cue in a pack, or null when either is unknown. */
export function recipeFor(pack: string, cue: string): Recipe | null {
  const timbre = Object.hasOwn(TIMBRES, pack) ? TIMBRES[pack] : null;
  const notes = Object.hasOwn(GESTURES, cue) ? GESTURES[cue] : null;
  if (!timbre || !notes) return null;
  // the rubber pack bounces every note: down, then back up
  const bent = pack === "rubber" ? notes.map((note) => ({ ...note, bend: note.bend * 0.8 })) : notes;
  return { timbre, notes: bent };
}

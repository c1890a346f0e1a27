// The synthesizer's catalogue: the cues it renders with their labels, the sound packs, and the
// cool-downs cues get when the caller names none.

export const CUE_LABELS: Readonly<Record<string, string>> = {
  select: "Select",
  forward: "Forward",
  back: "Back",
  snap: "Snap",
  open: "Open",
  close: "Close",
  delete: "Delete",
  reorder: "Reorder",
  drop: "Drop",
  "volume-change": "Volume change",
  undo: "Undo",
  redo: "Redo",
  success: "Success",
  "skip-previous": "Skip previous",
  "skip-next": "Skip next",
  "progress-step": "Progress step",
  notification: "Notification",
  expand: "Expand",
  check: "Check",
  "toggle-on": "Toggle on",
  "toggle-off": "Toggle off",
  play: "Play",
  pause: "Pause",
  seek: "Seek",
  copy: "Copy",
  paste: "Paste",
  hover: "Hover",
  focus: "Focus",
};

export const isCueName = (name: string): boolean => Object.hasOwn(CUE_LABELS, name);

export interface SoundPackInfo {
  name: string;
  label: string;
  description: string;
}

export const PACKS: readonly SoundPackInfo[] = [
  { name: "minimal", label: "Minimal", description: "Dry, precise, almost invisible." },
  { name: "soft", label: "Soft", description: "Rounded felt, warm and reassuring." },
  { name: "glass", label: "Glass", description: "Bright, crystalline, and premium." },
  { name: "arcade", label: "Arcade", description: "Chunky pixels and cheerful voltage." },
  { name: "mechanical", label: "Mechanical", description: "Switches, relays, and firm detents." },
  { name: "organic", label: "Organic", description: "Wood, water, breath, and small stones." },
  { name: "dreamy", label: "Dreamy", description: "Airy blooms, soft light, and slow sparkle." },
  {
    name: "scifi",
    label: "Sci-fi",
    description: "Clean holographic pings with a restrained digital shimmer.",
  },
  { name: "rubber", label: "Rubber", description: "Tactile elastic taps with a quick, friendly rebound." },
  { name: "cinematic", label: "Cinematic", description: "Deep impacts, polished tails, and quiet scale." },
  {
    name: "studio",
    label: "Studio",
    description: "Tactile editing precision with warm cinematic restraint.",
  },
  { name: "zen", label: "Zen", description: "Pure tones, dry wood, and brief washi detail." },
];

export const isPackName = (name: unknown): name is string => PACKS.some((pack) => pack.name === name);

/** Cool-downs in ms for cues that are played in quick runs (hovering, dragging a slider). */
export const DEFAULT_COOLDOWNS: Readonly<Record<string, number>> = {
  hover: 60,
  focus: 80,
  "progress-step": 80,
  "volume-change": 60,
};

// The avatar's display settings with their defaults and ranges; every source of them (the saved
// file, a settings request, a character card) is normalised onto a base here.
import { isPlainObject } from "./nuvo-files";

export interface AvatarSettings {
  idle: boolean;
  blink: boolean;
  beat: boolean;
  gaze: "idle" | "pointer" | "camera";
  intensity: number;
  zoom: number;
  offsetX: number;
  offsetY: number;
  motionId: string;
  motionGroup: string;
  motionIndex: number;
  expression: string;
}

export const avatarDefaults: AvatarSettings = {
  idle: true,
  blink: true,
  beat: true,
  gaze: "idle",
  intensity: 1,
  zoom: 1,
  offsetX: 0,
  offsetY: 0,
  motionId: "",
  motionGroup: "Idle",
  motionIndex: 0,
  expression: "",
};

const RANGES = {
  intensity: [0, 2],
  zoom: [0.5, 2],
  offsetX: [-1, 1],
  offsetY: [-1, 1],
  motionIndex: [0, 1000],
} as const;

const GAZES = new Set(["idle", "pointer", "camera"]);

/** A copy of `base` with the value's fields of the right type taken over, in their ranges. */
export function normalizeAvatar(value: unknown, base: AvatarSettings = avatarDefaults): AvatarSettings {
  const input = isPlainObject(value) ? value : {};
  const out: AvatarSettings = { ...avatarDefaults, ...base };
  for (const key of ["idle", "blink", "beat"] as const)
    if (typeof input[key] === "boolean") out[key] = input[key];
  for (const key of Object.keys(RANGES) as (keyof typeof RANGES)[]) {
    const given = input[key];
    if (typeof given === "number" && Number.isFinite(given)) {
      const [low, high] = RANGES[key];
      out[key] = Math.min(high, Math.max(low, given));
    }
  }
  out.motionIndex = Math.floor(out.motionIndex);
  if (typeof input.gaze === "string" && GAZES.has(input.gaze))
    out.gaze = input.gaze as AvatarSettings["gaze"];
  for (const key of ["motionId", "motionGroup", "expression"] as const)
    if (typeof input[key] === "string") out[key] = input[key].slice(0, 120);
  return out;
}

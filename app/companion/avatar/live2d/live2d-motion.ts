// The Live2D view's fixed motion functions: the idle sway, the mouth wave when the speech gives
// no level, frame-rate-free smoothing, the idle-motion timing and pick, and the model's placement.

export interface Pose {
  angleX: number;
  angleY: number;
  angleZ: number;
  bodyAngleX: number;
  bodyAngleZ: number;
  eyeX: number;
  eyeY: number;
  breath: number;
}

const wave = (t: number, period: number) => Math.sin((2 * Math.PI * t) / period);

export function idleSway(t: number): Pose {
  const w18 = wave(t, 18);
  const w31 = wave(t, 31);
  const w13 = wave(t, 13);
  return {
    angleX: 2.2 * w18 + 0.35 * w31,
    angleY: 0.8 * w13,
    angleZ: -0.5 * w18,
    bodyAngleX: 0.45 * w18,
    bodyAngleZ: -0.18 * w18,
    eyeX: 0.08 * w18 + 0.02 * w31,
    eyeY: 0.035 * w13,
    breath: 0.5 + 0.18 * wave(t, 4.8),
  };
}

export function fallbackMouthWave(t: number): number {
  return 0.08 + 0.3 * Math.abs(Math.sin(8.4 * t)) + 0.1 * Math.abs(Math.sin(3.1 * t + 0.7));
}

export function smoothToward(current: number, target: number, dt: number): number {
  const step = Math.min(0.1, Math.max(0, dt));
  return current + (target - current) * (1 - Math.exp(-10 * step));
}

export function nextIdleWait(u: number = Math.random()): number {
  return 20 + Math.min(1, Math.max(0, u)) * 20;
}

/** The next idle motion's index, never the last one when there is a choice; null without any. */
export function pickIdleMotion(count: number, last: number, u: number = Math.random()): number | null {
  if (count <= 0) return null;
  if (count === 1) return 0;
  const choices = Array.from({ length: count }, (_, index) => index).filter((index) => index !== last);
  return choices[Math.floor(Math.min(0.999999, Math.max(0, u)) * choices.length)];
}

/** Scale and anchor point of a model on the 600 × 800 surface, inside its margins. */
export function placement(width: number, height: number): { scale: number; x: number; y: number } {
  return { scale: Math.min(528 / width, 656 / height), x: 300, y: 96 };
}

/** Face offsets per emotion; a missing field leaves that parameter alone. */
export const LIVE2D_EMOTION_OFFSETS: Record<
  string,
  { eyeOpen?: number; mouthForm?: number; angleY?: number; angleZ?: number }
> = {
  neutral: {},
  happy: { eyeOpen: 0.85, mouthForm: 0.55, angleY: 0.4 },
  curious: { eyeOpen: 1, mouthForm: 0.12, angleY: 0.8, angleZ: -1.4 },
  sleepy: { eyeOpen: 0.52, mouthForm: 0.05, angleY: -1.2, angleZ: 0.6 },
  caring: { eyeOpen: 0.88, mouthForm: 0.35, angleY: 0.3, angleZ: 0.5 },
  thoughtful: { eyeOpen: 0.82, mouthForm: 0, angleY: 0.2, angleZ: 1.1 },
  lonely: { eyeOpen: 0.72, mouthForm: -0.3, angleY: -1, angleZ: 0.5 },
  playful: { eyeOpen: 0.82, mouthForm: 0.65, angleY: 0.7, angleZ: -1.7 },
  surprised: { eyeOpen: 1.15, mouthForm: 0.1, angleY: 1.1, angleZ: -0.4 },
  annoyed: { eyeOpen: 0.76, mouthForm: -0.55, angleY: -0.2, angleZ: 1.5 },
};

export const LIVE2D_EMOTION_EXPRESSIONS = new Set(["sleepy", "lonely", "surprised", "annoyed"]);

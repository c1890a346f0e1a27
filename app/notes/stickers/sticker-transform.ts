// The arithmetic of the sticker control: when a press becomes a move, how far a corner scales and
// how far the handle turns, and the variables that keep the handles one size on screen.

export const MIN_STICKER_SCALE = 0.5;
export const MAX_STICKER_SCALE = 2.5;
export const MOVE_THRESHOLD_PX = 3;

const finiteOr = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

export const clampScale = (scale: number): number =>
  Math.min(MAX_STICKER_SCALE, Math.max(MIN_STICKER_SCALE, scale));

/** The stored scale, 1 when absent, within 0.5–2.5. */
export const stickerScale = (scale: unknown): number => clampScale(finiteOr(scale, 1));

/** Degrees in [−180, 180). */
export const normalizeDegrees = (degrees: number): number => ((((degrees + 180) % 360) + 360) % 360) - 180;

/** The stored rotation, 0 when absent, in [−180, 180). */
export const stickerRotation = (rotation: unknown): number => normalizeDegrees(finiteOr(rotation, 0));

/** A press becomes a move once the pointer travelled 3 pixels. */
export const moveBegins = (dx: number, dy: number): boolean => Math.hypot(dx, dy) >= MOVE_THRESHOLD_PX;

/** The scale while a corner is dragged: the start scale times the change of distance from the centre. */
export function scaleAt(startScale: number, startDistance: number, distance: number): number {
  return clampScale((startScale * distance) / Math.max(1, startDistance));
}

/** The pointer's angle around a centre, in degrees. */
export const angleAround = (cx: number, cy: number, x: number, y: number): number =>
  (Math.atan2(y - cy, x - cx) * 180) / Math.PI;

/** The rotation while the handle is dragged; Shift rounds it to 15°. */
export function rotationAt(startRotation: number, startAngle: number, angle: number, snap: boolean): number {
  const turned = normalizeDegrees(startRotation + angle - startAngle);
  return snap ? normalizeDegrees(Math.round(turned / 15) * 15) : turned;
}

export const roundTo = (value: number, digits: number): number => {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
};

/** The visual's and the frame's transform. */
export const stickerTransform = (rotation: number, scale: number): string =>
  `rotate(${rotation}deg) scale(${scale})`;

/** Handle sizes divided by the scale, so the scaled frame draws them at one size. */
export function handleVariables(scale: number): Record<string, string> {
  return {
    "--sticker-scale": String(scale),
    "--sticker-inverse-scale": String(1 / scale),
    "--sticker-rotate-stem": `${20 / scale}px`,
    "--sticker-rotate-offset": `${15 / scale}px`,
  };
}

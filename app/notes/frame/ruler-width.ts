// The column width the ruler sets: steps of 10 px between 20 and 1000; 700 by default.
export const RULER_MIN_WIDTH = 20;
export const RULER_MAX_WIDTH = 1000;
export const RULER_DEFAULT_WIDTH = 700;

export function rulerWidth(width: number): number {
  const stepped = Math.round(width / 10) * 10;
  return Math.min(
    RULER_MAX_WIDTH,
    Math.max(RULER_MIN_WIDTH, Number.isFinite(stepped) ? stepped : RULER_DEFAULT_WIDTH),
  );
}

export interface RulerTrack {
  /** Track left edge and rendered width on screen. */
  left: number;
  renderedWidth: number;
  /** Layout width (before any scaling of the page). */
  layoutWidth: number;
  /** Text column start and width on the track, in layout px. */
  origin: number;
  contentWidth: number;
}

/** The width a handle dragged to `pointerX` asks for: symmetric about the column's centre. */
export function dragWidth(pointerX: number, track: RulerTrack): number {
  const x = (pointerX - track.left) * (track.layoutWidth / Math.max(1, track.renderedWidth));
  return Math.abs(x - (track.origin + track.contentWidth / 2)) * 2;
}

/** Where the caret marker stands: the caret x kept on the column, snapped to the tick step. */
export function rulerCaretX(caretX: number, origin: number, width: number, step: number): number {
  const within = Math.min(origin + width, Math.max(origin, caretX));
  return Math.min(origin + width, origin + Math.round((within - origin) / step) * step);
}

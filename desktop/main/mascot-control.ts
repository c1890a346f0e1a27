// The mascot window's own controls: click-through, dragging by the cursor's travel in native
// screen coordinates (so page zoom and display scaling do not change the movement), and sizing
// by its page, growing up and to the left so that its feet stay where they stand.
import type { DesktopScreen, Display, HostWindow, Point, Rect } from "../../platform/desktop/types";
import type { SavedWindow } from "./saved-state";
import { WINDOW_KINDS } from "./window-kinds";

export const INVALID_MASCOT_WINDOW = "Invalid mascot window";
export const INVALID_MASCOT_DRAG = "Invalid mascot drag";
export const INVALID_MASCOT_SIZE = "Invalid mascot size";
export const INVALID_MASCOT_VISIBILITY = "Invalid mascot visibility";

/** The least height the mascot stands at, whatever was saved. */
export const MASCOT_HEIGHT = 470;
/** The mascot's distance from the right and bottom edges of the work area without saved bounds. */
const EDGE = 20;

interface DragRecord {
  cursor: Point;
  bounds: Rect;
}

const drags = new WeakMap<HostWindow, DragRecord>();

export function dropDrag(window: HostWindow): void {
  drags.delete(window);
}

export function isDragging(window: HostWindow): boolean {
  return drags.has(window);
}

export function mascotMouse(window: HostWindow, ignore: unknown): void {
  if (typeof ignore !== "boolean") throw new Error(INVALID_MASCOT_WINDOW);
  // During a drag the window keeps taking the mouse, whatever the page asks.
  if (ignore && !drags.has(window)) window.setIgnoreMouseEvents(true, { forward: true });
  else window.setIgnoreMouseEvents(false);
}

export function mascotDrag(window: HostWindow, phase: unknown, screen: DesktopScreen): void {
  if (phase !== "start" && phase !== "move" && phase !== "end") throw new Error(INVALID_MASCOT_DRAG);
  if (phase === "start") {
    drags.set(window, { cursor: screen.cursor(), bounds: window.getBounds() });
    window.setIgnoreMouseEvents(false);
    return;
  }
  const record = drags.get(window);
  if (!record) return;
  if (phase === "end") {
    drags.delete(window);
    return;
  }
  const cursor = screen.cursor();
  window.setBounds({
    x: Math.round(record.bounds.x + cursor.x - record.cursor.x),
    y: Math.round(record.bounds.y + cursor.y - record.cursor.y),
    width: record.bounds.width,
    height: record.bounds.height,
  });
}

function finiteIn(value: unknown, low: number, high: number): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= low && value <= high;
}

/** Page pixels times the zoom, up to the next whole pixel (a product's float dust is not a pixel). */
function screenPixels(pagePixels: number, zoom: number): number {
  return Math.ceil(Number((pagePixels * zoom).toFixed(6)));
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

export function mascotSize(window: HostWindow, size: unknown, screen: DesktopScreen): void {
  const { width, height } = (typeof size === "object" && size !== null ? size : {}) as Record<
    string,
    unknown
  >;
  if (!finiteIn(width, 160, 600) || !finiteIn(height, 200, 2_000_000)) throw new Error(INVALID_MASCOT_SIZE);
  if (drags.has(window)) return;
  const b = window.getBounds();
  const right = b.x + b.width;
  const bottom = b.y + b.height;
  const area = screen.nearestTo({ x: right - 1, y: bottom - 1 }).workArea;
  const zoom = window.zoomFactor();
  const w = clamp(screenPixels(width, zoom), 160, area.width);
  const h = clamp(screenPixels(height, zoom), 200, area.height);
  const x = clamp(right - w, area.x, area.x + area.width - w);
  const y = clamp(bottom - h, area.y, area.y + area.height - h);
  if (x === b.x && y === b.y && w === b.width && h === b.height) return;
  window.setBounds({ x, y, width: w, height: h });
}

/**
 * Where the mascot opens: at its saved place with its bottom edge kept, standing at least 470 high,
 * or 20 px from the right and bottom of the primary work area.
 */
export function mascotPlacement(
  usable: Rect | null,
  saved: SavedWindow | undefined,
  screen: DesktopScreen,
): Rect {
  const display: Display = usable ? screen.matching(usable) : screen.primary();
  const area = display.workArea;
  const savedHeight = usable ? (saved?.bounds.height ?? 0) : 0;
  const height = Math.min(area.height, Math.max(MASCOT_HEIGHT, savedHeight));
  if (usable) {
    const width = Math.min(usable.width, area.width);
    const y = clamp(usable.y - (height - savedHeight), area.y, area.y + area.height - height);
    return { x: usable.x, y, width, height };
  }
  const width = Math.min(WINDOW_KINDS.mascot.width, area.width);
  return {
    x: area.x + area.width - width - EDGE,
    y: area.y + area.height - height - EDGE,
    width,
    height,
  };
}

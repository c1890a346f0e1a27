// The properties of each kind of host window and the rule for reusing saved bounds.
import type { Display, Rect } from "../../platform/desktop/types";
import type { ViewDescriptor } from "../policy";

export type WindowKind = "main" | ViewDescriptor["kind"];

interface KindProperties {
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
  frameless: boolean;
  resizable: boolean;
}

export const WINDOW_KINDS: Record<WindowKind, KindProperties> = {
  main: { width: 1280, height: 860, minWidth: 720, minHeight: 480, frameless: false, resizable: true },
  module: { width: 430, height: 650, minWidth: 300, minHeight: 240, frameless: false, resizable: true },
  sidebar: { width: 360, height: 650, minWidth: 300, minHeight: 240, frameless: false, resizable: true },
  mascot: { width: 270, height: 470, minWidth: 160, minHeight: 200, frameless: true, resizable: false },
  assistant: { width: 430, height: 650, minWidth: 300, minHeight: 240, frameless: true, resizable: true },
};

/** How far a saved window must reach into a display's work area on every side. */
const REACH = 60;

/** True when the rectangle reaches more than 60 px into the area on every side. */
function reachesInto(bounds: Rect, area: Rect): boolean {
  return (
    bounds.x < area.x + area.width - REACH &&
    bounds.y < area.y + area.height - REACH &&
    bounds.x + bounds.width > area.x + REACH &&
    bounds.y + bounds.height > area.y + REACH
  );
}

function finiteRect(value: unknown): value is Rect {
  const r = value as Rect | null;
  return (
    typeof r === "object" &&
    r !== null &&
    [r.x, r.y, r.width, r.height].every((n) => typeof n === "number" && Number.isFinite(n))
  );
}

/** The saved bounds to reuse, or null when they are unusable (the window takes its default size). */
export function usableBounds(saved: unknown, kind: WindowKind, displays: readonly Display[]): Rect | null {
  if (!finiteRect(saved)) return null;
  if (!displays.some((display) => reachesInto(saved, display.workArea))) return null;
  const props = WINDOW_KINDS[kind];
  const least = kind === "mascot" ? 160 : 300;
  return {
    x: saved.x,
    y: saved.y,
    width: Math.max(saved.width, least, props.minWidth),
    height: Math.max(saved.height, 240, props.minHeight),
  };
}

/** A default width or height never exceeds the primary display's work area. */
export function defaultSize(kind: WindowKind, primary: Display): { width: number; height: number } {
  const props = WINDOW_KINDS[kind];
  return {
    width: Math.min(props.width, primary.workArea.width),
    height: Math.min(props.height, primary.workArea.height),
  };
}

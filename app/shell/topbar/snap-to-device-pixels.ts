// Lengths measured on the screen, turned into lengths inside the zoomed body: whole device pixels
// first (so a list never sits on a half pixel), then divided by the interface scale.

function uiScale(root: Element | null): number {
  if (!root) return 1;
  const value = Number.parseFloat(getComputedStyle(root).getPropertyValue("--ui-scale"));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

export function snapToDevicePixels(pixels: number, win: Window = window): number {
  const ratio = win.devicePixelRatio;
  const dpr = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  const snapped = Math.round(pixels * dpr) / dpr;
  return snapped / uiScale(win.document?.documentElement ?? null);
}

/** 5 pixels below the trigger, its left edge at least 8 from the window's left and 204 from its right. */
export function menuPlacement(anchor: { left: number; bottom: number }, win: Window = window) {
  const left = Math.min(Math.max(anchor.left, 8), win.innerWidth - 204);
  return { top: snapToDevicePixels(anchor.bottom + 5, win), left: snapToDevicePixels(left, win) };
}

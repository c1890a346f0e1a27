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

/** Below the trigger by 5 pixels, its left edge kept at least 8 from each side of a 212-pixel list. */
export function menuPlacement(anchor: { left: number; bottom: number }, windowWidth: number) {
  const left = Math.min(Math.max(anchor.left, 8), windowWidth - 204);
  return { top: snapToDevicePixels(anchor.bottom + 5), left: snapToDevicePixels(left) };
}

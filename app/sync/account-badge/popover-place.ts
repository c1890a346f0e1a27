// Where the popover goes: under its anchor's right edge, kept 8 px inside the window.

export interface Size {
  width: number;
  height: number;
}

export function popoverPlace(
  anchor: Pick<DOMRect, "right" | "bottom">,
  popover: Size,
  window: Size,
): { left: number; top: number } {
  return {
    left: Math.max(8, Math.min(anchor.right - popover.width, window.width - popover.width - 8)),
    top: Math.max(8, Math.min(anchor.bottom + 6, window.height - popover.height - 8)),
  };
}

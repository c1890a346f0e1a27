// Where the completion popup sits in the mock editor: under its trigger, kept inside the area.

export interface Box {
  left: number;
  top: number;
  bottom: number;
  width: number;
}

/** Pixel offsets inside the area, 8 px from either edge at the least. */
export function popupPlace(trigger: Box, area: Box, popupWidth: number): { left: number; top: number } {
  const left = Math.max(8, Math.min(trigger.left - area.left - 6, area.width - popupWidth - 8));
  return { left, top: trigger.bottom - area.top + 6 };
}

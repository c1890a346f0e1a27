// The colours of a calendar entry as style properties. Every colour passes the one hex check
// first; a value that fails it is left out and the entry is drawn without that colour.
import type { CSSProperties } from "react";
import { isHexColor } from "../core/tags/tag-colors";

export interface EntryColors {
  color?: unknown;
  bgColor?: unknown;
}

/** A colour fit for a style, or null. */
export function styleColor(value: unknown): string | null {
  return isHexColor(value) ? value : null;
}

/**
 * The card background (`--card-bg`) from `bgColor`, and a 3 px left border in `color`, else in
 * `bgColor`. `border: false` leaves the border out (a chip that goes on from the cell before).
 */
export function entryColorStyle(
  entry: EntryColors,
  { border = true }: { border?: boolean } = {},
): CSSProperties {
  const background = styleColor(entry.bgColor);
  const line = styleColor(entry.color) ?? background;
  const style: Record<string, string> = {};
  if (background) style["--card-bg"] = background;
  if (border && line) {
    style.borderLeft = `3px solid ${line}`;
    style.paddingLeft = "4px";
  }
  return style as CSSProperties;
}

const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** A light background colour "rgba(r,g,b,alpha)" of "#rrggbb"; "transparent" for no readable colour. */
export function softBg(hex: string | null | undefined, alpha = 0.14): string {
  const m = HEX.exec(String(hex ?? "").trim());
  if (!m) return "transparent";
  const [r, g, b] = [m[1], m[2], m[3]].map((part) => Number.parseInt(part, 16));
  return `rgba(${r},${g},${b},${alpha})`;
}

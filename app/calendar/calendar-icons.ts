// The calendar's few line icons, drawn on a 24-unit grid in the current text colour. Views use
// `CalendarIcon`; menus built as elements use `iconElement`.

export const CALENDAR_ICON_PATHS = {
  trash: "M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6",
  repeat: "M17 2l3 3-3 3M4 11V9a4 4 0 0 1 4-4h12M7 22l-3-3 3-3M20 13v2a4 4 0 0 1-4 4H4",
  "caret-left": "M15 6l-6 6 6 6",
  "caret-right": "M9 6l6 6-6 6",
  bell: "M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 21h4",
  close: "M6 6l12 12M18 6L6 18",
} as const;

export type CalendarIconName = keyof typeof CALENDAR_ICON_PATHS;

const SVG = "http://www.w3.org/2000/svg";

/** An icon element of `size` pixels, hidden from assistive technology. */
export function iconElement(name: CalendarIconName, size = 14): SVGSVGElement {
  const svg = document.createElementNS(SVG, "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("width", String(size));
  svg.setAttribute("height", String(size));
  svg.setAttribute("fill", "none");
  svg.setAttribute("stroke", "currentColor");
  svg.setAttribute("stroke-width", "2");
  svg.setAttribute("stroke-linecap", "round");
  svg.setAttribute("stroke-linejoin", "round");
  svg.setAttribute("aria-hidden", "true");
  const path = document.createElementNS(SVG, "path");
  path.setAttribute("d", CALENDAR_ICON_PATHS[name]);
  svg.appendChild(path);
  return svg;
}

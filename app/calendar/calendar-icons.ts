// The calendar's few line icons, drawn on a 24-unit grid in the current text colour. Views use
// `CalendarIcon`; menus built as elements use `iconElement`.

export const CALENDAR_ICON_PATHS = {
  trash: "M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6",
  repeat: "M17 2l3 3-3 3M4 11V9a4 4 0 0 1 4-4h12M7 22l-3-3 3-3M20 13v2a4 4 0 0 1-4 4H4",
  "caret-left": "M15 6l-6 6 6 6",
  "caret-right": "M9 6l6 6-6 6",
  bell: "M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 21h4",
  close: "M6 6l12 12M18 6L6 18",
  check: "M5 12l5 5 9-10",
  star: "M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z",
  coin: "M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM9 9l3 5 3-5M8.5 13h7",
  layers: "M12 3l9 5-9 5-9-5zM3 13l9 5 9-5",
  memo: "M5 4h14v12l-4 4H5zM15 20v-4h4M8 9h8M8 13h5",
  note: "M7 3h8l4 4v14H7zM15 3v4h4M10 12h6M10 16h6",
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

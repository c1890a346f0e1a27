// The module icon set: small line drawings on a 24-unit grid that take the text colour.

const svg = (body: string) =>
  `<svg viewBox="0 0 24 24" width="18" height="18" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${body}</svg>`;

/**
 * Maps a module's id to finished SVG markup, a string built once when the module loads, so it has
 * to be inserted as markup and not as text. Shapes use coordinates from 0 to 24 but are drawn at
 * 18 pixels, so the 1.8 stroke comes out at 1.35. Nothing is filled, so a new icon must work as
 * outlines; a path piece such as h.01 makes a dot through the round line caps. The drawings are
 * hidden from screen readers, so the element around one needs its own label. An id not listed
 * gives undefined.
 */
export const MODULE_ICONS: Readonly<Record<string, string>> = {
  gemini: svg(
    '<path d="M12 3c.8 4.6 3.4 7.2 9 9-5.6 1.8-8.2 4.4-9 9-.8-4.6-3.4-7.2-9-9 5.6-1.8 8.2-4.4 9-9z"/>',
  ),
  kanban: svg(
    '<rect x="3" y="4" width="5" height="16" rx="1"/><rect x="10" y="4" width="5" height="10" rx="1"/><rect x="17" y="4" width="4" height="7" rx="1"/>',
  ),
  hero: svg('<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>'),
  today: svg(
    '<rect x="3.5" y="5" width="17" height="15" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/><circle cx="12" cy="15" r="1.6"/>',
  ),
  schedule: svg(
    '<rect x="3.5" y="5" width="17" height="15" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4M7.5 14h3M13.5 14h3M7.5 17h3"/>',
  ),
  remind: svg('<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>'),
  minical: svg(
    '<rect x="4" y="5" width="16" height="14" rx="2"/><path d="M4 9.5h16M8.5 13h.01M12 13h.01M15.5 13h.01M8.5 16h.01M12 16h.01"/>',
  ),
  timeline: svg(
    '<path d="M6 4v16"/><circle cx="6" cy="7" r="1.8"/><circle cx="6" cy="13" r="1.8"/><path d="M10 7h9M10 13h7M10 18h5"/>',
  ),
  budget: svg(
    '<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18"/><circle cx="16.5" cy="14.5" r="1.4"/>',
  ),
  diary: svg(
    '<path d="M6 3.5h11a1.5 1.5 0 0 1 1.5 1.5v15H7a2 2 0 0 1-2-2V4.5a1 1 0 0 1 1-1z"/><path d="M9 8h6M9 11.5h6"/>',
  ),
  stickers: svg('<path d="M5 4h14v9l-6 7H5z"/><path d="M13 20v-5a2 2 0 0 1 2-2h4"/>'),
  sleep: svg('<path d="M19 14.5A7.5 7.5 0 0 1 9.5 5a7.5 7.5 0 1 0 9.5 9.5z"/>'),
  mood: svg(
    '<circle cx="12" cy="12" r="8.5"/><path d="M8.5 14.5c1.8 2 5.2 2 7 0"/><path d="M9 10h.01M15 10h.01"/>',
  ),
  habit: svg('<rect x="4" y="4" width="16" height="16" rx="3"/><path d="M8 12.5l2.7 2.7L16 9.5"/>'),
  weekreport: svg('<path d="M4 20h16"/><path d="M7 17v-5M11 17V8M15 17v-7M19 17V5"/>'),
  flow: svg(
    '<circle cx="6" cy="6" r="2.2"/><circle cx="18" cy="12" r="2.2"/><circle cx="6" cy="18" r="2.2"/><path d="M8.2 6h3.8a4 4 0 0 1 4 4M8.2 18h3.8a4 4 0 0 0 4-4"/>',
  ),
  timer: svg('<circle cx="12" cy="13.5" r="7"/><path d="M12 10v3.5l2 1.5M10 3h4"/>'),
  lp: svg(
    '<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="2.5"/><path d="M12 5.5a6.5 6.5 0 0 1 6.5 6.5"/>',
  ),
};

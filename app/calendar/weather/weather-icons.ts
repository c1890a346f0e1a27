// The seven weather drawings, as inline vector markup. The markup comes only from this table; the
// readers size it with their own stylesheets (1em square until they do).
import type { WeatherIcon } from "./weather-types";

const CLOUD = '<path d="M7 18h10a4 4 0 0 0 .4-7.98A5.5 5.5 0 0 0 6.8 11 3.5 3.5 0 0 0 7 18z"/>';
const SMALL_CLOUD = '<path d="M7 20h9a3.5 3.5 0 0 0 .3-6.98A4.8 4.8 0 0 0 7 13.6 3.2 3.2 0 0 0 7 20z"/>';

/** A drawing moved up, to leave room for what falls from it. */
const raised = (drawing: string, by: number) => `<g transform="translate(0 -${by})">${drawing}</g>`;

const DRAWINGS: Readonly<Record<WeatherIcon, string>> = {
  sun:
    '<circle cx="12" cy="12" r="4"/>' +
    '<path d="M12 2v2M12 20v2M4.93 4.93l1.41 1.41M17.66 17.66l1.41 1.41M2 12h2M20 12h2M4.93 19.07l1.41-1.41M17.66 6.34l1.41-1.41"/>',
  partly: `<circle cx="9" cy="8" r="3"/><path d="M9 2v1.5M3 8h1.5M4.76 3.76l1.06 1.06M13.24 3.76l-1.06 1.06"/>${SMALL_CLOUD}`,
  cloud: CLOUD,
  fog: '<path d="M4 9h16M3 13h18M5 17h14M7 21h10"/>',
  rain: `${raised(CLOUD, 3)}<path d="M8 19l-1 2M12 19l-1 2M16 19l-1 2"/>`,
  snow: '<path d="M12 3v18M4.2 7.5l15.6 9M4.2 16.5l15.6-9M9.5 4.5 12 6l2.5-1.5M9.5 19.5 12 18l2.5 1.5"/>',
  storm: `${raised(CLOUD, 4)}<path d="M13 14l-3 4h4l-3 4"/>`,
};

function isIcon(name: unknown): name is WeatherIcon {
  return typeof name === "string" && Object.hasOwn(DRAWINGS, name);
}

/** The markup of a named icon; any other name gives the cloud. */
export function iconSVG(icon: unknown): string {
  const body = DRAWINGS[isIcon(icon) ? icon : "cloud"];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="1em" height="1em" fill="none" ' +
    `stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${body}</svg>`
  );
}

// The drawings of the habit icons on a 24 × 24 grid, stroked in the current colour.
import type { ReactNode } from "react";
import { LineIcon } from "../../ui/line-icon";
import type { HabitIconName } from "./habit-icons";

/**
 * Maps each icon name to ready-made SVG shapes and draws the chosen one inside LineIcon. The
 * shapes are static elements built once when the module loads, so renders of the same icon share
 * them and they must not depend on props. The Record type ties the map to HABIT_ICONS: a name
 * added there without a drawing here fails the type check. Coordinates leave a margin for the
 * stroke; the outer ring of target, centre 12 with radius 8.5, spans 3.5 to 20.5.
 */
const DRAWINGS: Readonly<Record<HabitIconName, ReactNode>> = {
  target: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <circle cx="12" cy="12" r="5" />
      <circle cx="12" cy="12" r="1.5" />
    </>
  ),
  droplet: <path d="M12 3.5s6 6.6 6 11a6 6 0 0 1-12 0c0-4.4 6-11 6-11z" />,
  heart: <path d="M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" />,
  footprints: (
    <>
      <path d="M7 14.5c-1.8 0-2.8-1.8-2.8-4.5S5.3 4.5 7 4.5s2.8 2.8 2.8 5.5-1 4.5-2.8 4.5z" />
      <path d="M5 17.5h4v1.2a2 2 0 0 1-4 0z" />
      <path d="M17 11.5c1.8 0 2.8-1.8 2.8-4.5S18.7 1.5 17 1.5 14.2 4.3 14.2 7s1 4.5 2.8 4.5z" />
      <path d="M15 14.5h4v1.2a2 2 0 0 1-4 0z" />
    </>
  ),
  dumbbell: (
    <>
      <path d="M6.5 6.5v11M17.5 6.5v11M3.5 9.5v5M20.5 9.5v5M6.5 12h11" />
    </>
  ),
  book: (
    <>
      <path d="M4.5 5.5A2 2 0 0 1 6.5 3.5h13v15h-13a2 2 0 0 0-2 2z" />
      <path d="M4.5 20.5a2 2 0 0 1 2-2h13v2h-13" />
    </>
  ),
  brain: (
    <>
      <path d="M12 5a3 3 0 0 0-5.6-1.2A3 3 0 0 0 4 8.5a3.5 3.5 0 0 0 .5 6.5A3 3 0 0 0 9 19.5a3 3 0 0 0 3-1.5z" />
      <path d="M12 5a3 3 0 0 1 5.6-1.2A3 3 0 0 1 20 8.5a3.5 3.5 0 0 1-.5 6.5 3 3 0 0 1-4.5 4.5 3 3 0 0 1-3-1.5z" />
      <path d="M12 5v13" />
    </>
  ),
  laptop: (
    <>
      <rect x="5" y="5" width="14" height="10" rx="1.5" />
      <path d="M3 19h18" />
    </>
  ),
  pencil: (
    <>
      <path d="M16.5 3.5l4 4L8 20H4v-4z" />
      <path d="M14 6l4 4" />
    </>
  ),
  timer: (
    <>
      <circle cx="12" cy="13.5" r="7.5" />
      <path d="M12 13.5V9.5M9.5 2.5h5" />
    </>
  ),
  coffee: (
    <>
      <path d="M4.5 9.5h12v5a5 5 0 0 1-5 5h-2a5 5 0 0 1-5-5z" />
      <path d="M16.5 11h1.5a2.5 2.5 0 0 1 0 5h-1.5M8 3.5v3M12 3.5v3" />
    </>
  ),
  moon: <path d="M19.5 14.5A8 8 0 1 1 9.5 4.5a6.5 6.5 0 0 0 10 10z" />,
  sun: (
    <>
      <circle cx="12" cy="12" r="4" />
      <path d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4" />
    </>
  ),
  leaf: (
    <>
      <path d="M5 19c0-8 5-13.5 14.5-14.5C19 14 13.5 19 5 19z" />
      <path d="M5 19l8-8" />
    </>
  ),
  music: (
    <>
      <path d="M9 17.5V5.5l10-2v12" />
      <circle cx="6.5" cy="17.5" r="2.5" />
      <circle cx="16.5" cy="15.5" r="2.5" />
    </>
  ),
  zap: <path d="M13.5 2.5L5 13.5h6l-1 8 8.5-11h-6z" />,
  shield: <path d="M12 3l7.5 3v5.5c0 4.5-3.2 8-7.5 9.5-4.3-1.5-7.5-5-7.5-9.5V6z" />,
  flame: (
    <path d="M12 21a6.5 6.5 0 0 0 6.5-6.5c0-4.5-4-6.5-4.5-11-2.5 2-4 4.5-3.5 7.5-1.5-.5-2.5-2-2.5-3.5-1.5 1.5-2.5 4-2.5 7A6.5 6.5 0 0 0 12 21z" />
  ),
};

/**
 * The name is looked up directly with no fallback, so callers must pass a real HabitIconName. A
 * stored or free-form icon string has to go through habitIcon first, which settles on target when
 * nothing else fits.
 */
export function HabitIconGlyph({ name, className }: { name: HabitIconName; className?: string }) {
  // The size is given in em, so it is relative to the font size and not a fixed pixel count;
  // className is passed on unchanged and may be undefined.
  return (
    <LineIcon name={name} size="1em" className={className}>
      {DRAWINGS[name]}
    </LineIcon>
  );
}

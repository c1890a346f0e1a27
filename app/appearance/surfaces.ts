// `Surfaces`: what is drawn under the design. Mono has one surface, flat; terminal has none. The
// custom wallpaper layer shows only on a surface.

import type { AccentController } from "./accent";
import { type AppearanceEnv, rootOf } from "./appearance-env";
import { SURFACE_KEY } from "./appearance-keys";
import { watchOutsideChanges } from "./outside-changes";
import { readStored } from "./stored-text";
import type { PresetName, StylePresetsController } from "./style-presets";

const SURFACES: Readonly<Record<PresetName, readonly string[]>> = {
  mono: ["flat"],
  terminal: [],
};

/** The stored surface when the preset has it, else the preset's first, else none. */
export function surfaceFor(preset: PresetName, stored: string | null): string | null {
  const offered = SURFACES[preset];
  if (stored !== null && offered.includes(stored)) return stored;
  return offered[0] ?? null;
}

export interface SurfacesController {
  /** Shows the surface of the current preset again. */
  refresh(): void;
  stop(): void;
}

export function createSurfaces(
  env: AppearanceEnv,
  presets: StylePresetsController,
  accent: AccentController,
): SurfacesController {
  const root = rootOf(env);
  const refresh = () => {
    const surface = surfaceFor(presets.current(), readStored(env, SURFACE_KEY));
    if (surface) {
      root.setAttribute("data-surface", surface);
      if (root.hasAttribute("data-custom-wallpaper")) root.setAttribute("data-wallpaper", "");
      else root.removeAttribute("data-wallpaper");
    } else {
      root.removeAttribute("data-surface");
      root.removeAttribute("data-wallpaper");
    }
    accent.apply("orange");
  };
  refresh();
  const stops = [
    presets.subscribe(refresh),
    watchOutsideChanges(env, [SURFACE_KEY], { storage: true, synced: true }, refresh),
  ];
  return {
    refresh,
    stop() {
      for (const stop of stops.splice(0)) stop();
    },
  };
}

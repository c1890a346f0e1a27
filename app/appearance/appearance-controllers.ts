// The six appearance controllers of a window, created once when the core module loads.

import { setKitPresetSource } from "../ui/kit-preset";
import { type AccentController, createAccent } from "./accent";
import { type AppearanceEnv, pageEnv } from "./appearance-env";
import { createFont, type FontController } from "./font";
import {
  createStylePresets,
  normalizePreset,
  type PresetName,
  type StylePresetsController,
} from "./style-presets";
import { createSurfaces, type SurfacesController } from "./surfaces";
import { createTheme, type ThemeController } from "./theme";
import { createUiScale, type UiScaleController } from "./ui-scale";
import "./appearance.css";
import "./editor-surfaces.css";

export interface AppearanceControllers {
  theme: ThemeController;
  stylePresets: StylePresetsController;
  accent: AccentController;
  surfaces: SurfacesController;
  font: FontController;
  uiScale: UiScaleController;
  /** Removes every listener and observer; the page's set can then be created again. */
  stop(): void;
}

declare global {
  interface Window {
    /** The interface font controller, for modules that offer its fonts (the note editor). */
    Font?: FontController;
  }
}

let page: AppearanceControllers | null = null;

function build(env: AppearanceEnv, onStop: () => void): AppearanceControllers {
  // The order matters: the preset migrates its keys first, the surface step needs preset and accent.
  const theme = createTheme(env);
  const stylePresets = createStylePresets(env, theme);
  const accent = createAccent(env);
  const surfaces = createSurfaces(env, stylePresets, accent);
  const font = createFont(env);
  const uiScale = createUiScale(env);
  env.window.Font = font;
  return {
    theme,
    stylePresets,
    accent,
    surfaces,
    font,
    uiScale,
    stop() {
      for (const controller of [uiScale, font, surfaces, accent, stylePresets, theme]) controller.stop();
      if (env.window.Font === font) delete env.window.Font;
      onStop();
    },
  };
}

/**
 * Creates the page's controllers, or returns them when they exist; with an `env` (tests, another
 * window) always a new set for that window.
 */
export function createAppearanceControllers(env?: AppearanceEnv): AppearanceControllers {
  if (env) return build(env, () => {});
  if (!page) {
    const made = build(pageEnv(), () => {
      if (page === made) page = null;
    });
    page = made;
  }
  return page;
}

/** The page's controllers, or null before the core module created them. */
export function appearanceControllers(): AppearanceControllers | null {
  return page;
}

/** The design of the page's controllers; before they exist, the root's `data-preset`. */
export const pagePreset = {
  current(): PresetName {
    const presets = page?.stylePresets;
    return presets
      ? presets.current()
      : normalizePreset(document.documentElement.getAttribute("data-preset"));
  },
  /** Follows the page's controllers' preset; nothing to follow before they exist. */
  subscribe(listener: () => void): () => void {
    return page?.stylePresets.subscribe(listener) ?? (() => {});
  },
};

// The kit's preset-aware parts follow the page's design.
setKitPresetSource(pagePreset);

// `StylePresets`: the mono or the terminal design, on the root's `data-preset`. Choosing a design
// also chooses its own brightness.
import { translate } from "../core/i18n/translate";
import { type AppearanceEnv, rootOf } from "./appearance-env";
import { LEGACY_BACKGROUND_KEY, LEGACY_STYLE_KEY, PRESET_KEY } from "./appearance-keys";
import { migrateLegacyPresetKeys } from "./legacy-preset-keys";
import { watchOutsideChanges } from "./outside-changes";
import { readStored, writeStored } from "./stored-text";
import type { ThemeController, ThemeName } from "./theme";

export type PresetName = "mono" | "terminal";

export interface StylePreset {
  value: PresetName;
  name: string;
  desc: string;
  defaultTheme: ThemeName;
  /** Three colours for the preset's card. */
  swatch: string[];
}

interface PresetRow extends Omit<StylePreset, "name" | "desc"> {
  name: () => string;
  desc: () => string;
}

// The first row is the fallback for every other value.
const PRESETS: readonly PresetRow[] = [
  {
    value: "mono",
    name: () => translate("모노"),
    desc: () => translate("픽셀 글꼴 · 금속 판 · 앰버 하나 · 4px 모서리"),
    defaultTheme: "light",
    swatch: ["#eeeeee", "#dedede", "#ffa133"],
  },
  {
    value: "terminal",
    name: () => translate("터미널"),
    desc: () => translate("문자 격자 · 박스드로잉 · 모노스페이스"),
    defaultTheme: "dark",
    swatch: ["#161a21", "#0d1117", "#34c48a"],
  },
];

function presetOf(value: unknown): PresetRow {
  return PRESETS.find((preset) => preset.value === value) ?? PRESETS[0];
}

/** Any value but "terminal" is mono. */
export function normalizePreset(value: unknown): PresetName {
  return presetOf(value).value;
}

export interface StylePresetsController {
  /** Shows and stores the preset, then applies and stores its own theme. */
  apply(value: string): void;
  current(): PresetName;
  /** Calls the listener after every write of `data-preset`; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Copies of the presets, with translated names and descriptions. */
  list(): StylePreset[];
  stop(): void;
}

export function createStylePresets(env: AppearanceEnv, theme: ThemeController): StylePresetsController {
  const root = rootOf(env);
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  // Writes made here notify at once; the observer reports only writes made by anybody else.
  let ownWrites = 0;
  const show = (preset: PresetName) => {
    root.setAttribute("data-preset", preset);
    ownWrites += 1;
    notify();
  };

  migrateLegacyPresetKeys(env);
  root.setAttribute("data-preset", normalizePreset(readStored(env, PRESET_KEY)));

  const observer = new env.window.MutationObserver((records) => {
    let foreign = false;
    for (const _ of records) {
      if (ownWrites > 0) ownWrites -= 1;
      else foreign = true;
    }
    if (foreign) notify();
  });
  observer.observe(root, { attributes: true, attributeFilter: ["data-preset"] });

  const stopWatching = watchOutsideChanges(
    env,
    [PRESET_KEY, LEGACY_STYLE_KEY, LEGACY_BACKGROUND_KEY],
    { storage: true, synced: true },
    () => {
      migrateLegacyPresetKeys(env);
      show(normalizePreset(readStored(env, PRESET_KEY)));
    },
  );

  return {
    apply(value) {
      const preset = presetOf(value);
      show(preset.value);
      writeStored(env, PRESET_KEY, preset.value);
      theme.apply(preset.defaultTheme);
    },
    current: () => normalizePreset(root.getAttribute("data-preset")),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    list: () =>
      PRESETS.map((row) => ({
        value: row.value,
        name: row.name(),
        desc: row.desc(),
        defaultTheme: row.defaultTheme,
        swatch: [...row.swatch],
      })),
    stop() {
      observer.disconnect();
      stopWatching();
      listeners.clear();
    },
  };
}

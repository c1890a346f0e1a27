// `Accent`: the accent colour's name on `data-accent`. Only orange is left; every stored name,
// those of earlier accents included, resolves to it. A custom wallpaper overrides the colour itself.
import { type AppearanceEnv, rootOf } from "./appearance-env";
import { ACCENT_KEY } from "./appearance-keys";
import { watchOutsideChanges } from "./outside-changes";
import { writeStored } from "./stored-text";

export type AccentName = "orange";

export function normalizeAccent(_value: unknown): AccentName {
  return "orange";
}

export interface AccentController {
  /** Shows and stores the accent; the surface step calls it. */
  apply(value: string): void;
  stop(): void;
}

export function createAccent(env: AppearanceEnv): AccentController {
  const root = rootOf(env);
  const apply = (value: string) => {
    const accent = normalizeAccent(value);
    root.setAttribute("data-accent", accent);
    writeStored(env, ACCENT_KEY, accent);
  };
  apply("orange");
  const stop = watchOutsideChanges(env, [ACCENT_KEY], { storage: true, synced: true }, (_key, value) => {
    const accent = normalizeAccent(value);
    if (root.getAttribute("data-accent") !== accent) root.setAttribute("data-accent", accent);
  });
  return { apply, stop };
}

// `Theme`: light or dark, on the root's `data-theme`.
import { type AppearanceEnv, rootOf } from "./appearance-env";
import { THEME_KEY } from "./appearance-keys";
import { watchOutsideChanges } from "./outside-changes";
import { readStored, writeStored } from "./stored-text";
import { syncThemeColor, watchThemeColor } from "./theme-color";

export type ThemeName = "light" | "dark";

/** Only the exact text "dark" is dark. */
export function normalizeTheme(value: unknown): ThemeName {
  return value === "dark" ? "dark" : "light";
}

export interface ThemeController {
  /** Shows the theme and stores it. */
  apply(theme: string): void;
  /** The theme shown now. */
  current(): ThemeName;
  stop(): void;
}

export function createTheme(env: AppearanceEnv): ThemeController {
  const root = rootOf(env);
  const show = (theme: ThemeName) => {
    if (root.getAttribute("data-theme") !== theme) root.setAttribute("data-theme", theme);
    syncThemeColor(env);
  };

  // The stored text is left as it is: "Dark" shows light but is not rewritten at start.
  root.setAttribute("data-theme", normalizeTheme(readStored(env, THEME_KEY)));
  // Without the app bar the fallback costs nothing to write; with it, the next frame reads it.
  const barShown = env.document.getElementById("appBar") !== null;
  if (!barShown) syncThemeColor(env);

  const stops = [
    watchThemeColor(env, { now: barShown }),
    watchOutsideChanges(env, [THEME_KEY], { storage: true, synced: true }, () =>
      show(normalizeTheme(readStored(env, THEME_KEY))),
    ),
  ];

  const controller: ThemeController = {
    apply(theme) {
      const next = normalizeTheme(theme);
      root.setAttribute("data-theme", next);
      syncThemeColor(env);
      writeStored(env, THEME_KEY, next);
    },
    current: () => normalizeTheme(root.getAttribute("data-theme")),
    stop() {
      for (const stop of stops.splice(0)) stop();
    },
  };

  // A page may carry a theme switch button; the shipped main page has none.
  const onClick = (event: Event) => {
    const target = event.target as Element | null;
    if (target?.closest?.("#btnTheme")) controller.apply(controller.current() === "dark" ? "light" : "dark");
  };
  env.document.addEventListener("click", onClick);
  stops.push(() => env.document.removeEventListener("click", onClick));

  return controller;
}

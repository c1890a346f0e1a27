// The terminal's colours from the app's theme, read again whenever the theme changes.
import type { EmulatorTheme } from "./terminal-emulator";

/**
 * Each key is also a CSS custom property name: `bg` is read from `--bg`. ThemeColour is derived
 * from these keys, so a new colour needs its fallback here first.
 */
const FALLBACKS = {
  bg: "#141414",
  text: "#ececea",
  accent: "#7aa2f7",
  muted: "#a1a19c",
  danger: "#f97066",
  success: "#4fb477",
  warning: "#e0a23a",
  info: "#4ea8de",
  primary: "#9d7cd8",
};

type ThemeColour = keyof typeof FALLBACKS;

export function terminalTheme(read: (name: ThemeColour) => string = readThemeColour): EmulatorTheme {
  // `||` rather than `??`, because an undefined custom property reads as an empty string, which
  // has to fall through to the fallback.
  const colour = (name: ThemeColour) => read(name) || FALLBACKS[name];
  const background = colour("bg");
  const foreground = colour("text");
  const info = colour("info");
  return {
    background,
    cursorAccent: background,
    black: background,
    foreground,
    cursor: foreground,
    white: foreground,
    brightWhite: foreground,
    selectionBackground: colour("accent"),
    brightBlack: colour("muted"),
    red: colour("danger"),
    brightRed: colour("danger"),
    green: colour("success"),
    brightGreen: colour("success"),
    yellow: colour("warning"),
    brightYellow: colour("warning"),
    blue: info,
    brightBlue: info,
    cyan: info,
    brightCyan: info,
    magenta: colour("primary"),
    brightMagenta: colour("primary"),
  };
}

function readThemeColour(name: ThemeColour): string {
  // Reading the computed style of the body picks up properties set on the body as well as those
  // inherited from the root element. Trimming turns a whitespace-only value into an empty one, so
  // it gets the fallback.
  return getComputedStyle(document.body).getPropertyValue(`--${name}`).trim();
}

/** Calls `changed` whenever the document's or the body's theme may have changed; returns the stop. */
export function watchTheme(changed: () => void): () => void {
  const observer = new MutationObserver(changed);
  // The root has no attribute filter, so a change to any of its attributes calls `changed`, even
  // one that leaves the colours alone.
  observer.observe(document.documentElement, { attributes: true });
  observer.observe(document.body, { attributes: true, attributeFilter: ["class", "style", "data-theme"] });
  return () => observer.disconnect();
}

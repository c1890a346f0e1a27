// The browser's theme colour (title bar, mobile status bar) follows the app bar's background.
import { type AppearanceEnv, rootOf } from "./appearance-env";

export const FALLBACK_THEME_COLOR = "#141414";
export const STATUS_BAR_COLOR_VAR = "--system-status-bar-color";

/** Root changes after which the app bar's colour may differ. */
const WATCHED_ATTRIBUTES = [
  "data-theme",
  "data-preset",
  "data-surface",
  "data-accent",
  "data-wallpaper",
  "data-custom-wallpaper",
  "style",
];

function themeColorMeta(doc: Document): HTMLMetaElement {
  const found = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (found) return found;
  const meta = doc.createElement("meta");
  meta.name = "theme-color";
  doc.head.append(meta);
  return meta;
}

/** Writes the app bar's background as the theme colour; returns the colour. */
export function syncThemeColor(env: AppearanceEnv): string {
  const doc = env.document;
  const bar = doc.getElementById("appBar");
  const read = bar ? env.window.getComputedStyle(bar).getPropertyValue("--sidebar-background").trim() : "";
  const color = read || FALLBACK_THEME_COLOR;
  themeColorMeta(doc).content = color;
  const root = rootOf(env);
  // Written only on change: the root's own observer sees style writes and would run again.
  if (root.style.getPropertyValue(STATUS_BAR_COLOR_VAR) !== color)
    root.style.setProperty(STATUS_BAR_COLOR_VAR, color);
  return color;
}

/**
 * Recomputes the theme colour at most once a frame after a root change, and on load; returns stop.
 * With `now` it also does so for the next frame: reading the app bar's colour makes the browser
 * work out the page's styles, which while the page starts would be done again once it is drawn.
 */
export function watchThemeColor(env: AppearanceEnv, { now = false } = {}): () => void {
  const win = env.window;
  let frame: number | null = null;
  const schedule = () => {
    if (frame !== null) win.cancelAnimationFrame(frame);
    frame = win.requestAnimationFrame(() => {
      frame = null;
      syncThemeColor(env);
    });
  };
  const observer = new win.MutationObserver(schedule);
  observer.observe(rootOf(env), { attributes: true, attributeFilter: WATCHED_ATTRIBUTES });
  const onLoad = schedule;
  win.addEventListener("load", onLoad);
  if (now) schedule();
  return () => {
    observer.disconnect();
    if (frame !== null) win.cancelAnimationFrame(frame);
    frame = null;
    win.removeEventListener("load", onLoad);
  };
}

// `Font`: the interface font, on `data-font` and as the stack in `--app-font`.
import { translate } from "../core/i18n/translate";
import "./fonts/shipped-fonts.css";
import { type AppearanceEnv, rootOf } from "./appearance-env";
import { FONT_KEY } from "./appearance-keys";
import { watchOutsideChanges } from "./outside-changes";
import { readStored, writeStored } from "./stored-text";

export type FontValue = "system" | "pretendard" | "roboto-mono";

export interface FontOption {
  value: FontValue;
  name: string;
  /** Written to `--app-font`; null leaves the stylesheet's own font. */
  stack: string | null;
}

interface FontRow extends Omit<FontOption, "name"> {
  name: () => string;
}

// Only fonts the app ships itself (./fonts) are offered; the first row is the fallback for every
// other value, so a stored font that is no longer shipped shows the default.
const FONTS: readonly FontRow[] = [
  { value: "system", name: () => translate("기본"), stack: null },
  { value: "pretendard", name: () => "Pretendard", stack: "'Pretendard Variable', sans-serif" },
  {
    value: "roboto-mono",
    name: () => "Roboto Mono",
    stack: "'Roboto Mono', 'D2Coding', ui-monospace, monospace",
  },
];

function fontOf(value: unknown): FontRow {
  return FONTS.find((font) => font.value === value) ?? FONTS[0];
}

export interface FontController {
  list(): FontOption[];
  /** Shows and stores the font. */
  apply(value: string): void;
  /** The stored font, resolved against the table. */
  current(): FontValue;
  stop(): void;
}

export function createFont(env: AppearanceEnv): FontController {
  const root = rootOf(env);
  const show = (value: unknown): FontValue => {
    const font = fontOf(value);
    root.setAttribute("data-font", font.value);
    if (font.stack) root.style.setProperty("--app-font", font.stack);
    else root.style.removeProperty("--app-font");
    return font.value;
  };
  // The stored text stays as it is until the next apply, even when it names no font.
  show(readStored(env, FONT_KEY));
  // Only pulled or relayed changes apply at once; another window's change shows after a reload.
  const stop = watchOutsideChanges(env, [FONT_KEY], { storage: false, synced: true }, (_key, value) =>
    show(value || "system"),
  );
  return {
    list: () => FONTS.map((row) => ({ value: row.value, name: row.name(), stack: row.stack })),
    apply(value) {
      writeStored(env, FONT_KEY, show(value));
    },
    current: () => fontOf(readStored(env, FONT_KEY)).value,
    stop,
  };
}

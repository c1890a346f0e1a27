// `UiScale`: the interface zoom in whole percent. A window keeps its scale until it reloads, so a
// change made elsewhere is not followed.
import { type AppearanceEnv, rootOf } from "./appearance-env";
import { UI_SCALE_KEY } from "./appearance-keys";
import { readStored, writeStored } from "./stored-text";

export const UI_SCALE_MIN = 75;
export const UI_SCALE_MAX = 125;
/** Offered to sliders; values are not snapped to it. */
export const UI_SCALE_STEP = 5;
export const UI_SCALE_DEFAULT = 100;

/** Rounds half up and limits to 75..125; what is not a finite number is 100. */
export function normalizeUiScale(value: unknown): number {
  const number =
    typeof value === "number"
      ? value
      : typeof value === "string" && value.trim() !== ""
        ? Number(value)
        : Number.NaN;
  if (!Number.isFinite(number)) return UI_SCALE_DEFAULT;
  return Math.min(UI_SCALE_MAX, Math.max(UI_SCALE_MIN, Math.round(number)));
}

export interface UiScaleController {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly default: number;
  /** Shows and stores the scale; returns the percent applied. */
  apply(value: number | string): number;
  /** The stored scale, normalised. */
  current(): number;
  stop(): void;
}

export function createUiScale(env: AppearanceEnv): UiScaleController {
  const root = rootOf(env);
  const apply = (value: number | string) => {
    const percent = normalizeUiScale(value);
    const body = env.document.body;
    if (body) {
      if (percent === 100) body.style.removeProperty("zoom");
      else body.style.setProperty("zoom", String(percent / 100));
    }
    root.style.setProperty("--ui-scale-inv", String(100 / percent));
    root.style.setProperty("--ui-scale", String(percent / 100));
    writeStored(env, UI_SCALE_KEY, String(percent));
    return percent;
  };
  apply(readStored(env, UI_SCALE_KEY) ?? UI_SCALE_DEFAULT);
  return {
    min: UI_SCALE_MIN,
    max: UI_SCALE_MAX,
    step: UI_SCALE_STEP,
    default: UI_SCALE_DEFAULT,
    apply,
    current: () => normalizeUiScale(readStored(env, UI_SCALE_KEY)),
    stop: () => {},
  };
}

// Earlier versions stored other design names and a separate style key; they map onto the two
// designs there are now.
import type { AppearanceEnv } from "./appearance-env";
import { LEGACY_BACKGROUND_KEY, LEGACY_STYLE_KEY, PRESET_KEY } from "./appearance-keys";
import { readStored, removeStored, writeStored } from "./stored-text";

/** Retired designs that all became the mono design. */
const RETIRED_PRESETS = new Set(["datasheet", "paper", "editorial", "paper-gray", "soft-gray", "database"]);

/** Rewrites legacy preset keys; answers whether anything changed. */
export function migrateLegacyPresetKeys(env: AppearanceEnv): boolean {
  let changed = false;
  const preset = readStored(env, PRESET_KEY);
  if (preset !== null && RETIRED_PRESETS.has(preset)) {
    writeStored(env, PRESET_KEY, "mono");
    changed = true;
  }
  const style = readStored(env, LEGACY_STYLE_KEY);
  const background = readStored(env, LEGACY_BACKGROUND_KEY);
  if (style !== null || background !== null) {
    if (readStored(env, PRESET_KEY) === null)
      writeStored(env, PRESET_KEY, style === "terminal" ? "terminal" : "mono");
    removeStored(env, LEGACY_STYLE_KEY);
    removeStored(env, LEGACY_BACKGROUND_KEY);
    changed = true;
  }
  if (changed) console.info("[halvon] 예전 테마 설정을 새 프리셋으로 옮겼습니다.");
  return changed;
}

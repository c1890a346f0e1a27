// The sky of a WMO weather code: the label a reader shows and the icon it draws.
import { translate } from "../../core/i18n/translate";
import type { Sky, WeatherIcon } from "./weather-types";

const sky = (label: string, icon: WeatherIcon): Sky => ({ label, icon });

/** The sky of a code; a missing or unknown code reads as cloudy. Labels follow the page language. */
export function skyFromCode(code: unknown): Sky {
  const c = typeof code === "number" && Number.isFinite(code) ? code : null;
  // Tested in this order: the code ranges do not overlap, but an unknown code must fall through to cloudy.
  if (c === 0) return sky(translate("맑음"), "sun");
  if (c === 1 || c === 2) return sky(translate("구름조금"), "partly");
  if (c === 3 || c === null) return sky(translate("흐림"), "cloud");
  if (c === 45 || c === 48) return sky(translate("안개"), "fog");
  if (c >= 51 && c <= 57) return sky(translate("이슬비"), "rain");
  if (c >= 61 && c <= 67) return sky(translate("비"), "rain");
  if (c >= 71 && c <= 77) return sky(translate("눈"), "snow");
  if (c >= 80 && c <= 82) return sky(translate("소나기"), "rain");
  if (c === 85 || c === 86) return sky(translate("눈"), "snow");
  if (c >= 95) return sky(translate("뇌우"), "storm");
  return sky(translate("흐림"), "cloud");
}

// Total focus time as the popover says it: "{h}시간 {m}분", "{h}시간" or "{m}분".
import { translate } from "../../core/i18n/translate";

export function focusTotalText(seconds: number): string {
  const minutes = Math.floor(Math.max(0, Number.isFinite(seconds) ? seconds : 0) / 60);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours > 0) return translate("{0}시간{1}", hours, rest > 0 ? translate(" {0}분", rest) : "");
  return translate("{0}분", minutes);
}

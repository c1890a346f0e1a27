// The title of a conflict copy: the page that keeps the other version of lines both sides changed.
import { translate } from "../../core/i18n/translate";

const two = (n: number) => String(n).padStart(2, "0");

/** The moment of a conflict as a copy's title shows it, e.g. 2025-09-14 08:05. */
export function conflictTime(now = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}`;
}

/** "충돌 사본 {0}" with the other side's name, or the time of the conflict when there is none. */
export function conflictCopyTitle(source?: string | null, now = new Date()): string {
  return translate("충돌 사본 {0}", source?.trim() || conflictTime(now));
}

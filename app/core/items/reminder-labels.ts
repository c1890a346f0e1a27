// Reminder offsets offered in pickers and the labels that name an offset.
import { translate } from "../i18n/translate";

/** [offset in minutes (null: no reminder), source label]; show the label through `reminderLabel`. */
export const REMINDER_OPTIONS: ReadonlyArray<readonly [number | null, string]> = [
  [null, "없음"],
  [0, "정시"],
  [5, "5분 전"],
  [10, "10분 전"],
  [30, "30분 전"],
  [60, "1시간 전"],
  [1440, "1일 전"],
];

function listedLabel(offset: number | null): string | null {
  switch (offset) {
    case null:
      return translate("없음");
    case 0:
      return translate("정시");
    case 5:
      return translate("5분 전");
    case 10:
      return translate("10분 전");
    case 30:
      return translate("30분 전");
    case 60:
      return translate("1시간 전");
    case 1440:
      return translate("1일 전");
    default:
      return null;
  }
}

function finiteOffset(offset: unknown): number | null {
  if (offset == null || offset === "") return null;
  const n = Number(offset);
  return Number.isFinite(n) ? n : null;
}

/** "없음", a listed label, else "{0}일 전", "{0}시간 전" or "{0}분 전" — translated. */
export function reminderLabel(offset: unknown): string {
  const minutes = finiteOffset(offset);
  const listed = listedLabel(minutes);
  if (listed !== null || minutes === null) return listed ?? "";
  if (minutes % 1440 === 0) return translate("{0}일 전", minutes / 1440);
  if (minutes % 60 === 0) return translate("{0}시간 전", minutes / 60);
  return translate("{0}분 전", minutes);
}

/** How soon the entry starts when its reminder fires, for the notification's body. */
export function reminderStartLabel(offset: unknown): string {
  const minutes = finiteOffset(offset) ?? 0;
  if (minutes === 0) return translate("지금 시작");
  if (minutes % 1440 === 0) {
    return minutes === 1440 ? translate("내일 시작") : translate("{0}일 후 시작", minutes / 1440);
  }
  if (minutes % 60 === 0) return translate("{0}시간 후 시작", minutes / 60);
  return translate("{0}분 후 시작", minutes);
}

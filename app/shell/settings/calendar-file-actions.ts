// The settings view's calendar file actions: export, import and the reset with its backup. Each
// ends in the calendar transfer note and never throws; the ICS module is loaded on first use.
import { translate } from "../../core/i18n/translate";
import { whenStoreReady } from "../../core/store";
import { fmtDate } from "../../core/utils/fmt-date";
import { setCalendarTransferNote } from "../../ui/calendar-transfer-note";
import { downloadCalendarFile } from "./download-calendar-file";

/** Files larger than this are no calendar a person keeps; they are refused before being read. */
export const MAX_CALENDAR_FILE_BYTES = 64 * 1024 * 1024;

// Export, import and reset work over every item: they wait until the store holds them all.
const loadIcs = () => Promise.all([import("../../calendar/ics"), whenStoreReady()]).then(([ics]) => ics);
const today = () => fmtDate(new Date());

function note(text: string): string {
  setCalendarTransferNote(text);
  return text;
}

/** Downloads every dated item as `halvon-calendar-<today>.ics`; the note says how many. */
export async function exportCalendarFile(): Promise<string> {
  try {
    const ics = await loadIcs();
    const count = ics.countExportableEvents();
    if (count === 0) return note(translate("내보낼 일정이 없습니다."));
    downloadCalendarFile(ics.buildCalendarICS(), `halvon-calendar-${today()}.ics`);
    return note(translate("일정 {0}건을 내보냈습니다.", count));
  } catch {
    return note(translate("내보내기에 실패했습니다."));
  }
}

/** Merges the chosen file into the items; the note gives the counts of the result. */
export async function importCalendarFile(file: File): Promise<string> {
  try {
    if (file.size > MAX_CALENDAR_FILE_BYTES) throw new RangeError("file too large");
    // The bytes, not the text: a line folded inside a character is joined before it is decoded.
    const bytes = new Uint8Array(await file.arrayBuffer());
    const ics = await loadIcs();
    const { added, updated, skipped, partial } = ics.importCalendarICS(bytes);
    const partly = partial > 0 ? translate(" (부분 지원 {0})", partial) : "";
    return note(translate("추가 {0} · 갱신 {1} · 건너뜀 {2}{3}", added, updated, skipped, partly));
  } catch {
    return note(translate("가져오기 실패: 올바른 ICS 파일이 아닙니다."));
  }
}

/**
 * After the user confirms, downloads the backup `halvon-calendar-backup-<today>.ics` and only then
 * removes every dated item; null when the user declined (the note stays as it was).
 */
export async function resetCalendarWithBackup(): Promise<string | null> {
  try {
    const ics = await loadIcs();
    const count = ics.countExportableEvents();
    if (count === 0) return note(translate("초기화할 일정이 없습니다."));
    const question = `${translate("캘린더 일정 {0}건을 모두 삭제합니다.", count)}\n${translate(
      "실행취소로 되돌릴 수 없어, 삭제 전에 백업 ICS 파일을 자동으로 내려받습니다.",
    )}\n\n${translate("계속할까요?")}`;
    if (!window.confirm(question)) return null;
    // Built before anything is deleted: when the backup cannot be made, nothing is removed.
    downloadCalendarFile(ics.buildCalendarICS(), `halvon-calendar-backup-${today()}.ics`);
    const removed = ics.resetCalendar();
    return note(
      translate(
        "일정 {0}건을 삭제했습니다. 내려받은 백업 파일을 'ICS 가져오기'로 되돌릴 수 있습니다.",
        removed,
      ),
    );
  } catch {
    return note(translate("초기화에 실패했습니다."));
  }
}

// What the user hears when another device's changes met this device's pending edits: one notice
// per pull, the conflict copy first (with a button that opens it), and the last conflict kept
// for the sync tab.
import { translate } from "../../core/i18n/translate";
import { rowIdOf, rowKindOf } from "../../core/sync-rows/row-key";
import type { ApplyOutcome } from "../rows-sync/apply-rules";
import { recordSyncConflict } from "./last-conflict";
import { showMeetingToast } from "./meeting-toast";
import { canOpenConflictPage, openConflictPage } from "./open-conflict-page";

export function reportSyncMeetings(outcome: ApplyOutcome, now = Date.now()): void {
  const conflict = outcome.merged.find((entry) => entry.copies.length > 0 && rowKindOf(entry.key) === "doc");
  if (conflict) {
    const docId = rowIdOf(conflict.key);
    const pageId = conflict.copies[0];
    recordSyncConflict({ docId, pageId, title: conflict.copyTitle, at: now });
    showMeetingToast(
      translate(
        "다른 기기에서 같은 줄을 고쳤습니다. 이 기기의 내용을 남기고, 다른 기기의 내용은 '{0}' 페이지에 남겼습니다.",
        conflict.copyTitle,
      ),
      canOpenConflictPage(docId)
        ? { label: translate("사본 보기"), run: () => openConflictPage(docId, pageId) }
        : undefined,
    );
    return;
  }
  if (outcome.keptOverDelete.length > 0) {
    showMeetingToast(
      translate(
        "다른 기기에서 삭제된 기록 {0}개를 이 기기에서 고쳤기 때문에 되살렸습니다.",
        outcome.keptOverDelete.length,
      ),
    );
    return;
  }
  if (outcome.revived.length > 0)
    showMeetingToast(
      translate(
        "이 기기에서 삭제한 기록 {0}개를 다른 기기에서 고쳤기 때문에 되살렸습니다.",
        outcome.revived.length,
      ),
    );
}

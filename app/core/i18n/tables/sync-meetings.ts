import type { TranslationTable } from "../translation-table";

// Another device's changes meeting this device's pending edits: the notice and the sync tab's record.
export const syncMeetingsTable: TranslationTable = {
  "다른 기기에서 같은 줄을 고쳤습니다. 이 기기의 내용을 남기고, 다른 기기의 내용은 '{0}' 페이지에 남겼습니다.":
    [
      "Another device changed the same line. This device's text was kept, and the other device's text is on the page '{0}'.",
      "別のデバイスで同じ行が変更されました。このデバイスの内容を残し、別のデバイスの内容は「{0}」ページに残しました。",
      "另一台设备修改了同一行。已保留此设备的内容，另一台设备的内容保留在“{0}”页面中。",
    ],
  "다른 기기에서 삭제된 기록 {0}개를 이 기기에서 고쳤기 때문에 되살렸습니다.": [
    "{0} records deleted on another device were edited on this device, so they were brought back.",
    "別のデバイスで削除された {0} 件の記録は、このデバイスで編集されていたため元に戻しました。",
    "在另一台设备上删除的 {0} 条记录已在此设备上编辑过，因此已恢复。",
  ],
  "이 기기에서 삭제한 기록 {0}개를 다른 기기에서 고쳤기 때문에 되살렸습니다.": [
    "{0} records you deleted on this device were edited on another device, so they were brought back.",
    "このデバイスで削除した {0} 件の記録は、別のデバイスで編集されていたため元に戻しました。",
    "你在此设备上删除的 {0} 条记录已在另一台设备上编辑过，因此已恢复。",
  ],
  "마지막 충돌": ["Last conflict", "最後の競合", "最近一次冲突"],
  "{0}, 다른 기기의 내용을 '{1}' 페이지에 남겼습니다.": [
    "{0}: the other device's text was kept on the page '{1}'.",
    "{0}、別のデバイスの内容を「{1}」ページに残しました。",
    "{0}，另一台设备的内容已保留在“{1}”页面中。",
  ],
  "두 기기가 같은 줄을 고친 적이 없습니다.": [
    "No two devices have changed the same line.",
    "2 台のデバイスが同じ行を変更したことはありません。",
    "尚无两台设备修改同一行的情况。",
  ],
  "같은 줄을 두 기기에서 고치면 이 기기의 내용을 남기고, 다른 기기의 내용은 충돌 사본 페이지에 남깁니다.": [
    "When two devices change the same line, this device's text stays and the other device's text is kept on a conflict copy page.",
    "2 台のデバイスで同じ行を変更すると、このデバイスの内容を残し、別のデバイスの内容は競合コピーのページに残します。",
    "当两台设备修改同一行时，保留此设备的内容，另一台设备的内容保留在冲突副本页面中。",
  ],
  "공유 프로젝트에서 빠진 항목 1개를 휴지통으로 옮겼습니다.": [
    "1 item left a shared project and was moved to the trash.",
    "共有プロジェクトから外れた 1 件の項目をゴミ箱に移しました。",
    "已将移出共享项目的 1 个项目移到回收站。",
  ],
  "공유 프로젝트에서 빠진 항목 {0}개를 휴지통으로 옮겼습니다.": [
    "{0} items left a shared project and were moved to the trash.",
    "共有プロジェクトから外れた {0} 件の項目をゴミ箱に移しました。",
    "已将移出共享项目的 {0} 个项目移到回收站。",
  ],
};

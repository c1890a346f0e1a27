import type { TranslationTable } from "../translation-table";

// ICS export and import: the settings view's calendar file sections and their notes.
export const icsTable: TranslationTable = {
  "올바른 ICS 파일이 아닙니다.": [
    "This is not a valid ICS file.",
    "有効な ICS ファイルではありません。",
    "这不是有效的 ICS 文件。",
  ],
  "일정 내보내기 / 가져오기": ["Export / import events", "予定の書き出し / 読み込み", "导出 / 导入日程"],
  "캘린더 일정을 ICS 파일(.ics)로 내보내거나, ICS 파일을 현재 일정에 병합합니다. 가져오기 전 내보내기로 백업하는 것을 권장합니다.":
    [
      "Export your calendar events as an ICS file (.ics), or merge an ICS file into your current events. We recommend exporting a backup before you import.",
      "カレンダーの予定を ICS ファイル（.ics）に書き出したり、ICS ファイルを今の予定に統合したりします。読み込む前に、書き出しでバックアップを取っておくことをおすすめします。",
      "将日历日程导出为 ICS 文件（.ics），或将 ICS 文件合并到当前日程中。建议在导入前先导出一份备份。",
    ],
  "ICS 내보내기": ["Export ICS", "ICS を書き出す", "导出 ICS"],
  "ICS 가져오기": ["Import ICS", "ICS を読み込む", "导入 ICS"],
  "캘린더 초기화": ["Reset calendar", "カレンダーをリセット", "重置日历"],
  "캘린더에 있는 일정을 모두 삭제합니다. 보관함의 항목과 날짜 없는 카드·노트는 그대로 남습니다. 되돌릴 수 없으므로 삭제 직전에 백업 ICS 파일을 자동으로 내려받습니다.":
    [
      "Deletes every event in the calendar. Archived items and cards or notes without a date stay as they are. Because this cannot be undone, a backup ICS file is downloaded automatically just before deleting.",
      "カレンダーの予定をすべて削除します。アーカイブの項目と日付のないカード・ノートはそのまま残ります。元に戻せないため、削除の直前にバックアップの ICS ファイルを自動でダウンロードします。",
      "删除日历中的所有日程。归档中的项目以及没有日期的卡片和笔记保持不变。由于无法撤销，删除前会自动下载一份备份 ICS 文件。",
    ],
  "내보낼 일정이 없습니다.": [
    "There are no events to export.",
    "書き出す予定がありません。",
    "没有可导出的日程。",
  ],
  "일정 {0}건을 내보냈습니다.": [
    "Exported {0} events.",
    "予定を {0} 件書き出しました。",
    "已导出 {0} 个日程。",
  ],
  "내보내기에 실패했습니다.": ["Export failed.", "書き出しに失敗しました。", "导出失败。"],
  "추가 {0} · 갱신 {1} · 건너뜀 {2}{3}": [
    "Added {0} · Updated {1} · Skipped {2}{3}",
    "追加 {0} · 更新 {1} · スキップ {2}{3}",
    "新增 {0} · 更新 {1} · 跳过 {2}{3}",
  ],
  "(부분 지원 {0})": ["(partly supported {0})", "（一部対応 {0}）", "（部分支持 {0}）"],
  "가져오기 실패: 올바른 ICS 파일이 아닙니다.": [
    "Import failed: this is not a valid ICS file.",
    "読み込みに失敗しました：有効な ICS ファイルではありません。",
    "导入失败：这不是有效的 ICS 文件。",
  ],
  "초기화할 일정이 없습니다.": [
    "There are no events to reset.",
    "リセットする予定がありません。",
    "没有可重置的日程。",
  ],
  "캘린더 일정 {0}건을 모두 삭제합니다.": [
    "All {0} calendar events will be deleted.",
    "カレンダーの予定 {0} 件をすべて削除します。",
    "将删除全部 {0} 个日历日程。",
  ],
  "실행취소로 되돌릴 수 없어, 삭제 전에 백업 ICS 파일을 자동으로 내려받습니다.": [
    "This cannot be undone, so a backup ICS file is downloaded automatically before deleting.",
    "元に戻すことはできないため、削除の前にバックアップの ICS ファイルを自動でダウンロードします。",
    "此操作无法撤销，因此删除前会自动下载一份备份 ICS 文件。",
  ],
  "계속할까요?": ["Continue?", "続けますか？", "要继续吗？"],
  "일정 {0}건을 삭제했습니다. 내려받은 백업 파일을 'ICS 가져오기'로 되돌릴 수 있습니다.": [
    "Deleted {0} events. You can bring them back with 'Import ICS' and the downloaded backup file.",
    "予定を {0} 件削除しました。ダウンロードしたバックアップファイルを「ICS を読み込む」で戻せます。",
    "已删除 {0} 个日程。可通过“导入 ICS”用已下载的备份文件恢复。",
  ],
  "초기화에 실패했습니다.": ["Reset failed.", "リセットに失敗しました。", "重置失败。"],
};

import type { TranslationTable } from "../translation-table";

// The note's live preview: checkboxes, time chips, date and reminder chips, item links, stickers,
// photos and footnotes; and the sticker vocabulary's names.
export const livePreviewTable: TranslationTable = {
  "할 일 — 눌러서 완료로, 우클릭으로 자세한 상태": [
    "To do — click to complete, right-click for more statuses",
    "未完了 — クリックで完了、右クリックで詳しいステータス",
    "待办 — 点击标为完成，右键查看更多状态",
  ],
  "진행 중 — 눌러서 완료로, 우클릭으로 자세한 상태": [
    "In progress — click to complete, right-click for more statuses",
    "進行中 — クリックで完了、右クリックで詳しいステータス",
    "进行中 — 点击标为完成，右键查看更多状态",
  ],
  "완료 — 눌러서 할 일로, 우클릭으로 자세한 상태": [
    "Done — click to reopen, right-click for more statuses",
    "完了 — クリックで未完了に戻す、右クリックで詳しいステータス",
    "已完成 — 点击改回待办，右键查看更多状态",
  ],
  "생성 {0}, 최종 수정 {1}{2}": [
    "Created {0}, last edited {1}{2}",
    "作成 {0}、最終更新 {1}{2}",
    "创建于 {0}，最后修改 {1}{2}",
  ],
  "다 끝냄": ["all done", "すべて完了", "全部完成"],
  "일부 끝냄": ["partly done", "一部完了", "部分完成"],
  "남은 할 일 있음": ["tasks left", "残りのタスクあり", "还有待办"],
  "진행상황: {0} — 눌러서 변경": [
    "Progress: {0} — click to change",
    "進捗: {0} — クリックで変更",
    "进度：{0} — 点击更改",
  ],
  진행중: ["In progress", "進行中", "进行中"],
  "알림 — 눌러서 시각 설정": [
    "Reminder — click to set a time",
    "リマインダー — クリックで時刻を設定",
    "提醒 — 点击设置时间",
  ],
  "알림 {0} · {1} · 눌러서 수정": [
    "Reminder {0} · {1} · click to edit",
    "リマインダー {0} · {1} · クリックで編集",
    "提醒 {0} · {1} · 点击编辑",
  ],
  "날짜 — 눌러서 지정": ["Date — click to pick one", "日付 — クリックで指定", "日期 — 点击指定"],
  "날짜 {0} · 눌러서 수정": ["Date {0} · click to edit", "日付 {0} · クリックで編集", "日期 {0} · 点击编辑"],
  "할 일 열기: {0}": ["Open task: {0}", "タスクを開く: {0}", "打开待办：{0}"],
  "연결된 할 일이 없다(지워졌다)": [
    "The linked task is gone (deleted)",
    "リンクされたタスクがありません(削除済み)",
    "关联的待办不存在（已删除）",
  ],
  "본문 스티커 · Backspace로 삭제": [
    "Sticker in the text · Backspace to delete",
    "本文のステッカー · Backspaceで削除",
    "正文贴纸 · 按 Backspace 删除",
  ],
  "본문 스티커": ["Sticker in the text", "本文のステッカー", "正文贴纸"],
  "스티커 없음": ["No sticker", "ステッカーなし", "没有贴纸"],
  "본문 사진 · Backspace로 삭제": [
    "Photo in the text · Backspace to delete",
    "本文の写真 · Backspaceで削除",
    "正文照片 · 按 Backspace 删除",
  ],
  "본문 사진": ["Photo in the text", "本文の写真", "正文照片"],
  "사진 없음": ["No photo", "写真がありません", "没有照片"],
  "주석 {0}": ["Note {0}", "注釈 {0}", "注释 {0}"],
  "핑크 치비 캐릭터": ["Pink chibi character", "ピンクのちびキャラ", "粉色Q版角色"],
  감정: ["Feelings", "気持ち", "心情"],
  생활: ["Daily life", "暮らし", "生活"],
  날씨: ["Weather", "天気", "天气"],
  보상: ["Rewards", "ごほうび", "奖励"],
};

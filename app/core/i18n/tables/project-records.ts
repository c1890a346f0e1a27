import type { TranslationTable } from "../translation-table";

// Projects and boards: a project's task statistics, the archive and the activity log.
export const projectRecordsTable: TranslationTable = {
  // Task statistics
  "작업 현황": ["Task status", "作業の状況", "任务状况"],
  "개 ·": [" tasks ·", "件 ·", "个 ·"],
  "보관 포함": ["Include archived", "アーカイブを含む", "包括已归档"],
  "집계 기준": ["How it is counted", "集計の基準", "统计口径"],
  "통계 집계 기준 도움말": ["Help: how the statistics are counted", "統計の集計基準のヘルプ", "统计口径说明"],
  "집계할 작업이 없습니다.": ["No tasks to count.", "集計する作業がありません。", "没有可统计的任务。"],
  "작업 상태 분포": ["Task status breakdown", "作業状態の内訳", "任务状态分布"],
  "전체 {0}개: {1}": ["{0} in total: {1}", "全{0}件: {1}", "共 {0} 个：{1}"],
  "마감월별 현재 상태": ["Current status by due month", "締切月別の現在の状態", "按截止月份的当前状态"],
  "마감월별 현재 상태 그래프": [
    "Chart of current status by due month",
    "締切月別の現在の状態グラフ",
    "按截止月份的当前状态图",
  ],
  "{0}: {1}, 전체 {2}개": ["{0}: {1}, {2} in total", "{0}: {1}、全{2}件", "{0}：{1}，共 {2} 个"],
  "마감일 데이터 없음": ["No due dates", "締切日のデータなし", "没有截止日期数据"],
  "마감일 없음": ["No due date:", "締切日なし", "无截止日期"],
  "기한 지난 작업": ["Overdue tasks:", "期限切れの作業", "逾期任务"],
  "상태가 있는 단일 말단 작업의 현재 상태입니다. 마감월별 그래프는 과거 완료 추이가 아닙니다. 실제 완료 시각 이력이 없어 완료 추이는 제공하지 않습니다.":
    [
      "This is the current status of single leaf tasks that have a status. The due-month chart is not a history of past completions: there is no record of when tasks were actually completed, so no completion trend is offered.",
      "状態のある単独の末端作業の現在の状態です。締切月別グラフは過去の完了の推移ではありません。実際の完了時刻の履歴がないため、完了の推移は提供しません。",
      "这是有状态的单个末端任务的当前状态。按截止月份的图表并不是过去的完成趋势。由于没有实际完成时间的记录，不提供完成趋势。",
    ],
  "기한 초과는 현재 마감일이 어제 이전인 미완료·진행 중 작업입니다. 자동 이월로 오늘로 옮겨진 마감일은 원래 기한으로 복원하지 않습니다. 시작·종료 일정은 마감일로 간주하지 않습니다.":
    [
      "Overdue means a to-do or in-progress task whose current due date is yesterday or earlier. A due date moved to today by automatic carry-over is not put back to its original date. Start and end dates are not taken as due dates.",
      "期限切れとは、現在の締切日が昨日以前の未完了・進行中の作業です。自動繰り越しで今日に移された締切日は元の期限に戻しません。開始・終了の予定は締切日とみなしません。",
      "逾期是指当前截止日期在昨天或更早的未完成或进行中任务。因自动顺延而移到今天的截止日期不会恢复为原来的期限。开始和结束日程不视为截止日期。",
    ],
  "하위 아이템이 있는 부모": ["Parents with sub-items:", "サブアイテムのある親", "有子项目的父项"],
  "개 제외. 보관 여부와 관계없이 말단만 세어 중복을 막습니다.": [
    " left out. Only leaves are counted, archived or not, so nothing is counted twice.",
    "件を除外。アーカイブの有無にかかわらず末端だけを数え、重複を防ぎます。",
    "个已排除。无论是否归档，只统计末端项目，避免重复计算。",
  ],
  "보관한 말단 아이템": ["Archived leaf items:", "アーカイブした末端アイテム", "已归档的末端项目"],
  "개 제외. 위 옵션으로 포함할 수 있습니다.": [
    " left out. The option above includes them.",
    "件を除外。上のオプションで含めることができます。",
    "个已排除。可以用上方的选项包括它们。",
  ],
  "반복·연속 일정의 저장 항목": [
    "Stored entries of repeating or multi-date schedules:",
    "繰り返し・連続予定の保存項目",
    "重复或连续日程的存储条目",
  ],
  "개 제외. 원본·저장 회차·스택과 미래 회차는 일반 작업에 섞지 않습니다. 반복 완료 기록은 실제 완료일이 아닌 예정일입니다.":
    [
      " left out. Originals, stored occurrences, stacks and future occurrences are not mixed with ordinary tasks. A repeat's completion record holds the scheduled day, not the day it was actually done.",
      "件を除外。元の予定・保存された回・スタックと今後の回は通常の作業に混ぜません。繰り返しの完了記録は実際の完了日ではなく予定日です。",
      "个已排除。原始日程、已存储的场次、堆叠以及未来的场次不与普通任务混在一起。重复日程的完成记录是计划日期，而不是实际完成日期。",
    ],
  "상태 없는 단일 말단 아이템": [
    "Single leaf items without a status:",
    "状態のない単独の末端アイテム",
    "没有状态的单个末端项目",
  ],
  "개 제외. 미완료는 아직 시작하지 않은 작업이며 진행 중과 구분합니다.": [
    " left out. To do means not started yet, kept apart from in progress.",
    "件を除外。未完了はまだ始めていない作業で、進行中とは区別します。",
    "个已排除。未完成是指尚未开始的任务，与进行中区分开。",
  ],
  "마일스톤 가중치가 없는 작업 통계로, 프로젝트 머리말 진행률과 다를 수 있습니다. 과거 완료 추이에는 향후 완료·취소 시각 수집이 필요합니다.":
    [
      "These task statistics carry no milestone weights, so they can differ from the progress in the project header. A history of past completions would need completion and cancellation times to be recorded from now on.",
      "マイルストーンの重みのない作業統計のため、プロジェクト見出しの進捗率と異なることがあります。過去の完了の推移には、今後の完了・取り消し時刻の収集が必要です。",
      "这是不含里程碑权重的任务统计，可能与项目标题处的进度不同。要显示过去的完成趋势，需要今后记录完成和取消的时间。",
    ],

  // Archive
  "완전 삭제": ["Delete permanently", "完全に削除", "彻底删除"],
  "보관된 카드가 없습니다.": [
    "No archived cards.",
    "アーカイブされたカードはありません。",
    "没有已归档的卡片。",
  ],

  // Activity log
  "날짜 노트": ["Daily note", "日付ノート", "日期笔记"],
  복구: ["Restored", "復元", "已恢复"],
  AI: ["AI", "AI", "AI"],
  시스템: ["System", "システム", "系统"],
  "구글 캘린더": ["Google Calendar", "Googleカレンダー", "Google 日历"],
  "전체 대상": ["All records", "すべての対象", "全部对象"],
  "프로젝트 · 타입": ["Projects · Types", "プロジェクト · タイプ", "项目 · 类型"],
  "메모 · 노트": ["Memos · Notes", "メモ · ノート", "备忘录 · 笔记"],
  "전체 동작": ["All actions", "すべての操作", "全部操作"],
  "최근 7일": ["Last 7 days", "直近7日", "最近 7 天"],
  "최근 30일": ["Last 30 days", "直近30日", "最近 30 天"],
  "전체 기간": ["All time", "全期間", "全部时间"],
  "이름·내용으로 찾기": ["Find by name or content", "名前・内容で検索", "按名称或内容查找"],
  "기록 검색": ["Search the log", "ログを検索", "搜索日志"],
  "대상 필터": ["Record filter", "対象フィルター", "对象筛选"],
  "동작 필터": ["Action filter", "操作フィルター", "操作筛选"],
  "기간 필터": ["Period filter", "期間フィルター", "时间筛选"],
  "전체 프로젝트": ["All projects", "すべてのプロジェクト", "全部项目"],
  "(삭제된 프로젝트)": ["(deleted project)", "(削除されたプロジェクト)", "（已删除的项目）"],
  "(삭제된 타입)": ["(deleted type)", "(削除されたタイプ)", "（已删除的类型）"],
  되돌리기: ["Undo", "元に戻す", "撤销"],
  "{0}건": ["{0} items", "{0}件", "{0} 项"],
  "지워진 아이템을 되살립니다": [
    "Brings the deleted items back",
    "削除されたアイテムを復元します",
    "恢复已删除的项目",
  ],
  "추가를 되돌려 아이템을 지웁니다": [
    "Undoes the addition by deleting the item",
    "追加を取り消してアイテムを削除します",
    "撤销添加并删除该项目",
  ],
  "‘{0}’ 추가를 되돌릴까요? 그 뒤에 고친 내용도 함께 사라집니다.": [
    "Undo adding ‘{0}’? Changes made to it since will be lost too.",
    "「{0}」の追加を取り消しますか？その後の変更も一緒に消えます。",
    "要撤销添加“{0}”吗？之后所做的修改也会一起消失。",
  ],
  "기록 {0}건을 모두 지울까요?": [
    "Clear all {0} log entries?",
    "ログ{0}件をすべて消去しますか？",
    "要清除全部 {0} 条记录吗？",
  ],
  "지운 기록은 되돌릴 수 없습니다. (아이템·메모 자체는 그대로 남습니다.)": [
    "Cleared entries cannot be brought back. (The items and memos themselves stay.)",
    "消去したログは元に戻せません。(アイテム・メモ自体はそのまま残ります。)",
    "清除的记录无法恢复。（项目和备忘录本身会保留。）",
  ],
  "추가 · 완료 · 수정 · 삭제를 일어난 순서대로 남깁니다. 이 기기에만 저장됩니다.": [
    "Additions, completions, edits and deletions are kept in the order they happened. Stored on this device only.",
    "追加・完了・変更・削除を起きた順に残します。このデバイスにのみ保存されます。",
    "按发生顺序记录添加、完成、修改和删除。仅保存在此设备上。",
  ],
  "전체 지우기": ["Clear all", "すべて消去", "全部清除"],
  "조건에 맞는 기록이 없습니다": ["No entries match", "条件に合うログはありません", "没有符合条件的记录"],
  "아직 기록이 없습니다": ["Nothing logged yet", "まだログはありません", "还没有记录"],
  "필터를 넓히거나 검색어를 지워 보세요.": [
    "Widen the filters or clear the search.",
    "フィルターを広げるか、検索語を消してみてください。",
    "请放宽筛选条件或清除搜索词。",
  ],
  "아이템을 추가하거나 완료하면 여기에 한 줄씩 쌓입니다.": [
    "Each item you add or complete adds a line here.",
    "アイテムを追加したり完了したりすると、ここに1行ずつ積み重なります。",
    "每添加或完成一个项目，这里就会多一行。",
  ],
  건: [" entries", "件", " 条"],
  "건 표시 · 전체": [" shown · total", "件表示 · 全", " 条显示 · 共"],
};

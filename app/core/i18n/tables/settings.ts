import type { TranslationTable } from "../translation-table";

// The settings view: frame, general tab and account tab.
export const settingsTable: TranslationTable = {
  뒤로: ["Back", "戻る", "返回"],
  일반: ["General", "一般", "常规"],
  계정: ["Account", "アカウント", "账户"],
  화면: ["Display", "表示", "显示"],
  카드: ["Cards", "カード", "卡片"],
  자동화: ["Automation", "自動化", "自动化"],
  테마: ["Theme", "テーマ", "主题"],
  "인터페이스 글꼴": ["Interface font", "インターフェースのフォント", "界面字体"],
  "메뉴, 설정, 본문 등 할본 인터페이스에 사용할 글꼴입니다.": [
    "The font used across the Vesk Wexa interface: menus, settings, body text and more.",
    "メニュー、設定、本文など Vesk Wexa のインターフェースで使うフォントです。",
    "用于菜单、设置、正文等 Vesk Wexa 界面的字体。",
  ],
  "체크 카드 마커": ["Check card marker", "チェックカードのマーカー", "勾选卡片标记"],
  체크박스: ["Checkbox", "チェックボックス", "复选框"],
  "날짜·시간 없는 카드 앞에 체크 상자": [
    "A check box before cards without a date or time",
    "日付・時刻のないカードの前にチェックボックス",
    "在没有日期和时间的卡片前显示复选框",
  ],
  불렛: ["Bullet", "箇条書き", "项目符号"],
  "앞에 • 점": ["A • dot in front", "先頭に • 印", "前面加 • 圆点"],
  숫자: ["Numbers", "番号", "数字"],
  "1, 2, 3 순번": ["Numbered 1, 2, 3", "1, 2, 3 の連番", "按 1、2、3 编号"],
  "날짜 변경 시 자동 정리": [
    "Tidy up when the date changes",
    "日付が変わったときの自動整理",
    "日期变更时自动整理",
  ],
  "일정 자동 완료": ["Complete events automatically", "予定を自動で完了", "自动完成日程"],
  "시작·종료 시각이 지난 일정을 자동으로 완료 처리합니다.": [
    "Marks events as done once their start or end time has passed.",
    "開始・終了時刻を過ぎた予定を自動で完了にします。",
    "开始或结束时间已过的日程会自动标记为完成。",
  ],
  "미완료 할 일 다음 날로 미루기": [
    "Carry unfinished tasks over",
    "未完了のタスクを翌日に繰り越す",
    "未完成的待办顺延到第二天",
  ],
  "날짜가 지난 미완료 할 일을 오늘 날짜로 옮깁니다.": [
    "Moves unfinished tasks whose date has passed to today.",
    "日付を過ぎた未完了のタスクを今日に移します。",
    "将日期已过的未完成待办移到今天。",
  ],
  "프로젝트 미완료 작업 자동 연장": [
    "Extend unfinished project tasks automatically",
    "プロジェクトの未完了タスクを自動延長",
    "自动延长项目中未完成的任务",
  ],
  "기한이 지난 미완료 프로젝트 작업을 오늘까지 연장합니다.": [
    "Extends overdue, unfinished project tasks to today.",
    "期限を過ぎた未完了のプロジェクトタスクを今日まで延長します。",
    "将已过期限的未完成项目任务延长到今天。",
  ],
  "기본 시간대": ["Default time zone", "既定のタイムゾーン", "默认时区"],
  "새로 만드는 시각 있는 일정에 기록할 시간대입니다. 화면에 보이는 시각은 적은 그대로(벽시계) 남고, 이 값은 “그 시각이 어느 지역 시각이었나”를 남겨 ICS 내보내기와 외부 캘린더에 함께 나갑니다. 지금 적용되는 시간대는":
    [
      "The time zone recorded with new events that have a time. Times on screen stay exactly as written (wall-clock time); this value records which region's time they were and goes out with ICS exports and to outside calendars. Right now the time zone",
      "時刻のある新しい予定に記録するタイムゾーンです。画面の時刻は書いたまま（壁時計の時刻）残り、この値は「その時刻がどの地域の時刻だったか」を記録して、ICS の書き出しや外部カレンダーに一緒に送られます。現在適用されているタイムゾーンは",
      "为新建的带时间的日程记录的时区。屏幕上的时间保持原样（挂钟时间），此值记录“该时间是哪个地区的时间”，并随 ICS 导出和外部日历一起发送。当前生效的时区是",
    ],
  "입니다.": ["is in use.", "です。", "。"],
  "이 기기의 시간대 (자동)": [
    "This device's time zone (automatic)",
    "このデバイスのタイムゾーン（自動）",
    "本设备的时区（自动）",
  ],
  "기본 통화": ["Default currency", "既定の通貨", "默认货币"],
  "금액을 보여 주는 모든 자리(가계부·카드·메모·활동 기록)와 노트 본문의": [
    "Every place that shows an amount (ledger, cards, memos, activity log) and the",
    "金額を表示するすべての場所（家計簿・カード・メモ・アクティビティ記録）とノート本文の",
    "所有显示金额的地方（记账本、卡片、备忘录、活动记录）以及笔记正文中的",
  ],
  "표식이 이 통화를 씁니다. 이미 적어 둔 줄의 기호는 바뀌지 않습니다 — 지난 기록을 몰래 갈아 끼우지 않습니다.":
    [
      "marker in notes use this currency. Symbols in lines you already wrote stay as they are — past records are never quietly swapped.",
      "マーカーはこの通貨を使います。すでに書いた行の記号は変わりません — 過去の記録をこっそり書き換えることはありません。",
      "标记都使用此货币。已写下的行中的符号不会改变——不会偷偷替换过去的记录。",
    ],
  "노트 표식": ["Note marker", "ノートの記号", "笔记标记"],
  "상단 바 오른쪽의 계정 배지에서 로그인할 수 있습니다.": [
    "You can sign in from the account badge at the right of the top bar.",
    "上部バー右側のアカウントバッジからログインできます。",
    "可以通过顶栏右侧的账户徽标登录。",
  ],
};

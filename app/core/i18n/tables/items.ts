import type { TranslationTable } from "../translation-table";

// Item record, Utils and settings.
export const itemsTable: TranslationTable = {
  "Item id와 title은 필수입니다.": [
    "An item needs an id and a title.",
    "Itemにはidとtitleが必須です。",
    "Item 必须有 id 和 title。",
  ],
  "status는 needs_action, in_process, completed 중 하나입니다.": [
    "status must be one of needs_action, in_process or completed.",
    "statusはneeds_action、in_process、completedのいずれかです。",
    "status 必须是 needs_action、in_process、completed 之一。",
  ],
  "dtStart는 YYYY-MM-DD 또는 RFC3339 형식이어야 합니다.": [
    "dtStart must be in YYYY-MM-DD or RFC 3339 format.",
    "dtStartはYYYY-MM-DDまたはRFC3339形式で指定してください。",
    "dtStart 必须为 YYYY-MM-DD 或 RFC3339 格式。",
  ],
  "dtEnd를 쓰려면 dtStart가 필요합니다.": [
    "dtEnd can only be set together with dtStart.",
    "dtEndを使うにはdtStartが必要です。",
    "设置 dtEnd 需要同时设置 dtStart。",
  ],
  "dtEnd는 YYYY-MM-DD 또는 RFC3339 형식이어야 합니다.": [
    "dtEnd must be in YYYY-MM-DD or RFC 3339 format.",
    "dtEndはYYYY-MM-DDまたはRFC3339形式で指定してください。",
    "dtEnd 必须为 YYYY-MM-DD 或 RFC3339 格式。",
  ],
  "due는 YYYY-MM-DD 또는 RFC3339 형식이어야 합니다.": [
    "due must be in YYYY-MM-DD or RFC 3339 format.",
    "dueはYYYY-MM-DDまたはRFC3339形式で指定してください。",
    "due 必须为 YYYY-MM-DD 或 RFC3339 格式。",
  ],
  "rrule에는 RFC 5545 FREQ가 필요합니다.": [
    "rrule needs an RFC 5545 FREQ.",
    "rruleにはRFC 5545のFREQが必要です。",
    "rrule 必须包含 RFC 5545 的 FREQ。",
  ],
  "Item은 자기 자신을 부모로 가질 수 없습니다.": [
    "An item cannot be its own parent.",
    "Itemは自分自身を親にできません。",
    "Item 不能以自身为父项。",
  ],
  "measure는 유효한 kind와 1 이상의 target이 필요합니다.": [
    "measure needs a valid kind and a target of at least 1.",
    "measureには有効なkindと1以上のtargetが必要です。",
    "measure 需要有效的 kind 和不小于 1 的 target。",
  ],
  "money.amount는 0 이상의 숫자여야 합니다.": [
    "money.amount must be a number of 0 or more.",
    "money.amountは0以上の数値で指定してください。",
    "money.amount 必须是不小于 0 的数字。",
  ],
  "priority는 ICS와 같은 0~9 범위여야 합니다.": [
    "priority must be between 0 and 9, as in ICS.",
    "priorityはICSと同じく0〜9の範囲で指定してください。",
    "priority 必须与 ICS 一样在 0~9 之间。",
  ],
  "measureLog 키는 YYYY-MM-DD 여야 합니다.": [
    "measureLog keys must be in YYYY-MM-DD format.",
    "measureLogのキーはYYYY-MM-DD形式で指定してください。",
    "measureLog 的键必须为 YYYY-MM-DD 格式。",
  ],
};

import type { TranslationTable } from "../translation-table";

// The note's menus and panels by keyboard, the editor's own phrases, palette labels in every
// language, writing-settings rule names and reminder repeats.
export const noteRoadTable: TranslationTable = {
  // Code editor phrases (search panel and screen-reader notices); English is the editor's own.
  찾기: ["Find", "検索", "查找"],
  "바꿀 내용": ["Replace", "置換後", "替换为"],
  "다음 찾기": ["next", "次へ", "下一个"],
  "이전 찾기": ["previous", "前へ", "上一个"],
  모두: ["all", "すべて", "全部"],
  "대소문자 구분": ["match case", "大文字と小文字を区別", "区分大小写"],
  정규식: ["regexp", "正規表現", "正则表达式"],
  "단어 단위": ["by word", "単語単位", "全字匹配"],
  바꾸기: ["replace", "置換", "替换"],
  "모두 바꾸기": ["replace all", "すべて置換", "全部替换"],
  닫기: ["Close", "閉じる", "关闭"],
  "패널 닫기": ["close", "パネルを閉じる", "关闭面板"],
  "줄로 이동": ["Go to line", "行へ移動", "转到行"],
  이동: ["go", "移動", "转到"],
  "현재 일치 항목": ["current match", "現在の一致", "当前匹配"],
  줄: ["on line", "行", "行"],
  "일치 항목 $개를 바꿨습니다": ["replaced $ matches", "$ 件を置換しました", "已替换 $ 处匹配"],
  "$번째 줄의 일치 항목을 바꿨습니다": [
    "replaced match on line $",
    "$ 行目の一致を置換しました",
    "已替换第 $ 行的匹配",
  ],
  "자동 완성 목록": ["Completions", "入力候補", "补全列表"],
  "제어 문자": ["Control character", "制御文字", "控制字符"],
  "선택 영역을 지웠습니다": ["Selection deleted", "選択範囲を削除しました", "已删除所选内容"],
  "접힌 내용": ["folded code", "折りたたまれた内容", "已折叠的内容"],
  "~": ["to", "～", "至"],
  펼치기: ["unfold", "展開", "展开"],
  "줄을 접었습니다": ["Folded lines", "行を折りたたみました", "已折叠行"],
  "줄을 펼쳤습니다": ["Unfolded lines", "行を展開しました", "已展开行"],
  "줄 접기": ["Fold line", "行を折りたたむ", "折叠行"],
  "줄 펼치기": ["Unfold line", "行を展開", "展开行"],
  // Palette labels shown in English in Korean, translated elsewhere.
  "To Do": ["To Do", "未完了", "未完成"],
  "In Progress": ["In Progress", "進行中", "进行中"],
  Done: ["Done", "完了", "已完成"],
  High: ["High", "高", "高"],
  Medium: ["Medium", "中", "中"],
  Low: ["Low", "低", "低"],
  None: ["None", "未設定", "未指定"],
  // Names of the default symbol triggers of the writing settings.
  낫표: ["Corner brackets", "かぎ括弧", "直角引号"],
  주석: ["Footnote", "注釈", "注释"],
  키워드: ["Keyword", "キーワード", "关键词"],
  // Date and reminder panels.
  "기간 지정": ["Custom range", "期間を指定", "指定时间段"],
  "직접 지정": ["Custom time", "日時を指定", "自定义时间"],
};

import type { TranslationTable } from "../translation-table";

// The page of one project: its head, progress and shared mark.
export const projectPageTable: TranslationTable = {
  "프로젝트 진행도": ["Project progress", "プロジェクトの進捗", "项目进度"],
  "{0}/{1} 완료 · 마일스톤이 있으면 마일스톤 기준입니다": [
    "{0}/{1} done · counted by milestones when the project has any",
    "{0}/{1} 完了 · マイルストーンがあればマイルストーン基準です",
    "已完成 {0}/{1} · 有里程碑时按里程碑计算",
  ],
  "시작일 미정": ["No start date", "開始日未定", "开始日期未定"],
  "종료일 미정": ["No end date", "終了日未定", "结束日期未定"],
  "공유 중": ["Shared", "共有中", "共享中"],
  "프로젝트 설정": ["Project settings", "プロジェクト設定", "项目设置"],
  "프로젝트 이름, 설명, 기간 설정": [
    "Set the project's name, description and dates",
    "プロジェクトの名前・説明・期間を設定",
    "设置项目名称、说明和期间",
  ],
  "무엇을 끝내면 끝인가?": [
    "What has to be finished for it to be done?",
    "何を終えれば完了？",
    "完成什么才算结束？",
  ],
  기간: ["Period", "期間", "期间"],
  "프로젝트 시작일": ["Project start date", "プロジェクト開始日", "项目开始日期"],
  "프로젝트 종료일": ["Project end date", "プロジェクト終了日", "项目结束日期"],
  지우기: ["Clear", "クリア", "清除"],
  "종료일이 시작일보다 빠릅니다.": [
    "The end date is before the start date.",
    "終了日が開始日より前です。",
    "结束日期早于开始日期。",
  ],
  "비워 두면 캘린더·간트에 기간 막대를 그리지 않습니다.": [
    "Leave empty to draw no period bar on the calendar or the Gantt chart.",
    "空のままにすると、カレンダー・ガントに期間バーを表示しません。",
    "留空则不会在日历和甘特图中绘制期间条。",
  ],
  "프로젝트를 지우면 소속 아이템도 함께 삭제합니다.": [
    "Deleting the project also deletes its items.",
    "プロジェクトを削除すると、所属アイテムも一緒に削除されます。",
    "删除项目时，其中的条目也会一并删除。",
  ],
  "프로젝트 삭제": ["Delete project", "プロジェクトを削除", "删除项目"],
  "‘{0}’ 프로젝트를 삭제할까요? 소속 아이템 {1}개도 함께 삭제됩니다.": [
    "Delete the project ‘{0}’? Its {1} items will be deleted too.",
    "プロジェクト「{0}」を削除しますか？所属アイテム {1} 件も一緒に削除されます。",
    "要删除项目“{0}”吗？其中的 {1} 个条目也会一并删除。",
  ],
  "타입 또는 마일스톤 추가": [
    "Add a type or milestone",
    "タイプまたはマイルストーンを追加",
    "添加类型或里程碑",
  ],
  "프로젝트에 추가": ["Add to project", "プロジェクトに追加", "添加到项目"],
  "마일스톤 추가": ["Add milestone", "マイルストーンを追加", "添加里程碑"],
  "프로젝트 더 보기": ["More project actions", "プロジェクトのその他の操作", "更多项目操作"],
  "완료 아이템 보관": ["Archive completed items", "完了したアイテムをアーカイブ", "归档已完成的条目"],
};

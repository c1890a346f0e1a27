import type { TranslationTable } from "../dictionary";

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
};

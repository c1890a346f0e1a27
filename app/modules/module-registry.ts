// The home and rail modules, in menu order: the desktop menus offer each one for a window of its
// own. The modules' views, placements and sizes join this table with the home modules.

export interface ModuleDefinition {
  id: string;
  label: string;
}

export const moduleRegistry: readonly ModuleDefinition[] = [
  { id: "nuvo", label: "누보" },
  { id: "organizer", label: "플래너 · 집중" },
  { id: "hero", label: "시계" },
  { id: "today", label: "오늘" },
  { id: "schedule", label: "Schedule" },
  { id: "remind", label: "Reminders" },
  { id: "minical", label: "미니 캘린더" },
  { id: "kanban", label: "카드 보드" },
  { id: "memo", label: "Timeline" },
  { id: "budget", label: "Budget" },
  { id: "diary", label: "Diary" },
  { id: "stickers", label: "Stickers" },
  { id: "gemini", label: "Gemini" },
  { id: "sleep", label: "Sleep" },
  { id: "mood", label: "Mood" },
  { id: "habit", label: "Habits" },
  { id: "weekreport", label: "주간 리포트" },
  { id: "flow", label: "작업 흐름" },
  { id: "timer", label: "Timer" },
  { id: "lp", label: "LP" },
];

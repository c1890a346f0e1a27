import type { TranslationTable } from "../translation-table";
import { accountTable } from "./account";
import { accountBadgeTable } from "./account-badge";
import { appBarTable } from "./app-bar";
import { appearanceTable } from "./appearance";
import { budgetLedgerTable } from "./budget-ledger";
import { calendarTable } from "./calendar";
import { completionsTable } from "./completions";
import { coreTable } from "./core";
import { dailyRecordsTable } from "./daily-records";
import { dayViewTable } from "./day-view";
import { detachedWindowsTable } from "./detached-windows";
import { focusTable } from "./focus";
import { focusPlayerTable } from "./focus-player";
import { focusReportTable } from "./focus-report";
import { geminiChatTable } from "./gemini-chat";
import { homeModulesTable } from "./home-modules";
import { homePagesTable } from "./home-pages";
import { icsTable } from "./ics";
import { itemOpsTable } from "./item-ops";
import { itemPopupTable } from "./item-popup";
import { itemRepeatTable } from "./item-repeat";
import { itemsTable } from "./items";
import { kanbanBoardTable } from "./kanban-board";
import { livePreviewTable } from "./live-preview";
import { memoComposerTable } from "./memo-composer";
import { memoGraphTable } from "./memo-graph";
import { memoScreenTable } from "./memo-screen";
import { memoTimelineTable } from "./memo-timeline";
import { moduleRailTable } from "./module-rail";
import { monthViewTable } from "./month-view";
import { noteBlocksTable } from "./note-blocks";
import { noteEditorTable } from "./note-editor";
import { noteKindsTable } from "./note-kinds";
import { noteLinesTable } from "./note-lines";
import { noteMergeTable } from "./note-merge";
import { noteOutlineTable } from "./note-outline";
import { notePagesTable } from "./note-pages";
import { noteRoadTable } from "./note-road";
import { noteStickersTable } from "./note-stickers";
import { notesTextTable } from "./notes-text";
import { photoLibraryTable } from "./photo-library";
import { projectListsTable } from "./project-lists";
import { projectMatrixTable } from "./project-matrix";
import { projectOutlineTable } from "./project-outline";
import { projectPageTable } from "./project-page";
import { projectRecordsTable } from "./project-records";
import { projectSharingTable } from "./project-sharing";
import { projectTimelineTable } from "./project-timeline";
import { quickEntryTable } from "./quick-entry";
import { recurrenceTable } from "./recurrence";
import { remindersTable } from "./reminders";
import { removalTable } from "./removal";
import { seededRecordsTable } from "./seeded-records";
import { settingsTable } from "./settings";
import { sharedWordsTable } from "./shared-words";
import { shellTable } from "./shell";
import { shellCoreTable } from "./shell-core";
import { sidebarTable } from "./sidebar";
import { sidebarToolsTable } from "./sidebar-tools";
import { sidebarWorkspaceTable } from "./sidebar-workspace";
import { signInPagesTable } from "./sign-in-pages";
import { starterHabitsTable } from "./starter-habits";
import { storeTable } from "./store";
import { syncMeetingsTable } from "./sync-meetings";
import { syncTabTable } from "./sync-tab";
import { tagManagerTable } from "./tag-manager";
import { terminalHabitsTable } from "./terminal-habits";
import { topbarTable } from "./topbar";
import { wallpaperTable } from "./wallpaper";
import { weatherTable } from "./weather";
import { weekViewTable } from "./week-view";

// Every area's table, in the order they are laid over each other. A key must not appear
// in two area tables with different texts (the dictionary test checks it).
export const areaTables: readonly TranslationTable[] = [
  coreTable,
  itemsTable,
  recurrenceTable,
  notesTextTable,
  focusTable,
  focusReportTable,
  quickEntryTable,
  shellTable,
  shellCoreTable,
  storeTable,
  topbarTable,
  appearanceTable,
  itemOpsTable,
  settingsTable,
  removalTable,
  noteBlocksTable,
  noteEditorTable,
  noteLinesTable,
  completionsTable,
  calendarTable,
  noteRoadTable,
  noteMergeTable,
  livePreviewTable,
  memoScreenTable,
  weatherTable,
  notePagesTable,
  icsTable,
  appBarTable,
  sidebarTable,
  sidebarToolsTable,
  remindersTable,
  accountTable,
  accountBadgeTable,
  monthViewTable,
  moduleRailTable,
  homePagesTable,
  homeModulesTable,
  wallpaperTable,
  itemPopupTable,
  itemRepeatTable,
  signInPagesTable,
  syncTabTable,
  syncMeetingsTable,
  noteKindsTable,
  weekViewTable,
  dayViewTable,
  tagManagerTable,
  noteOutlineTable,
  noteStickersTable,
  projectSharingTable,
  projectMatrixTable,
  projectOutlineTable,
  projectPageTable,
  projectListsTable,
  kanbanBoardTable,
  dailyRecordsTable,
  budgetLedgerTable,
  memoComposerTable,
  memoGraphTable,
  focusPlayerTable,
  terminalHabitsTable,
  starterHabitsTable,
  memoTimelineTable,
  photoLibraryTable,
  detachedWindowsTable,
  projectRecordsTable,
  projectTimelineTable,
  geminiChatTable,
  sharedWordsTable,
  sidebarWorkspaceTable,
  seededRecordsTable,
];

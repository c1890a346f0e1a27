// The one-time migrations of the start-up, each in its own guard: a failure leaves the stored data
// as it was and the start goes on. Their console lines are written here and nowhere else.
import {
  type ColumnsToTagsResult,
  type HabitCompletionsResult,
  type LegacyDocsResult,
  type LineBlockDocsResult,
  mendCompletedHabits,
  migrateColumnsToTags,
  migrateLegacyDocs,
} from "../core/migrations/one-time-migrations";
import { migrateLineBlockDocs } from "../notes/blocks/migrate-line-blocks";
import {
  clearAutoProjectRanges,
  type ProjectRangesResult,
} from "../projects/project-data/auto-project-ranges";

/**
 * Each call runs synchronously and returns its counts, so `runMigrations` can report them at once.
 * Tests pass an object of their own here.
 */
export interface Migrations {
  clearAutoProjectRanges(): ProjectRangesResult;
  migrateLegacyDocs(): LegacyDocsResult;
  migrateLineBlockDocs(): LineBlockDocsResult;
  migrateColumnsToTags(): ColumnsToTagsResult;
  mendCompletedHabits(): HabitCompletionsResult;
}

export const pageMigrations: Migrations = {
  clearAutoProjectRanges: () => clearAutoProjectRanges(),
  migrateLegacyDocs,
  migrateLineBlockDocs,
  migrateColumnsToTags,
  mendCompletedHabits: () => mendCompletedHabits(),
};

/**
 * One migration with its console lines. `run` takes the migrations as an argument, so a row is not
 * bound to the page's own functions.
 */
interface MigrationRow<R> {
  run(migrations: Migrations): R;
  /** The information line when the migration did something, else null. */
  report(result: R): string | null;
  warning: string;
}

/**
 * Checks a row's `report` against the result type of its own `run`, then drops that type so rows
 * with different results fit in one array. This holds because `runMigrations` gives a `report`
 * only what the same row's `run` returned.
 */
const row = <R>(entry: MigrationRow<R>): MigrationRow<unknown> => entry as MigrationRow<unknown>;

/**
 * Rows run from top to bottom, and their console lines come in the same order.
 */
const MIGRATIONS: readonly MigrationRow<unknown>[] = [
  row<ProjectRangesResult>({
    run: (m) => m.clearAutoProjectRanges(),
    report: (r) =>
      !r.skipped && r.cleared > 0 ? `[halvon] 자동 프로젝트 기간 ${r.cleared}개를 비웠습니다.` : null,
    warning: "[halvon] 자동 프로젝트 기간 정리 실패 — 저장된 프로젝트는 그대로 유지됩니다.",
  }),
  row<LegacyDocsResult>({
    run: (m) => m.migrateLegacyDocs(),
    // Unlike the rows that also test a count, this one prints after every run that was not
    // skipped, even with both counts at 0.
    report: (r) =>
      r.skipped ? null : `[halvon] 옛 글 정리: 타입 ${r.docTypesSet}개 · 데일리 ${r.dailyNotesMoved}개`,
    warning: "[halvon] 옛 글 전환 실패 — 원본은 그대로 유지됩니다.",
  }),
  row<LineBlockDocsResult>({
    run: (m) => m.migrateLineBlockDocs(),
    report: (r) =>
      !r.skipped && r.docsMoved > 0
        ? `[halvon] 노트 블럭 → 빈 줄 묶음으로 되돌림: 글 ${r.docsMoved}/${r.docsSeen}개`
        : null,
    warning: "[halvon] 노트 블럭 되돌리기 실패 — 줄 키가 그대로 남습니다",
  }),
  row<ColumnsToTagsResult>({
    run: (m) => m.migrateColumnsToTags(),
    // One count above zero is enough: new tags without tagged cards still print the line.
    report: (r) =>
      !r.skipped && (r.tagsCreated > 0 || r.itemsTagged > 0)
        ? `[halvon] 컬럼 → 태그: 분류 ${r.tagsCreated}개 생성, 카드 ${r.itemsTagged}장에 분류 부여 (컬럼 ${r.colsSeen}개는 그대로 보존)`
        : null,
    warning: "[halvon] 컬럼 → 태그 이관 실패 — 옛 컬럼으로 계속 돕니다",
  }),
  row<HabitCompletionsResult>({
    run: (m) => m.mendCompletedHabits(),
    report: (r) =>
      r.skipped ? null : `[halvon] 할 일로 완료된 습관 ${r.habitsMended}개를 습관으로 되돌렸습니다.`,
    warning: "[halvon] 완료된 습관 되돌리기 실패 — 습관은 그대로 유지됩니다.",
  }),
];

export function runMigrations(migrations: Migrations = pageMigrations): void {
  for (const migration of MIGRATIONS) {
    // The guard sits inside the loop, so a throw ends only its own row and the next one still
    // runs. It covers `report` as well as `run`.
    try {
      const line = migration.report(migration.run(migrations));
      if (line) console.info(line);
    } catch (error) {
      console.warn(migration.warning, error);
    }
  }
}

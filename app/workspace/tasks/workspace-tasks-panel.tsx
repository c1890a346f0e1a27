// The to-do tab: the to-dos of the workspace's project straight from the core store, each with the
// status of the agent run that worked on it; a to-do is added here and handed to the agent.
import { useMemo, useState } from "react";
import type { Item } from "../../core/items/item-types";
import { getHalvonStore, useStoreSelector } from "../../core/store";
import type { StoreState } from "../../core/store/store-types";
import { getTag, useTags } from "../../core/tags";
import { toggleItemDone } from "../../projects/project-data/task-entries";
import type { AgentRun, AgentWorkspace } from "../engine/records";
import { groupRunSessions } from "../explorer/group-run-sessions";
import { assignTask, openWorkbenchSession } from "../workbench";
import { translate } from "../workspace-texts";
import { TaskAddForm } from "./task-add-form";
import { TaskRow } from "./task-row";
import { runForItem } from "./task-runs";
import { useWorkspaceRuns } from "./use-workspace-runs";
import "./workspace-tasks.css";

export interface WorkspaceTasksPanelProps {
  workspace: AgentWorkspace;
  report: (error: unknown) => void;
}

type TaskFilter = "open" | "done" | "all";

const FILTERS: [TaskFilter, () => string][] = [
  ["open", () => translate("할 일")],
  ["done", () => translate("완료")],
  ["all", () => translate("전체")],
];

/**
 * Kept outside the component so the selector passed to the store hook is the same function on each
 * render.
 */
const pickItems = (state: StoreState) => state.items;
const isDone = (item: Item) => item.status === "completed";
/**
 * The item's text fields are not taken on trust as strings: without this, a missing description
 * would enter the search text as the word "undefined" and match a search for it.
 */
const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * A search in progress decides the heading before the filter does, so a search with no match under
 * "done" says that nothing matched, not that nothing is completed yet. The "open" and "all"
 * filters share the last text.
 */
function emptyHeading(searching: boolean, filter: TaskFilter): string {
  if (searching) return translate("일치하는 할 일이 없습니다");
  return filter === "done"
    ? translate("완료한 할 일이 여기에 모입니다")
    : translate("다음 작업을 이곳에서 시작하세요");
}

export function WorkspaceTasksPanel({ workspace, report }: WorkspaceTasksPanelProps) {
  const items = useStoreSelector(pickItems) ?? [];
  // The result is not used here. The heading below reads the tag through getTag, a plain call
  // inside a condition, which cannot itself make the panel render again when a tag changes.
  useTags();
  const runs = useWorkspaceRuns(workspace.id, report);
  const [filter, setFilter] = useState<TaskFilter>("open");
  const [query, setQuery] = useState("");
  const [formOpen, setFormOpen] = useState(false);

  // An empty or missing project id becomes null, and the filter below treats each item's id the
  // same way. Both sides must keep this step: an item with an undefined projectId would otherwise
  // not equal the null of a workspace without a project, and would drop out of its list.
  const projectId = workspace.projectId || null;
  // A project whose tag cannot be found falls back to the workspace's name; the unsorted heading
  // is for a workspace with no project at all.
  const heading = projectId ? (getTag(projectId)?.name ?? workspace.name) : translate("미분류 할 일");
  const todos = useMemo(
    () => items.filter((item) => !item.archived && (item.projectId || null) === projectId),
    [items, projectId],
  );
  // Counted over the project's to-dos before the search applies, so typing a query never changes
  // the numbers on the filter buttons or in the footer. With five to-dos of which two are
  // completed, the counts are open 3, done 2 and all 5.
  const doneCount = todos.filter(isDone).length;
  const counts: Record<TaskFilter, number> = {
    open: todos.length - doneCount,
    done: doneCount,
    all: todos.length,
  };
  // Trimmed, so a query of spaces alone counts as no search. An empty string is included in any
  // text, so each to-do then passes the text test below without a special case.
  const search = query.trim().toLowerCase();
  // The comparison serves two filters at once: under "done" the right side is true and completed
  // items pass, under "open" it is false and the items not completed pass. Title and description
  // are joined with a space into one text, so a query may also match across the end of one and the
  // start of the other.
  const shown = todos.filter(
    (item) =>
      (filter === "all" || isDone(item) === (filter === "done")) &&
      `${textOf(item.title)} ${textOf(item.description)}`.toLowerCase().includes(search),
  );

  // Gives the form a plain yes or no and sends the failure itself to report. The form closes only
  // after addItem has returned, so when the store refuses the item the form stays open. Assigning
  // comes last because it needs the id that the store gave the new item.
  const add = (title: string, description: string, assign: boolean): boolean => {
    try {
      const item = getHalvonStore().addItem({ title, description, projectId, status: "needs_action" });
      setFormOpen(false);
      if (assign) assignTask(workspace, String(item.id));
      return true;
    } catch (failure) {
      report(failure);
      return false;
    }
  };

  // The workbench opens sessions, while a row knows only its run. The runs are grouped again on
  // each click and the group that contains this run gives the id; a run found in no group is
  // opened under its own id.
  const openRun = (run: AgentRun) => {
    const session = groupRunSessions(runs).find((entry) => entry.runs.some((member) => member.id === run.id));
    openWorkbenchSession(workspace.id, session?.id ?? run.id, run);
  };

  return (
    <section className="wexa-tasks" aria-label={translate("할 일")}>
      <header className="wexa-tasks__header">
        <p className="wexa-eyebrow">PLAN → RUN → REVIEW</p>
        <h2>{heading}</h2>
        <p>{translate("할 일을 적고, 에이전트에게 맡기고, 결과를 확인하세요.")}</p>
        <button
          type="button"
          className="wexa-primary"
          aria-expanded={formOpen}
          onClick={() => setFormOpen(!formOpen)}
        >
          <span aria-hidden="true">+</span> {translate("할 일")}
        </button>
      </header>
      <div className="wexa-tasks__filters">
        <fieldset aria-label={translate("할 일 필터")}>
          {FILTERS.map(([value, label]) => (
            <button
              key={value}
              type="button"
              aria-pressed={filter === value}
              onClick={() => setFilter(value)}
            >
              {label()} <span className="wexa-tasks__count">{counts[value]}</span>
            </button>
          ))}
        </fieldset>
        <input
          type="search"
          aria-label={translate("할 일 검색")}
          placeholder={translate("할 일 찾기…")}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
      </div>
      {formOpen ? <TaskAddForm onAdd={add} onClose={() => setFormOpen(false)} /> : null}
      {shown.length > 0 ? (
        <ul className="wexa-tasks__list">
          {shown.map((item) => (
            <TaskRow
              key={String(item.id)}
              item={item}
              run={runForItem(runs, item.id)}
              onToggle={(entry) => toggleItemDone(entry)}
              onOpenRun={openRun}
              onAssign={(entry) => assignTask(workspace, String(entry.id))}
            />
          ))}
        </ul>
      ) : (
        <div className="wexa-tasks__empty">
          <span aria-hidden="true">✓</span>
          <h3>{emptyHeading(search !== "", filter)}</h3>
          <p>{translate("기존 프로젝트의 할 일도 같은 목록에 표시됩니다.")}</p>
          <p>{translate("할 일을 맡기면 제목·설명·연결 노트를 함께 전달합니다.")}</p>
          {search === "" && filter !== "done" ? (
            <button type="button" onClick={() => setFormOpen(true)}>
              {translate("첫 할 일 작성")}
            </button>
          ) : null}
        </div>
      )}
      <footer className="wexa-tasks__footer">
        <span>{translate("{0} / {1} 완료", counts.done, counts.all)}</span>
        <span>{translate("에이전트 실행 완료 후, 결과를 확인하고 할 일을 완료하세요.")}</span>
      </footer>
    </section>
  );
}

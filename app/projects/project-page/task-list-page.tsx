// The inbox and the schedule: a header with the view's note and the add form, the list, and the
// detail panel of the item opened from a row.
import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { useToday } from "../../core/daily-jobs/day-key";
import { translate } from "../../core/i18n/translate";
import { Settings } from "../../core/settings/settings";
import { useTags } from "../../core/tags";
import { OpenItemPanel } from "../item-detail/item-detail-panel";
import { getProjects, useProjectVisibility, useTaskList } from "../project-data";
import { InlineTextField } from "./inline-text-field";
import { ItemAddForm } from "./item-add-form";
import { ScheduleDateGroup } from "./schedule-date-group";
import { VIEW_COLUMNS } from "./task-columns";
import { TaskRow } from "./task-row";
import { TaskTable } from "./task-table";
import { inboxEntries, scheduleGroups, type TaskViewId, taskViewLabel } from "./task-views";
import { useOpenItem } from "./use-open-item";
import "./task-list.css";

/**
 * Defined outside the component to keep one identity, since useSyncExternalStore subscribes anew
 * whenever it receives a different function.
 */
const subscribeSettings = (listener: () => void) => Settings.subscribe(listener);

/**
 * Holds no copy of the text: a commit writes to Settings, and the subscription brings the stored
 * value back, which may be shorter than what was typed.
 */
function ViewNote({ view }: { view: TaskViewId }) {
  const note = useSyncExternalStore(subscribeSettings, () => Settings.getTaskViewNote(view));
  return (
    <InlineTextField
      value={note}
      placeholder="설명 추가"
      onCommit={(text) => Settings.setTaskViewNote(view, text)}
    />
  );
}

function EmptyList() {
  return (
    <div className="tl-empty">
      <span className="tl-empty-mark" aria-hidden="true">
        ✓
      </span>
      <h2 className="tl-empty-title">{translate("깔끔합니다")}</h2>
      <p className="tl-muted">{translate("이 범위에 남은 아이템이 없습니다.")}</p>
    </div>
  );
}

/**
 * Derives everything shown from the entries, tags, visibility and current day. Rows and forms
 * change the store, and the new entries then flow back through the memos below.
 */
export function TaskListPage({ view }: { view: TaskViewId }) {
  const entries = useTaskList();
  const tags = useTags();
  const visibility = useProjectVisibility();
  const today = useToday();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the projects are read again when the tags change
  const projects = useMemo(() => getProjects(), [tags]);
  // Receives all entries, not just those of the view, so the panel stays open when an edit moves
  // the item out of the list, for example when an inbox item is given a project.
  const open = useOpenItem(entries);
  const { setOpenId } = open;
  // The state survives a change of the view prop, which is why the effect below has to reset it.
  const [adding, setAdding] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a form of one view does not stay open in the other
  useEffect(() => setAdding(false), [view]);

  // Both memos run on each render because hooks may not be called conditionally; the one for the
  // other view returns an empty list without filtering.
  const inbox = useMemo(() => (view === "inbox" ? inboxEntries(entries) : []), [view, entries]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: hiding a project or a group changes which items the calendar shows
  const groups = useMemo(
    () => (view === "schedule" ? scheduleGroups(entries) : []),
    [view, entries, tags, visibility],
  );

  // Contains no child maps and no drag controller, so inbox rows are flat, cannot be dragged and
  // offer no sub-item button.
  const rowProps = { entries, projects, tags, today, onOpen: setOpenId };
  const columns = VIEW_COLUMNS[view];
  // Judged after filtering, so a view can be empty while other items exist.
  const empty = view === "inbox" ? inbox.length === 0 : groups.length === 0;

  // The note is keyed by view, so switching mounts a new field and a half-typed text cannot be
  // saved to the other view. The form starts on today in the schedule because an undated item
  // would not be listed there; in the inbox it starts without a date. The panel sits outside the
  // scrolling part.
  return (
    <section className="tl-page" data-mode="project" data-view={view}>
      <div className="tl-scroll">
        <header className="tl-head">
          <div className="tl-head-text">
            <h1 className="tl-head-title">{taskViewLabel(view)}</h1>
            <ViewNote key={view} view={view} />
          </div>
          <button type="button" className="tl-button is-primary" onClick={() => setAdding(true)}>
            <span aria-hidden="true">＋</span> {translate("아이템")}
          </button>
        </header>
        {adding ? (
          <div className="tl-head-form">
            <ItemAddForm
              projectId={null}
              sectionId={null}
              defaultDate={view === "schedule" ? today : null}
              compact
              initiallyOpen
              onClose={() => setAdding(false)}
            />
          </div>
        ) : null}
        {empty ? (
          <EmptyList />
        ) : view === "inbox" ? (
          <TaskTable
            columns={columns}
            rows={inbox.map((entry) => (
              <TaskRow key={entry.key} entry={entry} columns={columns} {...rowProps} />
            ))}
          />
        ) : (
          groups.map((group) => (
            <ScheduleDateGroup
              key={group.date}
              date={group.date}
              entries={group.entries}
              columns={columns}
              allEntries={entries}
              projects={projects}
              tags={tags}
              today={today}
              onOpen={setOpenId}
            />
          ))
        )}
      </div>
      <OpenItemPanel open={open} entries={entries} projects={projects} tags={tags} />
    </section>
  );
}

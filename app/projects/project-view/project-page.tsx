// The page of one project: its header and add form above the lens tabs and the chosen lens.
import { useEffect, useMemo, useState } from "react";
import { Navigate } from "react-router";
import { useToday } from "../../core/daily-jobs/day-key";
import { translate } from "../../core/i18n/translate";
import { createTag, useTags } from "../../core/tags";
import { routerNavigate } from "../../navigation/router-state";
import { deleteSharedProject } from "../../sync/project-sharing";
import { OpenItemPanel } from "../item-detail/item-detail-panel";
import { getProjects, type ProjectViewId, projectProgress, useTaskList } from "../project-data";
import { ListLensContext, type ListLensPage, useListLensState } from "../project-list/list-lens-context";
import { ItemAddForm } from "../project-page/item-add-form";
import { useOpenItem } from "../project-page/use-open-item";
import { archiveCompleted, completedRoots, projectEntries } from "./archive-completed";
import { deleteProjectAsked } from "./delete-project-flow";
import { AddMenu, type HeaderMenu, MoreMenu } from "./header-menus";
import { LensTabs } from "./lens-tabs";
import { ProjectHeader } from "./project-header";
import { ProjectLens } from "./project-lens";
import { ProjectSettingsDialog } from "./project-settings-dialog";
import { useProjectShareStatus } from "./use-share-status";
import "../project-page/task-list.css";
import "./project-page.css";

export interface ProjectPageProps {
  projectId: string;
  lens: ProjectViewId;
}

/**
 * Holds what the header, the forms and the lens share: the open form, the open menu, the type name
 * being typed and the settings state. Project, progress and candidates are derived from the tags
 * and entries that the hooks deliver, so nothing here refreshes them by hand after a change. All
 * hooks must stay above the early return for a project that is not found, since React needs the
 * same hooks on every render.
 */
export function ProjectPage({ projectId, lens }: ProjectPageProps) {
  const tags = useTags();
  const entries = useTaskList();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the projects are read again when the tags change
  const projects = useMemo(() => getProjects(), [tags]);
  // Undefined when no project has this id; the redirect further down deals with that.
  const project = projects.find((candidate) => candidate.id === projectId);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the entries change with every item change
  const progress = useMemo(() => projectProgress(projectId), [entries, projectId]);
  const share = useProjectShareStatus(projectId);
  // Gives a new milestone its default date; a plain item gets none.
  const today = useToday();
  // One value for three forms, so at most one is open. Item and milestone share ItemAddForm, and
  // its key makes a switch between them start a fresh form.
  const [form, setForm] = useState<"item" | "milestone" | "type" | null>(null);
  const [menu, setMenu] = useState<HeaderMenu>(null);
  const [typeName, setTypeName] = useState("");
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Feeds both the count in the more menu and the archiving itself, so the two work from the same
  // list.
  const mine = useMemo(() => projectEntries(entries, projectId), [entries, projectId]);
  // Counts roots only: a done root with two done sub-items adds 1 here, although archiving it
  // takes three items.
  const candidates = useMemo(() => completedRoots(mine).length, [mine]);
  const open = useOpenItem(entries);
  // Taken out so that the memo below can depend on the setter alone; depending on the whole object
  // would rebuild the context value whenever that object is replaced.
  const { setOpenId } = open;
  const listState = useListLensState(projectId);
  // The memo keeps this context value the same between renders; a new object each time would
  // re-render every consumer, for example on each letter typed into the type form.
  const listPage = useMemo<ListLensPage>(
    () => ({
      openItem: setOpenId,
      // Uses the state setters directly because they never change, whereas openForm is a new
      // function on each render and would defeat the memo if it were a dependency.
      openAddItem: () => {
        setForm("item");
        setMenu(null);
      },
      state: listState,
    }),
    [listState, setOpenId],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: forms and menus opened for one project or lens do not stay open in another
  useEffect(() => {
    // React keeps this state when only the props change, so without the reset a half-typed type
    // name could end up in the next project.
    setForm(null);
    setMenu(null);
    setTypeName("");
  }, [projectId, lens]);

  // Closes the menu as well, because the menu items that lead here do not do it themselves.
  const openForm = (next: "item" | "milestone" | "type") => {
    setForm(next);
    setMenu(null);
  };
  // Serves both cancelling and a finished add, so the next opening starts with an empty field.
  const closeTypeForm = () => {
    setForm(null);
    setTypeName("");
  };

  // Replacing the entry keeps the dead address out of the history; otherwise going back would land
  // on it and be redirected again.
  if (!project) return <Navigate replace to="/project/inbox" />;
  return (
    <section className="tl-page pp-page" data-mode="project" data-view="gantt" data-lens={lens}>
      <div className="pp-top">
        <ProjectHeader
          project={project}
          progress={progress}
          shared={share.shared}
          onAddItem={() => openForm("item")}
          onSettings={() => {
            // Closes an open menu so that it does not stay up behind the dialog.
            setMenu(null);
            setSettingsOpen(true);
          }}
          addMenu={
            <AddMenu
              open={menu === "add"}
              setMenu={setMenu}
              onType={() => openForm("type")}
              onMilestone={() => openForm("milestone")}
            />
          }
          moreMenu={
            <MoreMenu
              open={menu === "more"}
              setMenu={setMenu}
              candidates={candidates}
              onArchive={() => {
                // Works out the done roots again from the list and writes them as one batch; the
                // returned number of archived items is not needed here.
                archiveCompleted(mine);
                setMenu(null);
              }}
            />
          }
        />
        {form === "item" || form === "milestone" ? (
          <div className="tl-head-form">
            <ItemAddForm
              key={form}
              projectId={projectId}
              sectionId={null}
              defaultDate={form === "milestone" ? today : null}
              milestone={form === "milestone"}
              compact
              initiallyOpen
              onClose={() => setForm(null)}
            />
          </div>
        ) : null}
        {form === "type" ? (
          <form
            className="tl-head-form pp-type-form"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load the page anew.
              event.preventDefault();
              const name = typeName.trim();
              // A name of blanks alone adds nothing and leaves the form open.
              if (!name) return;
              // The form is closed only after this call, so if it throws, the typed name stays in
              // the field.
              createTag(name, projectId, "type");
              closeTypeForm();
            }}
          >
            <input
              // biome-ignore lint/a11y/noAutofocus: the form opens to type the name
              autoFocus
              aria-label={translate("타입 이름")}
              placeholder={translate("타입 이름")}
              value={typeName}
              onChange={(event) => setTypeName(event.target.value)}
            />
            <button type="button" className="tl-button" onClick={closeTypeForm}>
              {translate("취소")}
            </button>
            <button type="submit" className="tl-button is-primary">
              {translate("추가")}
            </button>
          </form>
        ) : null}
        <LensTabs current={lens} />
      </div>
      {/* The open item's panel stands beside the lens, below the lens tabs, which stay in reach. */}
      <div className="pp-body">
        <div className="pp-lens">
          <ListLensContext.Provider value={listPage}>
            <ProjectLens lens={lens} projectId={projectId} />
          </ListLensContext.Provider>
        </div>
        <OpenItemPanel open={open} entries={entries} projects={projects} tags={tags} />
      </div>
      <ProjectSettingsDialog
        key={projectId}
        project={project}
        open={settingsOpen}
        onOpenChange={setSettingsOpen}
        onDelete={() => {
          // The result is not awaited: a failing shared delete is reported through alert inside
          // the flow, and leaving the page is its last step.
          void deleteProjectAsked(project, {
            // The browser's confirm and alert need window as their receiver; passed bare and
            // called as methods of this object, they would throw.
            confirm: (question) => window.confirm(question),
            alert: (message) => window.alert(message),
            deleteShared: deleteSharedProject,
            navigate: routerNavigate,
          });
        }}
      />
    </section>
  );
}

// The page of one project: its header and add form above the lens tabs and the chosen lens.
import { useEffect, useMemo, useState } from "react";
import { Navigate } from "react-router";
import { useTags } from "../../core/tags";
import { routerNavigate } from "../../shell/router/router-state";
import { deleteSharedProject } from "../../sync/project-sharing";
import { getProjects, type ProjectViewId, projectProgress, useTaskList } from "../project-data";
import { ItemAddForm } from "../project-page/item-add-form";
import { deleteProjectAsked } from "./delete-project-flow";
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

export function ProjectPage({ projectId, lens }: ProjectPageProps) {
  const tags = useTags();
  const entries = useTaskList();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the projects are read again when the tags change
  const project = useMemo(
    () => getProjects().find((candidate) => candidate.id === projectId),
    [tags, projectId],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the entries change with every item change
  const progress = useMemo(() => projectProgress(projectId), [entries, projectId]);
  const share = useProjectShareStatus(projectId);
  const [adding, setAdding] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a form opened for one project or lens does not stay open in another
  useEffect(() => setAdding(false), [projectId, lens]);

  if (!project) return <Navigate replace to="/project/inbox" />;
  return (
    <section className="tl-page pp-page" data-mode="project" data-view="gantt" data-lens={lens}>
      <div className="pp-top">
        <ProjectHeader
          project={project}
          progress={progress}
          shared={share.shared}
          onAddItem={() => setAdding(true)}
          onSettings={() => setSettingsOpen(true)}
        />
        {adding ? (
          <div className="tl-head-form">
            <ItemAddForm
              projectId={projectId}
              sectionId={null}
              compact
              initiallyOpen
              onClose={() => setAdding(false)}
            />
          </div>
        ) : null}
        <LensTabs current={lens} />
      </div>
      <div className="pp-lens">
        <ProjectLens lens={lens} projectId={projectId} />
      </div>
      <ProjectSettingsDialog
        key={projectId}
        project={project}
        open={settingsOpen}
        onOpenChange={setSettingsOpen}
        onDelete={() => {
          void deleteProjectAsked(project, {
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

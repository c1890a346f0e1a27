// The project-settings section: the folder's to-do project, a new project made and linked in one
// step, unlinking the folder, and the folder's agent configuration.
import { useState } from "react";
import { useTags } from "../../core/tags/use-tags";
import { createProject, getProjects } from "../../projects/project-data";
import type { AgentWorkspace } from "../engine/records";
import { ProjectConfigPanel } from "../project-config/project-config-panel";
import { reportWorkbench } from "../workbench";
import { translate } from "../workspace-texts";
import { linkProject, unlinkFolder } from "./folder-actions";

/**
 * The project select has no state of its own: it shows workspace.projectId, so a new choice
 * appears only once linkProject has refreshed the workbench and the folder comes back changed. The
 * empty option is turned into null, which means no project.
 */
export function ProjectSettings({ workspace }: { workspace: AgentWorkspace }) {
  useTags();
  const [name, setName] = useState("");
  const projects = getProjects();
  return (
    <section className="wexa-settings" aria-label={translate("프로젝트 설정")}>
      <label>
        <span>{translate("할 일 프로젝트")}</span>
        <select
          value={workspace.projectId ?? ""}
          onChange={(event) => void linkProject(workspace, event.target.value || null)}
        >
          <option value="">{translate("미분류 할 일")}</option>
          {projects.map((project) => (
            <option key={project.id} value={project.id}>
              {project.name}
            </option>
          ))}
        </select>
      </label>
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          const trimmed = name.trim();
          // The button is disabled by the same trimmed test; this keeps a name of blanks away from
          // createProject however the form is submitted.
          if (!trimmed) return;
          try {
            const project = createProject(trimmed);
            // Reached only if createProject did not throw, so after a failure the typed name is
            // still there to correct.
            setName("");
            // Not awaited, as linkProject catches and reports its own failure. The new project
            // remains even when linking it fails.
            void linkProject(workspace, project.id);
          } catch (error) {
            reportWorkbench(error);
          }
        }}
      >
        <input
          aria-label={translate("새 프로젝트 이름")}
          placeholder={translate("새 프로젝트 이름")}
          value={name}
          onChange={(event) => setName(event.target.value)}
        />
        <button type="submit" disabled={!name.trim()}>
          {translate("만들고 연결")}
        </button>
      </form>
      <button type="button" onClick={() => void unlinkFolder(workspace)}>
        {translate("폴더 연결 해제")}
      </button>
      <ProjectConfigPanel key={workspace.id} workspace={workspace} report={reportWorkbench} />
    </section>
  );
}

// The explorer's boards section: the selected workspace's to-dos and every project's board.

import { translate } from "../../core/i18n/translate";
import { getProjects } from "../../core/projects/project-queries";
import { useTags } from "../../core/tags/use-tags";
import { setMobilePane } from "../../navigation/pane-control";
import { routerNavigate } from "../../navigation/router-state";
import { useWorkbench } from "../workbench";

/**
 * Besides changing the route, this brings the main pane forward on mobile, where the new page
 * would otherwise stay behind the explorer.
 */
const openBoard = (path: string) => {
  routerNavigate(path);
  setMobilePane("main");
};

export function BoardsSection({ openTasks }: { openTasks: () => void }) {
  const { workspaces, workspaceId } = useWorkbench();
  // The result is dropped: the call is here for the hook's own effect on this component. Like any
  // hook it must run on each render, so keep it above any branch or early return.
  useTags();
  // Null when the selected id matches no listed workspace; the to-do row is then left out, while
  // the project boards and the inbox row still show.
  const current = workspaces.find((workspace) => workspace.id === workspaceId) ?? null;
  return (
    <div className="wexa-explorer__section">
      <div className="wexa-explorer__heading">
        <h2>{translate("할 일 · 보드")}</h2>
      </div>
      {current ? (
        <button type="button" className="wexa-explorer__row" onClick={openTasks}>
          {translate("{0}의 할 일", current.name)}
        </button>
      ) : null}
      <p className="wexa-explorer__label">{translate("프로젝트 보드")}</p>
      {getProjects().map((project) => (
        <button
          key={project.id}
          type="button"
          className="wexa-explorer__row"
          title={translate("{0} 프로젝트 보드", project.name)}
          onClick={() => openBoard(`/project/gantt/${project.id}`)}
        >
          {project.name}
        </button>
      ))}
      <button type="button" className="wexa-explorer__row" onClick={() => openBoard("/project/inbox")}>
        {translate("미분류 할 일")}
      </button>
    </div>
  );
}

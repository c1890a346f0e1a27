// The local channels of a workspace in the explorer, with the team-shared conversation above them.

import { translate } from "../../core/i18n/translate";
import { openWorkbenchChannel, updateWorkbench, useWorkbench } from "../workbench";
import { goToWorkbench } from "./go-to-workbench";
import { useWorkspaceChannels } from "./use-workspace-channels";

export interface LocalChannelListProps {
  workspaceId: string;
  /**
   * Must arrive in lower case, since only the channel's name is lowered before the comparison. An
   * empty query shows every channel.
   */
  query: string;
}

export function LocalChannelList({ workspaceId, query }: LocalChannelListProps) {
  // The selected workspace is renamed because several of these lists can be on screen, each for
  // its own workspaceId prop, while the workbench has one selection.
  const { workspaces, workspaceId: selectedWorkspace, tab, selectedChannelId } = useWorkbench();
  // Falls back to an empty string when the workspace isn't listed or has no project.
  const projectId = workspaces.find((workspace) => workspace.id === workspaceId)?.projectId ?? "";
  const { channels, error, reload } = useWorkspaceChannels(workspaceId);
  // The create button takes this same path with "__new__" in place of a channel id. The view moves
  // to the workbench only when the call returns a truthy result.
  const open = (channelId: string) => {
    if (openWorkbenchChannel(workspaceId, channelId)) goToWorkbench();
  };
  const shown = channels.filter((channel) => !query || channel.name.toLowerCase().includes(query));
  return (
    <div className="wexa-explorer__channels">
      <div className="wexa-explorer__label">
        <span>{translate("로컬 채널")}</span>
        <button type="button" className="wexa-explorer__small" onClick={() => open("__new__")}>
          {translate("채널 만들기")}
        </button>
      </div>
      <button
        type="button"
        className="wexa-explorer__row"
        onClick={() => {
          // The tab and its project are set in one update, before the workbench is brought into
          // view.
          updateWorkbench({ tab: "messages", teamProjectId: projectId });
          goToWorkbench();
        }}
      >
        <span className="wexa-explorer__mark">◎</span> {translate("팀 공유 대화")}
      </button>
      {shown.map((channel) => {
        // All three must hold: the selected channel id can still be set while another tab or
        // another workspace is showing, and the row must not look active then.
        const active =
          selectedWorkspace === workspaceId && tab === "channels" && selectedChannelId === channel.id;
        return (
          <button
            key={channel.id}
            type="button"
            className={active ? "wexa-explorer__row is-active" : "wexa-explorer__row"}
            aria-current={active || undefined}
            title={channel.topic || `#${channel.name}`}
            onClick={() => open(channel.id)}
          >
            <span className="wexa-explorer__mark">#</span> {channel.name}
          </button>
        );
      })}
      {error ? (
        <p className="wexa-explorer__error" role="alert">
          {translate("채널을 불러오지 못했습니다.")}{" "}
          <button type="button" title={translate(error)} onClick={reload}>
            {translate("다시 불러오기")}
          </button>
        </p>
      ) : null}
    </div>
  );
}

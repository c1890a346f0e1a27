// The channels tab: one channel at a time, with its picker and settings, the feed and, beside it,
// the open thread; where the workspace area is narrow the thread takes the feed's place.
import { useEffect, useRef, useState } from "react";
import { AgentSettingsForm } from "../agents/agent-settings-form";
import type { AgentWorkspace, CodingAgent, LocalChannel, LocalChannelMessage } from "../engine/records";
import { useWorkspaceChannels } from "../explorer/use-workspace-channels";
import { refreshWorkbench, updateWorkbench, useWorkbench } from "../workbench";
import { translate } from "../workspace-texts";
import { ChannelComposer } from "./channel-composer";
import { ChannelFeed } from "./channel-feed";
import { ChannelSettingsForm } from "./channel-settings-form";
import "./channels.css";

/**
 * Stored as the selected channel id while a channel is being created. It matches no entry in the
 * list, so code that looks up the selection has to test for it first.
 */
export const NEW_CHANNEL = "__new__";
/** At this width and below the thread replaces the feed. */
const NARROW_PX = 850;

export interface ChannelsPanelProps {
  workspace: AgentWorkspace;
  agents: CodingAgent[];
  report: (error: unknown) => void;
}

/**
 * Watches the width of the element that `root` is attached to, not the window's, so side panels
 * that squeeze the workspace count too. The caller must put `root` on its outer element for this
 * to work.
 */
function useNarrow() {
  const root = useRef<HTMLElement>(null);
  const [narrow, setNarrow] = useState(false);
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    // A panel not laid out yet (width 0) is not narrow.
    const measure = () => {
      const { width } = element.getBoundingClientRect();
      // 850 is narrow and 851 is not.
      setNarrow(width > 0 && width <= NARROW_PX);
    };
    // Measured once right away, because the observer may not exist; without `ResizeObserver` this
    // first result stands until the panel is mounted again.
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { root, narrow };
}

/**
 * Which channel and thread are open lives in the workbench state, so other parts can change it;
 * the open forms and the reload count are local. Feed and composer are keyed by channel and
 * thread, so a switch mounts fresh ones.
 */
export function ChannelsPanel({ workspace, agents, report }: ChannelsPanelProps) {
  const { selectedChannelId, selectedThreadId } = useWorkbench();
  const { channels, error, reload, remember } = useWorkspaceChannels(workspace.id);
  const [formOpen, setFormOpen] = useState(false);
  const [settingsAgent, setSettingsAgent] = useState<CodingAgent | null>(null);
  // Passed to both feeds, so a post in the thread also makes the channel feed read again, and the
  // other way round.
  const [reloads, setReloads] = useState(0);
  const { root, narrow } = useNarrow();

  const creating = selectedChannelId === NEW_CHANNEL;
  // Falls back to the first channel while the stored id is empty or unknown, so something is shown
  // before the effect below corrects it. While creating it is null, which removes the feed and the
  // thread.
  const channel: LocalChannel | null = creating
    ? null
    : (channels.find((entry) => entry.id === selectedChannelId) ?? channels[0] ?? null);
  // A thread id still in the workbench is ignored when there is no channel to show it in.
  const threadId = channel && !creating ? selectedThreadId : null;

  useEffect(() => {
    // The new-channel marker is never in the list, so without this check the effect would replace
    // it with the first channel and close the form at once. An empty list offers nothing to
    // select.
    if (creating || channels.length === 0) return;
    // Writes the fallback back to the workbench. The thread goes too, since it belonged to a
    // channel that is no longer selected.
    if (!channels.some((entry) => entry.id === selectedChannelId))
      updateWorkbench({ selectedChannelId: channels[0].id, selectedThreadId: null });
  }, [creating, channels, selectedChannelId]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of channel closes both forms
  useEffect(() => {
    setFormOpen(false);
    setSettingsAgent(null);
  }, [channel?.id, creating]);

  // Channel and thread change in one update, so there is no render in which the new channel is
  // paired with the old one's thread.
  const select = (channelId: string) =>
    updateWorkbench({ selectedChannelId: channelId, selectedThreadId: null });
  const openThread = (messageId: string) => updateWorkbench({ selectedThreadId: messageId });
  const changed = () => setReloads((count) => count + 1);
  // A message with an agent opens its thread, where the run can be followed, even if the run
  // failed to start. A plain note leaves the view as it is.
  const postedInFeed = (message: LocalChannelMessage) => {
    changed();
    if (message.agentId) openThread(message.id);
  };

  // The channel is remembered before it is selected: an id missing from a non-empty list would be
  // sent back to the first channel by the effect above. Selecting also closes an open thread, even
  // after a mere rename.
  const saved = (next: LocalChannel) => {
    remember(next);
    reload();
    setFormOpen(false);
    select(next.id);
  };
  // Cancelling a creation has to move the selection off the marker, or the form would stay up: to
  // the first channel, or to an empty id when there is none. Cancelling an edit just closes the
  // form.
  const cancelForm = () => {
    setFormOpen(false);
    if (creating) {
      if (channels[0]) select(channels[0].id);
      else updateWorkbench({ selectedChannelId: "", selectedThreadId: null });
    }
  };

  const showForm = creating || formOpen;
  // Needs both, so a narrow panel hides the feed only when there is a thread to take its place.
  const threadShown = channel !== null && threadId !== null;

  return (
    <section
      ref={root}
      className={`wexa-channels${narrow ? " is-narrow" : ""}`}
      aria-label={translate("채널")}
    >
      <header className="wexa-channels__header">
        <span aria-hidden="true">#</span>
        <select
          aria-label={translate("채널 선택")}
          value={channel?.id ?? ""}
          onChange={(event) => select(event.target.value)}
        >
          {!channel ? <option value="">{translate("채널 선택")}</option> : null}
          {channels.map((entry) => (
            <option key={entry.id} value={entry.id}>
              {entry.name}
            </option>
          ))}
        </select>
        <span className="wexa-channels__topic">
          {creating ? translate("새로운 주제로 대화를 모으세요") : (channel?.topic ?? "")}
        </span>
        <button type="button" onClick={() => select(NEW_CHANNEL)}>
          {translate("+ 채널")}
        </button>
        <button
          type="button"
          disabled={!channel || creating}
          aria-pressed={formOpen}
          onClick={() => setFormOpen(!formOpen)}
        >
          {translate("채널 설정")}
        </button>
      </header>
      {error ? (
        <p className="wexa-channels__error" role="alert">
          {translate(error)}{" "}
          <button type="button" onClick={reload}>
            {translate("다시 불러오기")}
          </button>
        </p>
      ) : null}
      {showForm ? (
        <ChannelSettingsForm
          key={creating ? NEW_CHANNEL : channel?.id}
          workspaceId={workspace.id}
          channel={creating ? null : channel}
          onSaved={saved}
          onCancel={cancelForm}
        />
      ) : null}
      {settingsAgent ? (
        <AgentSettingsForm
          agent={settingsAgent}
          report={report}
          done={() => {
            setSettingsAgent(null);
            // Not awaited, so the form closes at once and the agents' new state follows when the
            // refresh is done.
            void refreshWorkbench();
          }}
        />
      ) : null}
      {channel ? (
        <div className="wexa-channels__body">
          <div className="wexa-channels__main" hidden={narrow && threadShown}>
            <ChannelFeed
              key={`feed:${channel.id}`}
              workspace={workspace}
              channel={channel}
              threadId={null}
              reload={reloads}
              onOpenThread={openThread}
              onChanged={changed}
              report={report}
            />
            <ChannelComposer
              key={`feed:${workspace.id}:${channel.id}`}
              workspaceId={workspace.id}
              channel={channel}
              threadId={null}
              agents={agents}
              onPosted={postedInFeed}
              onAgentSettings={setSettingsAgent}
            />
          </div>
          {threadShown ? (
            <aside className="wexa-channels__thread" aria-label={translate("작업 스레드")}>
              <header>
                <strong>{translate("스레드")}</strong>
                <span>{translate("#{0} · 이 대화에 이어서 작업", channel.name)}</span>
                <button
                  type="button"
                  aria-label={translate("스레드 닫기")}
                  title={translate("스레드 닫기")}
                  onClick={() => updateWorkbench({ selectedThreadId: null })}
                >
                  ×
                </button>
              </header>
              <ChannelFeed
                key={`thread:${channel.id}:${threadId}`}
                workspace={workspace}
                channel={channel}
                threadId={threadId}
                reload={reloads}
                onOpenThread={openThread}
                onChanged={changed}
                report={report}
              />
              <ChannelComposer
                key={`thread:${workspace.id}:${channel.id}:${threadId}`}
                workspaceId={workspace.id}
                channel={channel}
                threadId={threadId}
                agents={agents}
                onPosted={changed}
                onAgentSettings={setSettingsAgent}
              />
            </aside>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}

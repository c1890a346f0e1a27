// The messages of a channel's feed or of one thread, a page at a time. A reload of the newest page
// is merged into what is held, so older pages and the scroll position survive the frequent reloads
// that run events cause; the view follows the end while the user is near the bottom.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { sentenceWith } from "../../ui/sentence-with";
import { engineApi } from "../engine/engine-api";
import type { AgentWorkspace, LocalChannel, LocalChannelMessage } from "../engine/records";
import { useWorkbench } from "../workbench";
import { translate } from "../workspace-texts";
import { ChannelMessageItem } from "./channel-message-item";
import { mergeChannelMessages } from "./merge-messages";

/** Within this distance of the bottom, new content scrolls into view. */
const FOLLOW_PX = 100;

/**
 * A null threadId means the channel's feed. The value of reload is not read; a change in it
 * fetches the newest page again.
 */
export interface ChannelFeedProps {
  workspace: AgentWorkspace;
  channel: LocalChannel;
  threadId: string | null;
  reload: number;
  onOpenThread: (messageId: string) => void;
  onChanged: () => void;
  report: (error: unknown) => void;
}

const errorText = (error: unknown) => translate(error instanceof Error ? error.message : String(error));

/** The empty feed's hint, the two agent names set as code wherever the language places them. */
function mentionHint() {
  return sentenceWith(
    translate("{0} 구현을 맡기거나 {1} 검토를 요청해 보세요."),
    <code>@codex</code>,
    <code>@claude</code>,
  );
}

export function ChannelFeed({
  workspace,
  channel,
  threadId,
  reload,
  onOpenThread,
  onChanged,
  report,
}: ChannelFeedProps) {
  const { revision, channelRevision } = useWorkbench();
  // Pages are merged into this list and nothing here empties it. A switch of channel or thread
  // needs a fresh mount, or the messages of the previous one would stay among the new ones.
  const [messages, setMessages] = useState<LocalChannelMessage[]>([]);
  // The cursor for the next older page. Null means there is none to ask for, and the button for
  // older messages is not drawn.
  const [before, setBefore] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState("");
  const [retry, setRetry] = useState(0);
  const [loadingOlder, setLoadingOlder] = useState(false);
  // Set once an older page has arrived; from then on only loadOlder moves the cursor.
  const olderLoaded = useRef(false);
  const olderBusy = useRef(false);
  const alive = useRef(true);
  // Starts true so that the first page opens at its end.
  const following = useRef(true);
  // The content height from just before an older page is drawn, or null when no such correction is
  // pending.
  const heightBeforeOlder = useRef<number | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each counter asks for the newest page again
  useEffect(() => {
    // Belongs to this run of the effect. When a counter changes or the feed unmounts, the cleanup
    // clears it, so a slow answer to an earlier request cannot overwrite a later one.
    let current = true;
    engineApi.channels.messages(workspace.id, channel.id, threadId).then(
      (page) => {
        if (!current) return;
        // The fresh page goes second because the second list's copy wins: a held message that has
        // since gained a reply or a run is replaced.
        setMessages((held) => mergeChannelMessages(held, page.messages ?? []));
        // The newest page's cursor points just behind that page. Taking it after older pages were
        // loaded would move the cursor back and fetch messages already held.
        if (!olderLoaded.current) setBefore(page.before ?? null);
        setLoaded(true);
        setError("");
      },
      (failure: unknown) => {
        if (!current) return;
        // Also set on failure, so the loading line gives way to the error and its retry button.
        setLoaded(true);
        setError(errorText(failure));
      },
    );
    return () => {
      current = false;
    };
  }, [workspace.id, channel.id, threadId, revision, channelRevision, reload, retry]);

  const loadOlder = async () => {
    // The ref blocks a second click that comes before the disabled button is drawn; both would ask
    // for the same page.
    if (!before || olderBusy.current) return;
    olderBusy.current = true;
    setLoadingOlder(true);
    try {
      const page = await engineApi.channels.messages(workspace.id, channel.id, threadId, before);
      if (!alive.current) return;
      olderLoaded.current = true;
      // toEnd runs again when the resize observer reports the taller content, and by then the
      // saved height is used up. If following were still true, that second call would jump to the
      // bottom.
      following.current = false;
      // The page above pushes the content down: once drawn, move by its height so what was read stays put.
      heightBeforeOlder.current = scroller.current?.scrollHeight ?? null;
      // The arguments are the other way round from the reload, so a message present in both keeps
      // the held copy.
      setMessages((held) => mergeChannelMessages(page.messages ?? [], held));
      setBefore(page.before ?? null);
      setError("");
    } catch (failure) {
      if (alive.current) setError(errorText(failure));
    } finally {
      olderBusy.current = false;
      if (alive.current) setLoadingOlder(false);
    }
  };

  // Runs after new messages are drawn and whenever the content changes size. A saved height takes
  // precedence over following: with 2000 before and 2600 after, scrollTop grows by 600 and the
  // same message stays in view.
  const toEnd = useCallback(() => {
    const view = scroller.current;
    if (!view) return;
    const before = heightBeforeOlder.current;
    // Cleared on first use, otherwise each later call would shift the view again.
    heightBeforeOlder.current = null;
    if (before !== null) view.scrollTop += view.scrollHeight - before;
    else if (following.current) view.scrollTop = view.scrollHeight;
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: new messages are the reason to follow
  useLayoutEffect(toEnd, [messages, toEnd]);

  // Content can change height without new messages, as when the error line appears or the window
  // narrows. Where ResizeObserver does not exist, only message changes move the view.
  useEffect(() => {
    const list = content.current;
    if (!list || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(toEnd);
    observer.observe(list);
    return () => observer.disconnect();
  }, [toEnd]);

  const onScroll = () => {
    const view = scroller.current;
    // With a scrollHeight of 1500 and a clientHeight of 500, a scrollTop of 950 leaves 50 and
    // keeps following, while 800 leaves 200 and stops it until the user scrolls back down.
    if (view) following.current = view.scrollHeight - view.scrollTop - view.clientHeight <= FOLLOW_PX;
  };

  const inThread = threadId !== null;
  return (
    <section className="wexa-channel-feed" aria-label={`#${channel.name}`}>
      <div
        ref={scroller}
        className="wexa-channel-feed__scroll"
        role="log"
        aria-label={inThread ? translate("스레드 대화") : translate("채널 메시지")}
        onScroll={onScroll}
      >
        <div ref={content}>
          {before ? (
            <button
              type="button"
              className="wexa-channel-feed__older"
              disabled={loadingOlder}
              onClick={() => void loadOlder()}
            >
              {loadingOlder ? translate("불러오는 중…") : translate("이전 메시지 더 보기")}
            </button>
          ) : null}
          {!loaded ? <p className="wexa-muted">{translate("대화를 불러오는 중…")}</p> : null}
          {loaded && !error && messages.length === 0 && !inThread ? (
            <div className="wexa-channel-feed__empty">
              <span aria-hidden="true">#</span>
              <h3>{translate("{0} 채널", channel.name)}</h3>
              <p>
                {channel.topic || translate("아이디어와 할 일을 모으고, 대화에서 바로 작업을 시작하세요.")}
              </p>
              <p>{mentionHint()}</p>
            </div>
          ) : null}
          {messages.map((message) => (
            <ChannelMessageItem
              key={message.id}
              message={message}
              workspace={workspace}
              inThread={inThread}
              onOpenThread={onOpenThread}
              onChanged={onChanged}
              report={report}
            />
          ))}
          {error ? (
            <p className="wexa-channel-feed__error" role="alert">
              {error}{" "}
              <button type="button" onClick={() => setRetry((count) => count + 1)}>
                {translate("다시 불러오기")}
              </button>
            </p>
          ) : null}
        </div>
      </div>
    </section>
  );
}

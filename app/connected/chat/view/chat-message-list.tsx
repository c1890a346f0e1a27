// The messages of a room or a thread. Every page loaded so far is loaded again on each refresh, so the
// list never loses its place; the read marker moves only while the user really sits at the newest
// message with the window in front.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { translate } from "../../connected-texts";
import { isNetworkFailure } from "../../network-failure";
import { chatCommand } from "../client/chat-command";
import { chatErrorText } from "../client/chat-errors";
import type { ChatMember, ChatMessage, ChatRoom } from "../client/chat-records";
import { type ChatPageFilter, loadChatPage } from "../client/chat-rpc";
import { useChatState } from "../client/chat-store";
import { mergeChatMessages } from "../client/merge-messages";
import { ChatComposer } from "../composer/chat-composer";
import { OutboxEntries } from "../outbox/outbox-entries";
import { ChatMessageItem } from "./chat-message-item";
import { shouldMarkRead, sitsAtBottom } from "./read-marker";
import { reloadPages } from "./reload-pages";

export interface ChatMessageListProps {
  room: ChatRoom;
  /**
   * Null stands for the room's own feed rather than a thread.
   */
  thread: string | null;
  query: string;
  filter: ChatPageFilter;
  openThread: (id: string) => void;
  setMembers: (members: ChatMember[]) => void;
  /** Opens the hand-off to an agent for a message; absent where it cannot be offered. */
  handoff?: (message: ChatMessage) => void;
  /** Starts a work request from a message; absent where it cannot be offered. */
  requestWork?: (message: ChatMessage) => void;
}

/**
 * Two loads fill the list. The effect fetches every page named in `cursors` and replaces the
 * messages; `loadOlder` fetches one more page and merges it in. The refs hold what late answers
 * and stable callbacks must read as it is now, not as it was when they were created.
 */
export function ChatMessageList({
  room,
  thread,
  query,
  filter,
  openThread,
  setMembers,
  handoff,
  requestWork,
}: ChatMessageListProps) {
  const { revision } = useChatState();
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  /** Which list the shown messages belong to (room, thread, query and filter). */
  const shownFor = useRef("");
  const [members, setOwnMembers] = useState<ChatMember[]>([]);
  // The cursor for the next older page; null when there is none, which also hides the button.
  const [before, setBefore] = useState<string | null>(null);
  // True until the first answer and never set again, so a refresh does not bring the loading text
  // back.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState("");
  const [olderLoading, setOlderLoading] = useState(false);
  // Only the change matters: a new number makes the loading effect run again.
  const [reloads, setReloads] = useState(0);
  const [following, setFollowing] = useState(false);
  const [followBusy, setFollowBusy] = useState(false);
  // One cursor for each page held, null being the newest page. After two older pages it might read
  // null, "t|m4", "t|m2".
  const cursors = useRef<Array<string | null>>([null]);
  const loadToken = useRef(0);
  // Starts true, so the first messages to arrive bring the view down to the newest.
  const atBottom = useRef(true);
  // The last message reported as read, so that scrolling at the bottom does not send the same
  // report repeatedly.
  const marked = useRef<string | null>(null);
  // Renewed on each draw, which lets `checkRead` see the current messages without being rebuilt
  // whenever they change.
  const messagesRef = useRef(messages);
  messagesRef.current = messages;
  const view = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // The content height just before older messages are added; null when no scroll correction is
  // due.
  const growFrom = useRef<number | null>(null);
  const alive = useRef(true);
  const openRef = useRef(openThread);
  openRef.current = openThread;
  // Stable for the items, which are drawn again only when what they show changes.
  const openItemThread = useCallback((id: string) => openRef.current(id), []);
  const handoffRef = useRef(handoff);
  handoffRef.current = handoff;
  const workRef = useRef(requestWork);
  workRef.current = requestWork;
  const itemHandoff = useCallback((message: ChatMessage) => handoffRef.current?.(message), []);
  const itemWork = useCallback((message: ChatMessage) => workRef.current?.(message), []);
  const itemChanged = useCallback(() => setReloads((count) => count + 1), []);

  // Gathers window, scroll and list state at the moment of the call and leaves the decision to
  // `shouldMarkRead`. It runs after a load, on scrolling, and when the window's focus or
  // visibility changes.
  const checkRead = useCallback(() => {
    const newest = messagesRef.current.at(-1)?.id ?? null;
    const ready = shouldMarkRead({
      query,
      filter,
      visible: document.visibilityState === "visible",
      focused: document.hasFocus(),
      atBottom: atBottom.current,
      newestId: newest,
      markedId: marked.current,
    });
    if (!ready || !newest) return;
    // Set before the request, so events during it do not send another. If it fails, the mark is
    // taken back for the next check to retry, unless a newer message has been marked by then.
    marked.current = newest;
    chatCommand("room.touch", { roomId: room.id, messageId: newest }).catch(() => {
      if (marked.current === newest) marked.current = null;
    });
  }, [query, filter, room.id]);

  // The separator keeps the parts apart, so text moving from one part to the next cannot produce
  // the same key.
  const listKey = `${room.id}\u0000${thread ?? ""}\u0000${query}\u0000${filter}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new revision or reload asks for the same pages again
  useEffect(() => {
    // Each run takes a new number. If run 4 answers after run 5 has started, the numbers differ
    // and its pages are ignored.
    const token = ++loadToken.current;
    const wanted = [...cursors.current];
    reloadPages((cursor) => loadChatPage(room.id, thread, cursor, query, filter), wanted).then(
      ({ messages: merged, first, before: oldest }) => {
        if (!alive.current || token !== loadToken.current) return;
        // An older page came in meanwhile: these pages lack it, so all of them are asked for again.
        if (wanted.length !== cursors.current.length) {
          // With two cursors asked for and three now held, storing this answer would drop the
          // third page from the screen. The next run asks for all three.
          setReloads((count) => count + 1);
          return;
        }
        setMessages(merged);
        shownFor.current = listKey;
        setBefore(oldest);
        setOwnMembers(first.members ?? []);
        setMembers(first.members ?? []);
        setFollowing(Boolean(first.following));
        setError("");
        setLoading(false);
        // The state reaches the ref only with the next draw, but `checkRead` needs the new
        // messages now.
        messagesRef.current = merged;
        checkRead();
      },
      (failure: unknown) => {
        if (!alive.current || token !== loadToken.current) return;
        // Offline, what this list already shows stays; only a refusal or another list empties it.
        if (!isNetworkFailure(failure) || shownFor.current !== listKey) {
          setMessages([]);
          setOwnMembers([]);
          setMembers([]);
          shownFor.current = "";
        }
        setError(chatErrorText(failure));
        setLoading(false);
      },
    );
  }, [room.id, thread, query, filter, revision, reloads]);

  useEffect(() => {
    // Set here and not only at creation, because the cleanup also runs when `checkRead` changes.
    // Without this line, answers arriving after a changed query would be ignored.
    alive.current = true;
    const check = () => checkRead();
    window.addEventListener("focus", check);
    document.addEventListener("visibilitychange", check);
    return () => {
      alive.current = false;
      window.removeEventListener("focus", check);
      document.removeEventListener("visibilitychange", check);
    };
  }, [checkRead]);

  // While the user sits at the bottom, every growth of the content keeps the newest message in view.
  useEffect(() => {
    const box = view.current;
    const inner = content.current;
    // Without `ResizeObserver` the list still works but does not follow growing content.
    if (!box || !inner || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      if (atBottom.current) box.scrollTop = box.scrollHeight;
    });
    // The inner element is observed because the scroll box keeps its own size while its content
    // grows.
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  // After an older page came in above, the same messages stay where they were.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after the older messages are drawn
  useLayoutEffect(() => {
    const box = view.current;
    if (!box || growFrom.current === null) return;
    // If the height goes from 1000 to 1400 with the view at 50, it moves to 450 and the same
    // message stays in place. A layout effect does this before painting, so no jump is seen.
    box.scrollTop += box.scrollHeight - growFrom.current;
    growFrom.current = null;
  }, [messages]);

  // The cursor is stored only once its page has arrived. A failed load leaves `before` and
  // `cursors` as they were, and the same button tries that page again.
  const loadOlder = async () => {
    if (!before || olderLoading) return;
    const cursor = before;
    setOlderLoading(true);
    try {
      const page = await loadChatPage(room.id, thread, cursor, query, filter);
      if (!alive.current) return;
      cursors.current = [...cursors.current, cursor];
      setBefore(page.before ?? null);
      // Otherwise the resize observer would take the growth for new messages and scroll to the
      // bottom.
      atBottom.current = false;
      growFrom.current = view.current?.scrollHeight ?? null;
      // Merges into the state current at that moment, which a refresh may have replaced while this
      // page was loading.
      setMessages((shown) => mergeChatMessages(page.messages ?? [], shown));
    } catch (failure) {
      if (alive.current) setError(chatErrorText(failure));
    } finally {
      if (alive.current) setOlderLoading(false);
    }
  };

  // The button changes only after the command succeeded, so a failure leaves the last known state
  // showing.
  const toggleFollow = async () => {
    if (!thread) return;
    setFollowBusy(true);
    try {
      await chatCommand("thread.follow", { roomId: room.id, threadId: thread, enabled: !following });
      if (alive.current) setFollowing(!following);
    } catch (failure) {
      if (alive.current) setError(chatErrorText(failure));
    } finally {
      if (alive.current) setFollowBusy(false);
    }
  };

  // A search or filter shows only part of the conversation, so the composer and the outbox are
  // hidden and the empty list gets its own text.
  const narrowed = query !== "" || filter !== "all";
  return (
    <div className="chat-timeline">
      {thread ? (
        <button
          type="button"
          className="chat-follow"
          disabled={followBusy}
          onClick={() => void toggleFollow()}
        >
          {following ? `✓ ${translate("스레드 알림 받는 중")}` : translate("이 스레드 알림 받기")}
        </button>
      ) : null}
      <div
        ref={view}
        className="chat-timeline__scroll"
        data-testid="chat-scroll"
        onScroll={(event) => {
          // The position has to be stored first, since `checkRead` bases its answer on it.
          atBottom.current = sitsAtBottom(event.currentTarget);
          checkRead();
        }}
      >
        <div ref={content}>
          {before ? (
            <button
              type="button"
              className="chat-older"
              disabled={olderLoading}
              onClick={() => void loadOlder()}
            >
              {olderLoading ? translate("불러오는 중…") : translate("이전 메시지")}
            </button>
          ) : null}
          {loading ? <p className="chat-empty">{translate("대화를 불러오는 중…")}</p> : null}
          {error ? (
            <div role="alert" className="chat-error">
              {translate(error)}{" "}
              <button type="button" onClick={() => setReloads((count) => count + 1)}>
                {translate("다시 연결")}
              </button>
            </div>
          ) : null}
          {!loading && !error && messages.length === 0 ? (
            narrowed ? (
              <div className="chat-empty">
                <strong>{translate("일치하는 메시지가 없습니다")}</strong>
                <p>{translate("검색어나 필터를 바꿔 보세요.")}</p>
              </div>
            ) : (
              <div className="chat-empty">
                <strong>{translate("여기서 함께 시작하세요")}</strong>
                <p>{translate("아이디어를 나누고, 할 일과 에이전트 작업으로 이어가세요.")}</p>
              </div>
            )
          ) : null}
          <ul className="chat-messages">
            {messages.map((message) => (
              <ChatMessageItem
                key={message.id}
                message={message}
                room={room}
                members={members}
                openThread={openItemThread}
                handoff={handoff ? itemHandoff : undefined}
                requestWork={requestWork ? itemWork : undefined}
                changed={itemChanged}
              />
            ))}
          </ul>
          {narrowed ? null : <OutboxEntries roomId={room.id} threadId={thread} />}
        </div>
      </div>
      {narrowed ? null : (
        <ChatComposer
          key={`${room.id}:${thread ?? "feed"}`}
          room={room}
          thread={thread}
          members={members}
          sent={() => {
            // Sending returns the user to the newest message: once the reload adds it, the
            // observer scrolls down, even if the user had been reading further up.
            atBottom.current = true;
            setReloads((count) => count + 1);
          }}
        />
      )}
    </div>
  );
}

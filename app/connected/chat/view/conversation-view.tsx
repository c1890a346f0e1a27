// One room: its header, its tabs, and in the messages tab the search bar with the filter, the
// thread heading and the message list. The other tabs and the settings are panels of their areas.

import type { ReactNode } from "react";
import { useEffect, useState } from "react";
import { translate } from "../../connected-texts";
import type { ChatMember, ChatMessage, ChatRoom } from "../client/chat-records";
import type { ChatPageFilter } from "../client/chat-rpc";
import { shownRoomName } from "../room-name";
import { ChatMessageList } from "./chat-message-list";
import { CHAT_PANELS } from "./chat-panel-list";
import type { WorkSeed } from "./chat-panels";
import { SHOW_ROOM_EVENT } from "./show-room-event";

/**
 * Counted before trimming, so leading spaces use up part of it.
 */
export const SEARCH_LIMIT = 160;

/**
 * The labels are functions so that they are translated at each render; plain strings would keep
 * the language in use when the module loaded.
 */
const FILTERS: ReadonlyArray<readonly [ChatPageFilter, () => string]> = [
  ["all", () => translate("전체")],
  ["mentions", () => translate("내 멘션")],
  ["pins", () => translate("고정된 메시지")],
  ["saved", () => translate("나중에 볼 메시지")],
];

type ConversationTab = "messages" | "docs" | "tasks" | "work";

export interface ConversationViewProps {
  room: ChatRoom;
  thread: string | null;
  openThread: (id: string | null) => void;
  back: () => void;
}

/**
 * The thread belongs to the caller and is changed only by asking through openThread; search,
 * filter, tab and open panels are state of this view. Settings and hand-off lie over the chosen
 * tab without changing it, so closing them brings that tab back.
 */
export function ConversationView({ room, thread, openThread, back }: ConversationViewProps) {
  // typed follows the field at every key, applied is the search the list really runs. Keeping them
  // apart avoids a new load for each letter.
  const [typed, setTyped] = useState("");
  const [applied, setApplied] = useState("");
  const [filter, setFilter] = useState<ChatPageFilter>("all");
  const [members, setMembers] = useState<ChatMember[]>([]);
  const [tab, setTab] = useState<ConversationTab>("messages");
  const [settings, setSettings] = useState(false);
  const [handoff, setHandoff] = useState<ChatMessage | null>(null);
  const [seed, setSeed] = useState<WorkSeed | null>(null);
  // An area may have registered no panel, so each of these is tested before use. The capital
  // letters make JSX treat them as components.
  const { roomSettings: Settings, resources: Resources, workBoard: Work, handoff: Handoff } = CHAT_PANELS;

  // A changed thread, or a room brought back by a notice, shows the messages again.
  const [shownThread, setShownThread] = useState(thread);
  // Setting state while rendering makes React render again at once, so the old tab is not painted
  // for the new thread. Storing the thread first makes the condition false in the next pass;
  // without that the render would loop.
  if (shownThread !== thread) {
    setShownThread(thread);
    setTab("messages");
  }
  // Needed besides the thread check, because a notice may point to the room and thread already
  // shown, and then no prop changes. The listener uses only state setters, so registering it once
  // is enough.
  useEffect(() => {
    const show = () => {
      setTab("messages");
      setSettings(false);
      setHandoff(null);
    };
    window.addEventListener(SHOW_ROOM_EVENT, show);
    return () => window.removeEventListener(SHOW_ROOM_EVENT, show);
  }, []);

  const tabs: Array<readonly [ConversationTab, string]> = [["messages", translate("메시지")]];
  if (Resources && room.project_id) tabs.push(["docs", translate("노트")], ["tasks", translate("할 일")]);
  if (Work) tabs.push(["work", translate("작업")]);
  // Settings and hand-off must close here, since body() looks at them before the tab; otherwise
  // pressing a tab would change nothing on the page.
  const choose = (next: ConversationTab) => {
    setTab(next);
    setSettings(false);
    setHandoff(null);
  };
  // Stays undefined without a work panel, so the list and the resources panel get no callback that
  // would lead nowhere.
  const requestWork = Work
    ? (next: WorkSeed) => {
        setSeed(next);
        choose("work");
      }
    : undefined;
  // Settings come before the hand-off in body(), so they have to close for the hand-off to appear.
  const startHandoff = Handoff
    ? (message: ChatMessage) => {
        setSettings(false);
        setHandoff(message);
      }
    : undefined;

  // An empty topic counts as none, hence || and not ??; the fallback depends on whether the room
  // is a channel.
  const topic =
    room.topic ||
    (room.kind === "channel"
      ? translate("프로젝트 멤버와 함께하는 채널")
      : translate("참여자만 볼 수 있는 대화"));
  return (
    <section className="chat-conversation" aria-label={shownRoomName(room.name)}>
      <header className="chat-conversation__head">
        <button type="button" aria-label={translate("대화 목록")} onClick={back}>
          ‹
        </button>
        <div>
          <h2>
            {room.kind === "channel" ? "# " : ""}
            {shownRoomName(room.name)}
            {room.archived ? ` · ${translate("보관됨")}` : ""}
          </h2>
          <p title={room.topic || undefined}>{topic}</p>
        </div>
        {Settings ? (
          <button
            type="button"
            className="chat-conversation__count"
            aria-expanded={settings}
            onClick={() => {
              // Cleared so that closing the settings leads back to the tab and not to an earlier
              // hand-off.
              setHandoff(null);
              setSettings(!settings);
            }}
          >
            {translate("{0}명 · 설정", members.length)}
          </button>
        ) : (
          <span className="chat-conversation__count">{translate("{0}명", members.length)}</span>
        )}
      </header>
      {tabs.length > 1 ? (
        <fieldset className="chat-tabs" aria-label={translate("대화 탭")}>
          {tabs.map(([id, label]) => (
            <button
              key={id}
              type="button"
              aria-pressed={tab === id && !settings && !handoff}
              onClick={() => choose(id)}
            >
              {label}
            </button>
          ))}
        </fieldset>
      ) : null}
      {body()}
    </section>
  );

  // Picks what fills the room, first match first: settings, hand-off, work, resources, then
  // messages. It is called as a function and not used as a component, because a component defined
  // inside the render would be a new type each time and lose its children's state.
  function body(): ReactNode {
    // The key gives each room its own settings panel, so values entered for one room do not carry
    // over to the next.
    if (settings && Settings)
      return <Settings key={room.id} room={room} members={members} close={() => setSettings(false)} />;
    if (handoff && Handoff) return <Handoff room={room} message={handoff} close={() => setHandoff(null)} />;
    if (tab === "work" && Work)
      return (
        <Work
          room={room}
          seed={seed}
          seedTaken={() => setSeed(null)}
          openThread={(id) => {
            // Set here as well because asking for the thread that is already open changes no prop,
            // and the reset during render would not happen.
            setTab("messages");
            openThread(id);
          }}
        />
      );
    // Both tabs share one component; the key mounts it afresh when switching between notes and
    // tasks.
    if ((tab === "docs" || tab === "tasks") && Resources)
      return (
        <Resources key={tab} room={room} kind={tab === "docs" ? "doc" : "item"} requestWork={requestWork} />
      );
    return messages();
  }

  // The list's key joins room, thread, applied search and filter, for example "r1|||all" for a
  // plain room. A change to any of them mounts a new list, so no rows or load state of the old
  // selection remain. The typed text is not part of it.
  function messages(): ReactNode {
    return (
      <>
        <form
          className="chat-search"
          onSubmit={(event) => {
            event.preventDefault();
            // A field holding only spaces becomes an empty string, which means no search.
            setApplied(typed.trim());
            // Search and filter cover the room's conversation, so both leave an open thread.
            openThread(null);
          }}
        >
          <input
            type="search"
            aria-label={translate("이 대화에서 메시지 검색")}
            placeholder={translate("대화에서 검색")}
            maxLength={SEARCH_LIMIT}
            value={typed}
            onChange={(event) => {
              // maxLength limits what a user types but not a value set by script, so the cut is
              // repeated here.
              const value = event.target.value.slice(0, SEARCH_LIMIT);
              setTyped(value);
              // Covers the browser's own clear button in a search field, which empties it without
              // a submit.
              if (!value) setApplied("");
            }}
          />
          <button type="submit">{translate("검색")}</button>
          <select
            aria-label={translate("메시지 필터")}
            value={filter}
            onChange={(event) => {
              setFilter(event.target.value as ChatPageFilter);
              openThread(null);
            }}
          >
            {FILTERS.map(([value, label]) => (
              <option key={value} value={value}>
                {label()}
              </option>
            ))}
          </select>
          {applied ? (
            <button
              type="button"
              onClick={() => {
                setTyped("");
                setApplied("");
              }}
            >
              {translate("검색 해제")}
            </button>
          ) : null}
        </form>
        {thread ? (
          <div className="chat-thread-head">
            <strong>{translate("스레드")}</strong>
            <button type="button" onClick={() => openThread(null)}>
              {translate("대화로 돌아가기")}
            </button>
          </div>
        ) : null}
        <ChatMessageList
          key={`${room.id}|${thread ?? ""}|${applied}|${filter}`}
          room={room}
          thread={thread}
          query={applied}
          filter={filter}
          openThread={(id) => {
            // Search and filter are dropped together with the move, because they would otherwise
            // also apply inside the thread and could hide its messages.
            setTyped("");
            setApplied("");
            setFilter("all");
            openThread(id);
          }}
          setMembers={setMembers}
          handoff={startHandoff}
          requestWork={requestWork ? (message) => requestWork({ message }) : undefined}
        />
      </>
    );
  }
}

// The team-chat screen: the room list beside the open room. The selection lives in the workbench
// state (memory only), so coming back to the messages tab reopens the same room and thread.
import "./team-chat.css";
import type { ReactNode } from "react";
import { useEffect, useState } from "react";
import { updateWorkbench, useWorkbench } from "../../../workspace/workbench";
import { translate } from "../../connected-texts";
import { loadChatHub } from "../client/chat-hub";
import type { ChatRoom, ChatState } from "../client/chat-records";
import { retainChatSession } from "../client/chat-session";
import { useChatState } from "../client/chat-store";
import { shownRoomName } from "../room-name";
import { CHAT_PANELS } from "./chat-panel-list";
import type { ChatSidePane } from "./chat-panels";
import { ChatProfileForm } from "./chat-profile-form";
import { ConversationView } from "./conversation-view";
import { roomSections, roomSymbol, unreadBadge, visibleRooms } from "./room-list";
import { SHOW_ROOM_EVENT } from "./show-room-event";

/**
 * Shows one of four things: the sign-in screen without a user id, the loading text or the profile
 * form without a profile, and the chat layout once both exist. An error is shown above whichever
 * of them is up. While loading with an error, the form is shown instead of the loading text.
 */
export function TeamChatView({ close }: { close: () => void }) {
  const chat = useChatState();
  // What retainChatSession returns becomes the effect's cleanup, so the session is retained from
  // mount to unmount of this screen.
  useEffect(() => retainChatSession(), []);
  // Once the form is up, a hub reload meanwhile keeps it (and what is typed in it) on screen.
  const [formFor, setFormFor] = useState("");
  // Setting state during render makes React render again before it paints, and the last condition
  // ends the loop. The user id is stored instead of a flag so that another account without a
  // profile starts with the loading text again.
  if (chat.userId && !chat.profile && !chat.loading && formFor !== chat.userId) setFormFor(chat.userId);
  return (
    <section className="team-chat-view" aria-label={translate("팀 대화")}>
      <header className="team-chat-view__head">
        <div>
          <h1>{translate("팀 대화")}</h1>
          <p>{chat.userId ? translate(chat.connection) : translate("Vesk 계정으로 연결")}</p>
        </div>
        <button type="button" onClick={close}>
          {translate("작업 공간으로")}
        </button>
      </header>
      {chat.error ? (
        <div role="alert" className="chat-error">
          {translate(chat.error)}{" "}
          <button type="button" disabled={chat.loading} onClick={() => void loadChatHub()}>
            {translate("다시 연결")}
          </button>
        </div>
      ) : null}
      {!chat.userId ? (
        <div className="team-chat-view__signed-out">
          <h2>{translate("사람과 에이전트가 함께하는 작업 공간")}</h2>
          <p>{translate("프로젝트 채널, 친구와의 1:1·그룹 대화를 Vesk 계정으로 이어가세요.")}</p>
          <button type="button" onClick={() => window.Auth?.login()}>
            {translate("로그인")}
          </button>
        </div>
      ) : !chat.profile ? (
        chat.loading && !chat.error && formFor !== chat.userId ? (
          <p className="chat-empty">{translate("대화 프로필을 불러오는 중…")}</p>
        ) : (
          <ChatProfileForm profile={null} />
        )
      ) : (
        <ChatLayout key={chat.userId} chat={chat} />
      )}
    </section>
  );
}

/**
 * "room" means that no side pane is chosen. The detail side may then still show the people panel,
 * the new-conversation form, a room or the welcome.
 */
type Pane = "room" | "activity" | "search" | "schedule";
/**
 * The order here is the order of the buttons. The labels are functions so that they are translated
 * at render time, not once when the module loads.
 */
const SIDE_PANES: ReadonlyArray<readonly [Exclude<Pane, "room">, () => string]> = [
  ["activity", () => translate("알림 목록")],
  ["search", () => translate("통합 검색")],
  ["schedule", () => translate("예약·리마인더")],
];

/**
 * The sidebar and the detail side for a signed-in user with a profile. Its parent keys it by user
 * id, so a change of account remounts it and drops the typed filter, the archive switch and the
 * chosen pane. The room, thread and project filter are in the workbench and outlive it.
 */
function ChatLayout({ chat }: { chat: ChatState }) {
  const { teamRoomId, teamThreadId, teamProjectId } = useWorkbench();
  const [filterText, setFilterText] = useState("");
  const [archived, setArchived] = useState(false);
  const [pane, setPane] = useState<Pane>("room");
  const [people, setPeople] = useState(false);
  const [creating, setCreating] = useState(false);
  const rooms = visibleRooms(chat.rooms, { archived, projectId: teamProjectId, text: filterText });
  // Looked up among all rooms, not the filtered ones, so typing in the search field or switching
  // the project never closes the open room. An id that is not in the list gives null.
  const open = chat.rooms.find((room) => room.id === teamRoomId) ?? null;
  const projectName = (room: ChatRoom) =>
    chat.projects.find((project) => project.id === room.project_id)?.name;

  // A room chosen anywhere (a row, a notice, a side pane) brings the room back into view.
  const [shownRoom, setShownRoom] = useState(teamRoomId);
  // Compares the selection with the one last rendered and resets the panels during render, so the
  // old panel isn't painted over the new room. Recording the new id first makes the condition
  // false on the next pass. It notices only a changed id, which is why the handlers below reset
  // the panels themselves as well.
  if (shownRoom !== teamRoomId) {
    setShownRoom(teamRoomId);
    setPane("room");
    setPeople(false);
    setCreating(false);
  }
  useEffect(() => {
    const show = () => {
      setPane("room");
      setPeople(false);
      setCreating(false);
    };
    // Covers the case that the comparison above cannot see: with room A selected behind the search
    // pane, a notice for A leaves teamRoomId as it is, and only this event brings the room back.
    window.addEventListener(SHOW_ROOM_EVENT, show);
    return () => window.removeEventListener(SHOW_ROOM_EVENT, show);
  }, []);

  // Resets the panels directly, since a click on the row of the room already selected changes no
  // id. The thread is cleared because it belongs to the room being left.
  const select = (room: ChatRoom) => {
    setPane("room");
    setPeople(false);
    setCreating(false);
    updateWorkbench({ teamRoomId: room.id, teamThreadId: null });
  };
  const openRoom = (roomId: string) => {
    setPane("room");
    setPeople(false);
    setCreating(false);
    updateWorkbench({ teamRoomId: roomId, teamThreadId: null });
  };
  // Also drops the project filter, because a side pane can lead to a room of another project,
  // whose row the filter would hide. A null threadId opens the room without a thread.
  const openThreadFromPane = (roomId: string, threadId: string | null) => {
    setPane("room");
    setPeople(false);
    setCreating(false);
    updateWorkbench({ teamRoomId: roomId, teamThreadId: threadId, teamProjectId: "" });
  };
  // The pane must go back to "room" first: a side pane takes precedence over the people panel and
  // would go on covering it.
  const openPeople = () => {
    setPane("room");
    setCreating(false);
    setPeople(true);
  };
  const openForm = () => {
    setPane("room");
    setPeople(false);
    setCreating(true);
  };
  // Leaves the selected room and thread in the workbench. Picking another room ends the pane
  // through the comparison above.
  const choosePane = (next: Exclude<Pane, "room">) => {
    setPeople(false);
    setCreating(false);
    setPane(next);
  };
  // Clears the selection too, so closing a side pane leads to the welcome and not to the room that
  // was open before it.
  const closeSidePane = () => {
    setPane("room");
    updateWorkbench({ teamRoomId: "", teamThreadId: null });
  };

  // Counts only requests that wait for this user's answer; pending ones the user sent are left
  // out.
  const requests = chat.friends.filter((friend) => friend.status === "pending" && friend.incoming).length;
  // Undefined when the chosen panel isn't registered; the detail side then falls through to the
  // next case.
  const sidePane = pane === "room" ? undefined : CHAT_PANELS[pane];
  const People = CHAT_PANELS.people;
  const NewConversation = CHAT_PANELS.newConversation;
  // True for everything except the welcome. It becomes the data-detail attribute of the body,
  // which tells the stylesheet whether there is a detail to show.
  const detailOpen = Boolean(open || sidePane || (people && People) || (creating && NewConversation));

  let detail: ReactNode;
  // The order of these cases is their precedence: side pane, people, new conversation, open room,
  // welcome. The handlers above keep the first three exclusive, so a stale flag doesn't surface
  // later.
  if (sidePane) {
    detail = <sidePane.Panel close={closeSidePane} openThread={openThreadFromPane} />;
  } else if (people && People) {
    detail = <People close={() => setPeople(false)} openRoom={openRoom} />;
  } else if (creating && NewConversation) {
    detail = (
      <NewConversation
        projectId={teamProjectId}
        created={(roomId) => {
          // Selects the new room before the hub reload, which isn't awaited. While the room is
          // missing from chat.rooms, the welcome is shown; the room appears once the list contains
          // it.
          openRoom(roomId);
          void loadChatHub();
        }}
        cancel={() => setCreating(false)}
      />
    );
  } else if (open) {
    // The key holds user and room, so switching rooms mounts a fresh view and carries no local
    // state over. Opening a thread changes only a prop and keeps the view mounted.
    detail = (
      <ConversationView
        key={`${chat.userId}:${open.id}`}
        room={open}
        thread={teamThreadId}
        openThread={(id) => updateWorkbench({ teamThreadId: id })}
        back={() => updateWorkbench({ teamRoomId: "", teamThreadId: null })}
      />
    );
  } else {
    // Reached with no room selected, and also when the selected id isn't among the user's rooms.
    // The actions appear only for registered panels.
    detail = (
      <div className="chat-welcome">
        <span aria-hidden="true">#</span>
        <h2>{translate("대화에서 작업으로")}</h2>
        <p>
          {translate("프로젝트의 논의와 친구의 메시지를 한곳에서.")}
          <br />
          {translate("메시지를 할 일로 저장하거나 내 에이전트에게 맡겨보세요.")}
        </p>
        {People || NewConversation ? (
          <div className="chat-welcome__actions">
            {People ? (
              <button type="button" onClick={openPeople}>
                {translate("친구 · 프로젝트 연결")}
              </button>
            ) : null}
            {NewConversation ? (
              <button type="button" onClick={openForm}>
                {translate("대화 만들기")}
              </button>
            ) : null}
          </div>
        ) : null}
      </div>
    );
  }
  // While the people panel or the form covers the detail side, no row is marked as current. A side
  // pane doesn't remove the mark.
  const activeRow = !(people && People) && !(creating && NewConversation);

  return (
    <div className="team-chat-view__body" data-detail={detailOpen ? "open" : undefined}>
      <nav className="chat-sidebar" aria-label={translate("대화 목록")}>
        <SidebarButtons
          people={People ? { requests, open: openPeople } : null}
          newConversation={NewConversation ? openForm : null}
          pane={pane}
          choose={choosePane}
          chat={chat}
        />
        <input
          type="search"
          aria-label={translate("대화 찾기")}
          placeholder={translate("대화 찾기")}
          value={filterText}
          onChange={(event) => setFilterText(event.target.value)}
        />
        <select
          aria-label={translate("프로젝트 필터")}
          value={teamProjectId}
          onChange={(event) => updateWorkbench({ teamProjectId: event.target.value })}
        >
          <option value="">{translate("모든 대화")}</option>
          {chat.projects.map((project) => (
            <option key={project.id} value={project.id}>
              {project.name}
            </option>
          ))}
        </select>
        {rooms.length === 0 ? (
          <p className="chat-empty">
            {filterText.trim()
              ? translate("일치하는 대화가 없습니다.")
              : translate("친구를 추가하거나 프로젝트를 공유하고 새 대화를 만드세요.")}
          </p>
        ) : (
          roomSections(rooms).map((section) => (
            <section key={section.kind} className="chat-sidebar__section">
              <h3>{section.title}</h3>
              <ul>
                {section.rooms.map((room) => {
                  const badge = unreadBadge(room);
                  return (
                    <li key={room.id}>
                      <button
                        type="button"
                        className="chat-room-row"
                        aria-current={activeRow && room.id === teamRoomId ? "true" : undefined}
                        onClick={() => select(room)}
                      >
                        <span className="chat-room-row__symbol" aria-hidden="true">
                          {roomSymbol(room)}
                        </span>
                        <span className="chat-room-row__text">
                          <span className="chat-room-row__name">
                            {shownRoomName(room.name)}
                            {room.muted ? ` · ${translate("알림 끔")}` : ""}
                          </span>
                          <small>
                            {room.kind === "channel"
                              ? (projectName(room) ?? "")
                              : room.preview || translate("대화를 시작하세요")}
                          </small>
                        </span>
                        {badge ? (
                          <span className="chat-badge" data-mention={badge.mention || undefined}>
                            {badge.text}
                          </span>
                        ) : null}
                      </button>
                    </li>
                  );
                })}
              </ul>
            </section>
          ))
        )}
        <footer className="chat-sidebar__foot">
          <label>
            <input
              type="checkbox"
              checked={archived}
              onChange={(event) => setArchived(event.target.checked)}
            />{" "}
            {translate("보관된 대화")}
          </label>
          <span>@{chat.profile?.handle}</span>
        </footer>
      </nav>
      <div className="team-chat-view__detail">{detail}</div>
    </div>
  );
}

/**
 * A null people or newConversation means that the panel isn't registered, and its button is left
 * out. The side panes are looked up in the registry by the component itself.
 */
interface SidebarButtonsProps {
  people: { requests: number; open: () => void } | null;
  newConversation: (() => void) | null;
  pane: Pane;
  choose: (pane: Exclude<Pane, "room">) => void;
  chat: ChatState;
}

/** The sidebar's buttons, one for each panel that exists. */
function SidebarButtons({ people, newConversation, pane, choose, chat }: SidebarButtonsProps) {
  // Returning an empty array drops a pane without a registered panel. A panel without a count
  // function gets 0, which adds nothing to the label; a count of 3 gives "알림 목록 · 3".
  const panes = SIDE_PANES.flatMap(([id, label]) => {
    const entry: ChatSidePane | undefined = CHAT_PANELS[id];
    return entry ? [{ id, label: label(), count: entry.count?.(chat) ?? 0 }] : [];
  });
  // Without any button the wrapper is left out as well, so no empty block stands above the search
  // field.
  if (!people && !newConversation && panes.length === 0) return null;
  return (
    <div className="chat-sidebar__buttons">
      {people ? (
        <button type="button" onClick={people.open}>
          {people.requests > 0 ? translate("사람 · 요청 {0}", people.requests) : translate("사람")}
        </button>
      ) : null}
      {newConversation ? (
        <button type="button" onClick={newConversation}>
          + {translate("새 대화")}
        </button>
      ) : null}
      {panes.map((entry) => (
        <button
          key={entry.id}
          type="button"
          aria-pressed={pane === entry.id}
          onClick={() => choose(entry.id)}
        >
          {entry.label}
          {entry.count > 0 ? ` · ${entry.count}` : ""}
        </button>
      ))}
    </div>
  );
}

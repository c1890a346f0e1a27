// The team-chat screen: the room list beside the open room. The selection lives in the workbench
// state (memory only), so coming back to the messages tab reopens the same room and thread.
import "./team-chat.css";
import { useEffect, useState } from "react";
import { updateWorkbench, useWorkbench } from "../../../workspace/workbench";
import { loadChatHub } from "../client/chat-hub";
import type { ChatRoom, ChatState } from "../client/chat-records";
import { retainChatSession } from "../client/chat-session";
import { useChatState } from "../client/chat-store";
import { ChatProfileForm } from "./chat-profile-form";
import { ConversationView } from "./conversation-view";
import { roomSections, roomSymbol, unreadBadge, visibleRooms } from "./room-list";

export function TeamChatView({ close }: { close: () => void }) {
  const chat = useChatState();
  useEffect(() => retainChatSession(), []);
  return (
    <section className="team-chat-view" aria-label="팀 대화">
      <header className="team-chat-view__head">
        <div>
          <h1>팀 대화</h1>
          <p>{chat.userId ? chat.connection : "Vesk 계정으로 연결"}</p>
        </div>
        <button type="button" onClick={close}>
          작업 공간으로
        </button>
      </header>
      {chat.error ? (
        <div role="alert" className="chat-error">
          {chat.error}{" "}
          <button type="button" disabled={chat.loading} onClick={() => void loadChatHub()}>
            다시 연결
          </button>
        </div>
      ) : null}
      {!chat.userId ? (
        <div className="team-chat-view__signed-out">
          <h2>사람과 에이전트가 함께하는 작업 공간</h2>
          <p>프로젝트 채널, 친구와의 1:1·그룹 대화를 Vesk 계정으로 이어가세요.</p>
          <button type="button" onClick={() => window.Auth?.login()}>
            로그인
          </button>
        </div>
      ) : !chat.profile ? (
        chat.loading && !chat.error ? (
          <p className="chat-empty">대화 프로필을 불러오는 중…</p>
        ) : (
          <ChatProfileForm profile={null} />
        )
      ) : (
        <ChatLayout key={chat.userId} chat={chat} />
      )}
    </section>
  );
}

function ChatLayout({ chat }: { chat: ChatState }) {
  const { teamRoomId, teamThreadId, teamProjectId } = useWorkbench();
  const [filterText, setFilterText] = useState("");
  const [archived, setArchived] = useState(false);
  const rooms = visibleRooms(chat.rooms, { archived, projectId: teamProjectId, text: filterText });
  const open = chat.rooms.find((room) => room.id === teamRoomId) ?? null;
  const projectName = (room: ChatRoom) =>
    chat.projects.find((project) => project.id === room.project_id)?.name;
  const select = (room: ChatRoom) => updateWorkbench({ teamRoomId: room.id, teamThreadId: null });

  return (
    <div className="team-chat-view__body" data-detail={open ? "open" : undefined}>
      <nav className="chat-sidebar" aria-label="대화 목록">
        <input
          type="search"
          aria-label="대화 찾기"
          placeholder="대화 찾기"
          value={filterText}
          onChange={(event) => setFilterText(event.target.value)}
        />
        <select
          aria-label="프로젝트 필터"
          value={teamProjectId}
          onChange={(event) => updateWorkbench({ teamProjectId: event.target.value })}
        >
          <option value="">모든 대화</option>
          {chat.projects.map((project) => (
            <option key={project.id} value={project.id}>
              {project.name}
            </option>
          ))}
        </select>
        {rooms.length === 0 ? (
          <p className="chat-empty">
            {filterText.trim()
              ? "일치하는 대화가 없습니다."
              : "친구를 추가하거나 프로젝트를 공유하고 새 대화를 만드세요."}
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
                        aria-current={room.id === teamRoomId ? "true" : undefined}
                        onClick={() => select(room)}
                      >
                        <span className="chat-room-row__symbol" aria-hidden="true">
                          {roomSymbol(room)}
                        </span>
                        <span className="chat-room-row__text">
                          <span className="chat-room-row__name">
                            {room.name}
                            {room.muted ? " · 알림 끔" : ""}
                          </span>
                          <small>
                            {room.kind === "channel"
                              ? (projectName(room) ?? "")
                              : room.preview || "대화를 시작하세요"}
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
            보관된 대화
          </label>
          <span>@{chat.profile?.handle}</span>
        </footer>
      </nav>
      <div className="team-chat-view__detail">
        {open ? (
          <ConversationView
            key={`${chat.userId}:${open.id}`}
            room={open}
            thread={teamThreadId}
            openThread={(id) => updateWorkbench({ teamThreadId: id })}
            back={() => updateWorkbench({ teamRoomId: "", teamThreadId: null })}
          />
        ) : (
          <div className="chat-welcome">
            <span aria-hidden="true">#</span>
            <h2>대화에서 작업으로</h2>
            <p>
              프로젝트의 논의와 친구의 메시지를 한곳에서.
              <br />
              메시지를 할 일로 저장하거나 내 에이전트에게 맡겨보세요.
            </p>
          </div>
        )}
      </div>
    </div>
  );
}

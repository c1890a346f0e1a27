// One room: its header, the search bar with the filter, the thread heading and the message list.
import { useState } from "react";
import type { ChatMember, ChatRoom } from "../client/chat-records";
import type { ChatPageFilter } from "../client/chat-rpc";
import { ChatMessageList } from "./chat-message-list";

export const SEARCH_LIMIT = 160;

const FILTERS: ReadonlyArray<readonly [ChatPageFilter, string]> = [
  ["all", "전체"],
  ["mentions", "내 멘션"],
  ["pins", "고정된 메시지"],
  ["saved", "나중에 볼 메시지"],
];

export interface ConversationViewProps {
  room: ChatRoom;
  thread: string | null;
  openThread: (id: string | null) => void;
  back: () => void;
}

export function ConversationView({ room, thread, openThread, back }: ConversationViewProps) {
  const [typed, setTyped] = useState("");
  const [applied, setApplied] = useState("");
  const [filter, setFilter] = useState<ChatPageFilter>("all");
  const [members, setMembers] = useState<ChatMember[]>([]);

  const topic =
    room.topic || (room.kind === "channel" ? "프로젝트 멤버와 함께하는 채널" : "참여자만 볼 수 있는 대화");
  return (
    <section className="chat-conversation" aria-label={room.name}>
      <header className="chat-conversation__head">
        <button type="button" aria-label="대화 목록" onClick={back}>
          ‹
        </button>
        <div>
          <h2>
            {room.kind === "channel" ? "# " : ""}
            {room.name}
            {room.archived ? " · 보관됨" : ""}
          </h2>
          <p title={room.topic || undefined}>{topic}</p>
        </div>
        <span className="chat-conversation__count">{members.length}명</span>
      </header>
      <form
        className="chat-search"
        onSubmit={(event) => {
          event.preventDefault();
          setApplied(typed.trim());
          openThread(null);
        }}
      >
        <input
          type="search"
          aria-label="이 대화에서 메시지 검색"
          placeholder="대화에서 검색"
          maxLength={SEARCH_LIMIT}
          value={typed}
          onChange={(event) => {
            const value = event.target.value.slice(0, SEARCH_LIMIT);
            setTyped(value);
            if (!value) setApplied("");
          }}
        />
        <button type="submit">검색</button>
        <select
          aria-label="메시지 필터"
          value={filter}
          onChange={(event) => {
            setFilter(event.target.value as ChatPageFilter);
            openThread(null);
          }}
        >
          {FILTERS.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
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
            검색 해제
          </button>
        ) : null}
      </form>
      {thread ? (
        <div className="chat-thread-head">
          <strong>스레드</strong>
          <button type="button" onClick={() => openThread(null)}>
            대화로 돌아가기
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
          setTyped("");
          setApplied("");
          setFilter("all");
          openThread(id);
        }}
        setMembers={setMembers}
      />
    </section>
  );
}

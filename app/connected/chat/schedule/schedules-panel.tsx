// "예약·리마인더": the user's own scheduled messages and reminders, page by page.
import { useState } from "react";
import { usePagedList } from "../center/use-paged-list";
import { useChatState } from "../client/chat-store";
import type { ChatSidePaneProps } from "../view/chat-panels";
import { fetchSchedulePage } from "./schedule-calls";
import { ScheduledItemCard } from "./scheduled-item-card";

type KindChoice = "all" | "message" | "reminder";
const KINDS: ReadonlyArray<readonly [KindChoice, string]> = [
  ["all", "전체"],
  ["message", "예약 메시지"],
  ["reminder", "리마인더"],
];

export function SchedulesPanel({ openThread, close }: ChatSidePaneProps) {
  const chat = useChatState();
  const [kind, setKind] = useState<KindChoice>("all");
  const [finished, setFinished] = useState(false);
  const list = usePagedList(
    async (cursor) => {
      const page = await fetchSchedulePage(cursor, kind, finished ? "all" : "active");
      return { items: page.scheduled ?? [], before: page.before };
    },
    `${kind}:${finished}`,
    chat.revision,
  );

  return (
    <section className="chat-pane" aria-label="예약·리마인더">
      <header className="chat-pane__head">
        <div>
          <h2>예약·리마인더</h2>
          <p>예약은 본인에게만 보입니다. 서버가 분 단위로 처리하며 완료 기록은 30일 보관합니다.</p>
        </div>
        <button type="button" onClick={close}>
          닫기
        </button>
      </header>
      <div className="chat-pane__controls">
        <select
          aria-label="예약 종류"
          value={kind}
          onChange={(event) => setKind(event.target.value as KindChoice)}
        >
          {KINDS.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
        <label>
          <input type="checkbox" checked={finished} onChange={(event) => setFinished(event.target.checked)} />{" "}
          완료·취소 기록 포함
        </label>
      </div>
      {list.error ? (
        <p role="alert" className="chat-error">
          {list.error}
        </p>
      ) : null}
      {list.starting ? (
        <p className="chat-empty">예약을 불러오는 중…</p>
      ) : list.items.length === 0 && !list.error ? (
        <div className="chat-empty">
          <h3>아직 예약이 없습니다</h3>
          <p>메시지 작성창의 예약 전송이나 메시지 메뉴의 나에게 다시 알림을 사용하세요.</p>
        </div>
      ) : (
        <ul className="chat-pane__list">
          {list.items.map((value) => (
            <li key={value.id}>
              <ScheduledItemCard value={value} openThread={openThread} />
            </li>
          ))}
        </ul>
      )}
      {list.hasMore ? (
        <button type="button" disabled={list.loadingMore} onClick={list.more}>
          {list.loadingMore ? "불러오는 중…" : "이전 예약 더 보기"}
        </button>
      ) : null}
    </section>
  );
}

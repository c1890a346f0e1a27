// "예약·리마인더": the user's own scheduled messages and reminders, page by page.
import { useState } from "react";
import { translate } from "../../connected-texts";
import { usePagedList } from "../center/use-paged-list";
import { useChatState } from "../client/chat-store";
import type { ChatSidePaneProps } from "../view/chat-panels";
import { fetchSchedulePage } from "./schedule-calls";
import { ScheduledItemCard } from "./scheduled-item-card";

/**
 * These values reach `fetchSchedulePage` unchanged, so "all" is a filter setting here, not a kind
 * a scheduled item can have.
 */
type KindChoice = "all" | "message" | "reminder";
const KINDS: readonly KindChoice[] = ["all", "message", "reminder"];

/**
 * Only the two real kinds are tested; "all" falls through to the last return, and so would a kind
 * added to the type without a branch here.
 */
function kindLabel(kind: KindChoice): string {
  if (kind === "message") return translate("예약 메시지");
  if (kind === "reminder") return translate("리마인더");
  return translate("전체");
}

/**
 * Two filters and the chat revision drive one paged list. While `list.starting` holds, the loading
 * text replaces the rows. The empty hint needs zero items and no error, so a failed first load
 * shows its alert without also claiming that nothing is scheduled.
 */
export function SchedulesPanel({ openThread, close }: ChatSidePaneProps) {
  const chat = useChatState();
  const [kind, setKind] = useState<KindChoice>("all");
  // Unticked asks for "active" and ticked asks for "all", so the box adds finished records to the
  // active ones instead of switching to them.
  const [finished, setFinished] = useState(false);
  // The key, for example `reminder:true`, names the same two filters the fetch closure reads. A
  // filter added to the request belongs in the key too, or two different listings would share one
  // key.
  const list = usePagedList(
    async (cursor) => {
      const page = await fetchSchedulePage(cursor, kind, finished ? "all" : "active");
      // An answer without `scheduled` counts as an empty page; `before` is handed on as the
      // position for older entries.
      return { items: page.scheduled ?? [], before: page.before };
    },
    `${kind}:${finished}`,
    chat.revision,
  );

  return (
    <section className="chat-pane" aria-label={translate("예약·리마인더")}>
      <header className="chat-pane__head">
        <div>
          <h2>{translate("예약·리마인더")}</h2>
          <p>
            {translate("예약은 본인에게만 보입니다. 서버가 분 단위로 처리하며 완료 기록은 30일 보관합니다.")}
          </p>
        </div>
        <button type="button" onClick={close}>
          {translate("닫기")}
        </button>
      </header>
      <div className="chat-pane__controls">
        <select
          aria-label={translate("예약 종류")}
          value={kind}
          onChange={(event) => setKind(event.target.value as KindChoice)}
        >
          {KINDS.map((value) => (
            <option key={value} value={value}>
              {kindLabel(value)}
            </option>
          ))}
        </select>
        <label>
          <input type="checkbox" checked={finished} onChange={(event) => setFinished(event.target.checked)} />{" "}
          {translate("완료·취소 기록 포함")}
        </label>
      </div>
      {list.error ? (
        <p role="alert" className="chat-error">
          {translate(list.error)}
        </p>
      ) : null}
      {list.starting ? (
        <p className="chat-empty">{translate("예약을 불러오는 중…")}</p>
      ) : list.items.length === 0 && !list.error ? (
        <div className="chat-empty">
          <h3>{translate("아직 예약이 없습니다")}</h3>
          <p>{translate("메시지 작성창의 예약 전송이나 메시지 메뉴의 나에게 다시 알림을 사용하세요.")}</p>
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
          {translate(list.loadingMore ? "불러오는 중…" : "이전 예약 더 보기")}
        </button>
      ) : null}
    </section>
  );
}

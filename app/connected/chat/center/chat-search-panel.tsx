// "모든 대화 검색": messages and files of every conversation the user is in, by text, room, sender,
// kind and date range; "more" repeats the first search's arguments with the next cursor.
import { useEffect, useRef, useState } from "react";
import { currentLocaleTag } from "../../../core/i18n/language";
import { MarkdownText } from "../../../workspace/markdown/markdown-text";
import { translate } from "../../connected-texts";
import { chatErrorText } from "../client/chat-errors";
import type { ChatMessage } from "../client/chat-records";
import { chatRpc } from "../client/chat-rpc";
import { useChatState } from "../client/chat-store";
import { ChatAttachmentList } from "../composer/chat-attachment-list";
import { shownRoomName } from "../room-name";
import type { ChatSidePaneProps } from "../view/chat-panels";

/**
 * Hits from several rooms share one list, so each carries the name of its own room.
 */
type SearchHit = ChatMessage & { room_name: string };
/**
 * before is the cursor of the next page; null means there is none and hides the "more" button.
 */
interface SearchPage {
  messages: SearchHit[];
  before: string | null;
}

// Labels are read when drawn, so they follow the page language.
const FILTERS: ReadonlyArray<readonly [string, () => string]> = [
  ["all", () => translate("모든 메시지")],
  ["files", () => translate("첨부 파일 있음")],
  ["mentions", () => translate("내 멘션")],
  ["pins", () => translate("고정된 메시지")],
  ["saved", () => translate("내가 저장한 메시지")],
];

/** Local midnight of a date field's "YYYY-MM-DD", moved by `days`, as ISO time; null for an empty field. */
export function localMidnight(date: string, days = 0): string | null {
  // Anything but a full date, the empty field included, gives null, which leaves that side of the
  // range open.
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!parts) return null;
  // Months count from 0 in Date, hence the - 1. A day past the month's end rolls over:
  // "2026-01-31" with days = 1 becomes day 32 of January, which is 1 February. Moving the day
  // number instead of adding 24 hours keeps the result at local midnight when the clocks change.
  return new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]) + days).toISOString();
}

/**
 * Holds the raw field values, where an empty string means no restriction; searchArguments turns
 * them into what the server call takes.
 */
export interface SearchForm {
  text: string;
  room: string;
  sender: string;
  filter: string;
  from: string;
  to: string;
}

/**
 * The end date is moved to the following midnight so that the chosen day is covered whole: from
 * and to both "2026-01-10" span local midnight of the 10th to local midnight of the 11th. An empty
 * room becomes null, while empty text and sender stay empty strings.
 */
export function searchArguments(form: SearchForm): Record<string, unknown> {
  return {
    p_query: form.text.trim(),
    p_room: form.room || null,
    p_sender: form.sender.trim(),
    p_after: localMidnight(form.from),
    p_until: localMidnight(form.to, 1),
    p_filter: form.filter,
  };
}

export function ChatSearchPanel({ openThread, close }: ChatSidePaneProps) {
  const chat = useChatState();
  const [form, setForm] = useState<SearchForm>({
    text: "",
    room: "",
    sender: "",
    filter: "all",
    from: "",
    to: "",
  });
  const [hits, setHits] = useState<SearchHit[]>([]);
  const [before, setBefore] = useState<string | null>(null);
  // Tells "nothing searched yet" from "searched and found nothing", so the empty-result note does
  // not appear when the pane opens.
  const [searched, setSearched] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  // The arguments behind the list on screen. "more" uses them rather than the form, whose fields
  // may have been edited since; a cursor belongs to the search that produced it.
  const lastArguments = useRef<Record<string, unknown> | null>(null);
  // Raised by each run, by a change of rooms and on unmount. A run remembers its number and drops
  // its answer once the number has moved on.
  const generation = useRef(0);
  // A string, so the effect compares contents rather than array identity: a hub reload with the
  // same rooms in the same order keeps the results, and so does a renamed room.
  const roomSet = chat.rooms.map((room) => room.id).join(",");

  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of the user's rooms clears the results
  useEffect(() => {
    // Raising the number makes a running search drop its answer. That run's finally block then
    // skips setBusy(false) as well, which is why busy is cleared here.
    generation.current += 1;
    lastArguments.current = null;
    setHits([]);
    setBefore(null);
    setSearched(false);
    setBusy(false);
  }, [roomSet]);
  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  // A null cursor starts a new list, and any other cursor appends to the present one. Failures end
  // up in error, so callers need not catch.
  const run = async (args: Record<string, unknown>, cursor: string | null) => {
    const mine = ++generation.current;
    setBusy(true);
    setError("");
    try {
      const page = await chatRpc<SearchPage>("search", { ...args, p_cursor: cursor });
      // A newer search, a change of rooms or the closing of the pane happened during the wait;
      // writing this page would mix old results into the new state.
      if (mine !== generation.current) return;
      const found = page.messages ?? [];
      setHits((present) => {
        if (!cursor) return found;
        // Pages may overlap, so ids already shown are skipped: hits 5, 6 followed by a page 6, 7
        // give 5, 6, 7, with the first copy of 6 kept.
        const seen = new Set(present.map((hit) => hit.id));
        return [...present, ...found.filter((hit) => !seen.has(hit.id))];
      });
      setBefore(page.before);
      setSearched(true);
    } catch (failure) {
      if (mine !== generation.current) return;
      // Earlier pages go too when a "more" request fails, and with the cursor null the user starts
      // again by submitting the form.
      setHits([]);
      setBefore(null);
      setError(chatErrorText(failure));
    } finally {
      // Only the latest run may clear busy; an overtaken one would enable the buttons while its
      // successor is still loading.
      if (mine === generation.current) setBusy(false);
    }
  };

  // The arguments are stored before the answer arrives, while before may still hold the previous
  // search's cursor. busy disables the "more" button meanwhile, so the two are not combined.
  const submit = () => {
    const args = searchArguments(form);
    lastArguments.current = args;
    void run(args, null);
  };
  const more = () => {
    if (lastArguments.current && before) void run(lastArguments.current, before);
  };
  const patch = (next: Partial<SearchForm>) => setForm({ ...form, ...next });

  return (
    <section className="chat-pane" aria-label={translate("모든 대화 검색")}>
      <header className="chat-pane__head">
        <div>
          <h2>{translate("모든 대화 검색")}</h2>
          <p>{translate("참여 중인 채널·DM·그룹의 메시지와 첨부 파일을 검색합니다.")}</p>
        </div>
        <button type="button" onClick={close}>
          {translate("닫기")}
        </button>
      </header>
      <form
        className="chat-pane__controls chat-search-form"
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
      >
        <input
          type="search"
          aria-label={translate("검색어")}
          // biome-ignore lint/a11y/noAutofocus: the pane opens to be typed into
          autoFocus
          maxLength={160}
          placeholder={translate("메시지 내용 또는 파일 이름")}
          value={form.text}
          onChange={(event) => patch({ text: event.target.value })}
        />
        <button type="submit" disabled={busy}>
          {busy ? translate("검색 중…") : translate("검색")}
        </button>
        <label>
          {translate("대화")}{" "}
          <select value={form.room} onChange={(event) => patch({ room: event.target.value })}>
            <option value="">{translate("모든 대화")}</option>
            {chat.rooms.map((room) => (
              <option key={room.id} value={room.id}>
                {shownRoomName(room.name)}
              </option>
            ))}
          </select>
        </label>
        <label>
          {translate("보낸 사람")}{" "}
          <input
            type="text"
            maxLength={64}
            placeholder={translate("@아이디")}
            value={form.sender}
            onChange={(event) => patch({ sender: event.target.value })}
          />
        </label>
        <label>
          {translate("종류")}{" "}
          <select value={form.filter} onChange={(event) => patch({ filter: event.target.value })}>
            {FILTERS.map(([value, label]) => (
              <option key={value} value={value}>
                {label()}
              </option>
            ))}
          </select>
        </label>
        <label>
          {translate("시작 날짜")}{" "}
          <input
            type="date"
            max={form.to || undefined}
            value={form.from}
            onChange={(event) => patch({ from: event.target.value })}
          />
        </label>
        <label>
          {translate("끝 날짜")}{" "}
          <input
            type="date"
            min={form.from || undefined}
            value={form.to}
            onChange={(event) => patch({ to: event.target.value })}
          />
        </label>
      </form>
      {error ? (
        <p role="alert" className="chat-error">
          {translate(error)}
        </p>
      ) : null}
      {searched && hits.length === 0 && !error ? (
        <div className="chat-empty">
          <h3>{translate("검색 결과가 없습니다")}</h3>
          <p>{translate("검색어나 사람·날짜 조건을 바꿔 보세요.")}</p>
        </div>
      ) : (
        <ul className="chat-pane__list">
          {hits.map((hit) => (
            <li key={hit.id} className="chat-search-hit">
              <strong>{shownRoomName(hit.room_name)}</strong>
              <small>
                {hit.author} · @{hit.handle} · {new Date(hit.created_at).toLocaleString(currentLocaleTag())}
              </small>
              <MarkdownText text={hit.body} />
              <ChatAttachmentList files={hit.attachments} />
              <button type="button" onClick={() => openThread(hit.room_id, hit.thread_id ?? hit.id)}>
                {translate("스레드 열기")}
              </button>
            </li>
          ))}
        </ul>
      )}
      {before && lastArguments.current ? (
        <button type="button" disabled={busy} onClick={more}>
          {translate("검색 결과 더 보기")}
        </button>
      ) : null}
    </section>
  );
}

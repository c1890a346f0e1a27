// The companion's long-term memory in the panel: the memory switches, the semantic search's
// status, search, adding, editing, pinning and forgetting memories, export, import and clear.
// The memory lives in the host; this keeps only the last list and the last search answer.
import { useEffect, useRef, useState } from "react";
import { companionRequest, useCompanionState } from "../../companion-client";
import { translate } from "../../companion-texts";
import { errorText } from "../save-nuvo";
import { type MemoryStatusView, memorySearchHint, memoryStatusLine } from "./memory-status";
import { useSectionRequest } from "./section-request";

/**
 * Each optional field gets its default where it is read: a missing pinned counts as not pinned, a
 * missing allowSpontaneous as allowed, a missing updatedAt as time 0 and a missing
 * reinforcementCount as zero.
 */
export interface MemoryRecord {
  id: string;
  text: string;
  pinned?: boolean;
  allowSpontaneous?: boolean;
  source?: string;
  updatedAt?: number;
  reinforcementCount?: number;
}

/**
 * Only the mode "semantic" gets the label for meaning and word search; every other value,
 * including the empty string put in for a missing mode, is labelled as word search.
 */
interface SearchAnswer {
  records: MemoryRecord[];
  mode: string;
}

/**
 * The key names double as the patch sent to the host, so renaming one changes the request. A
 * missing useMemory, autoMemory or semanticMemory is drawn as on, while a missing memoryDynamics
 * is drawn as off.
 */
interface MemorySettings {
  useMemory?: boolean;
  autoMemory?: boolean;
  semanticMemory?: boolean;
  memoryDynamics?: boolean;
}

/**
 * The wait restarts with each change of the query: three letters typed 100 ms apart lead to one
 * request, 300 ms after the last letter.
 */
export const SEARCH_DELAY_MS = 300;

// Labels are looked up when drawn, so a language chosen later applies to them.
const SWITCHES: [keyof MemorySettings, () => string][] = [
  ["useMemory", () => translate("대화·자동 반응에 저장한 기억 사용")],
  ["autoMemory", () => translate("대화에서 선호·목표 자동 기억")],
  ["semanticMemory", () => translate("표현이 달라도 뜻이 비슷한 기억 찾기")],
  ["memoryDynamics", () => translate("실험 · 반복한 기억을 오래 유지하고 가끔 떠올리기")],
];

/**
 * Any source other than "conversation", a missing one included, is labelled as saved by hand.
 */
function originLabel(record: MemoryRecord): string {
  const fromConversation = record.source === "conversation";
  if (record.pinned)
    return fromConversation ? translate("고정 · 대화에서 기억") : translate("고정 · 직접 저장");
  return fromConversation ? translate("대화에서 기억") : translate("직접 저장");
}

/**
 * The repeat count is added only above zero. A pinned conversation record with reinforcementCount
 * 2 reads as its origin, its date and then the count 2, while a count of 0 or none leaves just the
 * origin and the date.
 */
function recordLine(record: MemoryRecord): string {
  const line = [originLabel(record), new Date(record.updatedAt ?? 0).toLocaleDateString()].join(" · ");
  return (record.reinforcementCount ?? 0) > 0
    ? translate("{0} · 다시 말해준 횟수 {1}", line, record.reinforcementCount)
    : line;
}

/**
 * Settings, status, count and conversation notes come from the companion state, while the list and
 * search answers are fetched here. Button requests go through act, which reads the list again; the
 * switches go through save, which does not. A changed memoryRevision refreshes both the list and a
 * running search, so changes made elsewhere also arrive.
 */
export function MemorySection() {
  const state = useCompanionState();
  const settings = (state?.settings ?? {}) as MemorySettings;
  const status = state?.memoryStatus as MemoryStatusView | undefined;
  // The number itself is never shown or compared here; it only serves as an effect dependency, so
  // any change of it triggers a new read.
  const revision = state?.memoryRevision as number | undefined;
  // This needs an explicit true, unlike the other switches, which count as on unless they are
  // false.
  const dynamics = settings.memoryDynamics === true;
  const phase = status?.phase;
  const [open, setOpen] = useState(false);
  const [list, setList] = useState<MemoryRecord[]>([]);
  const [query, setQuery] = useState("");
  // Null means there is no answer for the current query yet, or that the request failed. An answer
  // with no records is a different case, and only that one shows the hint that nothing was found.
  const [result, setResult] = useState<SearchAnswer | null>(null);
  const [searching, setSearching] = useState(false);
  const [entry, setEntry] = useState("");
  const [editing, setEditing] = useState<MemoryRecord | null>(null);
  const { pending, error, setError, run } = useSectionRequest();
  // Numbers the list reads so that only the latest may store its answer. It is a ref because a
  // read in flight must see the current number, and raising it should not redraw the section.
  const loads = useRef(0);

  // Rejects when the request fails, and each caller handles that itself: the effect below puts it
  // in the error line, and act lets run deal with it.
  const reload = async () => {
    // The number is taken before the wait and compared after it. If reads 1 and 2 overlap and 1
    // answers last, 1 no longer equals 2 and the older list is dropped.
    const generation = ++loads.current;
    const records = (await companionRequest("memory.list")) as MemoryRecord[];
    // An answer that is not an array becomes an empty list, so the length checks and the map in
    // the markup keep working.
    if (generation === loads.current) setList(Array.isArray(records) ? records : []);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a memory change anywhere re-reads the list
  useEffect(() => {
    if (!open) {
      // Closing the section outdates any read in flight, so its answer is not stored. The list
      // already held stays and is shown on reopening until the new read arrives.
      loads.current++;
      return;
    }
    reload().catch((failure: unknown) => setError(errorText(failure)));
  }, [open, revision]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the search repeats when the memory or its ranking changes
  useEffect(() => {
    // The old answer goes at once, before the delay, so records found for an earlier query are
    // never listed under a new one.
    setResult(null);
    if (!open || !query.trim()) {
      // The cleanup of the previous run has already switched off its finally step, so the
      // searching flag must be lowered here, or it would stay up after the query is emptied.
      setSearching(false);
      return;
    }
    // Raised before the timer starts, so the status line reports a search during the delay as well
    // as during the request.
    setSearching(true);
    // Belongs to this run of the effect alone. Its cleanup lowers it, and the handlers below then
    // ignore a late answer or failure.
    let current = true;
    const timer = setTimeout(() => {
      // The query is sent as typed; trimming only decides whether it counts as blank.
      companionRequest("memory.search", { query })
        .then((answer) => {
          if (!current) return;
          const found = answer as SearchAnswer;
          // Both fields are filled in when missing, so the markup can read the length and the mode
          // of any stored answer.
          setResult({ records: Array.isArray(found?.records) ? found.records : [], mode: found?.mode ?? "" });
        })
        .catch((failure: unknown) => {
          if (current) setError(errorText(failure));
        })
        .finally(() => {
          if (current) setSearching(false);
        });
    }, SEARCH_DELAY_MS);
    // Two cases need stopping: clearing the timer prevents a request not yet sent, and the flag
    // silences one that is already on its way.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [open, query, revision, dynamics, phase]);

  /** A button's request, then the list read again; false when either failed. */
  const act = async (method: string, input?: unknown) =>
    (await run(async () => {
      // The change must finish before the list is read, or the list could still show the state
      // before it. A rejected request skips the read.
      await companionRequest(method, input);
      await reload();
    })) !== undefined;

  // The checkboxes are drawn from the host's settings and not from a local copy, so a refused
  // change leaves the switch where it was and only fills the error line. Switches do not set
  // pending, so they stay usable during a button's request.
  const save = (patch: MemorySettings) => {
    setError("");
    companionRequest("settings", patch).catch((failure: unknown) => setError(errorText(failure)));
  };
  const submitEntry = async () => {
    // With an id the host is asked to save over that memory, without one to add a new one. The pin
    // is sent along on an edit, with a missing value sent as false.
    const input = editing
      ? { text: entry, id: editing.id, pinned: editing.pinned === true }
      : { text: entry };
    // The form is emptied only on success, so a refused save keeps the text and the edited record
    // for another try.
    if (await act("memory.save", input)) {
      setEntry("");
      setEditing(null);
    }
  };
  // Nothing is sent unless the user confirms, since this asks the host to drop the whole long-term
  // memory.
  const clearAll = () => {
    if (
      !window.confirm(
        translate("누보의 장기 기억을 모두 지울까요? 대화 기록과 설정의 기억 메모는 유지됩니다."),
      )
    )
      return;
    void act("memory.clear");
  };

  // Uses the same trimmed test as the search effect, so a query of spaces shows the full list and
  // starts no search.
  const searchingShown = query.trim() !== "";
  // While a search waits or after it failed, result is null and no records are shown, rather than
  // the unfiltered list.
  const shown = searchingShown ? (result?.records ?? []) : list;
  const notes = state?.conversation as { topic?: string; notes?: string } | null | undefined;
  // Only clearing the conversation notes is held back by this; the memory buttons depend on
  // pending alone.
  const busy = state?.busy === true;

  return (
    <details
      className="nuvo-section nuvo-memory"
      open={open}
      onToggle={(event) => setOpen((event.currentTarget as HTMLDetailsElement).open)}
    >
      <summary>
        <strong>{translate("누보의 기억")}</strong>
        <small>
          {translate("{0}개 · 대화가 끝나도 기억해요", (state?.memoryCount as number | undefined) ?? 0)}
        </small>
      </summary>
      {open ? (
        <div className="nuvo-section-body">
          {notes ? (
            <details>
              <summary>{translate("이어가는 이야기 · {0}", notes.topic ?? "")}</summary>
              <p className="nuvo-hint">{notes.notes}</p>
              <button type="button" disabled={busy || pending} onClick={() => void act("conversation.clear")}>
                {translate("대화 맥락 메모 지우기")}
              </button>
            </details>
          ) : null}
          {SWITCHES.map(([key, label]) => (
            <label key={key}>
              <input
                type="checkbox"
                checked={key === "memoryDynamics" ? dynamics : settings[key] !== false}
                onChange={(event) => save({ [key]: event.target.checked })}
              />
              {label()}
            </label>
          ))}
          <p className="nuvo-hint">
            {translate(
              "AIRI의 기억 실험 코드를 적용했어요. 다시 말해준 내용은 더 오래 떠올리고, 수다 중 예전 기억을 가끔 화제로 꺼내요. 오래된 기억을 지우지는 않으며 추가 AI 호출은 없어요.",
            )}
          </p>
          <p className="nuvo-status" data-testid="memory-status">
            {memoryStatusLine(settings, status)}
          </p>
          {phase === "fallback" ? (
            <>
              {status?.error ? <p className="nuvo-hint">{status.error}</p> : null}
              <button type="button" disabled={pending} onClick={() => void act("memory.prepare")}>
                {translate("의미 검색 다시 준비")}
              </button>
            </>
          ) : null}
          <p className="nuvo-hint">{memorySearchHint(status)}</p>
          <p className="nuvo-hint">
            {translate(
              "직접 말한 내용 중 오래 기억할 부분만 저장해요. 별도 AI 호출 없이 답변과 함께 고르고, 화면에서 추측한 내용은 장기 기억에 넣지 않아요. 최대 2,000개, 대화에는 관련 기억 8개까지 사용해요.",
            )}
          </p>
          <div className="nuvo-actions">
            <button type="button" disabled={pending} onClick={() => void act("memory.export")}>
              {translate("기억 내보내기")}
            </button>
            <button type="button" disabled={pending} onClick={() => void act("memory.import")}>
              {translate("기억 가져오기")}
            </button>
          </div>
          <input
            type="search"
            aria-label={translate("기억 검색")}
            placeholder={translate("문장으로도 찾아보세요 · 예: 내가 좋아하는 작업 환경")}
            maxLength={2400}
            value={query}
            onChange={(event) => setQuery(event.target.value)}
          />
          {searchingShown ? (
            <p className="nuvo-status" data-testid="memory-search-status">
              {searching
                ? translate("관련 기억을 찾고 있어요…")
                : result
                  ? result.mode === "semantic"
                    ? translate("의미·단어 검색 · {0}개", result.records.length)
                    : translate("단어 검색 · {0}개", result.records.length)
                  : ""}
            </p>
          ) : null}
          <ul className="nuvo-memory-list" aria-label={translate("기억 목록")}>
            {shown.map((record) => (
              <li key={record.id}>
                <p>{record.text}</p>
                <small>{recordLine(record)}</small>
                {dynamics ? (
                  <label>
                    <input
                      type="checkbox"
                      disabled={pending}
                      checked={record.allowSpontaneous !== false}
                      onChange={(event) =>
                        void act("memory.save", {
                          id: record.id,
                          text: record.text,
                          allowSpontaneous: event.target.checked,
                        })
                      }
                    />
                    {translate("예전 기억 떠올리기에 사용")}
                  </label>
                ) : null}
                <div className="nuvo-actions">
                  <button
                    type="button"
                    disabled={pending}
                    onClick={() => {
                      // The record is kept as it was at this click, and its text replaces whatever
                      // stood in the shared text box, including an unsaved new memory.
                      setEditing(record);
                      setEntry(record.text);
                    }}
                  >
                    {translate("편집")}
                  </button>
                  <button
                    type="button"
                    disabled={pending}
                    onClick={() =>
                      void act("memory.save", {
                        id: record.id,
                        text: record.text,
                        pinned: record.pinned !== true,
                      })
                    }
                  >
                    {record.pinned ? translate("고정 해제") : translate("고정")}
                  </button>
                  <button
                    type="button"
                    disabled={pending}
                    onClick={() => void act("memory.remove", { id: record.id })}
                  >
                    {translate("잊기")}
                  </button>
                </div>
              </li>
            ))}
          </ul>
          {list.length === 0 ? (
            <p className="nuvo-hint">
              {translate("아직 저장한 기억이 없어요. 직접 추가하거나 누보에게 기억해 달라고 말해 보세요.")}
            </p>
          ) : searchingShown && !searching && result && result.records.length === 0 ? (
            <p className="nuvo-hint">{translate("관련 기억을 찾지 못했어요. 다른 표현으로 찾아보세요.")}</p>
          ) : null}
          <textarea
            rows={3}
            aria-label={editing ? translate("기억 수정") : translate("새 기억")}
            maxLength={700}
            placeholder={translate("선호하는 호칭, 작업 방식, 계속 진행 중인 목표…")}
            value={entry}
            onChange={(event) => setEntry(event.target.value)}
          />
          <div className="nuvo-actions">
            <button type="button" disabled={pending || !entry.trim()} onClick={() => void submitEntry()}>
              {editing ? translate("수정 저장") : translate("기억 추가")}
            </button>
            {editing ? (
              <button
                type="button"
                onClick={() => {
                  // Both must be reset together: a record left in editing would make the next save
                  // overwrite it, and text left behind would be offered as a new memory.
                  setEditing(null);
                  setEntry("");
                }}
              >
                {translate("취소")}
              </button>
            ) : null}
          </div>
          {list.length > 0 ? (
            <button type="button" disabled={pending} onClick={clearAll}>
              {translate("장기 기억 모두 지우기")}
            </button>
          ) : null}
          <p className="nuvo-hint">
            {translate(
              "기억은 이 PC에 저장돼요. 사용을 켜면 관련 내용이 선택한 모델에 전달됩니다. ‘잊기’는 기억 목록을 지우며, 기존 대화·실행 기록은 별도로 남아요.",
            )}
          </p>
          {dynamics ? (
            <p className="nuvo-hint">
              {translate(
                "‘예전 기억 떠올리기’를 끈 기억도 직접 질문하거나 현재 화제와 관련 있으면 검색돼요. 누보가 혼자 한 말이나 기억 검색은 반복 횟수를 늘리지 않아요.",
              )}
            </p>
          ) : null}
          {error ? (
            <p className="nuvo-error-line" role="alert">
              {error}
            </p>
          ) : null}
        </div>
      ) : null}
    </details>
  );
}

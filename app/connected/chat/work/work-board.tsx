// A room's work tab: the flow, the filters, the cards page by page, the request form and the hand-off.
import { useEffect, useRef, useState } from "react";
import { translate } from "../../connected-texts";
import { chatErrorText } from "../client/chat-errors";
import type { ChatMessage } from "../client/chat-records";
import { chatRpc } from "../client/chat-rpc";
import { getChatState, useChatState } from "../client/chat-store";
import type { WorkBoardProps } from "../view/chat-panels";
import { AgentHandoffForm } from "../work-run/agent-handoff-form";
import { followMirror, loadWorkPage } from "./work-calls";
import { WorkCard } from "./work-card";
import { reloadWorkPages } from "./work-pages";
import { type ChatWork, isFinal, type WorkMember } from "./work-records";
import { WorkRequestForm } from "./work-request-form";
import "./work.css";

type Filter = "active" | "mine" | "review" | "all";
const FILTERS: ReadonlyArray<readonly [Filter, () => string]> = [
  ["active", () => translate("진행 중")],
  ["mine", () => translate("내 담당")],
  ["review", () => translate("내 검토")],
  ["all", () => translate("전체")],
];

export function filterWorks(works: ChatWork[], filter: Filter, userId: string): ChatWork[] {
  if (filter === "active") return works.filter((work) => !isFinal(work.status));
  if (filter === "mine") return works.filter((work) => work.assignee_id === userId);
  if (filter === "review")
    return works.filter((work) => work.reviewer_id === userId && work.status === "review");
  return works;
}

const seedKey = (seed: WorkBoardProps["seed"]) =>
  !seed ? "new" : "message" in seed ? `m:${seed.message.id}` : `i:${seed.itemId}`;

export function WorkBoard({ room, seed, seedTaken, openThread }: WorkBoardProps) {
  const { revision, userId } = useChatState();
  const [works, setWorks] = useState<ChatWork[]>([]);
  const [members, setMembers] = useState<WorkMember[]>([]);
  const [cursors, setCursors] = useState<Array<string | null>>([null]);
  const [next, setNext] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState("");
  const [filter, setFilter] = useState<Filter>("active");
  const [form, setForm] = useState<WorkBoardProps["seed"] | "new" | null>(seed);
  const [handoff, setHandoff] = useState<{ work: ChatWork; message: ChatMessage } | null>(null);
  const generation = useRef(0);
  const cursorsRef = useRef(cursors);
  cursorsRef.current = cursors;

  // A seed opens the form once; the conversation forgets it so a later visit starts plain.
  useEffect(() => {
    if (seed) {
      setForm(seed);
      seedTaken();
    }
  }, [seed, seedTaken]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every revision loads the same pages again
  useEffect(() => {
    const mine = ++generation.current;
    setLoading(true);
    reloadWorkPages((before) => loadWorkPage(room.id, before), cursorsRef.current).then(
      (pages) => {
        if (mine !== generation.current) return;
        // Changes others made (an approval, a cancel) reach this user's mirror to-dos here.
        for (const work of pages.work) followMirror(work);
        setWorks(pages.work);
        setMembers(pages.members);
        setNext(pages.before);
        setError("");
        setLoading(false);
      },
      (failure: unknown) => {
        if (mine !== generation.current) return;
        setWorks([]);
        setError(chatErrorText(failure));
        setLoading(false);
      },
    );
  }, [room.id, revision]);

  const loadOlder = async () => {
    if (!next) return;
    const mine = generation.current;
    try {
      const page = await loadWorkPage(room.id, next);
      if (mine !== generation.current) return;
      setCursors((present) => [...present, next]);
      setWorks((present) => {
        const known = new Set(present.map((work) => work.id));
        return [...present, ...(page.work ?? []).filter((work) => !known.has(work.id))];
      });
      setNext(page.before);
    } catch (failure) {
      setError(chatErrorText(failure));
    }
  };

  const prepare = async (work: ChatWork) => {
    const user = getChatState().userId;
    setError("");
    try {
      const message = work.thread_id
        ? await chatRpc<ChatMessage | null>("message", { p_id: work.thread_id })
        : null;
      if (message && getChatState().userId === user) setHandoff({ work, message });
    } catch (failure) {
      setError(chatErrorText(failure));
    }
  };

  if (handoff)
    return (
      <AgentHandoffForm
        room={room}
        message={handoff.message}
        work={handoff.work}
        close={() => setHandoff(null)}
      />
    );

  const shown = filterWorks(works, filter, userId);
  const closeForm = () => setForm(null);
  return (
    <section className="chat-work" aria-label={translate("작업")}>
      <header className="chat-work__head">
        <div>
          <h3>{translate("작업")}</h3>
          <p>{translate("접수 → 배정 → 실행 → 검토 → 완료")}</p>
        </div>
        <button type="button" disabled={room.archived} onClick={() => setForm(form ? null : "new")}>
          {form ? translate("양식 닫기") : translate("+ 작업 요청")}
        </button>
      </header>
      {form && !room.archived ? (
        <WorkRequestForm
          key={seedKey(form === "new" ? null : form)}
          room={room}
          members={members}
          seed={form === "new" ? null : form}
          done={closeForm}
          cancel={closeForm}
        />
      ) : null}
      <fieldset className="chat-tabs" aria-label={translate("작업 필터")}>
        {FILTERS.map(([id, label]) => (
          <button key={id} type="button" aria-pressed={filter === id} onClick={() => setFilter(id)}>
            {label()}
          </button>
        ))}
      </fieldset>
      {error ? (
        <p role="alert" className="chat-error">
          {translate(error)}
        </p>
      ) : null}
      {loading && works.length === 0 ? <p className="chat-note">{translate("작업을 불러오는 중…")}</p> : null}
      {!loading && !error && works.length === 0 ? (
        <div className="chat-empty">
          <strong>{translate("대화에서 첫 작업을 시작하세요")}</strong>
          <p>{translate("메시지를 작업 요청으로 바꾸거나 새 요청을 작성하세요.")}</p>
        </div>
      ) : null}
      <ul className="chat-work__list">
        {shown.map((work) => (
          <li key={work.id}>
            <WorkCard work={work} room={room} members={members} openThread={openThread} prepare={prepare} />
          </li>
        ))}
      </ul>
      {next ? (
        <button type="button" onClick={loadOlder}>
          {translate("이전 작업 더 보기")}
        </button>
      ) : null}
    </section>
  );
}

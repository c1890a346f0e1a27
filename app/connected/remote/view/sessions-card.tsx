// The sessions card: the sessions a computer published for one folder, followed every 3 s while shown,
// with follow-ups, answers and cancels sent as commands, and this device's work notices.
import { useCallback, useEffect, useRef, useState } from "react";
import { currentLocaleTag } from "../../../core/i18n/language";
import { MarkdownText } from "../../../workspace/markdown/markdown-text";
import { RunQuestionCard } from "../../../workspace/session/run-question-card";
import { translate } from "../../connected-texts";
import type { RemoteAction, RemoteCommandRow, RemoteSessionRow } from "../remote-records";
import { remoteErrorText } from "../remote-rpc";
import {
  remoteActionLabel,
  remoteCommandStatusLabel,
  remoteSessionStatusLabel,
} from "../requests/remote-labels";
import { disableRemotePush, enableRemotePush } from "../requests/remote-push";
import {
  listRemoteCommands,
  listRemoteSessionRuns,
  listRemoteSessions,
  sendRemoteControl,
} from "../requests/remote-sessions";

/**
 * Used by two separate timers, one for the session list and one for the commands of the newest
 * run.
 */
const POLL_MS = 3_000;
/**
 * Must stay at or above the 10 runs shown for a session. With a smaller cache those runs would
 * push each other out and be fetched again on every poll.
 */
const CACHE_MAX = 30;

export interface RemoteSessionsCardProps {
  userId: string;
  deviceId: string;
  workspaceId: string;
  online: boolean;
}

/**
 * Serves both as the React key and as the `localStorage` key of the chosen session, so a choice
 * made for one user, computer or folder is not picked up by another.
 */
const sessionKey = (props: RemoteSessionsCardProps) =>
  `vesk.remote-session.${props.userId}.${props.deviceId}.${props.workspaceId}`;

/** The card starts afresh for every user, computer and folder. */
export function RemoteSessionsCard(props: RemoteSessionsCardProps) {
  // A changed key remounts the body. The mount-only effect below relies on this: user, device and
  // folder cannot change during the life of one body.
  return <SessionsCardBody key={sessionKey(props)} {...props} />;
}

function SessionsCardBody(props: RemoteSessionsCardProps) {
  const { userId, deviceId, workspaceId, online } = props;
  const storedKey = sessionKey(props);
  const [rows, setRows] = useState<RemoteSessionRow[]>([]);
  const [connected, setConnected] = useState(true);
  // Full runs by run id, in the order they were last fetched. The history and the pending
  // questions are drawn from these snapshots, not from `rows`.
  const [cache, setCache] = useState<Map<string, RemoteSessionRow>>(new Map());
  // The stored choice may name a session that is no longer listed, so rendering uses `sessionId`,
  // which checks it against the groups.
  const [selected, setSelected] = useState(() => localStorage.getItem(storedKey) ?? "");
  const [commands, setCommands] = useState<RemoteCommandRow[]>([]);
  const [text, setText] = useState("");
  const [mode, setMode] = useState<"queue" | "steer">("queue");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [notice, setNotice] = useState("");
  // A ref rather than state, because timers and event listeners call the same `poll` and must see
  // the flag change at once, not after a render.
  const polling = useRef(false);
  // `poll` is memoised without the cache among its dependencies. Reading through this ref gives it
  // the map of the latest render instead of the one it closed over.
  const cacheRef = useRef(cache);
  cacheRef.current = cache;

  // The map keeps insertion order, so sessions stay in the order of the list and the first row of
  // each group is taken as its newest run.
  const groups = new Map<string, RemoteSessionRow[]>();
  for (const row of rows) groups.set(row.session_id, [...(groups.get(row.session_id) ?? []), row]);
  const sessionId = groups.has(selected) ? selected : ([...groups.keys()][0] ?? "");
  // The same limit of 10 as in `poll`. Showing more would leave the older runs without a fetched
  // snapshot.
  const history = (groups.get(sessionId) ?? []).slice(0, 10);
  const newest = history[0] ?? null;
  const currentRun = newest ? (cache.get(newest.run_id) ?? null) : null;

  // Reads the list of runs first, then fetches in full just those of the chosen session whose
  // cached copy is missing or out of date. A call made while another is under way returns at once
  // and is not queued; a later tick catches up.
  const poll = useCallback(async () => {
    if (polling.current) return;
    polling.current = true;
    try {
      const listed = (await listRemoteSessions(deviceId, workspaceId)).filter(
        (row) => row.user_id === userId,
      );
      setRows(listed);
      setConnected(true);
      setError("");
      // The choice comes from storage, not from `selected`, because the timer keeps calling the
      // `poll` of the first render, whose closure would hold the old selection.
      const chosen = localStorage.getItem(storedKey) ?? "";
      const grouped = listed.filter(
        (row) =>
          row.session_id === (listed.some((r) => r.session_id === chosen) ? chosen : listed[0]?.session_id),
      );
      // A run not yet cached yields undefined here and so counts as stale. With 10 runs cached and
      // one of them updated since, a single id is requested.
      const stale = grouped
        .slice(0, 10)
        .filter((row) => cacheRef.current.get(row.run_id)?.updated_at !== row.updated_at)
        .map((row) => row.run_id);
      if (stale.length > 0) {
        const full = (await listRemoteSessionRuns(deviceId, stale)).filter((row) => row.user_id === userId);
        // Deleting before setting moves a refreshed run to the end of the map, since setting an
        // existing key would keep its old place. The loop then evicts from the front, the runs
        // fetched longest ago: 28 cached and 4 new ones make 32, so 2 go.
        setCache((old) => {
          const next = new Map(old);
          for (const row of full) {
            next.delete(row.run_id);
            next.set(row.run_id, row);
          }
          while (next.size > CACHE_MAX) next.delete(next.keys().next().value as string);
          return next;
        });
      }
    } catch (failure) {
      // Rows and cache are left as they are, so the last history stays on screen while the next
      // tick tries again.
      setConnected(false);
      setError(remoteErrorText(failure));
    } finally {
      // Runs after a failure too. Without it one failed request would stop all later polls of this
      // card.
      polling.current = false;
    }
  }, [deviceId, workspaceId, userId, storedKey]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one poll loop per card
  useEffect(() => {
    void poll();
    const timer = setInterval(() => void poll(), POLL_MS);
    const again = () => void poll();
    // Coming back to the page reads at once instead of waiting for the next tick, as browsers may
    // slow the timers of hidden pages.
    const visible = () => {
      if (document.visibilityState === "visible") void poll();
    };
    window.addEventListener("online", again);
    document.addEventListener("visibilitychange", visible);
    return () => {
      clearInterval(timer);
      window.removeEventListener("online", again);
      document.removeEventListener("visibilitychange", visible);
    };
  }, []);

  // A new selection reads its runs at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the poll reads the stored choice
  useEffect(() => {
    // This also runs on mount, but the effect above has already started a poll by then, so this
    // call returns at the flag.
    void poll();
  }, [selected]);

  const runId = newest?.run_id ?? "";
  const readCommands = useCallback(async () => {
    if (!runId) return;
    // A failed read becomes null and keeps the commands already shown; it does not touch the error
    // line.
    const listed = await listRemoteCommands(deviceId, runId).catch(() => null);
    if (listed) setCommands(listed);
  }, [deviceId, runId]);
  useEffect(() => {
    // Empties the list first, so the commands of the previous run are not shown under the new one
    // until its own are read.
    setCommands([]);
    if (!runId) return;
    void readCommands();
    const timer = setInterval(() => void readCommands(), POLL_MS);
    return () => clearInterval(timer);
  }, [runId, readCommands]);

  // The common path of sends, answers, cancels and the notification buttons. A failure ends in the
  // error line and is not passed on to the caller, so awaiting the result does not tell whether
  // the work succeeded.
  const act = async (work: () => Promise<unknown>, done: string) => {
    setBusy(true);
    setError("");
    setNotice("");
    try {
      await work();
      setNotice(done);
    } catch (failure) {
      setError(remoteErrorText(failure));
    } finally {
      setBusy(false);
    }
  };

  // Addresses the newest run of the shown session. Steps after the request run only once it has
  // succeeded, so a failed send keeps the typed text for another try.
  const send = (action: RemoteAction, payload: Record<string, unknown>) =>
    act(async () => {
      if (!newest) return;
      const command = await sendRemoteControl(newest, action, payload);
      // Shows the command before the next read. Filtering by id first avoids a double entry, and a
      // duplicate React key, when a read has already brought it in.
      setCommands((list) => [command, ...list.filter((entry) => entry.id !== command.id)]);
      if (action === "steer" || action === "queue") setText("");
      // Neither read is awaited, so the buttons are released without waiting for them.
      void poll();
      void readCommands();
    }, translate("명령을 저장했습니다. PC의 전달 상태를 확인하세요."));

  // Undefined until the newest run has been fetched. Until then the card treats it as neither
  // running nor interactive, and a message goes out as "queue".
  const snapshot = currentRun?.snapshot;
  const running = snapshot?.status === "running";
  const interactive = snapshot?.interactive === true;
  // The picked mode counts only during a run. If "steer" was chosen and the run ends before
  // sending, the text is queued instead.
  const sendMode = running ? mode : "queue";
  // A failed poll takes precedence over the device's `online` flag, which says nothing about
  // whether this page can reach the server.
  const connectionText = !connected
    ? translate("연결 재시도 중")
    : online
      ? translate("연결됨 · 3초마다 갱신")
      : translate("PC 오프라인 · 마지막 저장 내용");

  return (
    <section className="remote-card" aria-label={translate("PC 세션 이어가기")}>
      <header className="remote-card-head">
        <h3>{translate("PC 세션 이어가기")}</h3>
        <span>{connectionText}</span>
      </header>
      <p className="remote-hint">
        {translate(
          "선택한 폴더의 로컬 세션과 모바일 요청을 함께 표시합니다. 휴대폰을 다시 열면 같은 기록으로 돌아옵니다.",
        )}
      </p>
      <div className="remote-actions">
        <button
          type="button"
          disabled={busy}
          onClick={() =>
            act(() => enableRemotePush(userId), translate("이 기기에서 작업 완료·질문 알림을 받습니다."))
          }
        >
          {translate("완료·질문 알림 켜기")}
        </button>
        <button
          type="button"
          disabled={busy}
          onClick={() => act(() => disableRemotePush(userId), translate("이 기기의 작업 알림을 껐습니다."))}
        >
          {translate("이 기기 알림 끄기")}
        </button>
      </div>
      {error ? <p className="remote-error">{translate(error)}</p> : null}
      {notice ? <p className="remote-notice">{notice}</p> : null}
      {groups.size > 0 ? (
        <label className="remote-field">
          <span>{translate("세션")}</span>
          <select
            value={sessionId}
            onChange={(event) => {
              // Storage must be written before the state, because the poll started by the new
              // selection reads the session from there.
              localStorage.setItem(storedKey, event.target.value);
              setSelected(event.target.value);
              setText("");
              setNotice("");
            }}
          >
            {[...groups.entries()].map(([id, runs]) => (
              <option key={id} value={id}>
                {`${remoteSessionStatusLabel(runs[0].status)} · ${runs[0].title.slice(0, 70)}`}
              </option>
            ))}
          </select>
        </label>
      ) : (
        <p className="remote-hint">{translate("PC에서 작업을 시작하면 세션이 표시됩니다.")}</p>
      )}
      {newest && !currentRun ? <p className="remote-hint">{translate("대화를 불러오는 중…")}</p> : null}
      <ol className="remote-session-runs">
        {[...history].reverse().map((row) => {
          // `history` is newest first, so a reversed copy shows the oldest run on top. Runs whose
          // snapshot has not arrived are left out.
          const run = cache.get(row.run_id)?.snapshot;
          if (!run) return null;
          const messages = run.items.filter((item) => item.kind === "message");
          // The final result often repeats a message of the run word for word; this keeps it from
          // being printed twice.
          const resultShown = messages.some((item) => item.text === run.result);
          return (
            <li key={row.run_id} className="remote-session-run">
              <header>
                {`${run.agentName} · ${remoteSessionStatusLabel(run.status)}`}{" "}
                <time>{new Date(run.startedAt).toLocaleString(currentLocaleTag())}</time>
              </header>
              <p className="remote-detail-prompt">{run.prompt}</p>
              {run.inputs.map((input) => (
                <p key={`${input.at}-${input.text}`}>{translate("추가 지시 · {0}", input.text)}</p>
              ))}
              {run.items.map((item, index) => {
                // Items without an id fall back to their position, which keeps the key stable as
                // long as new items are added at the end.
                const key = `${String(item.id ?? index)}`;
                if (item.kind === "message")
                  return <MarkdownText key={key} text={String(item.text ?? "")} copyCode />;
                return (
                  <details key={key}>
                    <summary>{`${String(item.title ?? item.kind)} · ${String(item.status ?? "")}`}</summary>
                    {item.text ? <pre>{String(item.text)}</pre> : null}
                    {item.output ? <pre>{String(item.output)}</pre> : null}
                  </details>
                );
              })}
              {run.result && !resultShown ? <MarkdownText text={run.result} copyCode /> : null}
              {run.error ? <p className="remote-error">{translate(run.error)}</p> : null}
              {run.truncated ? (
                <p className="remote-hint">
                  {translate("긴 내용·첨부는 생략되었습니다. 전체 기록은 PC에서 확인하세요.")}
                </p>
              ) : null}
            </li>
          );
        })}
      </ol>
      {snapshot?.questionsOmitted ? (
        <p className="remote-hint">{translate("질문 내용이 커서 PC에서 답변해야 합니다.")}</p>
      ) : null}
      {snapshot && !snapshot.questionsOmitted
        ? snapshot.pendingRequests.map((request) => (
            <RunQuestionCard
              key={request.id}
              request={request}
              runId={snapshot.id}
              report={(failure) => setError(remoteErrorText(failure))}
              sendAnswer={async (reply) => {
                // Goes through `send`, so an answer shares the busy state, the notice and the
                // command list with the other actions.
                await send("answer", {
                  requestId: request.id,
                  allow: reply.allow,
                  answers: reply.answers ?? {},
                });
              }}
            />
          ))
        : null}
      {newest ? (
        <div className="remote-follow-up">
          {running ? (
            <label className="remote-field">
              <span>{translate("보내는 방식")}</span>
              <select value={mode} onChange={(event) => setMode(event.target.value as "queue" | "steer")}>
                <option value="queue">{translate("다음 요청으로 대기")}</option>
                <option value="steer" disabled={!interactive}>
                  {translate("현재 작업에 추가 지시")}
                </option>
              </select>
            </label>
          ) : null}
          <textarea
            rows={3}
            maxLength={12_000}
            placeholder={translate("같은 세션에서 이어서 요청하세요")}
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
          <div className="remote-actions">
            <button
              type="button"
              disabled={busy || !text.trim() || (sendMode === "steer" && !interactive)}
              onClick={() => send(sendMode, { text: text.trim() })}
            >
              {translate("보내기")}
            </button>
            {running ? (
              <button type="button" disabled={busy} onClick={() => send("cancel", {})}>
                {translate("현재 작업 중단")}
              </button>
            ) : null}
          </div>
          <ul className="remote-receipts">
            {commands.map((command) => (
              <li key={command.id}>
                {`${remoteCommandStatusLabel(command.status)} · ${remoteActionLabel(command.action)}`}
                {command.error ? <small> {translate(command.error)}</small> : null}
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </section>
  );
}

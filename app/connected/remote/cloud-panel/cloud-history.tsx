// The cloud history card: every run shown, newest first, with its state and connection.
import { currentLocaleTag } from "../../../core/i18n/language";
import { translate } from "../../connected-texts";
import { type CloudConnection, type CloudRun, cloudStatusLabel } from "../cloud/cloud-records";
import type { ViewAction } from "../view/view-action";

export interface CloudHistoryProps {
  runs: CloudRun[];
  connections: CloudConnection[];
  /**
   * Tells "still loading" from "loaded and empty": the text for an empty history waits until this
   * is true.
   */
  loaded: boolean;
  /**
   * Shows the button for older runs, which calls `onMore`; the card itself keeps no cursor.
   */
  hasMore: boolean;
  selectedId: string | null;
  select: (id: string) => void;
  action: ViewAction;
  onReload: () => void;
  onMore: () => void;
}

/**
 * Formats in the browser's time zone and the page language. Text that cannot be parsed gives NaN
 * and is returned as it came, so the user never sees "Invalid Date".
 */
export const localTime = (at: string) => {
  const time = Date.parse(at);
  return Number.isFinite(time) ? new Date(time).toLocaleString(currentLocaleTag()) : at;
};

/**
 * Draws the runs in the order given and does not sort them, so the caller has to pass them newest
 * first. Prompts are cut at 180 characters, which keeps a long task from filling the list.
 */
export function CloudHistory(props: CloudHistoryProps) {
  const { runs, connections, loaded, hasMore, selectedId, select, action, onReload, onMore } = props;
  // Indexed once per render, so each run finds its connection without searching the list again.
  const byId = new Map(connections.map((connection) => [connection.id, connection]));
  return (
    <section className="remote-card" aria-label={translate("클라우드 실행 기록")}>
      <header className="remote-card-head">
        <h3>{translate("클라우드 실행 기록")}</h3>
        <button type="button" disabled={action.busy} onClick={onReload}>
          {translate("목록 새로고침")}
        </button>
      </header>
      {!loaded ? <p>{translate("불러오는 중…")}</p> : null}
      {loaded && runs.length === 0 ? <p>{translate("클라우드에 보낸 작업이 여기에 표시됩니다.")}</p> : null}
      <ul className="remote-history">
        {runs.map((run) => {
          // Undefined when the connection is no longer in the list; the run stays in the history
          // and shows "연결 해제됨" in place of the name.
          const connection = byId.get(run.connection_id);
          return (
            <li key={run.id}>
              <button type="button" aria-pressed={run.id === selectedId} onClick={() => select(run.id)}>
                <strong className="cloud-run-status">{cloudStatusLabel(run.status)}</strong>
                <small>{localTime(run.created_at)}</small>
                <span className="cloud-run-prompt">{run.prompt.slice(0, 180)}</span>
                <small>
                  {run.provider === "codex" ? "Codex Cloud" : "Claude Cloud"} ·{" "}
                  {connection?.name ?? translate("연결 해제됨")}
                </small>
              </button>
            </li>
          );
        })}
      </ul>
      {hasMore ? (
        <button type="button" disabled={action.busy} onClick={onMore}>
          {translate("이전 클라우드 기록 더 보기")}
        </button>
      ) : null}
    </section>
  );
}

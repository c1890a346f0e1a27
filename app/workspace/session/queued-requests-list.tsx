// The requests queued behind a session's running run.
import { useEffect, useState } from "react";
import { engineApi } from "../engine/engine-api";
import type { QueuedRunRequest } from "../engine/records";
import { patchDraft } from "../workbench";
import { translate } from "../workspace-texts";

/**
 * Lists the requests waiting behind a session's run and lets each be cancelled, or put back into
 * the draft once it has failed. The list is read from the engine whenever the workspace, session
 * or `revision` changes, while a cancel edits the local copy without another read.
 */
export interface QueuedRequestsListProps {
  workspaceId: string;
  sessionId: string;
  revision: number;
  report: (error: unknown) => void;
}

export function QueuedRequestsList({ workspaceId, sessionId, revision, report }: QueuedRequestsListProps) {
  const [entries, setEntries] = useState<QueuedRunRequest[]>([]);
  useEffect(() => {
    // Belongs to this one effect run. After a session switch or unmount the cleanup turns it off,
    // so a late reply can neither replace the newer list nor report its error.
    let live = true;
    // `revision` only asks for a fresh read.
    void revision;
    engineApi
      .queue(workspaceId, sessionId)
      .then((list) => {
        // Any reply that is not an array becomes an empty list, because the render calls `map` on
        // it.
        if (live) setEntries(Array.isArray(list) ? list : []);
      })
      .catch((error) => {
        if (live) report(error);
      });
    return () => {
      live = false;
    };
  }, [workspaceId, sessionId, revision, report]);

  async function cancel(id: string) {
    try {
      await engineApi.cancelQueued(id);
      // Runs only after the engine accepted the cancel, so a refused one leaves the entry visible
      // and its error reported.
      setEntries((current) => current.filter((entry) => entry.id !== id));
    } catch (error) {
      report(error);
    }
  }

  if (entries.length === 0) return null;
  return (
    <section className="wexa-queue" aria-label={translate("대기 요청")}>
      <ul>
        {entries.map((entry) => (
          <li key={entry.id}>
            <span className="wexa-queue__state">
              {entry.status === "waiting" ? translate("대기 중") : translate("실행 보류")}
            </span>
            <span className="wexa-queue__prompt" title={entry.prompt}>
              {entry.prompt}
            </span>
            {entry.error ? <small>{translate(entry.error)}</small> : null}
            {entry.status === "failed" ? (
              <button
                type="button"
                onClick={() => patchDraft(workspaceId, { prompt: entry.prompt }, sessionId)}
              >
                {translate("입력란에 복원")}
              </button>
            ) : null}
            <button type="button" onClick={() => void cancel(entry.id)}>
              {entry.status === "waiting" ? translate("취소") : translate("항목 닫기")}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

// The earlier runs of a session above the current one, read back page by page.
import { useEffect, useRef, useState } from "react";
import { engineApi } from "../engine/engine-api";
import type { AgentRun, AgentWorkspace } from "../engine/records";
import { translate } from "../workspace-texts";
import { RunTranscript } from "./run-transcript";

/**
 * Shows the conversation that led up to a run, above it, and lets the reader go further back. An
 * effect loads the preceding run together with one page of history before it, and the button puts
 * older pages in front using the `before` cursor from the last page. Both loads share a generation
 * counter, so a reply that belongs to an earlier `previousRunId` or workspace is dropped.
 */
export interface EarlierTurnsProps {
  previousRunId: string | null;
  workspace: AgentWorkspace;
  report: (error: unknown) => void;
}

export function EarlierTurns({ previousRunId, workspace, report }: EarlierTurnsProps) {
  const [runs, setRuns] = useState<AgentRun[]>([]);
  const [before, setBefore] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const generation = useRef(0);

  useEffect(() => {
    // Going from run A to run B while A still loads moves the counter from 1 to 2, so A's reply,
    // holding 1, changes nothing.
    const mine = ++generation.current;
    setRuns([]);
    setBefore(null);
    // The old turns are cleared before this return, so a run without a predecessor shows none.
    if (!previousRunId || !workspace.id) return;
    // The run this one continues is the newest earlier turn; the history holds the ones before it.
    Promise.all([engineApi.run(previousRunId), engineApi.history(previousRunId)])
      .then(([previous, page]) => {
        if (generation.current !== mine) return;
        setRuns([...page.runs, previous]);
        setBefore(page.before);
      })
      .catch((error) => {
        if (generation.current === mine) report(error);
      });
  }, [previousRunId, workspace.id, report]);

  async function more() {
    if (!before) return;
    const mine = generation.current;
    setLoading(true);
    try {
      const page = await engineApi.history(before);
      if (generation.current !== mine) return;
      // Older runs go in front of the current list, which is read at update time.
      setRuns((current) => [...page.runs, ...current]);
      setBefore(page.before);
    } catch (error) {
      if (generation.current === mine) report(error);
    } finally {
      if (generation.current === mine) setLoading(false);
    }
  }

  if (runs.length === 0) return null;
  return (
    <div className="wexa-earlier">
      {before ? (
        <button type="button" disabled={loading} onClick={() => void more()}>
          {loading ? translate("불러오는 중…") : translate("이전 대화 더 보기")}
        </button>
      ) : null}
      {runs.map((run) => (
        <div key={run.id} className="wexa-earlier__turn">
          <RunTranscript run={run} workspace={workspace} report={report} />
          {run.error ? <p role="alert">{translate(run.error)}</p> : null}
        </div>
      ))}
    </div>
  );
}

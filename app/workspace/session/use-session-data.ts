// What the session panel reads from the engine: the workspace's runs, the selected run with its
// events, and the session's page of turns; each load drops answers that arrive too late.
import { useCallback, useEffect, useRef, useState } from "react";
import { engineApi } from "../engine/engine-api";
import type { AgentRun, RunTimelineEvent } from "../engine/records";
import { readEventsUntil } from "./run-events";

/**
 * Milliseconds between two reloads while the run list holds a running run.
 */
const TICK_MS = 5000;

export interface SessionPage {
  session: { id: string; title: string; count: number };
  runs: AgentRun[];
  nextCursor: string | null;
}

export interface SessionDataInput {
  workspaceId: string;
  sessionId: string | null;
  selectedRunId: string | null;
  /**
   * A change of this number repeats all three loads, just as a raised tick does.
   */
  revision: number;
  /**
   * Keep this function the same between renders: the three loads depend on it, so a new one starts
   * them again.
   */
  report: (error: unknown) => void;
}

export function useSessionData({
  workspaceId,
  sessionId: selectedSessionId,
  selectedRunId,
  revision,
  report,
}: SessionDataInput) {
  const [tick, setTick] = useState(0);
  const [runs, setRuns] = useState<AgentRun[]>([]);
  const [shown, setShown] = useState<{ run: AgentRun; events: RunTimelineEvent[] } | null>(null);
  const [page, setPage] = useState<SessionPage | null>(null);
  const [pages, setPages] = useState(1);
  const [loadingMore, setLoadingMore] = useState(false);
  // Events by run id, kept across changes of selection, so that coming back to a run starts from
  // the events already read.
  const eventCache = useRef(new Map<string, RunTimelineEvent[]>());
  // Shared by the page reload and loadMore. Each takes the next number when it starts, and only
  // the holder of the latest one may change the page.
  const generation = useRef(0);
  // Right after a new selection, shown can still hold the previous run for one render, so the ids
  // are compared before it is used.
  const shownRun = shown?.run.id === selectedRunId ? shown.run : null;
  // Without a selected session, the run's own id stands in until the run is read. With run r1 of
  // session s1, this is first r1 and then s1, and that change clears the page and loads it again.
  const sessionId = selectedSessionId || shownRun?.sessionId || selectedRunId;
  const raise = useCallback(() => setTick((value) => value + 1), []);

  useEffect(() => {
    let live = true;
    void revision;
    void tick;
    engineApi
      .runs(workspaceId)
      .then((list) => {
        // An answer that is not an array becomes an empty list, because the check for running runs
        // below calls some on it.
        if (live) setRuns(Array.isArray(list) ? list : []);
      })
      .catch((error) => {
        if (live) report(error);
      });
    return () => {
      live = false;
    };
  }, [workspaceId, revision, tick, report]);

  // A plain boolean as the dependency keeps one timer going while new lists give the same answer.
  // Once no run in the list is running, the timer is cleared.
  const anyRunning = runs.some((run) => run.status === "running");
  useEffect(() => {
    if (!anyRunning) return;
    const timer = setInterval(raise, TICK_MS);
    return () => clearInterval(timer);
  }, [anyRunning, raise]);

  // A new selection shows nothing until its own run is read.
  // biome-ignore lint/correctness/useExhaustiveDependencies: clears on every change of the selection
  useEffect(() => setShown(null), [selectedRunId]);

  useEffect(() => {
    if (!selectedRunId) return;
    let live = true;
    void revision;
    void tick;
    (async () => {
      // The run is read before its events, because its seq tells how far the events have to be
      // read.
      const run = await engineApi.run(selectedRunId);
      const known = eventCache.current.get(selectedRunId) ?? [];
      const events = await readEventsUntil((after) => engineApi.events(selectedRunId, after), known, run.seq);
      // Stands before the cache write too, so a late answer cannot replace the newer events of a
      // later load.
      if (!live) return;
      eventCache.current.set(selectedRunId, events);
      setShown({ run, events });
    })().catch((error) => {
      if (live) report(error);
    });
    return () => {
      live = false;
    };
  }, [selectedRunId, revision, tick, report]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new workspace or session starts at one page
  useEffect(() => {
    // The load below may first start with the old number of pages and again with 1 after this
    // update. The generation lets only the later one fill the page.
    setPages(1);
    setPage(null);
  }, [workspaceId, sessionId]);

  useEffect(() => {
    // Taken before the check for a session, so that losing the session also makes requests under
    // way outdated.
    const mine = ++generation.current;
    void revision;
    void tick;
    if (!sessionId) return;
    (async () => {
      const first = await engineApi.sessions.runs(workspaceId, sessionId);
      // Copies the list, since the loop below pushes onto it.
      const all = { ...first, runs: [...first.runs] };
      // The first page is already read, so pages = 3 means two more requests, or fewer when the
      // cursor runs out.
      for (let loaded = 1; loaded < pages && all.nextCursor; loaded++) {
        const next = await engineApi.sessions.runs(workspaceId, sessionId, all.nextCursor);
        all.runs.push(...next.runs);
        all.nextCursor = next.nextCursor;
      }
      if (generation.current === mine) setPage(all);
    })().catch((error) => {
      if (generation.current === mine) report(error);
    });
  }, [workspaceId, sessionId, revision, tick, pages, report]);

  async function loadMore() {
    if (!page?.nextCursor || !sessionId) return;
    // Makes a reload under way outdated; otherwise it could put the shorter page back after this
    // one is appended.
    const mine = ++generation.current;
    setLoadingMore(true);
    try {
      const next = await engineApi.sessions.runs(workspaceId, sessionId, page.nextCursor);
      if (generation.current !== mine) return;
      // A run that comes again in the next page is left out, so run ids stay unique in the
      // picker's options.
      const ids = new Set(page.runs.map((run) => run.id));
      setPage({
        ...page,
        runs: [...page.runs, ...next.runs.filter((run) => !ids.has(run.id))],
        nextCursor: next.nextCursor,
      });
      // Later reloads read as many pages as are shown now.
      setPages(pages + 1);
    } catch (error) {
      if (generation.current === mine) report(error);
    } finally {
      // Also reached by the early return for an outdated answer, so the button does not stay
      // disabled.
      setLoadingMore(false);
    }
  }

  return {
    runs,
    shown: shown?.run.id === selectedRunId ? shown : null,
    sessionId,
    page,
    tick,
    raise,
    loadMore,
    loadingMore,
  };
}

// The sessions of one workspace section, page by page: a reload asks again for as many pages as
// the user had loaded, and only the latest load's answer is applied.
import { useEffect, useRef, useState } from "react";
import { engineApi } from "../engine/engine-api";
import type { AgentSession, SessionPage } from "../engine/records";

export type ArchiveFilter = "active" | "archived" | "all";

/** Typing settles before a search is asked. */
const SEARCH_DELAY_MS = 250;

export interface SessionPagesInput {
  workspaceId: string;
  query: string;
  filter: ArchiveFilter;
  shown: boolean;
  /** The workbench's run and session revision. */
  revision: number;
  /** Raised by the section's refresh timer, the window's focus and the retry. */
  tick: number;
}

export interface SessionPages {
  /**
   * The rows loaded so far, in the order the engine listed them. They stay in place while a reload
   * runs and after one fails; a change of workspace, query or filter empties them.
   */
  sessions: AgentSession[];
  total: number;
  /**
   * Handed back to the engine as `before` to get the next page; null means the list has reached
   * its end.
   */
  nextCursor: string | null;
  workspacesWithRuns: string[];
  /**
   * Also true after a failed load, so the loading text gives way to the error.
   */
  loaded: boolean;
  loadingMore: boolean;
  error: string;
  setError: (text: string) => void;
  more: () => void;
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function useSessionPages({
  workspaceId,
  query,
  filter,
  shown,
  revision,
  tick,
}: SessionPagesInput): SessionPages {
  const [sessions, setSessions] = useState<AgentSession[]>([]);
  const [page, setPage] = useState<Omit<SessionPage, "sessions">>({
    total: 0,
    nextCursor: null,
    workspacesWithRuns: [],
  });
  const [loaded, setLoaded] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState("");
  // How many pages a reload should fetch. It is a ref because raising it must not start a load by
  // itself.
  const pages = useRef(1);
  // The number of the latest run of the load effect. An answer that carries an older number is
  // dropped.
  const sequence = useRef(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new workspace, search or filter starts over
  useEffect(() => {
    setSessions([]);
    setLoaded(false);
    // Effects run in the order they are declared, so this reset is done before the load below
    // reads the count. Otherwise a new search would fetch as many pages as the old one had.
    pages.current = 1;
  }, [workspaceId, query, filter]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the revision and the tick ask again
  useEffect(() => {
    // Raised before the `shown` check, so hiding the section also invalidates requests still under
    // way.
    const current = ++sequence.current;
    if (!shown) return;
    const load = async () => {
      const options = { query, archive: filter };
      let answer = await engineApi.sessions.list(workspaceId, options);
      const listed = [...answer.sessions];
      // The first page is already in. With a count of 3 the loop runs for 1 and 2, three requests
      // in all, and it stops sooner when a page has no cursor.
      for (let loadedPages = 1; answer.nextCursor && loadedPages < pages.current; loadedPages++) {
        answer = await engineApi.sessions.list(workspaceId, { ...options, before: answer.nextCursor });
        listed.push(...answer.sessions);
      }
      // Checked once after the last page, so the old rows are replaced in one step and no partly
      // reloaded list is shown.
      if (current !== sequence.current) return;
      setSessions(listed);
      setPage({
        total: answer.total,
        nextCursor: answer.nextCursor,
        workspacesWithRuns: answer.workspacesWithRuns ?? [],
      });
      setLoaded(true);
      setError("");
    };
    const start = () =>
      load().catch((failure: unknown) => {
        if (current !== sequence.current) return;
        setError(message(failure));
        setLoaded(true);
      });
    // Without a search text the load starts at once. With one, each new run clears the timer of
    // the run before, so quick typing leads to a single request.
    if (!query) {
      void start();
      return;
    }
    const timer = setTimeout(start, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [workspaceId, query, filter, shown, revision, tick]);

  const more = () => {
    if (!page.nextCursor || loadingMore) return;
    // Read but not raised: a reload started meanwhile makes this answer stale, while asking for
    // more never cancels a reload.
    const current = sequence.current;
    setLoadingMore(true);
    engineApi.sessions
      .list(workspaceId, { query, archive: filter, before: page.nextCursor })
      .then(
        (answer) => {
          if (current !== sequence.current) return;
          // Sessions can shift between pages while the user reads, so ids already listed are
          // skipped: [a, b] followed by a page [b, c] gives [a, b, c].
          setSessions((listed) => {
            const known = new Set(listed.map((session) => session.id));
            return [...listed, ...answer.sessions.filter((session) => !known.has(session.id))];
          });
          setPage({
            total: answer.total,
            nextCursor: answer.nextCursor,
            workspacesWithRuns: answer.workspacesWithRuns ?? [],
          });
          // Counted after success, so a failed request does not make later reloads fetch an extra
          // page.
          pages.current += 1;
        },
        (failure: unknown) => {
          if (current === sequence.current) setError(message(failure));
        },
      )
      .finally(() => setLoadingMore(false));
  };

  return { sessions, ...page, loaded, loadingMore, error, setError, more };
}

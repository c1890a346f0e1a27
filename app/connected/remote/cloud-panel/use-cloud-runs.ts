// The cloud history as the panel shows it: every page shown read again on each reload (the newest load
// wins), a reload every 5 s while the page is visible and on focus, and one more page on request.
import { useCallback, useEffect, useRef, useState } from "react";
import { listCloudRuns } from "../cloud/cloud-calls";
import type { CloudConnection, CloudRun } from "../cloud/cloud-records";
import { remoteErrorText } from "../remote-rpc";

const RELOAD_MS = 5_000;

export interface CloudRunsView {
  connections: CloudConnection[];
  runs: CloudRun[];
  next: string | null;
  loaded: boolean;
  pages: number;
  loadError: string;
}

export function useCloudRuns(userId: string) {
  const [view, setView] = useState<CloudRunsView>({
    connections: [],
    runs: [],
    next: null,
    loaded: false,
    pages: 1,
    loadError: "",
  });
  const loadNumber = useRef(0);
  const pages = useRef(1);
  const cursor = useRef<string | null>(null);

  const reload = useCallback(async () => {
    const number = ++loadNumber.current;
    try {
      let page = await listCloudRuns(userId);
      const runs = [...page.runs];
      for (let shown = 1; page.next && shown < pages.current; shown += 1) {
        page = await listCloudRuns(userId, page.next);
        runs.push(...page.runs);
      }
      if (number !== loadNumber.current) return;
      const { connections, next } = page;
      cursor.current = next;
      setView((old) => ({ ...old, connections, runs, next, loaded: true, loadError: "" }));
    } catch (error) {
      if (number === loadNumber.current)
        setView((old) => ({ ...old, loaded: true, loadError: remoteErrorText(error) }));
    }
  }, [userId]);

  const more = useCallback(async () => {
    const from = cursor.current;
    if (!from) return;
    const number = loadNumber.current;
    const page = await listCloudRuns(userId, from);
    if (number !== loadNumber.current) return;
    pages.current += 1;
    cursor.current = page.next;
    setView((old) => {
      const listed = new Set(old.runs.map((run) => run.id));
      return {
        ...old,
        runs: [...old.runs, ...page.runs.filter((run) => !listed.has(run.id))],
        next: page.next,
        pages: pages.current,
      };
    });
  }, [userId]);

  /** A run the panel just sent, first in the list (in place of an older copy of it). */
  const put = useCallback((run: CloudRun) => {
    setView((old) => ({ ...old, runs: [run, ...old.runs.filter((entry) => entry.id !== run.id)] }));
  }, []);

  /** A connection the panel just made, listed before the next load confirms it. */
  const putConnection = useCallback((connection: CloudConnection) => {
    setView((old) => ({
      ...old,
      connections: [...old.connections.filter((entry) => entry.id !== connection.id), connection],
    }));
  }, []);

  useEffect(() => {
    void reload();
    const timer = setInterval(() => {
      if (document.visibilityState === "visible") void reload();
    }, RELOAD_MS);
    const onFocus = () => void reload();
    window.addEventListener("focus", onFocus);
    return () => {
      clearInterval(timer);
      window.removeEventListener("focus", onFocus);
      loadNumber.current += 1;
    };
  }, [reload]);

  return { view, reload, more, put, putConnection };
}

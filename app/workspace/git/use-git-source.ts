// The state both git views keep for one workspace: the last status, its load error, one action at
// a time with its label, error and notice, and the chosen remote. Status reads and actions share
// one counter, so an answer older than the latest read or action is dropped.
import { useCallback, useEffect, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { engineApi } from "../engine/engine-api";
import type { GitStatus } from "../engine/records";

export const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The chosen remote while the status still has it, else the first remote, else `origin`. */
export function keptRemote(chosen: string, status: GitStatus): string {
  if (status.remotes.some((remote) => remote.name === chosen)) return chosen;
  return status.remotes[0]?.name ?? "origin";
}

export interface GitSource {
  status: GitStatus | null;
  loadError: string;
  actionError: string;
  notice: string;
  /** The running action's label, as shown, empty while idle. */
  running: string;
  reading: boolean;
  remote: string;
  setRemote(remote: string): void;
  /** Reads the status; `quiet` keeps a failure from becoming the load error. */
  load(quiet?: boolean): Promise<void>;
  /** Runs one action; another one while it runs is ignored. */
  act(label: string, work: () => Promise<unknown>, done?: () => void): Promise<void>;
  busy(): boolean;
  clearErrors(): void;
  clearActionError(): void;
}

/** `quietReload`: the read after an action keeps its failure to itself (the git tab's way). */
export function useGitSource(workspaceId: string, quietReload: boolean): GitSource {
  const [status, setStatus] = useState<GitStatus | null>(null);
  const [loadError, setLoadError] = useState("");
  const [actionError, setActionError] = useState("");
  const [notice, setNotice] = useState("");
  const [running, setRunning] = useState("");
  const [reading, setReading] = useState(false);
  const [remote, setRemote] = useState("origin");
  const counter = useRef(0);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    async (quiet = false) => {
      const mine = ++counter.current;
      setReading(true);
      const current = () => mounted.current && mine === counter.current;
      try {
        const next = await engineApi.git.status(workspaceId);
        if (!current()) return;
        setStatus(next);
        setLoadError("");
        setRemote((chosen) => keptRemote(chosen, next));
      } catch (error) {
        if (current() && !quiet) setLoadError(translate(messageOf(error)));
      } finally {
        if (current()) setReading(false);
      }
    },
    [workspaceId],
  );

  const act = useCallback(
    async (label: string, work: () => Promise<unknown>, done?: () => void) => {
      if (busy.current) return;
      busy.current = true;
      counter.current += 1;
      setRunning(label);
      setActionError("");
      setNotice("");
      try {
        await work();
        if (mounted.current) {
          done?.();
          setNotice(translate("{0} 완료됨", label));
        }
      } catch (error) {
        if (mounted.current) setActionError(translate(messageOf(error)));
      }
      if (mounted.current) setRunning("");
      // The next action waits for this read, so it starts from the status the action left.
      await load(quietReload);
      busy.current = false;
      if (mounted.current) setReading(false);
    },
    [load, quietReload],
  );

  return {
    status,
    loadError,
    actionError,
    notice,
    running,
    reading,
    remote,
    setRemote,
    load,
    act,
    busy: () => busy.current,
    clearErrors: () => {
      setActionError("");
      setLoadError("");
    },
    clearActionError: () => setActionError(""),
  };
}

/** Calls `read` every `ms` and on window focus while `on`; skipped while an action runs. */
export function useGitPolling(on: boolean, ms: number, read: () => void, busy: () => boolean) {
  const latest = useRef({ read, busy });
  latest.current = { read, busy };
  useEffect(() => {
    if (!on) return;
    const tick = () => {
      if (!latest.current.busy()) latest.current.read();
    };
    const timer = setInterval(tick, ms);
    window.addEventListener("focus", tick);
    return () => {
      clearInterval(timer);
      window.removeEventListener("focus", tick);
    };
  }, [on, ms]);
}

/** Reads 400 ms after `on` becomes true and after every change of the keys, restarting the wait. */
export function useDelayedRead(on: boolean, keys: readonly unknown[], read: () => void, busy: () => boolean) {
  const latest = useRef({ read, busy });
  latest.current = { read, busy };
  useEffect(() => {
    if (!on) return;
    const timer = setTimeout(() => {
      if (!latest.current.busy()) latest.current.read();
    }, 400);
    return () => clearTimeout(timer);
  }, [on, ...keys]);
}

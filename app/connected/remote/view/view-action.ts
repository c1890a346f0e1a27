// The one road every action of the connected-work screens takes: busy while it runs, the old error
// and notice cleared, the remote lists read again after it, and a failure shown in the user's words.
import { useCallback, useRef, useState } from "react";
import { remoteErrorText } from "../remote-rpc";
import { refreshRemoteState } from "../requests/remote-state";

export interface ViewAction {
  busy: boolean;
  error: string;
  notice: string;
  setError(text: string): void;
  setNotice(text: string): void;
  run(action: () => Promise<unknown>, done?: string): Promise<void>;
}

/** `after` runs once each action ends (the remote lists by default; the cloud panel reloads its own). */
export function useViewAction(after: () => Promise<unknown> = refreshRemoteState): ViewAction {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [notice, setNotice] = useState("");
  const running = useRef(false);
  const then = useRef(after);
  then.current = after;
  const run = useCallback(async (action: () => Promise<unknown>, done?: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError("");
    setNotice("");
    try {
      await action();
      if (done) setNotice(done);
    } catch (failure) {
      setError(remoteErrorText(failure));
    } finally {
      await then.current().catch(() => undefined);
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, error, notice, setError, setNotice, run };
}

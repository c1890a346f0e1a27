// One action at a time for a pane: it clears the alert and status lines, shows a failure as its chat
// text and keeps the pane's inputs, and says on success what it did.
import "./chat-panes.css";
import { useRef, useState } from "react";
import { translate } from "../../connected-texts";
import { chatErrorText } from "../client/chat-errors";

export function useChatAction() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [status, setStatus] = useState("");
  /** Runs `work` unless another action runs; its answer (a text) becomes the status line. */
  const run = async (work: () => Promise<unknown>): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    setError("");
    setStatus("");
    try {
      const done = await work();
      if (typeof done === "string") setStatus(done);
      return true;
    } catch (failure) {
      setError(chatErrorText(failure));
      return false;
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, error, status, run, setError };
}

export function PaneLines({ error, status }: { error: string; status: string }) {
  return (
    <>
      {error ? (
        <p role="alert" className="chat-error">
          {/* A server or host text is shown in the page language when the dictionary knows it. */}
          {translate(error)}
        </p>
      ) : null}
      {status ? (
        <p role="status" className="chat-status">
          {status}
        </p>
      ) : null}
    </>
  );
}

// The integrated terminal below the workbench: the workspace's terminals as a strip, the shell of
// the next one, and one pane per terminal, all kept alive so they keep receiving output.
import { useCallback, useEffect, useRef, useState } from "react";
import { engineApi } from "../engine/engine-api";
import type { AgentWorkspace, TerminalSession } from "../engine/records";
import { veskWexa } from "../engine/wexa-request";
import { confirmWorkbench } from "../workbench";
import { translate } from "../workspace-texts";
import { shellName, TerminalPane } from "./terminal-pane";
import "./terminal.css";

export interface TerminalPanelProps {
  workspace: AgentWorkspace;
  visible: boolean;
  onHide: () => void;
  report: (error: unknown) => void;
}

export const engineDisconnectedText = () =>
  translate("엔진 연결이 끊겨 터미널이 종료되었습니다. 새 터미널을 열어 다시 시작하세요.");

type Shell = TerminalSession["shell"];

/** The shells offered for a new terminal: PowerShell and CMD only on Windows. */
export function offeredShells(userAgent: string): Shell[] {
  // Matched without regard to case. An empty user agent, used when there is no navigator, gives
  // the default shell alone.
  return /windows/i.test(userAgent) ? ["default", "powershell", "cmd"] : ["default"];
}

/**
 * A rejection can carry any value; one that is not an Error is shown as its string form.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The engine's list is the source of the sessions: opening, closing and engine events all end in
 * refresh, and the panel itself changes the list only to empty it on a disconnect. Each session
 * keeps its pane mounted while another is active or the panel is hidden; only the active flag
 * passed to the panes changes.
 */
export function TerminalPanel({ workspace, visible, onHide }: TerminalPanelProps) {
  const workspaceId = workspace.id;
  const [sessions, setSessions] = useState<TerminalSession[]>([]);
  const [activeId, setActiveId] = useState<string | null>(null);
  const [shell, setShell] = useState<Shell>("default");
  const [error, setError] = useState("");
  const [opening, setOpening] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // Number of the latest list request. An answer whose number is no longer the latest is ignored,
  // so a slow old list cannot replace a newer one.
  const listCounter = useRef(0);
  const mounted = useRef(true);
  const shells = offeredShells(typeof navigator === "undefined" ? "" : navigator.userAgent);

  // Kept stable with no dependencies. refresh depends on it and the subscribing effect depends on
  // refresh, so a new function per render would subscribe and list again each time.
  const fail = useCallback((failure: unknown) => {
    if (mounted.current) setError(messageOf(failure));
  }, []);

  const refresh = useCallback(
    async (select?: string) => {
      // If request 1 answers after request 2 was started, its number no longer equals the counter
      // and its list is dropped, whichever of the two the engine finished first.
      const request = ++listCounter.current;
      try {
        const listed = await engineApi.terminal.list(workspaceId);
        if (!mounted.current || request !== listCounter.current) return;
        setSessions(listed);
        // The requested terminal comes first, then the current one, provided that it is still
        // listed; otherwise the last in the list, or null for an empty list. With t1, t2 and t3
        // listed and t2 active, closing t2 makes t3 active. The updater form reads the selection
        // as it is when the answer arrives, not when the request was made.
        setActiveId((current) => {
          const wanted = select ?? current;
          if (wanted && listed.some((session) => session.id === wanted)) return wanted;
          return listed[listed.length - 1]?.id ?? null;
        });
      } catch (failure) {
        if (!mounted.current || request !== listCounter.current) return;
        fail(failure);
      }
      // Set after a failure too: the button in the empty state is disabled until then, and the
      // user must be able to try again after a failed listing.
      if (mounted.current && request === listCounter.current) setLoaded(true);
    },
    [workspaceId, fail],
  );

  useEffect(() => {
    // Set again on each run because the cleanup below clears it, and the effect can run more than
    // once in the component's life, for example when the workspace id changes.
    mounted.current = true;
    void refresh();
    const stop =
      veskWexa?.onEvent((raw) => {
        const event = raw as { event?: unknown; workspaceId?: unknown };
        if (event?.event === "engine.disconnected") {
          // Moves the counter on so that a list request still under way counts as outdated. Its
          // answer could otherwise bring back terminals that have just been cleared.
          listCounter.current += 1;
          setSessions([]);
          setActiveId(null);
          setLoaded(true);
          setError(engineDisconnectedText());
        } else if (
          (event?.event === "terminal.changed" || event?.event === "terminal.exit") &&
          event.workspaceId === workspaceId
        ) {
          // The event only says that something changed; its content is not applied, and the whole
          // list is read again.
          void refresh();
        }
      }) ?? (() => {});
    return () => {
      mounted.current = false;
      stop();
    };
  }, [workspaceId, refresh]);

  const open = async () => {
    // A second click while a terminal is being opened does nothing. The buttons are disabled by
    // the same state.
    if (opening) return;
    setOpening(true);
    setError("");
    try {
      const session = await engineApi.terminal.open(workspaceId, crypto.randomUUID(), shell);
      // Passing the new id makes the new terminal active. Without it, refresh would keep the
      // terminal that was active before.
      await refresh(session.id);
    } catch (failure) {
      fail(failure);
    } finally {
      // Runs after success and after failure, so the buttons cannot stay disabled.
      if (mounted.current) setOpening(false);
    }
  };

  // Only a running shell needs a confirmation; an exited one closes at once. The entry stays in
  // the strip until the engine has answered and the list is read again, so a failed close leaves
  // it where it was.
  const close = async (session: TerminalSession) => {
    if (
      session.running &&
      !confirmWorkbench(translate("{0} 터미널과 실행 중인 프로세스를 종료할까요?", shellName(session.shell)))
    )
      return;
    try {
      await engineApi.terminal.close(workspaceId, session.id);
      await refresh();
    } catch (failure) {
      fail(failure);
    }
  };

  return (
    <section
      className="wexa-terminal"
      data-expanded={expanded || undefined}
      aria-label={translate("통합 터미널")}
      hidden={!visible}
    >
      <div className="wexa-terminal-toolbar">
        <strong>{translate("터미널")}</strong>
        <div className="wexa-terminal-strip" role="toolbar" aria-label={translate("터미널 세션")}>
          {sessions.map((session, index) => {
            // The number is the position in the strip, not part of the terminal. When the first of
            // three is closed, the former second is shown as 1. The keys use the session id, so
            // renumbering does not remount a pane or lose its output.
            const name = `${shellName(session.shell)} ${index + 1}`;
            return (
              <span key={session.id} className="wexa-terminal-tab">
                <button
                  type="button"
                  aria-pressed={session.id === activeId}
                  onClick={() => setActiveId(session.id)}
                >
                  {session.running ? name : translate("{0} · 종료", name)}
                </button>
                <button
                  type="button"
                  aria-label={translate("{0} 종료", name)}
                  onClick={() => void close(session)}
                >
                  ×
                </button>
              </span>
            );
          })}
        </div>
        <select
          aria-label={translate("새 터미널 셸")}
          value={shell}
          onChange={(event) => setShell(event.target.value as Shell)}
        >
          {shells.map((choice) => (
            <option key={choice} value={choice}>
              {shellName(choice)}
            </option>
          ))}
        </select>
        <button type="button" title={translate("새 터미널")} disabled={opening} onClick={() => void open()}>
          +
        </button>
        <button
          type="button"
          aria-label={expanded ? translate("터미널 축소") : translate("터미널 확대")}
          onClick={() => setExpanded((value) => !value)}
        >
          {expanded ? "↙" : "↗"}
        </button>
        <button type="button" aria-label={translate("터미널 숨기기")} onClick={onHide}>
          ×
        </button>
      </div>
      {error ? (
        <div className="wexa-terminal-error" role="alert">
          <span>{translate(error)}</span>
          <button type="button" aria-label={translate("터미널 오류 닫기")} onClick={() => setError("")}>
            ×
          </button>
        </div>
      ) : null}
      {sessions.length === 0 ? (
        <div className="wexa-terminal-empty">
          <p>
            {loaded
              ? translate("{0} 폴더에서 셸을 시작합니다.", workspace.name)
              : translate("터미널 연결 중…")}
          </p>
          <button type="button" disabled={!loaded || opening} onClick={() => void open()}>
            {opening ? translate("여는 중…") : translate("새 터미널 열기")}
          </button>
          <p className="wexa-muted">
            {translate("Ctrl+C 중단 · Ctrl+Shift+C/V 복사/붙여넣기 · Ctrl+` 패널 표시")}
          </p>
        </div>
      ) : null}
      <div className="wexa-terminal-panes">
        {sessions.map((session) => (
          <TerminalPane
            key={session.id}
            session={session}
            active={visible && session.id === activeId}
            report={fail}
          />
        ))}
      </div>
    </section>
  );
}

// One terminal view bound to one engine terminal: it listens before asking for the snapshot, joins
// the two without gaps or repeats, sends typed input in order and the view's size on every fit.
import { useEffect, useRef } from "react";
import { engineApi } from "../engine/engine-api";
import type { TerminalChunk, TerminalSession } from "../engine/records";
import { veskWexa } from "../engine/wexa-request";
import { translate } from "../workspace-texts";
import { inputPieces } from "./input-pieces";
import { createEmulator } from "./terminal-emulator";
import { TerminalFeed } from "./terminal-feed";
import { terminalTheme, watchTheme } from "./terminal-theme";

/**
 * Any value other than the two named shells gets the default label. The panel uses the same names
 * in its strip, its shell choice and its closing question.
 */
export function shellName(shell: TerminalSession["shell"]): string {
  if (shell === "powershell") return "PowerShell";
  if (shell === "cmd") return "CMD";
  return translate("기본 셸");
}

export interface TerminalPaneProps {
  session: TerminalSession;
  active: boolean;
  report: (error: unknown) => void;
}

/**
 * Events arrive untyped, so each field stays unknown until the listener below has checked it.
 */
interface PaneEvent {
  event?: unknown;
  terminalId?: unknown;
  data?: unknown;
  seq?: unknown;
}

export function TerminalPane({ session, active, report }: TerminalPaneProps) {
  const host = useRef<HTMLDivElement>(null);
  // Set while the pane is attached; `fit` sizes the view and tells the engine.
  const attached = useRef<{
    fit: () => void;
    focus: () => void;
    setRunning: (running: boolean) => void;
  } | null>(null);
  // Read through a ref so that the long effect below need not depend on report. As a dependency, a
  // new report function from the parent would dispose the emulator and load the snapshot again.
  const latestReport = useRef(report);
  latestReport.current = report;
  const { id: terminalId, workspaceId } = session;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // Promises started here can settle after the cleanup. This flag keeps their answers from
    // touching a disposed emulator or reporting an error for a pane that is no longer there.
    let gone = false;
    let exited = false;
    // The tail of the writes so far. Each new piece is chained behind it, so one request has
    // settled before the next starts and the shell receives the text in typing order.
    let inputChain: Promise<void> = Promise.resolve();
    const fail = (error: unknown) => {
      if (!gone) latestReport.current(error);
    };
    const emulator = createEmulator(element, terminalTheme());
    const feed = new TerminalFeed(emulator);
    const stopTheme = watchTheme(() => emulator.setTheme(terminalTheme()));

    // A hidden pane has no width or height, so it is left alone until it shows. Before the feed is
    // live the view is still fitted but the engine is not told; the snapshot handler calls this
    // again once it is.
    const fitView = () => {
      if (gone || element.clientWidth === 0 || element.clientHeight === 0) return;
      const size = emulator.fit();
      if (size && feed.isLive)
        engineApi.terminal.resize(workspaceId, terminalId, size.cols, size.rows).catch(fail);
    };
    const resizeObserver = typeof ResizeObserver === "function" ? new ResizeObserver(() => fitView()) : null;
    resizeObserver?.observe(element);

    // Text that comes before the snapshot is joined or after the shell has exited is dropped, not
    // queued.
    const send = (text: string) => {
      if (!feed.isLive || exited) return;
      for (const piece of inputPieces(text)) {
        // The catch sits inside the chained step, so a failed piece is reported and the chain
        // still resolves. Placed outside, one rejection would keep the later pieces from being
        // sent.
        inputChain = inputChain.then(() =>
          engineApi.terminal.write(workspaceId, terminalId, piece).catch(fail),
        );
      }
    };
    const stopInput = emulator.onInput(send);
    // Returning true leaves the key to the terminal. Only keydown with Ctrl or Meta plus Shift is
    // looked at, so plain Ctrl+C still reaches the shell as an interrupt.
    emulator.setKeyFilter((event) => {
      if (event.type !== "keydown" || !(event.ctrlKey || event.metaKey) || !event.shiftKey) return true;
      const key = event.key.toLowerCase();
      if (key === "c") {
        const selected = emulator.selection();
        if (selected)
          navigator.clipboard
            ?.writeText(selected)
            .catch(() => fail(new Error(translate("터미널의 선택을 클립보드에 복사하지 못했습니다."))));
        // The key is taken even with nothing selected, so the browser's own action for it does not
        // run.
        event.preventDefault();
        return false;
      }
      if (key === "v") {
        navigator.clipboard
          ?.readText()
          .then((text) => {
            if (text && !gone) emulator.paste(text);
          })
          // The browser's own refusal text is no message for the user.
          .catch(() =>
            fail(new Error(translate("클립보드를 읽지 못했습니다. 붙여넣기 권한을 확인해 주세요."))),
          );
        event.preventDefault();
        return false;
      }
      return true;
    });

    // Subscribed before the snapshot is requested below. Output produced between the two would
    // otherwise be missed; what arrives twice is dropped by the feed through its sequence numbers.
    const stopEvents =
      veskWexa?.onEvent((raw) => {
        const event = raw as PaneEvent;
        if (event?.terminalId !== terminalId) return;
        if (
          event.event === "terminal.data" &&
          typeof event.data === "string" &&
          typeof event.seq === "number"
        ) {
          feed.receive({ data: event.data, seq: event.seq } satisfies TerminalChunk);
        } else if (event.event === "terminal.exit") {
          exited = true;
          emulator.setInputEnabled(false);
        }
      }) ?? (() => {});

    // Joining comes first because it makes the feed live, and fitView sends the size only then. An
    // exit event may have come in before this answer, so exited is only ever set here, never
    // cleared, and input stays off even if the snapshot still says running.
    engineApi.terminal.snapshot(workspaceId, terminalId).then((snapshot) => {
      if (gone) return;
      feed.joinSnapshot(snapshot.chunks, snapshot.truncated);
      if (!snapshot.session.running) exited = true;
      emulator.setInputEnabled(!exited);
      fitView();
    }, fail);

    attached.current = {
      fit: fitView,
      focus: () => emulator.focus(),
      // Works in one direction: an exited terminal is never switched back on. Input is first
      // enabled by the snapshot handler, not here.
      setRunning: (running) => {
        if (running) return;
        exited = true;
        emulator.setInputEnabled(false);
      },
    };
    return () => {
      gone = true;
      attached.current = null;
      // Stopped before the emulator is disposed, so a late write callback returns early instead of
      // writing the flood notice into a disposed emulator.
      feed.stop();
      stopEvents();
      stopTheme();
      resizeObserver?.disconnect();
      stopInput();
      emulator.dispose();
    };
  }, [workspaceId, terminalId]);

  // Runs after the effect above on mount, so the handle is already set. A pane that was hidden
  // skipped its fits, which is why it is sized again when it becomes active, before it takes the
  // focus.
  useEffect(() => {
    if (!active) return;
    attached.current?.fit();
    attached.current?.focus();
  }, [active]);

  useEffect(() => {
    attached.current?.setRunning(session.running);
  }, [session.running]);

  const shell = shellName(session.shell);
  return (
    <div className="wexa-terminal-pane" hidden={!active}>
      <section ref={host} className="wexa-terminal-screen" aria-label={translate("{0} 터미널", shell)} />
      {!session.running ? (
        <p className="wexa-terminal-status" role="status">
          {session.exitCode !== null
            ? translate("셸 종료 · 코드 {0}", session.exitCode)
            : translate("셸 종료")}
        </p>
      ) : null}
    </div>
  );
}

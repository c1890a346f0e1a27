// One session row of a workspace in the explorer: opens the session, and its menu renames, pins
// and archives it, each change naming the revision the row was listed with.
import { useState } from "react";
import { translate } from "../../core/i18n/translate";
import { engineApi, type SessionChanges } from "../engine/engine-api";
import type { AgentRun, AgentSession } from "../engine/records";
import { openWorkbenchSession, RUN_STATUS_LABELS } from "../workbench";
import { goToWorkbench } from "./go-to-workbench";
import { SessionRenameForm } from "./session-rename-form";

export interface SessionEntryProps {
  session: AgentSession;
  /**
   * The workspace this list belongs to. It can differ from session.workspaceId, in which case the
   * row is marked "worktree". Opening uses the session's own id, while changes are sent with this
   * one.
   */
  workspaceId: string;
  selected: boolean;
  refresh: () => void;
  /**
   * Receives the error text of a failed change, and an empty string when a new change starts,
   * which clears the earlier message.
   */
  report: (text: string) => void;
}

const startedAt = (session: AgentSession) =>
  session.latest ? new Date(session.latest.startedAt).toLocaleString() : "";

export function SessionEntry({ session, workspaceId, selected, refresh, report }: SessionEntryProps) {
  const [menu, setMenu] = useState(false);
  const [renaming, setRenaming] = useState(false);
  const [busy, setBusy] = useState(false);
  // A status without a label is shown as its raw value.
  const status = RUN_STATUS_LABELS[session.status] ?? session.status;
  const latest = session.latest;

  const open = () => {
    // A session with no latest run has nothing to be opened with, so the click does nothing.
    if (!latest) return;
    // The listed latest run carries the fields a session is opened with.
    const run = { ...latest, id: String(latest.runId ?? latest.id ?? "") } as unknown as AgentRun;
    if (openWorkbenchSession(session.workspaceId, session.id, run)) goToWorkbench();
  };

  // Renaming, pinning and archiving all pass through here. Busy disables the menu items and the
  // form's save while a change is under way, so a second one can't start from the same listed row.
  const update = (changes: SessionChanges) => {
    setBusy(true);
    report("");
    engineApi.sessions
      .update(workspaceId, session, changes)
      .then(
        () => {
          // Form and menu close only on success. After a failure they stay open, so the typed name
          // is kept for another try.
          setRenaming(false);
          setMenu(false);
        },
        (error: unknown) => report(error instanceof Error ? error.message : String(error)),
      )
      .finally(() => {
        // Runs after a failure too, because the rejection was already handled above. The refresh
        // lists the session again, so the next change starts from the current row rather than the
        // one just used.
        setBusy(false);
        refresh();
      });
  };

  const agentName = latest?.agentName ?? "";
  // A running session with three runs in a worktree reads as agent name, status, "worktree" and
  // the run count, joined by dots. The worktree and archived parts are spread in from arrays, so
  // they leave no empty slot when they don't apply.
  const small = [
    agentName,
    status,
    ...(session.workspaceId !== workspaceId ? ["worktree"] : []),
    session.count === 1 ? translate("실행 1회") : translate("실행 {0}회", session.count),
    ...(session.archived ? [translate("보관됨")] : []),
  ].join(" · ");

  // Menu and rename form open independently: the form is started from the menu, but closing the
  // menu with its button leaves the form in place.
  return (
    <div className="wexa-explorer__session">
      <div className="wexa-explorer__session-line">
        <button
          type="button"
          className={selected ? "wexa-explorer__row is-active" : "wexa-explorer__row"}
          aria-current={selected || undefined}
          title={`${session.title}\n${startedAt(session)}`}
          onClick={open}
        >
          <span
            className={`wexa-explorer__status wexa-explorer__status--${session.status}`}
            role="img"
            aria-label={status}
          />
          {session.pinned ? <span className="wexa-explorer__badge">{translate("고정")}</span> : null}
          <span className="wexa-explorer__title">{session.title}</span>
          <small className="wexa-explorer__meta">{small}</small>
        </button>
        <button
          type="button"
          className="wexa-explorer__more"
          aria-label={translate("{0} 세션 관리", session.title)}
          aria-expanded={menu}
          onClick={() => setMenu((value) => !value)}
        >
          ···
        </button>
      </div>
      {menu ? (
        <div className="wexa-explorer__menu" role="menu" aria-label={translate("세션 관리")}>
          <button type="button" role="menuitem" disabled={busy} onClick={() => setRenaming(true)}>
            {translate("이름 변경")}
          </button>
          <button
            type="button"
            role="menuitem"
            disabled={busy}
            onClick={() => update({ pinned: !session.pinned })}
          >
            {session.pinned ? translate("고정 해제") : translate("상단에 고정")}
          </button>
          <button
            type="button"
            role="menuitem"
            disabled={busy}
            onClick={() => update({ archived: !session.archived })}
          >
            {session.archived ? translate("보관 해제") : translate("보관")}
          </button>
        </div>
      ) : null}
      {renaming ? (
        <SessionRenameForm
          title={session.title}
          custom={Boolean(session.customTitle)}
          busy={busy}
          save={(title) => update({ title })}
          close={() => setRenaming(false)}
        />
      ) : null}
    </div>
  );
}

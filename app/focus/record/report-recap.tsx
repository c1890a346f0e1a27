/*
 * Renders one session, passed in as a prop, as a card and keeps no state of its own. The round
 * count and focus time come from focusSessionTotals; its seconds are multiplied by 1000 because
 * formatDurationHMS takes milliseconds.
 */
import { translate as t } from "../../core/i18n/translate";
import { type FocusSession, focusSessionTotals } from "../focus-session/focus-session-store";
import { formatDurationHMS } from "../time-log/time-log-queries";

/** The last focus session: its last round's task, its state and its totals. */
export function ReportRecap({ session }: { session: FocusSession }) {
  const totals = focusSessionTotals(session);
  // Undefined for a session without rounds; the `last?.` below then leaves the task line empty
  // instead of throwing.
  const last = session.rounds[session.rounds.length - 1];
  // Every phase other than "closed" reads as still in progress.
  const state = session.phase === "closed" ? t("세션 완료") : t("세션 진행 중");
  return (
    <section aria-label={t("최근 세션")} className="record-recap rounded border border-neutral-300 p-4">
      <div className="font-mono text-xs tracking-widest">RECENT SESSION</div>
      <div className="record-recap-task text-lg font-semibold">{last?.taskTitle}</div>
      <div className="text-sm text-neutral-600">
        {state} · {session.startedAt.slice(0, 10)}
      </div>
      <dl className="mt-2 flex gap-6 text-sm">
        <div>
          <dt className="text-neutral-500">{t("라운드")}</dt>
          <dd className="font-mono">{totals.rounds}</dd>
        </div>
        <div>
          <dt className="text-neutral-500">{t("집중")}</dt>
          <dd className="font-mono">{formatDurationHMS(totals.focusSeconds * 1000)}</dd>
        </div>
      </dl>
    </section>
  );
}

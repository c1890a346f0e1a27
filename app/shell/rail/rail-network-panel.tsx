// The NET panel: the row sync's mode, state and times.
import { translate } from "../../core/i18n/translate";
import type { RowsSyncStatus } from "../../sync/rows-sync/sync-status";
import { netIndicator } from "./net-indicator";

/**
 * Pads to two digits, so 7 becomes "07" and the times keep one width.
 */
const two = (n: number) => String(n).padStart(2, "0");

/** 24-hour HH:MM:SS, or a dash when unset. */
export function clockText(at: number | null): string {
  // Only null and non-finite numbers count as unset; 0 is a real time and is formatted in the
  // local time zone.
  if (at === null || !Number.isFinite(at)) return "—";
  const date = new Date(at);
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

export function RailNetworkPanel({ status }: { status: RowsSyncStatus }) {
  // The state comes from the same function as the NET icon's, so the panel and the icon cannot
  // disagree about one status.
  const { state } = netIndicator(status);
  // The third entry becomes the data-state attribute; only the state row has one, and React leaves
  // the attribute out for the others.
  const rows: [string, string, string?][] = [
    ["mode", status.mode === "on" ? "cloud" : "local"],
    ["state", state, state],
    ["realtime", status.live ? "connected" : "offline"],
    ["pending", String(status.pendingPush)],
    ["last pull", clockText(status.lastPullAt)],
    ["last push", clockText(status.lastPushAt)],
  ];
  return (
    <section className="rail-network-panel">
      <h2 className="rail-heading">network</h2>
      <dl className="rail-net-list">
        {rows.map(([label, value, dataState]) => (
          <div key={label} className="rail-net-row">
            <dt>{translate(label)}</dt>
            <dd data-state={dataState}>{value}</dd>
          </div>
        ))}
      </dl>
      {status.error ? <p className="rail-sync-error">{status.error}</p> : null}
    </section>
  );
}

// One quota window of a provider: its label, a bar and the used share.
import { localDateTime, percentText, type UsageWindow, usageLevel } from "./usage-rules";

export function UsageMeter({ window, name }: { window: UsageWindow; name: string }) {
  const percent = percentText(window.usedPercent);
  const resets = window.resetsAt === null ? "" : ` · ${localDateTime(window.resetsAt)} 초기화`;
  return (
    <div className="wexa-usage__meter" title={`${window.label} · ${percent} 사용${resets}`}>
      <span className="wexa-usage__label">{window.label}</span>
      <div
        className="wexa-usage__bar"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={window.usedPercent}
        aria-valuetext={`${percent} 사용`}
        aria-label={`${name} ${window.label} 사용률`}
        data-level={usageLevel(window.usedPercent)}
      >
        <span style={{ width: `${window.usedPercent}%` }} />
      </div>
      <span className="wexa-usage__percent">{percent}</span>
    </div>
  );
}

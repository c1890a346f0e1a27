// One quota window of a provider: its label, a bar and the used share.
import { translate } from "../workspace-texts";
import { percentText, type UsageWindow, usageLevel, windowLabel, windowUseText } from "./usage-rules";

/**
 * The same `usedPercent` feeds the meter in three forms: rounded to one decimal as text, raw as
 * the bar width and aria value, and as a level in `data-level`. The level compares the unrounded
 * number, so 89.96 reads "90%" while its level is still "medium".
 */
export function UsageMeter({ window, name }: { window: UsageWindow; name: string }) {
  const percent = percentText(window.usedPercent);
  const label = windowLabel(window);
  return (
    <div className="wexa-usage__meter" title={`${label} · ${windowUseText(window)}`}>
      <span className="wexa-usage__label">{label}</span>
      <div
        className="wexa-usage__bar"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={window.usedPercent}
        aria-valuetext={translate("{0} 사용", percent)}
        aria-label={translate("{0} {1} 사용률", name, label)}
        data-level={usageLevel(window.usedPercent)}
      >
        <span style={{ width: `${window.usedPercent}%` }} />
      </div>
      <span className="wexa-usage__percent">{percent}</span>
    </div>
  );
}

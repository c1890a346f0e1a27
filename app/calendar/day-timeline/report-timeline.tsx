// The daily focus report's 24-hour timeline: heading, total, bar, hour axis and legend.
import { useState } from "react";
import { translate } from "../../core/i18n/translate";
import { formatDurationHMS, slotClass, type TimelineWork } from "./timeline-blocks";
import { BlockButtons, BlockTip, dayLabel, NowMark } from "./timeline-parts";

/**
 * Both 0 and 24 are included so that lines and figures stand at both ends of the bar. Neighbours
 * are 3 / 24 = 12.5% apart, and 24 lands on 100%.
 */
const HOURS = [0, 3, 6, 9, 12, 15, 18, 21, 24];
const pad2 = (n: number) => String(n).padStart(2, "0");

interface Props {
  work: TimelineWork;
  now: number;
  rootColors?: Readonly<Record<string, string>>;
}

/**
 * The grid, the now mark and the blocks share one scale, percent of 24 hours. Blocks are drawn at
 * least 0.4% wide, so a one-minute block, really about 0.07%, can still be seen and pointed at;
 * its tip gives the true times.
 */
export function ReportTimeline({ work, now, rootColors }: Props) {
  // Key of the block pointed at or focused. The hook stands before the early return because hooks
  // must run in the same order on every render.
  const [hovered, setHovered] = useState<string | null>(null);
  // A day without blocks shows nothing at all, heading and legend included.
  if (work.blocks.length === 0) return null;
  // Looked up afresh in each new work, so the tip of a running block follows its growing end.
  const tipBlock = work.blocks.find((block) => block.key === hovered) ?? null;
  return (
    <section className="record-section day-timeline-section">
      <h3 className="dt-heading">
        <span aria-hidden="true">◷</span> {translate("24시간 타임라인")}
        <span className="dt-summary">
          {dayLabel(work.day)} {translate(" · 작업한 시간 ")}
          {formatDurationHMS(work.total)}
        </span>
      </h3>
      <div className="day-timeline">
        {/* biome-ignore lint/a11y/noStaticElementInteractions: leaving the bar only hides the tip */}
        <div className="dt-track" onMouseLeave={() => setHovered(null)}>
          {HOURS.map((h) => (
            <div key={h} className="dt-grid" style={{ left: `${(h / 24) * 100}%` }} aria-hidden="true" />
          ))}
          <NowMark day={work.day} now={now} />
          <BlockButtons blocks={work.blocks} rootColors={rootColors} minWidth={0.4} onHover={setHovered} />
          {tipBlock ? <BlockTip block={tipBlock} /> : null}
        </div>
        <div className="dt-axis" aria-hidden="true">
          {HOURS.map((h) => (
            <span key={h} style={{ left: `${(h / 24) * 100}%` }}>
              {pad2(h)}
            </span>
          ))}
        </div>
      </div>
      <ul className="dt-legend">
        {work.legend.map((row) => {
          // A given colour is set inline over the slot's class, by the same rule BlockButtons
          // uses, so a swatch matches its blocks. Rows arrive sorted with the largest total first.
          const color = rootColors?.[row.rootUid];
          return (
            <li key={row.rootUid}>
              <span
                className={`dt-swatch ${slotClass(row.slot)}`}
                style={color ? { background: color } : undefined}
              />
              <span className="dt-legend-title">{row.rootTitle}</span>
              <span className="dt-legend-total">{formatDurationHMS(row.total)}</span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

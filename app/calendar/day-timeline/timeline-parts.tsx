// Pieces both variants of the day timeline draw: work blocks, their tip and the now mark.
import type { CSSProperties, ReactNode } from "react";
import { currentLocaleTag } from "../../core/i18n/language";
import { translate } from "../../core/i18n/translate";
import {
  clockOf,
  DAY_MS,
  formatDurationHMS,
  slotClass,
  type TimelineBlock,
  type TimelineDay,
  tipPosition,
} from "./timeline-blocks";

/**
 * The day starts at local midnight and is formatted in the local zone, so the date named is the
 * civil day shown.
 */
export function dayLabel(day: TimelineDay): string {
  if (day.isToday) return translate("오늘");
  return new Intl.DateTimeFormat(currentLocaleTag(), {
    month: "long",
    day: "numeric",
    weekday: "short",
  }).format(new Date(day.start));
}

/**
 * A running block's end is only the current moment or the edge of the day, so words stand in its
 * place.
 */
const blockEnd = (block: TimelineBlock) => (block.running ? translate("기록 중") : clockOf(block.end));

/** Root title, the task title when it is not the root, then start–end. */
export function blockDescription(block: TimelineBlock): string {
  const task = block.taskUid !== block.rootUid && block.title ? ` · ${block.title}` : "";
  return `${block.rootTitle}${task} ${clockOf(block.start)}–${blockEnd(block)}`;
}

/**
 * The position is a percentage of the bar, held between 6 and 94: a tip wanted at 1 is placed at
 * 6, one at 99 at 94.
 */
export function Tip({ at, children }: { at: number; children: ReactNode }) {
  return (
    <div className="dt-tip" role="tooltip" style={{ left: `${tipPosition(at)}%` }}>
      {children}
    </div>
  );
}

/**
 * The titles themselves are compared, so a task named like its root is not written twice. Times
 * and duration cover only the part inside the day: of work from 23:00 to 01:00, the second day's
 * tip gives 1:00:00.
 */
export function BlockTip({ block }: { block: TimelineBlock }) {
  return (
    <Tip at={block.left + block.width / 2}>
      <strong>{block.rootTitle}</strong>
      {block.title && block.title !== block.rootTitle ? <span>{block.title}</span> : null}
      <span>
        {clockOf(block.start)}–{blockEnd(block)}
      </span>
      <span>{formatDurationHMS(block.end - block.start)}</span>
    </Tip>
  );
}

interface BlockButtonsProps {
  blocks: readonly TimelineBlock[];
  rootColors?: Readonly<Record<string, string>>;
  /**
   * Smallest drawn width in percent of the bar; 0 keeps the true width.
   */
  minWidth: number;
  onHover(key: string | null): void;
}

export function BlockButtons({ blocks, rootColors, minWidth, onHover }: BlockButtonsProps) {
  return blocks.map((block) => {
    const color = rootColors?.[block.rootUid];
    // Only the width is raised, so a widened block still begins at its true start and reaches
    // further to the right.
    const style: CSSProperties = { left: `${block.left}%`, width: `${Math.max(minWidth, block.width)}%` };
    if (color) style.background = color;
    const className = ["dt-seg", slotClass(block.slot), block.running ? "is-running" : ""]
      .filter(Boolean)
      .join(" ");
    return (
      <button
        key={block.key}
        type="button"
        className={className}
        style={style}
        aria-label={blockDescription(block)}
        onMouseEnter={() => onHover(block.key)}
        onFocus={() => onHover(block.key)}
        onBlur={() => onHover(null)}
      />
    );
  });
}

export function NowMark({ day, now }: { day: TimelineDay; now: number }) {
  if (!day.isToday) return null;
  const at = ((now - day.start) / DAY_MS) * 100;
  // The bar is 24 hours long even when the local day has 25. In that day's last hour the position
  // passes 100 and the mark is hidden rather than drawn outside the bar.
  if (at < 0 || at > 100) return null;
  return <div className="dt-now" style={{ left: `${at}%` }} aria-hidden="true" />;
}

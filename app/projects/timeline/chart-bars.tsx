// The bars of one chart row: the project's span filled to its progress, or an item group's phases,
// the single item's bar with a handle at each end.
import { memo } from "react";
import { translate } from "../../core/i18n/translate";
import { type DuplicateGroup, isGroupDone, type ProjectPhase, projectPhases } from "../project-data";
import { monthDay } from "./date-label";
import { barWidth, dayX } from "./timeline-geometry";
import type { BarDrag, StartBarDrag } from "./use-bar-drag";

/**
 * Pixels between a bar's right end and the text after it, used for the project bar and the group
 * bars alike.
 */
const LABEL_GAP = 8;

/**
 * The geometry props work together: `first` is the chart's first day, and every day is placed by
 * its distance from it times `dayWidth`.
 */
export interface ProjectBarProps {
  first: string;
  dayWidth: number;
  /**
   * Null while the project has no known span; no bar and no label are drawn then.
   */
  span: { first: string; last: string } | null;
  color: string | undefined;
  /**
   * Expected within 0–100: it goes unclamped into the fill's width, the aria value and the label.
   */
  pct: number;
  label: string;
}

/**
 * Draws the frame over the whole span and fills it from the left by `pct`. The label sits outside
 * the frame, so a short span does not cut it off: a bar at 40 with width 120 puts its label at
 * 168.
 */
export const ProjectBar = memo(function ProjectBar({
  first,
  dayWidth,
  span,
  color,
  pct,
  label,
}: ProjectBarProps) {
  if (!span) return null;
  const left = dayX(first, span.first, dayWidth);
  const width = barWidth(span.first, span.last, dayWidth);
  return (
    <>
      <div
        className="ptl-bar ptl-project-bar"
        style={{ left, width, borderColor: color }}
        role="progressbar"
        aria-valuenow={pct}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <span className="ptl-bar-fill" style={{ width: `${pct}%`, background: color }} />
      </div>
      <span className="ptl-bar-label" style={{ left: left + width + LABEL_GAP }}>
        {`${label} ${pct}%`}
      </span>
    </>
  );
});

export interface GroupBarsProps {
  group: DuplicateGroup;
  first: string;
  dayWidth: number;
  /** The drag of this row's item, while it lasts. */
  drag: BarDrag | null;
  /**
   * Called on mouse down with the item, the mode ("move", "l" or "r") and the range the drag
   * starts from.
   */
  startDrag: StartBarDrag;
  clearDates(group: DuplicateGroup): void;
}

/**
 * Tooltip of a bar that stands for several items: two items over two days read "5/10 – 5/11 · 2건",
 * a one-day phase leaves out the end, and a finished one adds " · 완료".
 */
function phaseTitle(phase: ProjectPhase, count: number): string {
  const end = phase.end !== phase.start ? ` – ${monthDay(phase.end)}` : "";
  const done = phase.done ? ` · ${translate("완료")}` : "";
  return translate("{0}{1} · {2}건{3}", monthDay(phase.start), end, count, done);
}

/**
 * A group of one item gets a bar that can be dragged, resized and cleared by right click. Several
 * items get plain bars with a tooltip, because one gesture could not say which item's dates to
 * change.
 */
export const GroupBars = memo(function GroupBars({
  group,
  first,
  dayWidth,
  drag,
  startDrag,
  clearDates,
}: GroupBarsProps) {
  const lead = group.lead;
  const single = group.items.length === 1;
  // During a drag the stored dates are not changed yet, so one made-up phase with the dragged
  // range takes the place of the real ones and the bar follows the pointer.
  const phases: ProjectPhase[] = drag
    ? [{ start: drag.range.start, end: drag.range.end, items: group.items, done: isGroupDone(group) }]
    : projectPhases(group);
  const name = lead.title || translate("아이템");
  // Without any dated phase there is nothing to place on the chart, and only the name is shown.
  if (phases.length === 0) return <span className="ptl-unscheduled">{name}</span>;
  // Anything but a non-empty string becomes undefined, which leaves the colour to the stylesheet.
  const color = typeof lead.color === "string" && lead.color ? lead.color : undefined;
  // The name is written once per row, behind the last phase in the list, so it relies on the
  // phases coming in chart order.
  const last = phases[phases.length - 1];
  const labelLeft = dayX(first, last.start, dayWidth) + barWidth(last.start, last.end, dayWidth) + LABEL_GAP;
  return (
    <>
      {phases.map((phase) => {
        // The same undragged range serves the move and both resize handles.
        const from = { start: phase.start, end: phase.end };
        return (
          // biome-ignore lint/a11y/noStaticElementInteractions: a mouse drag surface; the detail popup edits the same dates by keyboard
          <div
            key={phase.start}
            className={`ptl-bar${phase.done ? " is-done" : ""}${single ? " is-draggable" : " is-multiple"}${drag ? " is-dragging" : ""}`}
            style={{
              left: dayX(first, phase.start, dayWidth),
              width: barWidth(phase.start, phase.end, dayWidth),
              borderColor: color,
              background: phase.done ? color : undefined,
            }}
            title={single ? undefined : phaseTitle(phase, phase.items.length)}
            data-start={phase.start}
            data-end={phase.end}
            onMouseDown={single ? (event) => startDrag(event, lead, "move", from) : undefined}
            onContextMenu={
              single
                ? (event) => {
                    // Keeps the browser's own menu from opening over the chart.
                    event.preventDefault();
                    clearDates(group);
                  }
                : undefined
            }
          >
            {single ? (
              <>
                {/* biome-ignore lint/a11y/noStaticElementInteractions: the bar's mouse resize handle */}
                <span
                  className="ptl-handle is-left"
                  onMouseDown={(event) => startDrag(event, lead, "l", from)}
                />
                {/* biome-ignore lint/a11y/noStaticElementInteractions: the bar's mouse resize handle */}
                <span
                  className="ptl-handle is-right"
                  onMouseDown={(event) => startDrag(event, lead, "r", from)}
                />
              </>
            ) : null}
          </div>
        );
      })}
      <span className="ptl-bar-label" style={{ left: labelLeft }}>
        {single ? name : `${name} ×${group.items.length}`}
      </span>
    </>
  );
});

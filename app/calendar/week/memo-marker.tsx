// A memo written on a day, marked at its minute at the right edge of the day's column; its text
// shows beside the pointer on hover, or pinned for a while on a tap.
import type { MouseEvent } from "react";
import { htmlToText } from "../../core/note-text/html-text";
import { getHalvonStore } from "../../core/store";
import { minsToTime, pct } from "../../core/utils/clock-text";
import { isCoarsePointer } from "../../navigation/pointer/coarse-pointer";
import { hideHoverTooltip, showHoverTooltip } from "../../navigation/pointer/hover-tooltip";
import { spreadMarkers, type WeekMemo } from "./week-memos";

/** The class names of a marker and its parts; the day wraps its time in an element of its own. */
export interface MemoMarkerNames {
  note: string;
  zid: string;
  time?: string;
}

const WEEK_NAMES: MemoMarkerNames = { note: "wk-memo-note", zid: "wk-memo-zid" };

export function MemoMarker({
  memo,
  order,
  names = WEEK_NAMES,
}: {
  memo: WeekMemo;
  order: number;
  names?: MemoMarkerNames;
}) {
  const { doc, minutes } = memo;
  const zid = getHalvonStore().docZid(doc);
  const text = () => htmlToText(doc.text ?? "");
  const onEnter = (event: MouseEvent) => {
    if (!isCoarsePointer()) showHoverTooltip(text(), event.clientX, event.clientY);
  };
  const onLeave = () => {
    if (!isCoarsePointer()) hideHoverTooltip();
  };
  const onClick = (event: MouseEvent) => {
    if (!isCoarsePointer()) return;
    event.stopPropagation();
    showHoverTooltip(text(), event.clientX, event.clientY, true);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a marker only shows its memo's text
    // biome-ignore lint/a11y/useKeyWithClickEvents: the tap is the touch form of the hover
    <div
      className={names.note}
      data-mins={minutes}
      style={{ top: pct(minutes), zIndex: 5 + order }}
      onMouseEnter={onEnter}
      onMouseLeave={onLeave}
      onClick={onClick}
    >
      {zid && <b className={names.zid}>{zid}</b>}
      {names.time ? <span className={names.time}>{minsToTime(minutes)}</span> : minsToTime(minutes)}
    </div>
  );
}

export interface MemoSpread {
  column: string;
  marker: string;
  gap: number;
}

const WEEK_SPREAD: MemoSpread = { column: ".wk-day-col", marker: ".wk-memo-note", gap: 2 };

/** Spreads the markers of each column so that none covers the one before it. */
export function spreadMemoMarkers(root: HTMLElement, spread: MemoSpread = WEEK_SPREAD): void {
  for (const column of root.querySelectorAll<HTMLElement>(spread.column)) {
    const markers = [...column.querySelectorAll<HTMLElement>(spread.marker)];
    if (markers.length === 0) continue;
    const height = column.clientHeight;
    const ppm = height / 1440 || 1;
    const tops = spreadMarkers(
      markers.map((m) => Number(m.dataset.mins) * ppm),
      markers.map((m) => m.offsetHeight),
      height,
      spread.gap,
    );
    markers.forEach((marker, n) => {
      marker.style.top = pct(tops[n] / ppm);
    });
  }
}

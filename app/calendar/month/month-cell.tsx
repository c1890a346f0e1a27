// One day of the month grid: its number and weather, its lanes of chips and spacers, and "+N"
// when it holds more than fit.
import type { MouseEvent } from "react";
import { showDetailPopup } from "../../navigation/item-popup";
import { CellStickers } from "./cell-stickers";
import type { MonthChip } from "./chip-merge";
import { mayRequestDraft, useSelectedChip } from "./chip-selection";
import { MonthChipView } from "./month-chip";
import { dropOnMonthCell, onMonthCellDragLeave, onMonthCellDragOver } from "./month-drops";
import { cellLanes, laneKey, type MonthLanes } from "./month-lanes";
import type { RunPosition } from "./run-index";
import { selectCalendarSticker } from "./sticker-selection";
import { WeatherCell } from "./weather-mark";

export interface MonthCellProps {
  index: number;
  date: string;
  day: number;
  weekday: number;
  other: boolean;
  today: boolean;
  chips: readonly MonthChip[];
  /**
   * Worked out for the whole grid; a chip's lane is looked up by cell index and chip together,
   * through laneKey.
   */
  lanes: MonthLanes;
  visibleLanes: number;
  positionOf: (chip: MonthChip) => RunPosition;
  showWeather: boolean;
}

/**
 * Stickers are rendered inside the cell, so their clicks bubble to its handlers and have to be
 * told apart here.
 */
const onSticker = (event: MouseEvent) =>
  event.target instanceof Element && event.target.closest(".cell-sticker") !== null;

/**
 * The sticker test comes before the rate limit, so a double click on a sticker does not use up the
 * page's one draft per 600 ms. Chips and the "+N" button stop their own double clicks before they
 * get here.
 */
function askForDraft(event: MouseEvent, date: string): void {
  if (onSticker(event)) return;
  event.preventDefault();
  if (!mayRequestDraft()) return;
  showDetailPopup(null, null, { center: true, draft: { date, status: null, title: "" } });
}

function openDay(event: MouseEvent, date: string): void {
  event.stopPropagation();
  window.App?.goToDate(date);
}

export function MonthCell(props: MonthCellProps) {
  const { index, date, chips, lanes } = props;
  const selected = useSelectedChip();
  const column = index % 7;
  // A chip without an assigned lane falls back to lane 0, and of two chips in one lane the later
  // one is kept.
  const byLane = new Map<number, MonthChip>();
  for (const chip of chips) byLane.set(lanes.laneOf.get(laneKey(index, chip)) ?? 0, chip);
  // An index without a highest lane is passed as -1. The lane list uses the same fallback to 0 as
  // the map above, so the count behind "+N" and the drawn rows start from the same lanes.
  const { shown, more } = cellLanes(
    lanes.maxLaneInCell[index] ?? -1,
    props.visibleLanes,
    chips.map((chip) => lanes.laneOf.get(laneKey(index, chip)) ?? 0),
  );
  // A day of a neighbouring month is not marked as today, even when it is.
  const classes = ["cal-cell", props.other && "other-month", props.today && !props.other && "today"];
  const dayClass = ["day-num", props.weekday === 0 && "sun", props.weekday === 6 && "sat"];
  const rows = [];
  // An empty lane gets a spacer so the chips below it keep their height in the cell and a bar
  // lines up with its parts in the next days. With lanes 0 and 2 taken and three shown, the rows
  // are chip, spacer, chip.
  for (let lane = 0; lane < shown; lane++) {
    const chip = byLane.get(lane);
    rows.push(
      chip ? (
        <MonthChipView
          key={String(chip.id)}
          chip={chip}
          position={props.positionOf(chip)}
          column={column}
          selected={selected === String(chip.id)}
        />
      ) : (
        <div key={`spacer-${lane}`} className="event-spacer" />
      ),
    );
  }
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the double click is the mouse's way to a new item; the grid's keyboard gives the same
    // biome-ignore lint/a11y/useKeyWithClickEvents: the grid's keyboard is installed on the document
    <div
      className={classes.filter(Boolean).join(" ")}
      data-date={date}
      onDoubleClick={(event) => askForDraft(event, date)}
      onClick={(event) => {
        // A click elsewhere in the cell drops the sticker selection; without the test, a click
        // that selects a sticker would bubble here and clear it again.
        if (!onSticker(event)) selectCalendarSticker(null);
      }}
      onDragOver={(event) => onMonthCellDragOver(event, event.currentTarget)}
      onDragLeave={(event) => onMonthCellDragLeave(event, event.currentTarget)}
      onDrop={(event) => dropOnMonthCell(event, date, event.currentTarget)}
    >
      <div className="cell-head">
        <div className="ch-left">
          <span className={dayClass.filter(Boolean).join(" ")}>{props.day}</span>
          {props.showWeather && <WeatherCell date={date} />}
        </div>
      </div>
      <div className="cell-lanes">{rows}</div>
      {more > 0 && (
        <button
          type="button"
          className="month-more"
          onClick={(event) => openDay(event, date)}
          onDoubleClick={(event) => event.stopPropagation()}
        >
          +{more}
        </button>
      )}
      <CellStickers date={date} />
    </div>
  );
}

// The calendar stickers of one day: each placed by its fractions of the cell and wearing the
// sticker control, whose move lands the sticker in the day under its centre.
import type { CSSProperties } from "react";
import { getHalvonStore, type Sticker, useStoreChange } from "../../core/store";
import { Sounds } from "../../focus/sounds";
import { useStickerLook } from "../../notes/stickers/note-sticker-view";
import { StickerEditor, type StickerMoveEnd } from "../../notes/stickers/sticker-editor";
import { cellFraction } from "./month-drops";
import { selectCalendarSticker, useSelectedCalendarSticker } from "./sticker-selection";

/**
 * Anything but a finite number counts as 0, so a sticker without a usable coordinate sits at the
 * cell's left or top edge; 0.5 becomes "50.0%".
 */
const percent = (fraction: unknown) =>
  `${((typeof fraction === "number" && Number.isFinite(fraction) ? fraction : 0) * 100).toFixed(1)}%`;

/** The day cell under a window point, when it has a date and a size. */
function dayUnder(x: number, y: number): { date: string; box: DOMRect } | null {
  // The list runs from the topmost element down, and the first one inside a dated cell decides. A
  // point outside the window gives an empty list, hence null.
  for (const element of document.elementsFromPoint(x, y)) {
    const cell = element.closest<HTMLElement>(".cal-cell[data-date]");
    if (!cell) continue;
    const box = cell.getBoundingClientRect();
    const date = cell.dataset.date;
    // The caller turns the point into fractions of this box, which a box without width or height
    // cannot give.
    return date && box.width > 0 && box.height > 0 ? { date, box } : null;
  }
  return null;
}

/**
 * Runs when the sticker control ends a move. Date and fractions go to the store in one call, so
 * the sticker changes its day and its place together; the sound plays only after a landing.
 */
function landSticker(id: string, end: StickerMoveEnd): void {
  const day = dayUnder(end.centerX, end.centerY);
  // Moved onto no day, it stays where it was.
  if (!day) return;
  const { x, y } = cellFraction(end.centerX, end.centerY, day.box);
  getHalvonStore().moveSticker(id, x, y, { date: day.date });
  Sounds.snap();
}

function CellSticker({ sticker, selected }: { sticker: Sticker; selected: boolean }) {
  const look = useStickerLook(sticker);
  const image = look.src !== null;
  // Unselected stickers stack from 6 upwards, so layer 3 gives a z-index of 9. The selected one
  // takes 60 whatever its layer, which keeps it above layers below 54.
  const layer = typeof sticker.layer === "number" && Number.isFinite(sticker.layer) ? sticker.layer : 0;
  const style: CSSProperties = {
    left: percent(sticker.x),
    top: percent(sticker.y),
    zIndex: selected ? 60 : 6 + layer,
  };
  const classes = ["cell-sticker", image && "is-image", selected && "is-selected"];
  const id = sticker.id;
  return (
    <div className={classes.filter(Boolean).join(" ")} data-sid={id} style={style}>
      <StickerEditor
        sticker={sticker}
        selected={selected}
        visualClassName="cell-sticker-visual"
        label={look.label}
        onSelect={() => selectCalendarSticker(id)}
        onMoveEnd={(end) => landSticker(id, end)}
        onScaleEnd={(scale) => {
          getHalvonStore().setStickerTransform(id, { scale });
          Sounds.stretch();
        }}
        onRotateEnd={(rotation) => {
          getHalvonStore().setStickerTransform(id, { rotation });
          Sounds.snap();
        }}
        onDelete={() => selectCalendarSticker(null)}
      >
        {image ? (
          <img className="cell-sticker-img" src={look.src ?? undefined} alt={look.label} draggable={false} />
        ) : look.waiting ? (
          <span className="cell-sticker-emoji is-waiting" aria-hidden="true" />
        ) : (
          <span className="cell-sticker-emoji">{sticker.emoji || look.label}</span>
        )}
      </StickerEditor>
    </div>
  );
}

export function CellStickers({ date }: { date: string }) {
  // Called for its effect, not a value: the stickers below are read straight from the store during
  // render, so a store change has to bring a new render.
  useStoreChange();
  const selected = useSelectedCalendarSticker();
  const stickers = getHalvonStore().getStickersByDate(date);
  return stickers.map((sticker) => (
    <CellSticker key={sticker.id} sticker={sticker} selected={selected === sticker.id} />
  ));
}

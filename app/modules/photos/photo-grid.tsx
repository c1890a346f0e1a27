// The grid of the library screen: one cell per shown photo, with its select toggle and delete
// button, dragged into albums.
import type { DragEvent, MouseEvent } from "react";
import { translate } from "../../core/i18n/translate";
import type { Photo } from "../../core/store/store-types";
import { cx } from "../../ui/class-names";
import { startPhotoDrag } from "./photo-drag";
import { PhotoThumb } from "./photo-thumb";

export interface PhotoGridProps {
  photos: readonly Photo[];
  /**
   * Only picks the title of the empty state: true says the library holds no photos yet, false that
   * the current category has none. It is not read while photos has entries.
   */
  libraryEmpty: boolean;
  selection: ReadonlySet<string>;
  dragging: boolean;
  onOpen: (photo: Photo, event: MouseEvent<HTMLButtonElement>) => void;
  onToggle: (id: string) => void;
  onDelete: (photo: Photo) => void;
  onDragPhoto: (id: string) => void;
}

export function PhotoGrid({
  photos,
  libraryEmpty,
  selection,
  dragging,
  onOpen,
  onToggle,
  onDelete,
  onDragPhoto,
}: PhotoGridProps) {
  // Both branches carry the is-dragging class, so an empty album can be styled during a drag just
  // like a filled one.
  if (photos.length === 0) {
    return (
      <div className={cx("photo-grid-empty", dragging && "is-dragging")}>
        <p className="photo-grid-empty-title">
          {libraryEmpty ? translate("아직 사진이 없습니다") : translate("이 분류에 사진이 없습니다")}
        </p>
        <p className="photo-grid-empty-hint">{translate("여기로 끌어다 놓거나 '사진 추가'를 누르세요")}</p>
      </div>
    );
  }
  return (
    <ul className={cx("photo-grid", dragging && "is-dragging")}>
      {photos.map((photo) => {
        const selected = selection.has(photo.id);
        // A name that is not a string becomes "", so the delete label below is still built from a
        // string.
        const name = typeof photo.name === "string" ? photo.name : "";
        // The label names what the next click will do, while aria-pressed carries the present
        // state: a selected cell reads "선택 해제" and is pressed.
        const toggleLabel = selected ? translate("선택 해제") : translate("선택");
        return (
          <li
            key={photo.id}
            className={cx("photo-cell", selected && "is-selected")}
            data-photo-id={photo.id}
            draggable
            onDragStart={(event: DragEvent<HTMLLIElement>) => {
              // Only the id of the dragged cell is reported and written into the drag data.
              // Whether the rest of the selection moves with it is left to the calling screen,
              // which gets the id before the data is set.
              onDragPhoto(photo.id);
              startPhotoDrag(event, photo.id);
            }}
          >
            <PhotoThumb photo={photo} selected={selected} onClick={onOpen} />
            <button
              type="button"
              className="photo-cell-select"
              title={toggleLabel}
              aria-label={toggleLabel}
              aria-pressed={selected}
              onClick={() => onToggle(photo.id)}
            >
              ✓
            </button>
            <button
              type="button"
              className="photo-cell-delete"
              title={translate("삭제")}
              aria-label={translate("{0} 삭제", name)}
              onClick={() => onDelete(photo)}
            >
              ✕
            </button>
          </li>
        );
      })}
    </ul>
  );
}

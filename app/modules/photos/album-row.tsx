// One entry of the album tree: a click chooses it, a dragged photo may be dropped on it.
import { type DragEvent, useState } from "react";
import type { PhotoAlbum } from "../../core/store/store-types";
import { cx } from "../../ui/class-names";
import { carriesPhoto } from "./photo-drag";

export interface AlbumRowProps {
  album: PhotoAlbum;
  depth: number;
  count: number;
  selected: boolean;
  onSelect: (albumId: string) => void;
  onDropPhotos: (albumId: string | null) => void;
}

/** Drop handlers for an entry that takes photos; `over` while a photo is dragged over it. */
export function usePhotoDropTarget(onDrop: () => void) {
  const [over, setOver] = useState(false);
  const handlers = {
    onDragOver(event: DragEvent<HTMLElement>) {
      if (!carriesPhoto(event)) return;
      event.preventDefault();
      event.dataTransfer.dropEffect = "move";
      setOver(true);
    },
    onDragLeave(event: DragEvent<HTMLElement>) {
      const next = event.relatedTarget;
      if (next instanceof Node && event.currentTarget.contains(next)) return;
      setOver(false);
    },
    onDrop(event: DragEvent<HTMLElement>) {
      setOver(false);
      if (!carriesPhoto(event)) return;
      event.preventDefault();
      // The screen's own drop of files must not take this one.
      event.stopPropagation();
      onDrop();
    },
  };
  return { over, handlers };
}

export function AlbumRow({ album, depth, count, selected, onSelect, onDropPhotos }: AlbumRowProps) {
  const { over, handlers } = usePhotoDropTarget(() => onDropPhotos(album.id));
  return (
    <button
      type="button"
      className={cx("photo-album-row", selected && "is-selected", over && "is-drop-target")}
      style={{ paddingLeft: `${8 + depth * 14}px` }}
      aria-current={selected ? "true" : undefined}
      data-album-id={album.id}
      onClick={() => onSelect(album.id)}
      {...handlers}
    >
      <span className="photo-album-name">{album.name}</span>
      <span className="photo-album-count">{count > 0 ? count : ""}</span>
    </button>
  );
}

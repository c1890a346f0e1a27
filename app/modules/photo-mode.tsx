// The photo library at /photos: the album tree, a tag filter, the grid with selection, moving by
// drag and deleting, adding by picker, drop or paste, the usage footer and the full-screen viewer.
import {
  type ClipboardEvent,
  type DragEvent,
  type MouseEvent,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { translate } from "../core/i18n/translate";
import { getHalvonStore } from "../core/store";
import type { Photo } from "../core/store/store-types";
import { type Tag, tagName, useTags } from "../core/tags";
import { cx } from "../ui/class-names";
import { setAlbumChoice, useAlbumChoice } from "./photos/album-choice";
import { AlbumSidebar } from "./photos/album-sidebar";
import { deletePhotoEverywhere } from "./photos/delete-photo";
import { formatPhotoBytes, libraryFigures, shownPhotos } from "./photos/library-view";
import { carriesPhoto } from "./photos/photo-drag";
import { PhotoGrid } from "./photos/photo-grid";
import { PhotoLightbox } from "./photos/photo-lightbox";
import { revokePhotoUrls } from "./photos/photo-urls";
import { usePhotoIngest } from "./photos/use-photo-ingest";
import { usePhotoAlbums, usePhotos } from "./photos/use-photo-records";
import "./photos/photo-library.css";

/** The tag and every tag below it: a photo tagged further down the tree belongs to the filter too. */
function tagWithDescendants(id: string, tags: readonly Tag[]): Set<string> {
  // Starts with the tag itself, so photos carrying exactly the chosen tag match as well.
  const found = new Set([id]);
  let grew = true;
  // Passes are repeated because a child may be listed before its parent. With C (under B) listed
  // before B (under A) and A chosen, the first pass adds B, the second adds C, and the third adds
  // nothing and ends the loop.
  while (grew) {
    grew = false;
    for (const tag of tags) {
      // Skipping tags already found also ends the loop when parents form a circle.
      if (tag.parent && found.has(tag.parent) && !found.has(tag.id)) {
        found.add(tag.id);
        grew = true;
      }
    }
  }
  return found;
}

async function deletePhoto(id: string): Promise<void> {
  revokePhotoUrls(id);
  await deletePhotoEverywhere(id);
}

/**
 * Holds the screen's passing state: tag filter, selection and open photo. The album choice lives
 * in its own store and survives a restart. Photos, albums and tags come from hooks, and the
 * visible list is derived from them on each change.
 */
export function PhotoMode() {
  const photos = usePhotos();
  const albums = usePhotoAlbums();
  const tags = useTags();
  const choice = useAlbumChoice();
  const [chosenTag, setFilterTag] = useState<string | null>(null);
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set());
  // Kept as an id and not as a photo, so the viewer shows the current record after the library
  // changes.
  const [openId, setOpenId] = useState<string | null>(null);
  const picker = useRef<HTMLInputElement>(null);

  // A filter tag deleted meanwhile filters nothing.
  const filterTag = chosenTag && tags.some((tag) => tag.id === chosenTag) ? chosenTag : null;
  // Null means no filter, which differs from an empty set. The memo keeps the set's identity
  // steady so the shown list is not rebuilt at each render.
  const filterSet = useMemo(
    () => (filterTag ? tagWithDescendants(filterTag, tags) : null),
    [filterTag, tags],
  );
  const shown = useMemo(() => shownPhotos(photos, choice, filterSet), [photos, choice, filterSet]);
  // Counted over the whole library, so the usage footer does not change with the album or the tag
  // filter.
  const figures = libraryFigures(photos);
  // The album new photos go into. It is null for all photos, for the unfiled ones, and for a
  // stored album id that is not among the albums.
  const albumOfChoice = choice && choice !== "none" && albums.some((a) => a.id === choice) ? choice : null;

  // Added photos take on the album and tag being viewed, so they belong to the view they were
  // added in.
  const ingest = usePhotoIngest({ albumId: albumOfChoice, tags: filterTag ? [filterTag] : [] });
  const screen = useRef<HTMLElement>(null);
  const pasteRef = useRef(ingest.onPaste);
  // Renewed at every render, because the paste listener is attached once and would otherwise keep
  // calling the first render's handler, with its old album and tag.
  pasteRef.current = ingest.onPaste;

  // A paste reaches the page's body when nothing inside the screen has the focus; either way it is ours.
  useEffect(() => {
    const onPaste = (event: globalThis.ClipboardEvent) => {
      const target = event.target;
      const inside = target instanceof Node && screen.current?.contains(target);
      // Pastes into elements outside this screen are left alone; only those aimed at the body
      // itself or at something within the section pass.
      if (target !== document.body && !inside) return;
      // The cast only satisfies the types: the handler receives the browser's own event, not
      // React's wrapper.
      pasteRef.current(event as unknown as ClipboardEvent<HTMLElement>);
    };
    document.addEventListener("paste", onPaste);
    return () => document.removeEventListener("paste", onPaste);
  }, []);

  // A photo dragged inside the screen is no file to add, whatever the browser puts beside it.
  const dropProps = {
    onDragOver: (event: DragEvent<HTMLElement>) => {
      // Dragging a library photo over the screen must not look like adding a file, so the ingest
      // handler is not told about it.
      if (!carriesPhoto(event)) ingest.dropProps.onDragOver(event);
    },
    onDragLeave: ingest.dropProps.onDragLeave,
    onDrop: (event: DragEvent<HTMLElement>) => {
      if (carriesPhoto(event)) return;
      ingest.dropProps.onDrop(event);
    },
  };

  // Clears what the screen remembers of a photo, both its selection mark and the open viewer. The
  // updater form is used because this runs after an await, when the rendered values may be out of
  // date.
  const forget = (id: string) => {
    setSelection((current) => {
      // Returning the same set tells React nothing changed and avoids a needless render.
      if (!current.has(id)) return current;
      const next = new Set(current);
      next.delete(id);
      return next;
    });
    setOpenId((open) => (open === id ? null : open));
  };
  const removeOne = async (id: string) => {
    try {
      await deletePhoto(id);
    } finally {
      // Runs whether or not the deletion succeeded, so the viewer closes and the mark goes in both
      // cases.
      forget(id);
    }
  };
  const askDeleteOne = (photo: Photo) => {
    // The name may not be text, and the question then shows an empty name.
    const name = typeof photo.name === "string" ? photo.name : "";
    if (window.confirm(translate("'{0}'을(를) 삭제합니다. 되돌릴 수 없습니다.", name)))
      void removeOne(photo.id);
  };
  const askDeleteSelection = async () => {
    // The ids are copied before the question and the awaits, so the loop works on exactly the
    // photos that were counted in it.
    const ids = [...selection];
    if (!window.confirm(translate("사진 {0}장을 삭제합니다. 되돌릴 수 없습니다.", ids.length))) return;
    // One photo at a time, each with its own catch: a failure is logged and the remaining photos
    // are still deleted.
    for (const id of ids) {
      try {
        await deletePhoto(id);
      } catch (error) {
        console.error("[photos] 삭제 실패:", id, error);
      }
      setOpenId((open) => (open === id ? null : open));
    }
    // Empties the whole selection at the end, including photos whose deletion failed.
    setSelection(new Set());
  };
  const toggle = (id: string) =>
    setSelection((current) => {
      // React compares sets by identity, so a copy is changed and returned in place of the current
      // one.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  const open = (photo: Photo, event: MouseEvent<HTMLButtonElement>) => {
    // Ctrl, or Cmd on a Mac, turns a click into a selection toggle; a plain click opens the
    // viewer.
    if (event.ctrlKey || event.metaKey) toggle(photo.id);
    else setOpenId(photo.id);
  };
  // Moving reads the selection of the drag's start, set before this drop.
  const selectionRef = useRef(selection);
  // Brings the ref in line with the state at each render; between renders dragPhoto and
  // moveSelection write it directly.
  selectionRef.current = selection;
  const dragPhoto = (id: string) => {
    // Dragging a photo that is already selected takes the whole selection along.
    if (selectionRef.current.has(id)) return;
    const only = new Set([id]);
    // Dragging an unselected photo replaces the selection with that photo alone. The ref is set at
    // once, so a drop handled before the next render still moves the right photo.
    selectionRef.current = only;
    setSelection(only);
  };
  // Moves the dragged photos to the album they were dropped on; null stands for no album. The
  // selection is emptied afterwards, in the ref as well, so a second drop before the next render
  // moves nothing.
  const moveSelection = (albumId: string | null) => {
    const store = getHalvonStore();
    for (const id of selectionRef.current) store.movePhoto(id, albumId);
    selectionRef.current = new Set();
    setSelection(new Set());
  };

  // Looked up in the shown list, not the library: if a filter or a move takes the open photo out
  // of view, the index is -1 and the viewer closes. The same index gives the viewer its
  // neighbours, and at either end the matching handler is left undefined.
  const openAt = openId ? shown.findIndex((photo) => photo.id === openId) : -1;
  const openPhoto = openAt >= 0 ? shown[openAt] : null;

  return (
    <section ref={screen} className="photo-mode" data-mode="photos" {...dropProps}>
      <header className="photo-mode-head">
        <h1 className="photo-mode-title">{translate("사진")}</h1>
        {selection.size > 0 ? (
          <div className="photo-mode-selection">
            <span>{translate("{0}장 선택", selection.size)}</span>
            <button type="button" onClick={() => void askDeleteSelection()}>
              🗑{translate(" 삭제")}
            </button>
            <button type="button" onClick={() => setSelection(new Set())}>
              ✕{translate(" 해제")}
            </button>
          </div>
        ) : null}
        <button
          type="button"
          className="photo-mode-add"
          disabled={ingest.busy}
          onClick={() => picker.current?.click()}
        >
          {ingest.busy ? translate("넣는 중…") : translate("사진 추가")}
        </button>
        <input
          ref={picker}
          type="file"
          accept="image/*"
          multiple
          hidden
          onChange={(event) => {
            // The files are copied into an array first, because clearing the input below also
            // empties its live file list.
            const files = Array.from(event.currentTarget.files ?? []);
            // Without this, choosing the same file again would not count as a change and nothing
            // would be added.
            event.currentTarget.value = "";
            void ingest.addFiles(files);
          }}
        />
      </header>
      {tags.length > 0 ? (
        <div className="photo-tag-filter">
          <button
            type="button"
            className={cx("photo-tag-chip", !filterTag && "is-selected")}
            aria-pressed={!filterTag}
            onClick={() => setFilterTag(null)}
          >
            {translate("모든 태그")}
          </button>
          {tags.map((tag) => (
            <button
              key={tag.id}
              type="button"
              className={cx("photo-tag-chip", filterTag === tag.id && "is-selected")}
              aria-pressed={filterTag === tag.id}
              onClick={() => setFilterTag((current) => (current === tag.id ? null : tag.id))}
            >
              #{tagName(tag)}
            </button>
          ))}
        </div>
      ) : null}
      {ingest.error ? (
        <p className="photo-mode-error" role="alert">
          <span>{ingest.error}</span>
          <button type="button" onClick={ingest.clearError}>
            {translate("닫기")}
          </button>
        </p>
      ) : null}
      <div className="photo-mode-body">
        <AlbumSidebar selected={choice} onSelect={setAlbumChoice} onDropPhotos={moveSelection} />
        <main className="photo-mode-grid">
          <PhotoGrid
            photos={shown}
            libraryEmpty={photos.length === 0}
            selection={selection}
            dragging={ingest.dragging}
            onOpen={open}
            onToggle={toggle}
            onDelete={askDeleteOne}
            onDragPhoto={dragPhoto}
          />
        </main>
      </div>
      <footer className="photo-mode-footer">
        <div className="photo-usage-bar" aria-hidden="true">
          <div className="photo-usage-fill" style={{ width: `${figures.percent}%` }} />
        </div>
        <span className="photo-usage-text">
          {translate("{0} / 1 GB · 사진 {1}장", formatPhotoBytes(figures.usedBytes), photos.length)}
          {figures.pending > 0 ? translate(" · 업로드 대기 {0}장", figures.pending) : ""}
        </span>
      </footer>
      {openPhoto ? (
        <PhotoLightbox
          photo={openPhoto}
          onClose={() => setOpenId(null)}
          onPrev={openAt > 0 ? () => setOpenId(shown[openAt - 1].id) : undefined}
          onNext={openAt < shown.length - 1 ? () => setOpenId(shown[openAt + 1].id) : undefined}
          onDelete={(photo) => void removeOne(photo.id)}
        />
      ) : null}
    </section>
  );
}

// The album tree beside the grid: all photos, the unfiled ones, then the albums depth first, with
// the buttons that add, rename and delete albums.
import { translate } from "../../core/i18n/translate";
import { getHalvonStore } from "../../core/store";
import type { PhotoAlbum } from "../../core/store/store-types";
import { cx } from "../../ui/class-names";
import type { AlbumChoice } from "./album-choice";
import { AlbumRow, usePhotoDropTarget } from "./album-row";
import { usePhotoAlbums, usePhotos } from "./use-photo-records";

/**
 * In `selected` and `onSelect`, null stands for all photos and "none" for the unfiled ones, while
 * in `onDropPhotos` null means the photos leave their album. The two nulls must not be mixed up
 * when passing a choice on.
 */
export interface AlbumSidebarProps {
  selected: AlbumChoice;
  onSelect: (choice: AlbumChoice) => void;
  onDropPhotos: (albumId: string | null) => void;
}

/** The albums depth first, each parent before its children (by place, then by creation). */
export function albumTree(albums: readonly PhotoAlbum[]): Array<{ album: PhotoAlbum; depth: number }> {
  const ids = new Set(albums.map((album) => album.id));
  const byParent = new Map<string | null, PhotoAlbum[]>();
  for (const album of albums) {
    // An album whose parent id is empty or not in the list is placed at the top level, so it still
    // gets a row.
    const parent = album.parent && ids.has(album.parent) ? album.parent : null;
    // The arrays are built here and belong to this call, so the in-place sort in `walk` leaves the
    // caller's list as it was.
    byParent.set(parent, [...(byParent.get(parent) ?? []), album]);
  }
  // A missing or non-numeric place or creation time counts as 0. Albums with places 2 and 1 come
  // out 1, 2; with equal places the older one goes first.
  const order = (a: PhotoAlbum, b: PhotoAlbum) =>
    (Number(a.sortOrder) || 0) - (Number(b.sortOrder) || 0) ||
    (Number(a.createdAt) || 0) - (Number(b.createdAt) || 0);
  const out: Array<{ album: PhotoAlbum; depth: number }> = [];
  // Two records with one id give a single row. This also stops the recursion if such a repeat sits
  // beneath itself.
  const seen = new Set<string>();
  // With A and C at the top and B inside A, the walk gives A at depth 0, B at depth 1, then C at
  // depth 0.
  const walk = (parent: string | null, depth: number) => {
    for (const album of (byParent.get(parent) ?? []).sort(order)) {
      if (seen.has(album.id)) continue;
      seen.add(album.id);
      out.push({ album, depth });
      walk(album.id, depth + 1);
    }
  };
  walk(null, 0);
  return out;
}

/**
 * A cancelled prompt and a name of blanks only both give null, which the callers take as "change
 * nothing".
 */
function askAlbumName(current: string): string | null {
  const answer = window.prompt(translate("앨범 이름"), current);
  const name = answer?.trim();
  return name ? name : null;
}

export function AlbumSidebar({ selected, onSelect, onDropPhotos }: AlbumSidebarProps) {
  const photos = usePhotos();
  const albums = usePhotoAlbums();
  // Undefined for the two fixed entries and for an id that is not among the albums; rename and
  // delete are disabled then.
  const chosenAlbum = selected && selected !== "none" ? albums.find((a) => a.id === selected) : undefined;
  const counts = new Map<string | null, number>();
  // Each photo is counted under its own album only, so a parent's figure leaves out its child
  // albums. Photos without an album gather under null.
  for (const photo of photos) counts.set(photo.albumId ?? null, (counts.get(photo.albumId ?? null) ?? 0) + 1);
  const unfiled = usePhotoDropTarget(() => onDropPhotos(null));
  const tree = albumTree(albums);

  const addAlbum = () => {
    const name = askAlbumName(translate("새 앨범"));
    if (!name) return;
    // The new album goes inside the chosen one, or to the top level when no album is chosen.
    const parent = selected && selected !== "none" && chosenAlbum ? chosenAlbum.id : null;
    getHalvonStore().addPhotoAlbum(name, parent);
  };
  const renameAlbum = () => {
    if (!chosenAlbum) return;
    const name = askAlbumName(chosenAlbum.name);
    if (name) getHalvonStore().updatePhotoAlbum(chosenAlbum.id, { name });
  };
  const deleteAlbum = () => {
    if (!chosenAlbum) return;
    const question = translate(
      "'{0}' 앨범을 지웁니다. 안의 사진은 지워지지 않고 상위로 올라갑니다.",
      chosenAlbum.name,
    );
    if (!window.confirm(question)) return;
    getHalvonStore().removePhotoAlbum(chosenAlbum.id);
    // The selection still holds the removed album's id at this point, so it moves to all photos.
    onSelect(null);
  };

  // Draws the two fixed entries, which have no album record. Only the unfiled one passes drop
  // handlers in `extra`; the entry for all photos takes no drops.
  const entry = (choice: AlbumChoice, label: string, count: number, extra = {}, over = false) => (
    <button
      type="button"
      className={cx("photo-album-row", selected === choice && "is-selected", over && "is-drop-target")}
      aria-current={selected === choice ? "true" : undefined}
      onClick={() => onSelect(choice)}
      {...extra}
    >
      <span className="photo-album-name">{label}</span>
      <span className="photo-album-count">{count > 0 ? count : ""}</span>
    </button>
  );

  return (
    <nav className="photo-albums" aria-label={translate("앨범")}>
      <div className="photo-album-list">
        {entry(null, translate("전체"), photos.length)}
        {entry("none", translate("미분류"), counts.get(null) ?? 0, unfiled.handlers, unfiled.over)}
        {tree.length > 0 ? <hr className="photo-album-separator" /> : null}
        {tree.map(({ album, depth }) => (
          <AlbumRow
            key={album.id}
            album={album}
            depth={depth}
            count={counts.get(album.id) ?? 0}
            selected={selected === album.id}
            onSelect={onSelect}
            onDropPhotos={onDropPhotos}
          />
        ))}
      </div>
      <div className="photo-album-actions">
        <button
          type="button"
          title={translate("앨범 추가")}
          aria-label={translate("앨범 추가")}
          onClick={addAlbum}
        >
          +
        </button>
        <button
          type="button"
          title={translate("이름 바꾸기")}
          aria-label={translate("이름 바꾸기")}
          disabled={!chosenAlbum}
          onClick={renameAlbum}
        >
          ✎
        </button>
        <button
          type="button"
          title={translate("앨범 삭제")}
          aria-label={translate("앨범 삭제")}
          disabled={!chosenAlbum}
          onClick={deleteAlbum}
        >
          🗑
        </button>
      </div>
    </nav>
  );
}

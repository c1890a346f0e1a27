// The archive and trash scopes of the sidebar: rows grouped by day, newest first, a page at a time;
// a deleted item opens a preview with what is left of its note and can be restored.
import { type CSSProperties, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { translate } from "../../core/i18n/translate";
import type { Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { restoreTrashedItem } from "../../core/trash/restore-trashed-item";
import { removeFromTrash, subscribeTrash, TRASH_RETENTION_MS, trashEntries } from "../../core/trash/trash";
import { uiSound } from "../../focus/ui-sound";
import { showItemDoc } from "../../navigation/navigation";
import { setSelectedItemId, useSelectedItemId } from "../../navigation/sidebar-selection";
import { useItemsAndDocsVersion } from "../../projects/project-data";
import { useIncrementalList } from "../../ui/use-incremental-list";
import {
  archiveRow,
  clockOf,
  groupByDay,
  itemPath,
  type ListRow,
  newestFirst,
  pathName,
  pathText,
  rowColors,
  rowTimeName,
  trashRow,
} from "./archive-rows";
import { deletedItemPages, pagesSearchText } from "./deleted-note-pages";
import { itemMatchesQuery } from "./search-rule";
import { TrashPreview } from "./trash-preview";
import { useLinkedNoteText } from "./use-linked-note-text";

/**
 * Size of the first page and of each further step.
 */
const PAGE = 30;

export interface ArchiveTrashListProps {
  query: string;
  trash: boolean;
}

/** The trash entries still within 30 days whose item is not back in the store. */
export function shownTrash(
  entries: readonly { at: number; item: Item }[],
  items: readonly Item[],
  now: number,
): ListRow[] {
  // Ids are compared as strings, so 5 and "5" count as the same item. An entry whose age equals
  // the retention time exactly is still listed.
  const present = new Set(items.map((item) => String(item.id)));
  return entries
    .filter((entry) => entry.at >= now - TRASH_RETENTION_MS && !present.has(String(entry.item.id)))
    .map((entry) => trashRow(entry.item, entry.at));
}

export function ArchiveTrashList({ query, trash }: ArchiveTrashListProps) {
  // Changes with the items and docs, which are read from the store directly and are not React
  // state. The memo below depends on it to read them again.
  const version = useItemsAndDocsVersion();
  const entries = useSyncExternalStore(subscribeTrash, trashEntries, trashEntries);
  const selectedItem = useSelectedItemId();
  const searching = query.trim() !== "";
  // Needed only for a search in the archive; the trash builds its note text from the deleted
  // items' pages instead.
  const linkedText = useLinkedNoteText(searching && !trash);
  // Holds the id and not the row, so the preview is looked up again in the current rows at each
  // render.
  const [previewId, setPreviewId] = useState<string | null>(null);
  const opener = useRef<HTMLElement | null>(null);
  const list = useRef<HTMLDivElement>(null);
  const [root, setRoot] = useState<Element | null>(null);
  // The surrounding tree can be found only once the list is in the DOM, so `root` is null on the
  // first render. It then serves as the paging root and as the fallback for focus.
  useEffect(() => setRoot(list.current?.closest(".nav-tree") ?? null), []);

  const { rows, deleted } = useMemo(() => {
    void version;
    const store = getHalvonStore();
    const items = store.getItems();
    const all = trash
      ? shownTrash(entries, items, Date.now())
      : items.filter((i) => i.archived).map(archiveRow);
    // Taken before the query is applied, so the set of deleted copies used for finding and
    // restoring notes does not shrink with a search.
    const deletedItems = trash ? all.map((row) => row.item) : [];
    // Extra words an item can be found by, beyond its own fields. Without a search it returns
    // early and spares the note lookup for each row.
    const extra = (item: Item) => {
      if (!searching) return "";
      if (!trash) return linkedText.get(String(item.id)) ?? "";
      return pagesSearchText(deletedItemPages(item, store.getDocs(), items, deletedItems));
    };
    const kept = all.filter((row) => itemMatchesQuery(row.item, query, extra(row.item)));
    // Sorted before paging, because the page is cut from the front and must hold the newest rows.
    return { rows: newestFirst(kept), deleted: deletedItems };
  }, [version, entries, trash, query, searching, linkedText]);

  // A new query goes back to the first page, so a long list opened earlier is not rendered in full
  // for the next search.
  const { count, sentinelRef, hasMore } = useIncrementalList(rows.length, {
    initial: PAGE,
    step: PAGE,
    resetKey: query,
    root,
  });
  // Groups only the rows on show. A day can be cut by the page end and fill up later: 40 rows of
  // one day appear as one group of 30, then of 40.
  const groups = useMemo(() => groupByDay(rows.slice(0, count)), [rows, count]);

  // Becomes null when the row leaves the list, through a restore or through a query it does not
  // match.
  const preview = previewId ? (rows.find((row) => String(row.item.id) === previewId) ?? null) : null;
  const pages = useMemo(() => {
    if (!preview) return [];
    const store = getHalvonStore();
    return deletedItemPages(preview.item, store.getDocs(), store.getItems(), deleted);
  }, [preview, deleted]);

  // Serves both closing and a successful restore. The opener is read now, but whether it is still
  // in the page is checked a frame later, since a restored item's row is gone by then.
  const closePreview = () => {
    setPreviewId(null);
    const back = opener.current;
    // After the dialog hands the focus back: the row when it is still listed, else the list.
    requestAnimationFrame(() => {
      if (back?.isConnected) back.focus();
      else (root as HTMLElement | null)?.focus();
    });
  };
  const restore = () => {
    if (!preview) return;
    // When the store takes nothing back, the preview stays open and no sound is played.
    if (!restoreTrashedItem(getHalvonStore(), removeFromTrash, preview.item, deleted)) return;
    closePreview();
    uiSound.play("snap");
  };

  // In the trash a click opens the preview and remembers the row for the focus later. In the
  // archive it selects the item and goes to its document.
  const activate = (row: ListRow, element: HTMLElement) => {
    const id = String(row.item.id);
    if (trash) {
      opener.current = element;
      setPreviewId(id);
      return;
    }
    setSelectedItemId(row.item.id);
    uiSound.play("forward");
    showItemDoc(row.item.id);
  };

  // A search without hits takes precedence over the text of the scope, so an empty result is not
  // mistaken for an empty trash or archive.
  const emptyText = searching
    ? "검색 결과가 없습니다."
    : trash
      ? "삭제한 아이템이 없습니다."
      : "보관된 아이템이 없습니다.";
  return (
    <div ref={list} className="nav-archive-list">
      {rows.length === 0 ? <p className="nav-tree-empty">{translate(emptyText)}</p> : null}
      {groups.map((group) => (
        <section key={group.key} className="nav-archive-day">
          <h3 className="nav-archive-heading">{group.heading}</h3>
          {group.rows.map((row) => {
            const id = String(row.item.id);
            // The highlighted row is the previewed one in the trash and the selected item in the
            // archive.
            const active = trash ? previewId === id : selectedItem === id;
            const path = itemPath(row.item);
            const timeName = rowTimeName(row);
            // Any value other than a string counts as no description. Trimming removes only the
            // outer blank space; line breaks inside stay.
            const description = typeof row.item.description === "string" ? row.item.description.trim() : "";
            return (
              <button
                key={id}
                type="button"
                role="treeitem"
                aria-level={1}
                aria-selected={active}
                className="nav-archive-item"
                data-state={active ? "active" : undefined}
                style={rowColors(row.item) as CSSProperties}
                onClick={(event) => activate(row, event.currentTarget)}
              >
                <span className="nav-archive-time" role="note" title={timeName} aria-label={timeName}>
                  {clockOf(row.time)}
                </span>
                <span className="nav-archive-text">
                  <span className="nav-archive-path" role="note" aria-label={pathName(path)}>
                    {pathText(path)}
                  </span>
                  <span className="nav-archive-title">
                    {row.item.title?.trim() ? row.item.title : translate("제목 없음")}
                  </span>
                  {description ? (
                    <span className="nav-archive-desc nav-keep-lines">{description}</span>
                  ) : null}
                </span>
              </button>
            );
          })}
        </section>
      ))}
      {hasMore ? <div ref={sentinelRef} className="nav-archive-sentinel" aria-hidden="true" /> : null}
      {trash ? <TrashPreview row={preview} pages={pages} onRestore={restore} onClose={closePreview} /> : null}
    </div>
  );
}

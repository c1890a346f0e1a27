// The preview of a deleted item: its path, description and what is left of its note, with restore.
import { useRef } from "react";
import { currentLocaleTag } from "../../core/i18n/language";
import { translate } from "../../core/i18n/translate";
import type { DocPage } from "../../core/note-text/doc-readers";
import { Dialog, DialogContent, DialogHeader, DialogTitle } from "../../ui/dialog";
import type { ListRow } from "./archive-rows";
import { itemPath } from "./archive-rows";
import { hasPageContent } from "./deleted-note-pages";

export interface TrashPreviewProps {
  /**
   * Null closes the dialog. The last row given is still drawn while it fades, but the pages are
   * not held: the body shows whatever is passed at that moment.
   */
  row: ListRow | null;
  pages: readonly DocPage[];
  onRestore: () => void;
  onClose: () => void;
}

/**
 * React events bubble along the component tree, even out of a portal, so a click or key press
 * inside the panel would otherwise reach the handlers of the components around it.
 */
const stop = (event: { stopPropagation(): void }) => event.stopPropagation();

/**
 * Takes milliseconds since the epoch and writes them in the viewer's own time zone, in the app's
 * language and on a 24-hour clock. Intl throws a RangeError for a time that is not a valid date.
 */
function deletedAt(time: number): string {
  return new Intl.DateTimeFormat(currentLocaleTag(), {
    year: "numeric",
    month: "short",
    day: "numeric",
    hour: "2-digit",
    minute: "2-digit",
    hour12: false,
  }).format(new Date(time));
}

/**
 * Stays mounted while closed: the row decides whether the dialog is open, and closing is only
 * reported through onClose, so the owner has to set the row to null.
 */
export function TrashPreview({ row: given, pages, onRestore, onClose }: TrashPreviewProps) {
  // The closing panel fades out still showing the item it showed.
  const last = useRef(given);
  // Written while drawing and kept in a ref, so remembering the row causes no second draw.
  if (given) last.current = given;
  // Both are null until a first item is previewed, so everything below must cope with having no
  // row.
  const row = given ?? last.current;
  const item = row?.item;
  const path = item ? itemPath(item) : null;
  const description = typeof item?.description === "string" ? item.description : "";
  return (
    <Dialog open={given !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="nav-trash-preview" onClick={stop} onKeyDown={stop} onPointerDown={stop}>
        <DialogHeader>
          <DialogTitle>{item?.title?.trim() ? item.title : translate("제목 없음")}</DialogTitle>
          {path ? (
            <p className="nav-trash-path">
              {[path.project ?? "Inbox", path.type, ...path.areas].filter((part) => !!part).join(" / ")}
            </p>
          ) : null}
        </DialogHeader>
        <div className="nav-trash-body">
          {description.trim() ? <p className="nav-keep-lines">{description}</p> : null}
          {hasPageContent(pages) ? (
            pages.map((page, index) => (
              <section key={page.id ?? index} className="nav-trash-page">
                {page.title ? <h3>{page.title}</h3> : null}
                <p className="nav-keep-lines">{page.markdown}</p>
              </section>
            ))
          ) : (
            <p className="nav-trash-empty">{translate("남아 있는 노트 내용이 없습니다.")}</p>
          )}
        </div>
        <footer className="nav-trash-footer">
          <span>{row ? `${deletedAt(row.time)} ${translate("삭제")}` : null}</span>
          <button type="button" className="nav-trash-restore" onClick={onRestore}>
            {translate("복원")}
          </button>
        </footer>
      </DialogContent>
    </Dialog>
  );
}

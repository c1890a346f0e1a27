// One archived item: its title, "복원" to put it back and the trash button to delete it.
import { translate } from "../../core/i18n/translate";
import type { Item } from "../../core/items/item-types";
import { TrashIcon } from "./archive-icons";

/**
 * The card changes nothing in the store itself: each callback gets the whole item, and the parent
 * does the work.
 */
export interface ArchiveCardProps {
  item: Item;
  onRestore(item: Item): void;
  onDelete(item: Item): void;
  onOpen(item: Item): void;
}

export function ArchiveCard({ item, onRestore, onDelete, onOpen }: ArchiveCardProps) {
  // Only the status "completed" marks the card as done; with any other value the class stays plain
  // "ar-card".
  const done = item.status === "completed";
  return (
    <li
      className={`ar-card${done ? " is-done" : ""}`}
      data-id={String(item.id)}
      onDoubleClick={(event) => {
        // Both buttons sit inside the card, so a double click on one bubbles up to here. closest
        // also matches when the target is the svg within the trash button, which a plain
        // comparison of the target's tag would miss.
        if ((event.target as Element).closest("button")) return;
        onOpen(item);
      }}
    >
      <span className="ar-card-title">{item.title || translate("제목 없음")}</span>
      <span className="ar-card-actions">
        <button
          type="button"
          className="ar-restore"
          title={translate("보관 해제")}
          onClick={() => onRestore(item)}
        >
          {translate("복원")}
        </button>
        <button
          type="button"
          className="ar-delete"
          title={translate("완전 삭제")}
          aria-label={translate("완전 삭제")}
          onClick={() => onDelete(item)}
        >
          <TrashIcon />
        </button>
      </span>
    </li>
  );
}

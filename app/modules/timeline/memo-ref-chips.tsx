// The items and ledger entries an entry refers to, as chips: an item opens its details, a ledger
// entry shows its amount and, where allowed, can be unlinked.

import { formatMoney } from "../../core/currency/currencies";
import { translate } from "../../core/i18n/translate";
import { docRefs } from "../../core/items/item-docs";
import type { DocRef } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { showDetailPopup } from "../../navigation/item-popup";
import { findItem } from "./block-task-items";

export interface MemoRefChipsProps {
  entry: { id: string; refs?: unknown };
  kind: "item" | "ledger";
  /**
   * Called after a ledger entry is unlinked; item chips don't use it.
   */
  onChange?: () => void;
  readOnly?: boolean;
  /**
   * Item ids in string form, so the id 5 must be in the set as "5". Ledger chips ignore it.
   */
  excluded?: ReadonlySet<string>;
}

/**
 * Looks the item up while rendering, so the title and colours are those of the stored item, not of
 * the reference.
 */
function ItemChip({ id }: { id: DocRef["id"] }) {
  const item = findItem(id);
  if (!item) return null;
  const bg = typeof item.bgColor === "string" && item.bgColor ? item.bgColor : null;
  const color = typeof item.color === "string" && item.color ? item.color : null;
  // An empty colour string counts as none. With neither colour the style stays undefined and the
  // stylesheet decides; with either one the text also gets a fixed dark colour.
  const style =
    bg || color
      ? {
          ...(bg ? { background: bg } : {}),
          ...(color ? { borderLeft: `3px solid ${color}` } : {}),
          color: "#1f2937",
        }
      : undefined;
  return (
    <button
      type="button"
      className="timeline-chip timeline-item-chip"
      style={style}
      title={translate("카드 상세 열기")}
      onClick={(event) => {
        // Opening the details must not also trigger a click handler of the surrounding entry.
        event.stopPropagation();
        showDetailPopup(item.id, null, { center: true });
      }}
    >
      {item.title || translate("제목 없음")}
    </button>
  );
}

function LedgerChip({
  docId,
  link,
  readOnly,
  onChange,
}: {
  docId: string;
  link: DocRef;
  readOnly: boolean;
  onChange?: () => void;
}) {
  const store = getHalvonStore();
  // Compares both ids as strings, so a numeric 12 still matches a stored "12".
  const entry = store.getLedger().find((row) => String(row.id) === String(link.id));
  // Any type other than income reads as an expense. A missing row falls there too, but the chip
  // then uses the class for a gone entry and the deleted label instead.
  const kind = entry?.type === "income" ? "income" : "expense";
  return (
    <span className={`timeline-chip timeline-ledger-chip is-${entry ? kind : "gone"}`}>
      {entry
        ? `${translate(kind === "income" ? "수입" : "지출")} ${formatMoney(entry.amount)}`
        : translate("삭제된 항목")}
      {readOnly ? null : (
        <button
          type="button"
          className="timeline-chip-remove"
          aria-label={translate("연결 해제")}
          onClick={(event) => {
            event.stopPropagation();
            store.removeDocRef(docId, { kind: "ledger", id: link.id });
            // Told only after the link is removed, so a parent that reads the entry again sees the
            // new state.
            onChange?.();
          }}
        >
          ×
        </button>
      )}
    </span>
  );
}

export function MemoRefChips({ entry, kind, onChange, readOnly = false, excluded }: MemoRefChipsProps) {
  // Filters before the count below, so a group whose references all drop out renders nothing
  // rather than an empty wrapper.
  const refs = docRefs(entry as Parameters<typeof docRefs>[0]).filter((ref) => {
    if (ref.kind !== kind) return false;
    // Ledger references pass without a lookup: a deleted row still gets a chip, which keeps it
    // possible to unlink.
    if (kind !== "item") return true;
    // An item reference needs a stored item as well, because its chip would render nothing without
    // one.
    return !excluded?.has(String(ref.id)) && !!findItem(ref.id);
  });
  if (refs.length === 0) return null;
  return (
    <span className="timeline-chips">
      {refs.map((ref) =>
        kind === "item" ? (
          <ItemChip key={`i${ref.id}`} id={ref.id} />
        ) : (
          <LedgerChip
            key={`l${ref.id}`}
            docId={entry.id}
            link={ref}
            readOnly={readOnly}
            onChange={onChange}
          />
        ),
      )}
    </span>
  );
}

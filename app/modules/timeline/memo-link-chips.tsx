// The memos an entry links to, as chips that show the linked memo's text in the pointer tooltip.
import type { MouseEvent } from "react";
import { translate } from "../../core/i18n/translate";
import { getHalvonStore } from "../../core/store";
import type { Doc } from "../../core/store/store-types";
import { isCoarsePointer } from "../../navigation/pointer/coarse-pointer";
import { hideHoverTooltip, showHoverTooltip } from "../../navigation/pointer/hover-tooltip";
import { memoPlainText, memoPreview } from "./memo-preview";

/**
 * Keeps the order of the links and drops ids whose memo is no longer stored; anything but an array
 * counts as no links.
 */
export function linkedMemos(entry: { links?: unknown }): Doc[] {
  const store = getHalvonStore();
  const ids = Array.isArray(entry.links) ? entry.links : [];
  return ids.map((id) => store.getDoc(String(id))).filter((doc): doc is Doc => !!doc);
}

function LinkChip({ memo }: { memo: Doc }) {
  // Without a code the chip shows the icon alone, and its label falls back on the memo's preview.
  const code = getHalvonStore().docZid(memo);
  const text = memoPlainText(memo.text);
  const hover = (event: MouseEvent) => {
    // Touch browsers send mouse events around a tap; skipping them here leaves the tooltip to the
    // click.
    if (!isCoarsePointer()) showHoverTooltip(text, event.clientX, event.clientY);
  };
  return (
    <button
      type="button"
      className="timeline-chip timeline-link-chip"
      aria-label={translate("연결된 메모 {0}", code || memoPreview(memo.text))}
      onMouseEnter={hover}
      onMouseMove={hover}
      onMouseLeave={() => {
        if (!isCoarsePointer()) hideHoverTooltip();
      }}
      onClick={(event) => {
        // Keeps the click from also reaching handlers of the entry around the chip.
        event.stopPropagation();
        // Runs for every pointer kind and is the way a touch user reads the memo.
        showHoverTooltip(text, event.clientX, event.clientY, true);
      }}
    >
      <span aria-hidden="true">🔗</span>
      {code ? <b>{code}</b> : null}
    </button>
  );
}

export function MemoLinkChips({ entry }: { entry: { links?: unknown } }) {
  const memos = linkedMemos(entry);
  if (memos.length === 0) return null;
  return (
    <span className="timeline-chips">
      {memos.map((memo) => (
        <LinkChip key={memo.id} memo={memo} />
      ))}
    </span>
  );
}

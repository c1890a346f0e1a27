// The card menu with its delete-range menu, and the inline rename laid over a card's title.
import { translate } from "../../core/i18n/translate";
import type { ItemId } from "../../core/items/item-types";
import { clampToViewport } from "../../core/utils/clamp-to-viewport";
import { findItem } from "../kanban-card";
import { ARCHIVE_ICON, DELETE_ICON, EDIT_ICON } from "./board-icons";
import {
  type DeleteRange,
  deleteCard,
  deleteCardRange,
  deleteNeedsRange,
  renameCard,
  toggleCardArchived,
} from "./card-actions";
import { openFloating } from "./floating-menu";

/**
 * Source texts by group and range. The nested record type makes the compiler demand a label for
 * each combination.
 */
const RANGE_LABELS: Record<"recurrence" | "stack", Record<DeleteRange, string>> = {
  recurrence: { one: "선택 일정", following: "다음 일정", all: "모든 일정" },
  stack: { one: "이 일정만", following: "이후 일정", all: "카드 전체" },
};

/**
 * Opened from the delete entry of the card menu, at the same pointer position. It shares the kind
 * "card", so either menu replaces the other.
 */
function openRangeMenu(id: ItemId, group: "recurrence" | "stack", x: number, y: number): void {
  const labels = RANGE_LABELS[group];
  const ranges: DeleteRange[] = ["one", "following", "all"];
  openFloating(
    "card",
    "kb-range-menu",
    [
      { kind: "label", text: translate("삭제 범위") },
      ...ranges.map((range) => ({
        kind: "item" as const,
        label: translate(labels[range]),
        danger: true,
        choose: () => deleteCardRange(id, range),
      })),
    ],
    (el) => clampToViewport(el, x, y),
  );
}

/** The card menu at the pointer; `card` is the drawn card the rename lays its input over. */
export function openCardMenu(id: ItemId, card: HTMLElement, x: number, y: number): void {
  // This record only supplies the archive label and proves that the item exists; the entries pass
  // the id on and look the item up again when chosen.
  const item = findItem(id);
  if (!item) return;
  openFloating(
    "card",
    "kb-card-menu",
    [
      {
        kind: "item",
        label: translate("이름 변경"),
        icon: EDIT_ICON,
        choose: () => startInlineRename(card, id),
      },
      {
        kind: "item",
        label: translate(item.archived ? "보관 해제" : "보관"),
        icon: ARCHIVE_ICON,
        choose: () => toggleCardArchived(id),
      },
      { kind: "divider" },
      {
        kind: "item",
        label: translate("삭제"),
        icon: DELETE_ICON,
        danger: true,
        choose: () => {
          // The item may have changed or gone while the menu stood open, so the range question is
          // decided on its present record. A series always asks; a stack asks only when the store
          // counts more than one card, otherwise the card is deleted at once.
          const current = findItem(id);
          if (!current) return;
          const group = deleteNeedsRange(current);
          if (group) openRangeMenu(id, group, x, y);
          else deleteCard(id);
        },
      },
    ],
    (el) => clampToViewport(el, x, y),
  );
}

/** An input over the title row: Enter or leaving it commits, Escape cancels; the first ending counts. */
export function startInlineRename(card: HTMLElement, id: ItemId): void {
  const item = findItem(id);
  if (!item) return;
  // Falls back from the title to the check row and then to the whole card, so there is always a
  // box to lay the input over.
  const anchor =
    card.querySelector<HTMLElement>(".card-title") ??
    card.querySelector<HTMLElement>(".card-check-row") ??
    card;
  const box = anchor.getBoundingClientRect();
  const input = document.createElement("input");
  input.className = "kb-inline-rename";
  input.value = item.title ?? "";
  input.setAttribute("aria-label", translate("이름 변경"));
  // Fixed positioning matches the window coordinates of `getBoundingClientRect`. The width is the
  // anchor's plus 28, at least 120: a title of 200 gives 228, one of 80 gives 108 and so 120.
  Object.assign(input.style, {
    position: "fixed",
    left: `${box.left}px`,
    top: `${box.top - 2}px`,
    width: `${Math.max(box.width + 28, 120)}px`,
    zIndex: "10000",
  });
  let ended = false;
  const end = (commit: boolean) => {
    if (ended) return;
    // Set before `remove()`, because removing a focused input can fire blur and enter `end` again.
    // Without the flag an Escape could then commit through the blur handler.
    ended = true;
    const text = input.value;
    input.remove();
    if (commit) renameCard(id, text);
  };
  input.addEventListener("keydown", (event) => {
    // Enter and Escape pressed during composition belong to the input method and must not end the
    // rename.
    if (event.isComposing) return;
    if (event.key === "Enter") {
      event.preventDefault();
      end(true);
    } else if (event.key === "Escape") {
      event.preventDefault();
      end(false);
    }
  });
  input.addEventListener("blur", () => end(true));
  document.body.append(input);
  // Focus and selection take effect only once the input is in the page, hence after the append.
  input.focus();
  input.select();
}

// The quick-add popup of a created range: a name, or a picked undated card, gets the range's date
// and times. Every text is set as text; the name is used as typed.
import { translate } from "../../core/i18n/translate";
import { buildSchedule } from "../../core/items/dates/build-schedule";
import type { ItemId } from "../../core/items/item-types";
import { clampToViewport } from "../../core/utils/clamp-to-viewport";
import { minsToTime } from "../../core/utils/clock-text";
import { tagIconGlyph } from "../../ui/tag-icon-glyph";
import { calendarStore } from "../calendar-store";
import { rangeText } from "./grid-minutes";
import { quickAddCards } from "./quick-add-cards";

/**
 * The range and the place to open at. `date` is read by position as YYYY-MM-DD, `startM` and
 * `endM` are minutes from midnight, and `cx` and `cy` are handed to the viewport clamp. The popup
 * owns `ghostEl` from here on and removes it on closing.
 */
export interface QuickAddOptions {
  date: string;
  startM: number;
  endM: number;
  cx: number;
  cy: number;
  ghostEl?: HTMLElement | null;
  showDateInMeta?: boolean;
}

/**
 * The close function of the popup on screen, or null. Opening goes through it first, so there is
 * at most one popup.
 */
let closeOpen: (() => void) | null = null;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** "3/7 09:00 – 10:00" with the date, "09:00 – 10:00" without. */
export function quickAddMeta(date: string, startM: number, endM: number, withDate: boolean): string {
  const range = rangeText(startM, endM);
  if (!withDate) return range;
  // Number drops the leading zeros: "2027-03-07" gives "03" and "07", shown as 3/7.
  return `${Number(date.slice(5, 7))}/${Number(date.slice(8, 10))} ${range}`;
}

/** Closes the open quick-add popup, if any, and removes its create ghost. */
export function closeQuickAddPopup(): void {
  closeOpen?.();
}

export function openQuickAddPopup(options: QuickAddOptions): HTMLElement {
  closeQuickAddPopup();
  const { date, startM, endM, ghostEl } = options;
  const popup = el("div", "wk-quick-add");
  const meta = el("div", "wk-qa-meta", quickAddMeta(date, startM, endM, options.showDateInMeta === true));
  const input = el("input", "wk-qa-input");
  input.type = "text";
  input.placeholder = translate("새 일정 이름...");
  input.autocomplete = "off";
  const suggest = el("div", "wk-qa-suggest");
  const actions = el("div", "wk-qa-actions");
  const cancel = el("button", "btn-new-cancel", translate("취소"));
  const confirm = el("button", "btn-new-confirm", translate("추가"));
  cancel.type = "button";
  confirm.type = "button";
  actions.append(cancel, confirm);
  popup.append(meta, input, suggest, actions);
  document.body.appendChild(popup);

  // The card that will receive the range, or null when the name stands for a new entry.
  let picked: ItemId | null = null;
  const showName = (name: string) => {
    const label = ghostEl?.querySelector(".wk-cg-name");
    if (label) label.textContent = name;
  };

  // Reads the store afresh on each call. An empty field matches every title, so a newly opened
  // popup offers the first six undated cards.
  const renderSuggestions = () => {
    const store = calendarStore();
    const cards = store ? quickAddCards(store.getItems(), store.getCols(), input.value) : [];
    suggest.replaceChildren();
    if (cards.length === 0 || picked !== null) {
      suggest.classList.remove("visible");
      return;
    }
    suggest.appendChild(el("div", "wk-qa-suggest-label", translate("칸반 카드 선택")));
    for (const { item, column } of cards) {
      const row = el("div", "wk-qa-suggest-item");
      row.dataset.id = String(item.id);
      row.append(
        el("span", "wk-qa-suggest-icon", column ? tagIconGlyph(column.icon) : "○"),
        el("span", "wk-qa-suggest-title", String(item.title ?? "")),
      );
      if (column) row.appendChild(el("span", "wk-qa-suggest-col", column.label));
      // The press must not take the focus from the name field.
      row.addEventListener("mousedown", (event) => event.preventDefault());
      // Setting the value from code fires no input event, so the pick made here survives until the
      // user types. The row lies inside the popup, so the outside listener does not close it.
      row.addEventListener("pointerdown", (event) => {
        event.preventDefault();
        picked = item.id;
        input.value = String(item.title ?? "");
        showName(input.value);
        suggest.classList.remove("visible");
      });
      suggest.appendChild(row);
    }
    suggest.classList.add("visible");
  };

  // Runs in the capture phase, so a handler further down that stops the event cannot keep the
  // popup open.
  const onOutside = (event: Event) => {
    if (!(event.target instanceof Node) || !popup.contains(event.target)) close();
  };
  // The listener is removed with the same capture flag it was added with; otherwise it would stay
  // on the document. `closeOpen` is emptied only if it still points to this popup.
  const close = () => {
    document.removeEventListener("pointerdown", onOutside, true);
    popup.remove();
    ghostEl?.remove();
    if (closeOpen === close) closeOpen = null;
  };
  // Closes in every case, then writes only if there is a name and a store; a blank name is the
  // same as a cancel.
  const submit = () => {
    const name = input.value.trim();
    const card = picked;
    close();
    const store = calendarStore();
    if (!name || !store) return;
    // An end at the grid's bottom edge, 1440, is lowered to 1439 and written as 23:59, which keeps
    // the end time within the same date.
    const change = {
      title: name,
      ...buildSchedule({
        date,
        startTime: minsToTime(startM),
        endTime: minsToTime(Math.min(endM, 1439)),
        allDay: false,
      }),
    };
    // The card may have been removed since the pick, so its id is checked again. An updated card
    // keeps its status, because `change` carries none; a new entry gets null.
    if (card !== null && store.getItem(card)) store.updateItem(card, change);
    else store.addItem({ ...change, status: null });
  };

  input.addEventListener("input", () => {
    picked = null;
    showName(input.value);
    renderSuggestions();
  });
  input.addEventListener("keydown", (event) => {
    // While an input method is composing, as with Hangul, Enter and Escape belong to it and must
    // not submit or close.
    if (event.isComposing) return;
    if (event.key === "Enter") {
      event.preventDefault();
      submit();
    } else if (event.key === "Escape") {
      event.preventDefault();
      // Keeps the Escape from reaching handlers further up, which could act on the same key.
      event.stopPropagation();
      close();
    }
  });
  cancel.addEventListener("click", close);
  confirm.addEventListener("click", submit);
  document.addEventListener("pointerdown", onOutside, true);
  closeOpen = close;

  // The rows are drawn before placing because they add to the height being measured. A popup 120
  // px high at `cy` 300 asks for a top of 240, so it is centred on the point unless the clamp
  // moves it.
  renderSuggestions();
  clampToViewport(popup, options.cx + 10, options.cy - popup.offsetHeight / 2);
  input.focus();
  return popup;
}

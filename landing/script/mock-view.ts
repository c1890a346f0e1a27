// The mock diary screen the hero demo writes into: note lines, popup, toast, sidebar, day header
// and status line. A missing element only skips what it shows.
import { counterText, positionText } from "./counter";
import type { MenuRow } from "./page-data";
import { popupPlace } from "./popup-place";

/**
 * createMockView looks the elements up once, so a view belongs to the markup present at that
 * moment. Its methods change the page at once and set no timers, which leaves the pacing to the
 * caller.
 */
export interface MockView {
  note: HTMLElement;
  /** The note's whole text, one line per row. */
  text(): string;
  updateCounter(): void;
  setPosition(line: number, column: number): void;
  showPopup(menu: readonly MenuRow[], anchor: Element): void;
  /** Marks the chosen row as taken. */
  hitPopup(): void;
  hidePopup(): void;
  showToast(title: string, sub: string): void;
  hideToast(): void;
  addSideItem(text: string): void;
  setSchedule(time: string, text: string): void;
  setLedger(total: string, text: string, row: string): void;
  /** A copy of the authored reminder chip's bell icon, or null when the mock has none. */
  bellIcon(): Node | null;
  /** Back to the authored first line and sidebar items, an empty day header and a hidden toast. */
  reset(): void;
}

function element(doc: Document, tag: string, className?: string, text?: string): HTMLElement {
  const made = doc.createElement(tag);
  if (className) made.className = className;
  if (text) made.textContent = text;
  return made;
}

/**
 * Splits the label by code points, so the bold first character is never half of a surrogate pair:
 * "😀ab" gives a bold "😀" followed by "ab". An empty label falls back to an empty head.
 */
function popupRow(doc: Document, [colour, label, description]: MenuRow, first: boolean): HTMLElement {
  const row = element(doc, "div", first ? "ld-pop-row is-sel" : "ld-pop-row");
  const [head = "", ...rest] = Array.from(label);
  const name = element(doc, "span", "ld-pop-label");
  name.append(element(doc, "b", undefined, head), rest.join(""));
  row.append(element(doc, "span", `dot dot-${colour}`), name, element(doc, "small", undefined, description));
  return row;
}

export function createMockView(doc: Document, note: HTMLElement): MockView {
  const byId = (id: string) => doc.getElementById(id);
  const area = byId("ldMain");
  const popup = byId("ldPop");
  const toast = byId("ldToast");
  const toastTitle = byId("ldToastTitle");
  const toastSub = byId("ldToastSub");
  const side = byId("ldSideItems");
  const schedule = byId("ldSched");
  const ledger = byId("ldLedger");
  const mode = byId("ldMode");
  const position = byId("ldPos");
  const counter = byId("ldCnt");

  // These copies are what reset() goes back to, so the view must be created while the authored
  // scene is still in place. Cloning keeps them apart from the live nodes, which later calls
  // replace.
  const firstLine = note.querySelector(".ld-l")?.cloneNode(true) ?? null;
  // At most three items are kept: a sidebar authored with five would come back from reset() with
  // its first three.
  const sideItems = side ? [...side.children].slice(0, 3).map((item) => item.cloneNode(true)) : [];
  const bell = note.querySelector(".ld-c-bell svg")?.cloneNode(true) ?? null;

  const setMode = (command: boolean) => {
    if (!mode) return;
    mode.textContent = command ? "COMMAND" : "INSERT";
    mode.classList.toggle("is-cmd", command);
  };

  const view: MockView = {
    note,
    // Rows are joined by a line break, which the counter counts too: rows "a" and "b" give 3. Text
    // inside chips belongs to its row.
    text: () => [...note.querySelectorAll(".ld-l")].map((line) => line.textContent ?? "").join("\n"),
    updateCounter() {
      if (counter) counter.textContent = counterText(view.text());
    },
    setPosition(line, column) {
      if (position) position.textContent = positionText(line, column);
    },
    showPopup(menu, anchor) {
      if (!popup) return;
      // Replacing the rows also drops the `is-hit` mark of an earlier choice. Only the first row
      // carries `is-sel`, the class hitPopup() looks for.
      popup.replaceChildren(...menu.map((row, i) => popupRow(doc, row, i === 0)));
      // Shown before it is measured: an element that is not rendered has an offsetWidth of 0. In a
      // 400 px area a 200 px popup may start at 192 at most, but a width of 0 would allow 392 and
      // let it run past the right edge.
      popup.hidden = false;
      if (area) {
        const place = popupPlace(
          anchor.getBoundingClientRect(),
          area.getBoundingClientRect(),
          popup.offsetWidth,
        );
        popup.style.left = `${place.left}px`;
        popup.style.top = `${place.top}px`;
      }
      setMode(true);
    },
    hitPopup() {
      popup?.querySelector(".is-sel")?.classList.add("is-hit");
    },
    hidePopup() {
      if (popup) popup.hidden = true;
      setMode(false);
    },
    showToast(title, sub) {
      if (!toast) return;
      if (toastTitle) toastTitle.textContent = title;
      if (toastSub) toastSub.textContent = sub;
      toast.classList.remove("is-on");
      // Reading the layout between the two class changes restarts the toast's entry transition.
      void toast.offsetWidth;
      toast.classList.add("is-on");
    },
    hideToast() {
      toast?.classList.remove("is-on");
    },
    addSideItem(text) {
      side?.append(element(doc, "li", "is-new", text));
    },
    setSchedule(time, text) {
      schedule?.replaceChildren(element(doc, "b", undefined, time), ` ${text}`);
    },
    setLedger(total, text, row) {
      if (!ledger) return;
      ledger.replaceChildren(
        element(doc, "span", "ld-lg-label"),
        element(doc, "b", "ld-lg-total", total),
        element(doc, "span", "ld-lg-text", text),
        element(doc, "span", "ld-lg-row", row),
      );
      ledger.classList.add("has");
    },
    bellIcon: () => bell?.cloneNode(true) ?? null,
    // Inserts fresh clones each time, so the stored copies survive repeated resets. The counter is
    // updated after the note's rows are back, because it reads them; hidePopup() also returns the
    // mode to INSERT.
    reset() {
      note.replaceChildren(...(firstLine ? [firstLine.cloneNode(true)] : []));
      side?.replaceChildren(...sideItems.map((item) => item.cloneNode(true)));
      if (schedule) schedule.textContent = "-";
      if (ledger) {
        ledger.textContent = "-";
        ledger.classList.remove("has");
      }
      view.hideToast();
      view.hidePopup();
      view.updateCounter();
    },
  };
  return view;
}

// The trigger tabs: one panel at a time, arrow keys move between tabs and wrap at both ends.

const NEXT_KEYS = new Set(["ArrowRight", "ArrowDown"]);
const PREVIOUS_KEYS = new Set(["ArrowLeft", "ArrowUp"]);

/** Wires the tab buttons of `list`; returns the function that selects tab i. */
export function startTabs(list: Element): ((i: number, focus: boolean) => void) | null {
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')];
  if (tabs.length === 0) return null;
  const doc = list.ownerDocument;
  const select = (i: number, focus: boolean) => {
    tabs.forEach((tab, index) => {
      const on = index === i;
      tab.setAttribute("aria-selected", String(on));
      tab.tabIndex = on ? 0 : -1;
      const panelId = tab.getAttribute("aria-controls");
      const panel = panelId ? doc.getElementById(panelId) : null;
      if (panel) panel.hidden = !on;
    });
    if (focus) tabs[i].focus();
  };
  tabs.forEach((tab, index) => {
    tab.addEventListener("click", () => select(index, false));
    tab.addEventListener("keydown", (event) => {
      const step = NEXT_KEYS.has(event.key) ? 1 : PREVIOUS_KEYS.has(event.key) ? -1 : 0;
      if (step === 0) return;
      event.preventDefault();
      select((index + step + tabs.length) % tabs.length, true);
    });
  });
  return select;
}

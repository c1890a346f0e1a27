// The row of three buttons under a phone-sized window's panes: the swipe between panes needs a
// finger, and a window made narrow on a desktop is driven with a mouse. The row shows only in the
// phone layout; its pressed button follows the body's pane class, whoever changed it.
import { translate } from "../../core/i18n/translate";
import { MOBILE_PANES, type MobilePane, setMobilePane } from "../../navigation/pane-control";

const LABELS: Readonly<Record<MobilePane, string>> = {
  left: "사이드바",
  main: "본문",
  right: "패널",
};

/** Puts the row at the end of the body; returns the function that removes it. */
export function installPaneTabs(): () => void {
  const nav = document.createElement("nav");
  nav.className = "mobile-pane-tabs";
  nav.setAttribute("aria-label", translate("화면 전환"));
  // A press on the row is never the start of a swipe.
  nav.setAttribute("data-pane-swipe-lock", "");
  const buttons = MOBILE_PANES.map((pane) => {
    const button = document.createElement("button");
    button.type = "button";
    button.className = "mobile-pane-tab";
    button.dataset.pane = pane;
    button.textContent = translate(LABELS[pane]);
    button.addEventListener("click", () => setMobilePane(pane));
    nav.append(button);
    return button;
  });
  const sync = () => {
    for (const button of buttons) {
      const shown = document.body.classList.contains(`mobile-pane-${button.dataset.pane}`);
      button.setAttribute("aria-pressed", String(shown));
    }
  };
  sync();
  const watch = new MutationObserver(sync);
  watch.observe(document.body, { attributes: true, attributeFilter: ["class"] });
  document.body.append(nav);
  return () => {
    watch.disconnect();
    nav.remove();
  };
}

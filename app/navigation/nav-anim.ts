// A calendar step with the new month, week or day sliding in from the side it came from.
import { isCalendarView } from "./modes/mode-sets";
import { navCalendarStep } from "./navigation";
import { viewState } from "./view-state";

const SLIDE_MS = 240;
const SLIDE_CLASSES = [
  "cal-nav-in-down",
  "cal-nav-in-up",
  "cal-nav-in-right",
  "cal-nav-in-left",
  "cal-nav-in-on",
];

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

export function navAnim(n: number, axis: "x" | "y" = "x"): void {
  if (!isCalendarView(viewState.view) || prefersReducedMotion()) {
    navCalendarStep(n);
    return;
  }
  navCalendarStep(n);
  const el = document.getElementById("calContainer")?.firstElementChild as HTMLElement | null | undefined;
  if (!el) return;
  if (axis === "y") el.classList.add(n > 0 ? "cal-nav-in-down" : "cal-nav-in-up");
  else el.classList.add(n > 0 ? "cal-nav-in-right" : "cal-nav-in-left");
  void el.offsetWidth; // start the slide from its first frame
  el.classList.add("cal-nav-in-on");
  setTimeout(() => el.classList.remove(...SLIDE_CLASSES), SLIDE_MS);
}

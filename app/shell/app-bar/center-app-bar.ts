// Keeps the app bar's centre over the main area, whatever the sidebars and the window do.

let stopPrevious: (() => void) | null = null;

function scaleInverse(doc: Document): number {
  const inverse = Number.parseFloat(getComputedStyle(doc.documentElement).getPropertyValue("--ui-scale-inv"));
  return Number.isFinite(inverse) && inverse > 0 ? inverse : 1;
}

/** The main area's centre in unscaled pixels. */
export function mainCenterX(doc: Document): number | null {
  const main = doc.getElementById("main");
  if (!main) return null;
  const box = main.getBoundingClientRect();
  return (box.left + box.width / 2) * scaleInverse(doc);
}

/** Room kept between the bar's left part and its centre. */
const CENTER_GAP = 12;

/**
 * The least centre, from the bar's left edge, that keeps the centre clear of the bar's left part: on
 * a narrow bar (a sidebar panel open beside it) the centre moves right rather than over the menus.
 */
function centerMinimum(bar: HTMLElement, barLeft: number, inverse: number): number {
  const left = bar.querySelector(".zapp-bar-left")?.getBoundingClientRect();
  const centre = bar.querySelector(".zapp-bar-center")?.getBoundingClientRect();
  if (!left || !centre || left.width === 0) return 0;
  return left.right * inverse - barLeft + CENTER_GAP + (centre.width * inverse) / 2;
}

/**
 * Centres the bar after every size change of `#main`, of the bar's parts or of the window. The
 * observer's callback runs once the frame's layout is done, so its reads cost no layout of their own
 * and its writes are painted in the same frame; only a window resize waits for the next frame.
 */
export function centerAppBar(doc: Document = document): () => void {
  stopPrevious?.();
  const view = doc.defaultView ?? window;
  let frame = 0;
  const apply = () => {
    if (frame) view.cancelAnimationFrame(frame);
    frame = 0;
    const bar = doc.getElementById("appBar");
    const x = mainCenterX(doc);
    if (!bar || x === null) return;
    const inverse = scaleInverse(doc);
    const barLeft = bar.getBoundingClientRect().left * inverse;
    const minimum = centerMinimum(bar, barLeft, inverse);
    // On a bar too narrow for all three parts the readings leave the middle and flow after the
    // menus, wrapping to a line of their own, so the account badge stays in view. Where the centre
    // would stand is computed, not read from its box, so the answer is the same in both layouts.
    const left = bar.querySelector(".zapp-bar-left")?.getBoundingClientRect();
    const right = bar.querySelector(".zapp-bar-right")?.getBoundingClientRect();
    const centre = bar.querySelector(".zapp-bar-center")?.getBoundingClientRect();
    const centreRight =
      barLeft / inverse + Math.max(x - barLeft, minimum) / inverse + (centre ? centre.width / 2 : 0);
    const crowded =
      !!right &&
      !!centre &&
      right.width > 0 &&
      (centreRight + CENTER_GAP > right.left ||
        (!!left && left.width > 0 && left.right + CENTER_GAP > right.left));
    // Every read above comes before the first write, so one layout serves them all.
    bar.style.setProperty("--app-main-center-x", `${x}px`);
    // The centre is placed inside the bar, so the stylesheet also needs where the bar begins.
    bar.style.setProperty("--app-bar-left", `${barLeft}px`);
    bar.style.setProperty("--app-bar-center-min", `${minimum}px`);
    bar.toggleAttribute("data-crowded", crowded);
  };
  const schedule = () => {
    if (frame) view.cancelAnimationFrame(frame);
    frame = view.requestAnimationFrame(apply);
  };
  const main = doc.getElementById("main");
  const observer = main && typeof ResizeObserver === "function" ? new ResizeObserver(apply) : null;
  // The observer reports every observed element once after it starts; without one, the next frame.
  if (main && observer) observer.observe(main);
  else schedule();
  // The left part grows as its menus and the calendar header mount, the centre with its readings
  // and the right part with the account badge.
  const parts = "#appBar .zapp-bar-left, #appBar .zapp-bar-center, #appBar .zapp-bar-right";
  for (const part of doc.querySelectorAll(parts)) observer?.observe(part);
  view.addEventListener("resize", schedule);
  const stop = () => {
    observer?.disconnect();
    view.removeEventListener("resize", schedule);
    if (frame) view.cancelAnimationFrame(frame);
    frame = 0;
    if (stopPrevious === stop) stopPrevious = null;
  };
  stopPrevious = stop;
  return stop;
}

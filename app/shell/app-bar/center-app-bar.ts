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

/** Centres the bar now and after every size change of `#main` or the window, once per frame at most. */
export function centerAppBar(doc: Document = document): () => void {
  stopPrevious?.();
  const view = doc.defaultView ?? window;
  let frame = 0;
  const apply = () => {
    frame = 0;
    const bar = doc.getElementById("appBar");
    const x = mainCenterX(doc);
    if (!bar || x === null) return;
    bar.style.setProperty("--app-main-center-x", `${x}px`);
    // The centre is placed inside the bar, so the stylesheet also needs where the bar begins.
    bar.style.setProperty("--app-bar-left", `${bar.getBoundingClientRect().left * scaleInverse(doc)}px`);
  };
  const schedule = () => {
    if (frame) view.cancelAnimationFrame(frame);
    frame = view.requestAnimationFrame(apply);
  };
  apply();
  const main = doc.getElementById("main");
  const observer = main && typeof ResizeObserver === "function" ? new ResizeObserver(schedule) : null;
  if (main) observer?.observe(main);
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

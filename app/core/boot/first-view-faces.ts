// The font files the first view downloaded (the unicode-range faces of the scripts it drew), kept in
// the browser's own local storage for the next start. The boot page asks for them from its first
// moment, so the first layout finds the faces of its own ranges loaded instead of laying the page out
// again as each arrives.

/** Key in the browser's own local storage (not the page storage, which the boot page cannot read yet). */
export const FIRST_VIEW_FACES_KEY = "halvon:boot-faces";

/** The most files kept; a first view in one language draws from about a dozen ranges. */
const MOST_FACES = 24;

/** What the boot page accepts: a font file of the build's own assets. */
export const FACE_PATH = /^\/assets\/[\w.-]+\.woff2$/;

/** The paths of the page's own font files among the resources it loaded, in the order they came. */
export function facesOfView(entries: readonly PerformanceEntry[], origin: string): string[] {
  const paths: string[] = [];
  for (const entry of entries) {
    const url = new URL(entry.name, origin);
    if (url.origin === origin && FACE_PATH.test(url.pathname) && !paths.includes(url.pathname))
      paths.push(url.pathname);
  }
  return paths.slice(0, MOST_FACES);
}

/** Keeps the font files of the view now on screen for the next start. */
export function recordFirstViewFaces(
  view: Pick<Window, "performance" | "location">,
  storage: Storage | null,
): void {
  if (!storage) return;
  try {
    const text = JSON.stringify(
      facesOfView(view.performance.getEntriesByType("resource"), view.location.origin),
    );
    if (storage.getItem(FIRST_VIEW_FACES_KEY) !== text) storage.setItem(FIRST_VIEW_FACES_KEY, text);
  } catch {
    // a full storage: the next start fetches its faces as it draws
  }
}

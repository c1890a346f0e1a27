// When the Japanese and Chinese faces come: a Japanese or Chinese page draws its first view with
// them, so its start waits for their sheet; any other page adds them once its first view is shown
// (two hundred face rules are style work its first view does not need).

export type LoadFaces = () => Promise<unknown>;

const loadCjkFaces: LoadFaces = () => import("./cjk-faces");

/** Whether a page in this language (the document's `lang`) draws its first view in the CJK faces. */
export function firstViewNeedsCjk(lang: string): boolean {
  return /^(ja|zh)\b/i.test(lang);
}

/** The faces the first view of a page in `lang` needs before it shows; none for the others. */
export function firstViewFaces(lang: string, load: LoadFaces = loadCjkFaces): Promise<unknown> {
  return firstViewNeedsCjk(lang) ? load() : Promise.resolve();
}

/** The faces every page has once its first view is shown. */
export function laterFaces(load: LoadFaces = loadCjkFaces): Promise<unknown> {
  return load();
}

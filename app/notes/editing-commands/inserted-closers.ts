// The closing characters the typing aids inserted with an opening, kept at their places while
// the user types: typing such a closer where it stands steps over it instead of adding another
// (a quote typed after «"hi» ends the quote the editor opened).
import type { ViewUpdate } from "@codemirror/view";

interface Closer {
  at: number;
  char: string;
}

const closers = new WeakMap<object, Closer[]>();

/** Closers kept per view; the oldest go first, so a key press never walks a long list. */
const LIMIT = 32;

/** Records the closer the aids just put at `at`. */
export function rememberCloser(view: object, at: number, char: string): void {
  if (!char) return;
  const list = closers.get(view) ?? [];
  list.push({ at, char });
  closers.set(view, list.slice(-LIMIT));
}

/** Follows an edit: each closer moves with its text and is forgotten once its character goes. */
export function mapClosers(update: ViewUpdate): void {
  const list = closers.get(update.view);
  if (!list || !update.docChanged) return;
  const { doc } = update.state;
  const kept: Closer[] = [];
  for (const closer of list) {
    const at = update.changes.mapPos(closer.at, 1);
    if (doc.sliceString(at, at + closer.char.length) === closer.char) kept.push({ at, char: closer.char });
  }
  closers.set(update.view, kept);
}

/** Takes the closer the aids inserted at `at` when it is one of `chars`; false when there is none. */
export function takeCloserAt(view: object, at: number, chars: readonly string[]): boolean {
  const list = closers.get(view);
  const index = list?.findIndex((closer) => closer.at === at && chars.includes(closer.char)) ?? -1;
  if (!list || index < 0) return false;
  list.splice(index, 1);
  return true;
}

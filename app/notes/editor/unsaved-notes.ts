// Notes closed while their last save was failing: their text is kept and written again until the
// store takes it, so closing a note (or opening another date) never loses what was typed. When
// the same note is opened again first, it opens with that text and saves it itself.

interface UnsavedNote {
  saveRaw: (text: string) => void;
  text: string;
}

const RETRY_MS = 2000;
const unsaved = new Map<string, UnsavedNote>();
let timer: ReturnType<typeof setTimeout> | 0 = 0;

function retry(): void {
  timer = 0;
  for (const [docKey, note] of [...unsaved]) {
    try {
      note.saveRaw(note.text);
      unsaved.delete(docKey);
    } catch {
      // still refused; tried again below
    }
  }
  if (unsaved.size > 0) timer = setTimeout(retry, RETRY_MS);
}

/** Keeps a closed note's unsaved text and retries it until it is stored. */
export function keepUnsavedNote(docKey: string, saveRaw: (text: string) => void, text: string): void {
  unsaved.set(docKey, { saveRaw, text });
  if (!timer) timer = setTimeout(retry, RETRY_MS);
}

/** The kept text of a note being opened again, which then takes over saving it. */
export function takeUnsavedNote(docKey: string): string | null {
  const note = unsaved.get(docKey);
  if (!note) return null;
  unsaved.delete(docKey);
  if (unsaved.size === 0 && timer) {
    clearTimeout(timer);
    timer = 0;
  }
  return note.text;
}

export function unsavedNoteCount(): number {
  return unsaved.size;
}

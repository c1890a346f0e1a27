// A list kept under one storage key of this device (the activity log, the trash): loaded once per
// page, and before every write it takes in what other pages wrote since, so that no page writes
// its stale copy of the list over entries another page added. Another page's save is announced at
// once but parsed only when this page next reads or writes the list: a page that does not show the
// list pays nothing for the other pages' saves.
import { type JsonValue, mergeJsonThreeWay } from "../storage/json-merge";
import { createStateText } from "../store/state-text";

// Each entry's text is kept with the entry (and checked against it), so a save serialises the
// entries that changed, not the whole list.
const entryTexts = createStateText();

/** The entries' texts; `[${parts.join(",")}]` is exactly `JSON.stringify(entries)`. */
const listParts = (entries: readonly unknown[]) => entryTexts.partOf(entries) as readonly string[];

export interface LocalListOptions<T> {
  key: string;
  /** The page storage, looked up on every use (the boot may replace it). */
  storage: () => Storage | null;
  /** Where "storage" events of other pages arrive (the window); none: changes are taken in on write only. */
  events: EventTarget | null;
  /** The entry a stored value stands for, or null when it is malformed. */
  read: (raw: unknown) => T | null;
  /** The time of an entry, newest first in the list. */
  timeOf: (entry: T) => number;
  /** Drops what must not be kept (expired entries, entries beyond the limit) from a newest-first list. */
  trim: (entries: readonly T[]) => T[];
  /** Called after changes of another page were taken in. */
  onOutsideChange: () => void;
}

interface ParsedList<T> {
  entries: T[];
  /** Number of stored elements, malformed ones included. */
  total: number;
}

/** The valid entries of a stored text; null when the text is not JSON. */
function parseEntries<T>(text: string | null, read: (raw: unknown) => T | null): ParsedList<T> | null {
  if (text === null || text === "") return { entries: [], total: 0 };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return { entries: [], total: 0 };
  const entries: T[] = [];
  for (const raw of parsed) {
    const entry = read(raw);
    if (entry) entries.push(entry);
  }
  return { entries, total: parsed.length };
}

export class LocalList<T> {
  entries: T[] = [];
  #loaded = false;
  /** The stored text this page's list was last read from or written as. */
  #baseText: string | null = null;
  /**
   * The entries parsed from `#baseText` when this page read it, kept while `entries` is the list
   * made then: this page changes an entry only along with a new list, so until then the parsed
   * entries are still those of the text and need not be parsed again.
   */
  #parsedBase: { entries: T[]; total: number; list: T[] } | null = null;
  #listening = false;
  /** Another page stored a list since this page last read or wrote it, and it was announced. */
  #outsideAnnounced = false;
  readonly #options: LocalListOptions<T>;

  constructor(options: LocalListOptions<T>) {
    this.#options = options;
  }

  get loaded(): boolean {
    return this.#loaded;
  }

  /** Reads the stored list once; true when malformed, expired or surplus entries were dropped. */
  load(): boolean {
    if (this.#loaded) return false;
    this.#loaded = true;
    this.#listen();
    const text = this.#readText() ?? null;
    this.#baseText = text;
    const stored = parseEntries(text, this.#options.read);
    if (stored === null) {
      this.entries = [];
      return false;
    }
    this.entries = this.#options.trim(stored.entries);
    this.#parsedBase = { entries: stored.entries, total: stored.total, list: this.entries };
    return this.entries.length !== stored.total;
  }

  /**
   * Writes the list. When the stored text changed under this page, the other pages' changes are
   * first merged in, record by record. A failed write keeps the newer half and tries once more;
   * false when nothing could be written.
   */
  save(): boolean {
    this.absorbOutsideChanges();
    if (this.#writeList(this.entries)) return true;
    this.entries = this.entries.slice(0, Math.floor(this.entries.length / 2));
    return this.#writeList(this.entries);
  }

  /**
   * Readies the list for a use: the first reads it, a later one takes in a list another page stored
   * that was announced and not read yet (subscribers were told then, so they are not told again).
   * True when the first read dropped entries, which the caller then writes.
   */
  ready(): boolean {
    if (!this.#loaded) return this.load();
    if (this.#outsideAnnounced) this.#absorb(false);
    return false;
  }

  /** Takes in what other pages stored since this page last read or wrote; true when something changed. */
  absorbOutsideChanges(): boolean {
    return this.#absorb(true);
  }

  #absorb(tell: boolean): boolean {
    if (!this.#loaded) return false;
    this.#outsideAnnounced = false;
    const text = this.#readText();
    // A read that failed says nothing about what other pages stored.
    if (text === undefined || text === this.#baseText) return false;
    const { read, timeOf, trim } = this.#options;
    const parsed = parseEntries(text, read) ?? { entries: [], total: 0 };
    const fresh = parsed.entries;
    const base =
      this.#parsedBase?.list === this.entries
        ? this.#parsedBase.entries
        : (parseEntries(this.#baseText, read)?.entries ?? []);
    const merged = mergeJsonThreeWay(
      base as unknown as JsonValue,
      this.entries as unknown as JsonValue,
      fresh as unknown as JsonValue,
    );
    const entries: T[] = [];
    for (const raw of Array.isArray(merged) ? merged : []) {
      const entry = read(raw);
      if (entry) entries.push(entry);
    }
    // Stable: entries of one moment keep their order.
    entries.sort((a, b) => timeOf(b) - timeOf(a));
    this.entries = trim(entries);
    this.#baseText = text;
    this.#parsedBase = { entries: fresh, total: parsed.total, list: this.entries };
    if (tell) this.#options.onOutsideChange();
    return true;
  }

  /** Another page's save: told to the subscribers now, parsed once this page uses the list. */
  #announceOutsideChange(): void {
    if (!this.#loaded || this.#outsideAnnounced) return;
    const text = this.#readText();
    if (text === undefined || text === this.#baseText) return;
    this.#outsideAnnounced = true;
    this.#options.onOutsideChange();
  }

  #listen(): void {
    const { events, key } = this.#options;
    if (this.#listening || !events) return;
    this.#listening = true;
    events.addEventListener("storage", (event) => {
      const changed = (event as StorageEvent).key;
      if (changed === key || changed === null) this.#announceOutsideChange();
    });
  }

  /** The stored text or null; undefined when reading threw. */
  #readText(): string | null | undefined {
    try {
      return this.#options.storage()?.getItem(this.#options.key) ?? null;
    } catch {
      return undefined;
    }
  }

  /** Writes the entries; each entry's text is kept with it, so only changed entries are serialised. */
  #writeList(entries: readonly T[]): boolean {
    const storage = this.#options.storage();
    if (!storage) return true;
    const text = `[${listParts(entries).join(",")}]`;
    try {
      storage.setItem(this.#options.key, text);
      this.#baseText = text;
      this.#parsedBase = null;
      return true;
    } catch {
      return false;
    }
  }
}

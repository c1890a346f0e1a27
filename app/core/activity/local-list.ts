// A list kept under one storage key of this device (the activity log, the trash): loaded once per
// page, and before every write it takes in what other pages wrote since, so that no page writes
// its stale copy of the list over entries another page added.
import { type JsonValue, mergeJsonThreeWay } from "../storage/json-merge";
import { createStateText } from "../store/state-text";
import { addedElements, applyListChange, type ListChange, listChange, readListChange } from "./list-change";

// Each entry's text is kept with the entry (and checked against it), so a save serialises the
// entries that changed, not the whole list.
const entryTexts = createStateText();

/** The entries' texts; `[${parts.join(",")}]` is exactly `JSON.stringify(entries)`. */
const listParts = (entries: readonly unknown[]) => entryTexts.partOf(entries) as readonly string[];

/** A page storage that sends other pages a key's change instead of its whole value. */
interface ChangeStorage {
  writeChange(key: string, value: string, change: unknown): void;
  setPatchReader(
    key: string,
    reader: ((changes: readonly unknown[], base: string | null) => string | null) | null,
  ): void;
}

const carriesChanges = (storage: Storage | null): storage is Storage & ChangeStorage =>
  storage !== null &&
  typeof (storage as Partial<ChangeStorage>).writeChange === "function" &&
  typeof (storage as Partial<ChangeStorage>).setPatchReader === "function";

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

/** The valid entries of each raw element, or null when one of them is malformed. */
function readAll<T>(raws: readonly unknown[], read: (raw: unknown) => T | null): T[] | null {
  const out: T[] = [];
  for (const raw of raws) {
    const entry = read(raw);
    if (!entry) return null;
    out.push(entry);
  }
  return out;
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
  /** The element texts of `#baseText`, when this page wrote it. */
  #baseParts: readonly string[] | null = null;
  /** The last change of another page taken in by the storage, with the texts it went between. */
  #received: { from: string; to: string; change: ListChange } | null = null;
  #listening = false;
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

  /** Takes in what other pages stored since this page last read or wrote; true when something changed. */
  absorbOutsideChanges(): boolean {
    if (!this.#loaded) return false;
    const text = this.#readText();
    // A read that failed says nothing about what other pages stored.
    if (text === undefined || text === this.#baseText) return false;
    const { read, timeOf, trim } = this.#options;
    const parsed = this.#receivedEntries(text) ?? parseEntries(text, read) ?? { entries: [], total: 0 };
    // The texts it went between are not kept longer than needed.
    this.#received = null;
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
    this.#baseParts = null;
    this.#parsedBase = { entries: fresh, total: parsed.total, list: this.entries };
    this.#options.onOutsideChange();
    return true;
  }

  /**
   * The entries of `text` when it is the storage's last change of another page applied to the text
   * this page parsed, all of whose entries were valid: only the added entries are parsed, the kept
   * ones are those of the earlier text. Null otherwise.
   */
  #receivedEntries(text: string | null): ParsedList<T> | null {
    const received = this.#received;
    const parsed = this.#parsedBase;
    if (!received || received.from !== this.#baseText || received.to !== text) return null;
    if (!parsed || parsed.list !== this.entries || parsed.total !== parsed.entries.length) return null;
    const { change } = received;
    if (change.count !== parsed.total) return null;
    const added = addedElements(change);
    const before = added && readAll(added.before, this.#options.read);
    const after = added && readAll(added.after, this.#options.read);
    if (!before || !after) return null;
    const entries = [...before, ...parsed.entries.slice(change.keep[0], change.keep[1]), ...after];
    return { entries, total: entries.length };
  }

  /** Lets the storage take other pages' changes of the key, noting the last one for the parse. */
  #readChanges(): void {
    const storage = this.#options.storage();
    if (!carriesChanges(storage)) return;
    storage.setPatchReader(this.#options.key, (changes, base) => {
      let text = base;
      let last: ListChange | null = null;
      for (const value of changes) {
        last = readListChange(value);
        text = last && applyListChange(last, text);
        if (text === null) return null;
      }
      if (text === null || !last) return null;
      this.#received = changes.length === 1 && base !== null ? { from: base, to: text, change: last } : null;
      return text;
    });
  }

  #listen(): void {
    const { events, key } = this.#options;
    if (this.#listening || !events) return;
    this.#listening = true;
    this.#readChanges();
    events.addEventListener("storage", (event) => {
      const changed = (event as StorageEvent).key;
      if (changed === key || changed === null) this.absorbOutsideChanges();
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

  /**
   * Writes the entries; where the storage carries changes and this page wrote the text stored now,
   * as the change from that text, so other pages are sent only what changed.
   */
  #writeList(entries: readonly T[]): boolean {
    const storage = this.#options.storage();
    if (!storage) return true;
    const parts = listParts(entries);
    const text = `[${parts.join(",")}]`;
    const { key } = this.#options;
    try {
      const base = this.#baseText;
      const change =
        this.#baseParts && base !== null && base !== text && this.#readText() === base
          ? listChange(base, this.#baseParts, text, parts)
          : null;
      if (change && carriesChanges(storage)) storage.writeChange(key, text, change);
      else storage.setItem(key, text);
      this.#baseText = text;
      this.#baseParts = parts;
      this.#parsedBase = null;
      return true;
    } catch {
      return false;
    }
  }
}

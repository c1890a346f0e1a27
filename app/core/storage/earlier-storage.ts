// What the earlier versions of the page storage left: one database of texts (a large text kept as
// pieces, each piece a record of its own and the key's entry a list of them), a meta store with
// the flag of their own move out of the browser's local storage and the landed marks of each key,
// and journal entries in the browser's local storage of edits whose commit never landed. Read once,
// for the move into the key database; nothing here writes.
import { transactionDone } from "./idb-transaction";
import { mergeStoredText } from "./json-merge";
import { namesWithPrefix } from "./local-storage-keys";

export const earlierDatabaseName = "halvon-storage";
const valueStoreName = "values";
const metaStoreName = "meta";
const migrationFlagKey = "local-storage-migrated";
export const earlierJournalPrefix = "halvon:journal:";

/** Opens the earlier database where it exists; null where it never did (nothing is created). */
export function openEarlierDatabase(
  factory: IDBFactory,
  name = earlierDatabaseName,
): Promise<IDBDatabase | null> {
  return new Promise((resolve) => {
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(name);
    } catch {
      resolve(null);
      return;
    }
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onsuccess = () => {
      const db = request.result;
      if (db.objectStoreNames.contains(valueStoreName)) resolve(db);
      else {
        db.close();
        resolve(null);
      }
    };
    request.onerror = () => resolve(null);
    request.onblocked = () => resolve(null);
  });
}

interface PieceList {
  kind: "pieces";
  parts: Array<string | { piece: string }>;
}

const isPieceList = (value: unknown): value is PieceList =>
  typeof value === "object" &&
  value !== null &&
  (value as Partial<PieceList>).kind === "pieces" &&
  Array.isArray((value as Partial<PieceList>).parts);

const isPieceKey = (key: unknown): key is [string, string, string] =>
  Array.isArray(key) && key.length === 3 && key[0] === "piece" && typeof key[1] === "string";

/** A key's text: a plain text as it is, a piece list assembled; null when a piece is missing. */
function assembled(
  key: string,
  entry: unknown,
  pieces: ReadonlyMap<string, string> | undefined,
): string | null {
  if (typeof entry === "string") return entry;
  if (!isPieceList(entry)) return null;
  let text = "";
  for (const part of entry.parts) {
    const piece = typeof part === "string" ? part : pieces?.get(String(part?.piece));
    if (piece === undefined) {
      console.warn("[storage] 저장된 값의 조각이 없어 이 값을 읽지 못했습니다.", key);
      return null;
    }
    text += piece;
  }
  return text;
}

/** What the earlier database holds. */
export interface EarlierContents {
  /** Each key's text, in key order. */
  pairs: Array<[string, string]>;
  /** Whether its own move out of the browser's local storage had run. */
  movedLocal: boolean;
  /** For each key, the last landed edit number of each page. */
  landed: Map<string, Record<string, number>>;
}

/** Everything the earlier database holds, read in one transaction. */
export async function readEarlierDatabase(db: IDBDatabase): Promise<EarlierContents> {
  const stores = [valueStoreName, ...(db.objectStoreNames.contains(metaStoreName) ? [metaStoreName] : [])];
  const transaction = db.transaction(stores, "readonly");
  const values = transaction.objectStore(valueStoreName);
  const keys = values.getAllKeys();
  const texts = values.getAll();
  const meta = stores.length > 1 ? transaction.objectStore(metaStoreName) : null;
  const metaKeys = meta?.getAllKeys();
  const metaValues = meta?.getAll();
  await transactionDone(transaction);
  const pieces = new Map<string, Map<string, string>>();
  keys.result.forEach((key, i) => {
    const value: unknown = texts.result[i];
    if (!isPieceKey(key) || typeof value !== "string") return;
    let ofKey = pieces.get(key[1]);
    if (!ofKey) {
      ofKey = new Map();
      pieces.set(key[1], ofKey);
    }
    ofKey.set(String(key[2]), value);
  });
  const pairs: Array<[string, string]> = [];
  keys.result.forEach((key, i) => {
    if (typeof key !== "string") return;
    const text = assembled(key, texts.result[i], pieces.get(key));
    if (text !== null) pairs.push([key, text]);
  });
  let movedLocal = false;
  const landed = new Map<string, Record<string, number>>();
  metaKeys?.result.forEach((key, i) => {
    const value: unknown = metaValues?.result[i];
    if (key === migrationFlagKey && value === true) movedLocal = true;
    if (typeof key !== "string" || !key.startsWith("landed:") || typeof value !== "object" || !value) return;
    const marks: Record<string, number> = {};
    for (const [source, mark] of Object.entries(value))
      marks[source] = Number((mark as { seq?: unknown } | null)?.seq) || 0;
    landed.set(key.slice("landed:".length), marks);
  });
  return { pairs, movedLocal, landed };
}

interface JournalEdit {
  before: string | null;
  after: string | null;
  seq: number;
}

const isText = (value: unknown): value is string | null => value === null || typeof value === "string";

/**
 * The values with the edits the earlier journal holds laid over them, each edit only where its
 * page's commit had not landed; answers the journal's entry names to remove. Entries kept as
 * patches of a value too large to journal whole cannot be placed on a value read this way and are
 * dropped with one warning.
 */
export function withEarlierJournal(
  native: Storage | null,
  values: Map<string, string>,
  landed: ReadonlyMap<string, Record<string, number>>,
): string[] {
  const names: string[] = [];
  if (!native) return names;
  let dropped = 0;
  try {
    names.push(...namesWithPrefix(native, earlierJournalPrefix));
    for (const name of names) {
      let raw: { source?: unknown; key?: unknown; edits?: unknown } | null = null;
      try {
        raw = JSON.parse(native.getItem(name) ?? "null");
      } catch {
        raw = null;
      }
      const { source, key, edits } = raw ?? {};
      if (typeof source !== "string" || typeof key !== "string" || !Array.isArray(edits)) {
        dropped += 1;
        continue;
      }
      const done = landed.get(key)?.[source] ?? 0;
      for (const edit of edits as JournalEdit[]) {
        if (!isText(edit?.before) || !isText(edit?.after) || typeof edit.seq !== "number") continue;
        if (edit.seq <= done) continue;
        const merged = mergeStoredText(edit.before, edit.after, values.get(key) ?? null);
        if (merged === null) values.delete(key);
        else values.set(key, merged);
      }
    }
  } catch {
    // what was read is laid over
  }
  if (dropped > 0) console.warn("[storage] 이전 저널의 항목을 적용하지 못해 버렸습니다.", dropped);
  return names;
}

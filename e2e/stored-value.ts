// The page storage's committed values, read from IndexedDB in the page as the next page load reads
// them: each key's entry holds its text with the stamp of the edit that wrote it.
import type { Page } from "playwright-core";

declare global {
  interface Window {
    /** The committed text of a key, null while absent. */
    halvonStoredText?: (key: string) => Promise<string | null>;
    /** Replaces the committed value of a key by a plain text, as a page of an earlier version wrote it. */
    halvonStoreText?: (key: string, text: string) => Promise<void>;
  }
}

/** Runs in the page: defines the two functions above on the window. */
function installInPage(): void {
  type KeyEntry = { value: string | null; rev: number; at: number; page: string; seq: number };
  const withStore = <T>(
    mode: IDBTransactionMode,
    run: (values: IDBObjectStore, done: (result: T) => void) => void,
  ) =>
    new Promise<T>((resolve, reject) => {
      const open = indexedDB.open("halvon-keys");
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const transaction = db.transaction("keys", mode);
        let result: T;
        run(transaction.objectStore("keys"), (value) => {
          result = value;
        });
        transaction.oncomplete = () => {
          db.close();
          resolve(result);
        };
        transaction.onerror = () => {
          db.close();
          reject(transaction.error);
        };
      };
    });
  // The store keeps its state as records; a whole value under its key waits to be moved into them.
  const storeKey = "halvon-store-v2";
  const listKinds = [
    "cols",
    "items",
    "docs",
    "roadmap",
    "ledger",
    "fixedExpenses",
    "stickers",
    "photos",
    "photoAlbums",
  ];
  const mapKinds = ["memos", "roadmapMeta", "dailyNotes", "dailyNoteUpdatedAt"];
  type Entry = { kind: string; id: string | number; value: unknown; pos: number };
  const storeRecordsText = () =>
    new Promise<string | null>((resolve, reject) => {
      const open = indexedDB.open("halvon-records");
      open.onerror = () => reject(open.error);
      open.onupgradeneeded = () => open.transaction?.abort();
      open.onsuccess = () => {
        const db = open.result;
        const read = db.transaction("records", "readonly").objectStore("records").getAll();
        read.onsuccess = () => {
          db.close();
          const entries = (read.result as Entry[]).filter((entry) => typeof entry?.pos === "number");
          entries.sort((a, b) => a.pos - b.pos || (String(a.id) < String(b.id) ? -1 : 1));
          const state: Record<string, unknown> = {};
          for (const kind of listKinds)
            state[kind] = entries.filter((e) => e.kind === kind).map((e) => e.value);
          for (const kind of mapKinds)
            state[kind] = Object.fromEntries(
              entries.filter((e) => e.kind === kind).map((e) => [String(e.id), e.value]),
            );
          for (const entry of entries) if (entry.kind === "field") state[String(entry.id)] = entry.value;
          resolve(entries.length === 0 ? null : JSON.stringify({ state, version: 5 }));
        };
        read.onerror = () => {
          db.close();
          reject(read.error);
        };
      };
    });
  const storedValueText = (key: string) =>
    withStore<string | null>("readonly", (values, done) => {
      const read = values.get(key);
      read.onsuccess = () => {
        const entry = read.result as KeyEntry | undefined;
        done(typeof entry?.value === "string" ? entry.value : null);
      };
    });
  window.halvonStoredText = async (key) => {
    const text = await storedValueText(key);
    if (key !== storeKey || text !== null) return text;
    return storeRecordsText().catch(() => null);
  };
  /** Replaces the store's records by the state of a whole text, as if it had been stored so. */
  const storeRecords = (text: string) =>
    new Promise<void>((resolve, reject) => {
      const state = (JSON.parse(text) as { state: Record<string, unknown> }).state;
      const open = indexedDB.open("halvon-records");
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const transaction = db.transaction("records", "readwrite");
        const store = transaction.objectStore("records");
        // Asked first, so it has its answer when the list has its own.
        const clock = store.get(["meta", "clock"]);
        const all = store.getAll();
        all.onsuccess = () => {
          const rev = (typeof clock.result === "number" ? clock.result : 0) + 1;
          store.put(rev, ["meta", "clock"]);
          for (const entry of all.result as Entry[])
            if (listKinds.includes(entry.kind) || mapKinds.includes(entry.kind) || entry.kind === "field")
              store.delete([entry.kind, entry.id]);
          const put = (kind: string, id: unknown, value: unknown, pos: number) => {
            // The fixtures' records carry ids; one without is left out.
            if ((typeof id === "string" && id !== "") || (typeof id === "number" && Number.isFinite(id)))
              store.put({ kind, id, value, pos, rev, fieldRevs: {} }, [kind, id]);
          };
          for (const [member, value] of Object.entries(state)) {
            if (listKinds.includes(member) && Array.isArray(value))
              value.forEach((record: { id?: unknown } | null, i) => {
                put(member, record?.id, record, i + 1);
              });
            else if (mapKinds.includes(member) && value && typeof value === "object")
              Object.entries(value).forEach(([id, each], i) => {
                put(member, id, each, i + 1);
              });
            else put("field", member, value, 0);
          }
        };
        transaction.oncomplete = () => {
          db.close();
          resolve();
        };
        transaction.onerror = () => {
          db.close();
          reject(transaction.error);
        };
      };
    });
  window.halvonStoreText = async (key, text) => {
    // The store keeps records once a start moved its whole value in.
    if (key === storeKey && (await storedValueText(key)) === null && (await storeRecordsText()) !== null)
      return storeRecords(text);
    return storeValueText(key, text);
  };
  const storeValueText = (key: string, text: string) =>
    withStore<void>("readwrite", (values, done) => {
      const read = values.get(key);
      read.onsuccess = () => {
        const entry = read.result as KeyEntry | undefined;
        const next: KeyEntry = {
          value: text,
          rev: (entry?.rev ?? 0) + 1,
          at: Math.max(Date.now(), entry?.at ?? 0),
          page: "test",
          seq: (entry?.seq ?? 0) + 1,
        };
        values.put(next, key);
        done();
      };
    });
}

/** Makes `window.halvonStoredText` and `window.halvonStoreText` available in the page as it is now. */
export async function installStoredReader(page: Page): Promise<void> {
  await page.evaluate(installInPage);
}

/** The committed text of a key, null while absent. */
export async function storedText(page: Page, key: string): Promise<string | null> {
  await installStoredReader(page);
  return page.evaluate((name) => window.halvonStoredText?.(name) ?? null, key);
}

// A second page for the appearance tests: its own document and window over a storage that several
// windows share, as the storage replacement's windows do.
import { Window as HappyWindow } from "happy-dom";
import { MemoryStorage } from "../../test-support/memory-storage";
import type { AppearanceEnv } from "../appearance-env";

/** A storage that several test windows share. */
export class SharedStorage extends MemoryStorage {}

export interface TestWindow extends AppearanceEnv {
  root: HTMLElement;
  /** What the storage replacement does in this window when another one wrote the key. */
  storageEvent(key: string | null, value: string | null): void;
  syncedEvent(key: string, value: string | null): void;
  close(): Promise<void>;
}

export function openTestWindow(storage: Storage): TestWindow {
  const happy = new HappyWindow({ url: "http://127.0.0.1/" });
  const win = happy as unknown as Window & typeof globalThis;
  const doc = happy.document as unknown as Document;
  return {
    window: win,
    document: doc,
    storage: () => storage,
    root: doc.documentElement,
    storageEvent(key, value) {
      const event = new happy.Event("storage") as unknown as Event;
      Object.defineProperties(event, { key: { value: key }, newValue: { value: value } });
      win.dispatchEvent(event);
    },
    syncedEvent(key, value) {
      win.dispatchEvent(
        new happy.CustomEvent("halvon:local-storage-sync", { detail: { key, value } }) as unknown as Event,
      );
    },
    close: () => happy.happyDOM.close(),
  };
}

// Unit tests run in happy-dom; every test file starts from an empty storage.
import { configure } from "@testing-library/dom";
import { IDBKeyRange } from "fake-indexeddb";
import { afterEach } from "vitest";

// Key ranges for the fake IndexedDB the tests open (happy-dom has none of its own).
(globalThis as { IDBKeyRange?: unknown }).IDBKeyRange ??= IDBKeyRange;

// A view that loads its modules on first use takes seconds on a busy machine (its first import is
// transformed then): `waitFor` and `findBy…` wait up to 30 s; a passing wait returns at once.
configure({ asyncUtilTimeout: 30_000 });

afterEach(() => {
  try {
    localStorage.clear();
    sessionStorage.clear();
  } catch {
    // a test may have replaced the storage object; it restores it itself
  }
});

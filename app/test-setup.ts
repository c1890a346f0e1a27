// Unit tests run in happy-dom; every test file starts from an empty storage.
import { afterEach } from "vitest";

afterEach(() => {
  try {
    localStorage.clear();
    sessionStorage.clear();
  } catch {
    // a test may have replaced the storage object; it restores it itself
  }
});

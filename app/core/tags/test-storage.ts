// The page storage of the tags tree tests, and their fixtures.

import { vi } from "vitest";
import { MemoryStorage } from "../../test-support/memory-storage";
import { finalizeTags } from "./finalize-tags";
import { normalizeTags } from "./normalize-tags";
import { TAGS_KEY, TAGS_SAFETY_KEY } from "./tag-types";

export { MemoryStorage };

/** Installs a fresh memory storage as the page's storage. */
export function useMemoryStorage(): MemoryStorage {
  const storage = new MemoryStorage();
  vi.stubGlobal("localStorage", storage);
  return storage;
}

/** The stored text of a tree made of these tag entries. */
export function treeText(tags: unknown[], deletedTagIds?: string[]): string {
  return JSON.stringify(finalizeTags(normalizeTags({ tags, deletedTagIds })));
}

export function storeTree(storage: Storage, tags: unknown[], deletedTagIds?: string[]): string {
  const text = treeText(tags, deletedTagIds);
  storage.setItem(TAGS_KEY, text);
  return text;
}

export function storeCopy(storage: Storage, raw: string, pending = false): void {
  storage.setItem(TAGS_SAFETY_KEY, JSON.stringify({ version: 1, raw, pending, savedAt: 1 }));
}

export function readCopy(storage: Storage): { raw: string; pending: boolean } | null {
  const text = storage.getItem(TAGS_SAFETY_KEY);
  return text ? JSON.parse(text) : null;
}

/** What another window's write of the primary key looks like to this page. */
export function announceOutsideWrite(): void {
  window.dispatchEvent(new StorageEvent("storage", { key: TAGS_KEY }));
}

export const topic = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: id,
  createdAt: Number(id.replace(/\D/g, "")) || 1,
  ...extra,
});

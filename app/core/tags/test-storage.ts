// A page storage for tests of the tags tree: plain memory, with keys whose writes can be made to fail.
import { vi } from "vitest";
import { finalizeTags } from "./finalize-tags";
import { normalizeTags } from "./normalize-tags";
import { TAGS_KEY, TAGS_SAFETY_KEY } from "./tag-types";

export class MemoryStorage implements Storage {
  readonly map = new Map<string, string>();
  readonly failing = new Set<string>();
  readonly written: string[] = [];

  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    if (this.failing.has(key)) throw new Error("quota exceeded");
    this.written.push(key);
    this.map.set(key, String(value));
  }
}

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

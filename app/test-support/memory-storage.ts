// A page storage for tests: plain memory, with writes that can be made to fail like a full disk.

export class MemoryStorage implements Storage {
  readonly map = new Map<string, string>();
  /** Keys whose every write fails. */
  readonly failing = new Set<string>();
  /** Number of coming writes that fail, per key. */
  readonly failures = new Map<string, number>();
  /** Keys in the order they were written, and removed. */
  readonly written: string[] = [];
  readonly removed: string[] = [];

  constructor(seed: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(seed)) this.map.set(key, value);
  }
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
    this.removed.push(key);
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    const left = this.failures.get(key) ?? 0;
    if (this.failing.has(key) || left > 0) {
      if (left > 0) this.failures.set(key, left - 1);
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    }
    this.written.push(key);
    this.map.set(key, String(value));
  }
  /** Every stored pair. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

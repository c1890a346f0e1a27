// The id a backend write keeps until it succeeds: a retry of the same content sends the same id, so the
// backend recognises it instead of making a second record; different content gets a new id.

export interface IdempotencySlot {
  id: string;
  signature: string;
  /** The written text, where a form compares it with its draft once the write is known to be done. */
  body?: string;
}

export interface SlotStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function isSlot(value: unknown): value is IdempotencySlot {
  if (!value || typeof value !== "object") return false;
  const slot = value as Record<string, unknown>;
  return (
    typeof slot.id === "string" &&
    slot.id !== "" &&
    typeof slot.signature === "string" &&
    (slot.body === undefined || typeof slot.body === "string")
  );
}

/** The slot under `key`; an unreadable value counts as no slot. */
export function readSlot(storage: SlotStorage, key: string): IdempotencySlot | null {
  try {
    const text = storage.getItem(key);
    if (!text) return null;
    const value: unknown = JSON.parse(text);
    return isSlot(value) ? value : null;
  } catch {
    return null;
  }
}

/** The slot rule for an in-memory slot: the same signature keeps the slot, another one makes a new id. */
export function nextSlot(current: IdempotencySlot | null, signature: string, body?: string): IdempotencySlot {
  if (current && current.signature === signature) return current;
  return body === undefined
    ? { id: crypto.randomUUID(), signature }
    : { id: crypto.randomUUID(), signature, body };
}

/**
 * The slot rule for a persisted slot: reuse or replace the slot under `key`, and keep it before anything is
 * sent. A storage that refuses the write does not stop the write itself.
 */
export function takeSlot(
  storage: SlotStorage,
  key: string,
  signature: string,
  body?: string,
): IdempotencySlot {
  const slot = nextSlot(readSlot(storage, key), signature, body);
  try {
    storage.setItem(key, JSON.stringify(slot));
  } catch {
    // the id still goes out; only a retry after a reload would get a new one
  }
  return slot;
}

/** Forgets the slot after its write succeeded; with `id`, only while the stored slot still has that id. */
export function releaseSlot(storage: SlotStorage, key: string, id?: string): void {
  if (id !== undefined && readSlot(storage, key)?.id !== id) return;
  try {
    storage.removeItem(key);
  } catch {
    // a slot left behind is replaced by the next write with other content
  }
}

/** SHA-256 of the text's UTF-8 bytes as 64 lowercase hexadecimal digits (names one slot per command). */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, "0")).join("");
}

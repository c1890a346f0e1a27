// This device's id, written on every row it sends so that each device can skip its own changes.

import { randomUuid } from "../../core/storage/random-uuid";

export const DEVICE_ID_KEY = "halvon-device-id";

/** The stored id, made and stored at the first call; a failed write still gives the new id. */
export function ensureDeviceId(storage: Pick<Storage, "getItem" | "setItem">): string {
  try {
    const stored = storage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
  } catch {
    // unreadable storage: a fresh id for this page
  }
  const id = randomUuid();
  try {
    storage.setItem(DEVICE_ID_KEY, id);
  } catch {
    // kept for this page all the same
  }
  return id;
}

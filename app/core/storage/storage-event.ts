// The "storage" window event that tells listeners a key changed under them.

/** Dispatches a "storage" event; a null key means everything was cleared. */
export function dispatchStorageChange(
  target: EventTarget,
  key: string | null,
  oldValue: string | null,
  newValue: string | null,
): void {
  let event: Event;
  if (typeof StorageEvent === "function") {
    event = new StorageEvent("storage", { key, oldValue, newValue });
  } else {
    event = new Event("storage");
    Object.defineProperties(event, {
      key: { value: key },
      oldValue: { value: oldValue },
      newValue: { value: newValue },
    });
  }
  target.dispatchEvent(event);
}

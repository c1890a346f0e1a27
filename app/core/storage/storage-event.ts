// The "storage" window event that tells listeners a key changed under them.

/**
 * Dispatches a "storage" event; a null key means everything was cleared. The values are read
 * from the event only when a listener asks, so a large value is not copied into every event.
 */
export function dispatchStorageChange(
  target: EventTarget,
  key: string | null,
  oldValue: string | null,
  newValue: string | null,
): void {
  const event =
    typeof StorageEvent === "function" ? new StorageEvent("storage", { key }) : new Event("storage");
  Object.defineProperties(event, {
    key: { value: key },
    oldValue: { get: () => oldValue },
    newValue: { get: () => newValue },
  });
  target.dispatchEvent(event);
}

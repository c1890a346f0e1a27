// An item created after the row sync reset the items carries a creation time after that reset,
// so that it can always be told apart from the items the reset cleared.

/** Time in ms of the last item reset, written by the row sync. */
export const ITEM_RESET_KEY = "halvon-item-reset-v1";

const pageStorage = (): Storage | null => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

/** The reset time, 0 when none is stored or it does not read as a number. */
export function readItemResetEpoch(storage: Storage | null = pageStorage()): number {
  let text: string | null = null;
  try {
    text = storage?.getItem(ITEM_RESET_KEY) ?? null;
  } catch {
    return 0;
  }
  if (text === null || text.trim() === "") return 0;
  const epoch = Number(text);
  return Number.isFinite(epoch) ? epoch : 0;
}

/** The creation time to store: the given one (else now), but at least one ms after the reset. */
export function fencedCreatedAt(value: unknown, epoch: number, now: number = Date.now()): number {
  const given = typeof value === "number" && Number.isFinite(value) && value > 0 ? value : now;
  return Math.max(given, epoch + 1);
}

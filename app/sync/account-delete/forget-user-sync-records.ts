// After an account is gone, what this device kept to sync it (its baseline, cursor and the deletions
// the user made) goes too, so a later account on this device starts clean. The records stay.
import { baselineStorageKey, userDeletesKey } from "../../core/sync-rows";
import { cursorStorageKey } from "../rows-sync/sync-cursor";

export function forgetUserSyncRecords(
  userId: string,
  storage: Pick<Storage, "removeItem"> = localStorage,
): void {
  for (const key of [baselineStorageKey(userId), cursorStorageKey(userId), userDeletesKey(userId)]) {
    try {
      storage.removeItem(key);
    } catch {
      // a key that cannot be removed is read again by that account only
    }
  }
}

// The local storage keys that travel between the user's devices as `setting` rows, and the
// mapping between a synced key and the storage key it lives under on this device.

export const SYNCED_SETTING_KEYS = [
  "halvon-gemini-prompts-v1",
  "halvon-settings",
  "halvon-writing-menu",
  "halvon-preset",
  "halvon-surface",
  "halvon-font",
  "halvon-theme",
  "halvon-style",
  "halvon-background-color",
  "halvon-module-placement",
  "halvon-home-snap-v1",
  "halvon-module-manager-order",
  "halvon-mode-manager",
  "halvon-tags-v1",
  "halvon-card-tags",
  "halvon-memo-tags",
  "halvon-cols-migrated-v1",
  "halvon-subject-v1",
  "halvon-focus-stats-v1",
  "halvon-status-v1",
  "halvon-time-log-v1",
  "halvon-timer-state-v1",
  "halvon-pages-v1",
  "halvon-habits-v1",
  "halvon-budget-tags",
  "halvon-project-visibility-v1",
  "halvon-que-v1",
  "halvon-reminders-fired",
  "halvon-item-reset-v1",
] as const;

export type SyncedSettingKey = (typeof SYNCED_SETTING_KEYS)[number];

/** Keys whose account value replaces this device's on a first full pull. */
export const SERVER_WINS_SETTING_KEYS: ReadonlySet<string> = new Set<SyncedSettingKey>([
  "halvon-gemini-prompts-v1",
  "halvon-preset",
  "halvon-surface",
  "halvon-theme",
  "halvon-tags-v1",
  "halvon-subject-v1",
  "halvon-focus-stats-v1",
  "halvon-status-v1",
  "halvon-timer-state-v1",
  "halvon-habits-v1",
  "halvon-item-reset-v1",
]);

/** Keys stored once per user, under the key, ":" and the user id. */
export const PER_USER_SETTING_KEYS: ReadonlySet<string> = new Set<SyncedSettingKey>([
  "halvon-gemini-prompts-v1",
]);

const SYNCED: ReadonlySet<string> = new Set(SYNCED_SETTING_KEYS);

/** The storage key of a synced key for the user; null for an unsynced key, or a per-user key without a user. */
export function localKeyOf(syncedKey: string, userId: string | null): string | null {
  if (!SYNCED.has(syncedKey)) return null;
  if (!PER_USER_SETTING_KEYS.has(syncedKey)) return syncedKey;
  return userId ? `${syncedKey}:${userId}` : null;
}

/** The synced key a storage key holds for the user, or null; the bare per-user key is not synced. */
export function syncKeyOf(storageKey: string, userId: string | null): string | null {
  if (SYNCED.has(storageKey)) return PER_USER_SETTING_KEYS.has(storageKey) ? null : storageKey;
  if (!userId) return null;
  for (const key of PER_USER_SETTING_KEYS) if (storageKey === `${key}:${userId}`) return key;
  return null;
}

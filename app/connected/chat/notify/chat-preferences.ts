// The user's chat notification settings as the hub holds them, with the defaults that stand in for a
// user who never saved any.

export interface ChatNotificationSettings {
  desktop_enabled: boolean;
  preview: boolean;
  mode: "mentions" | "all";
  keywords: string[];
  dnd_until: string | null;
  quiet_enabled: boolean;
  /** Minutes after midnight. */
  quiet_start: number;
  quiet_end: number;
  /** IANA zone in which the quiet hours are read. */
  timezone: string;
}

export const DEFAULT_CHAT_PREFERENCES: ChatNotificationSettings = Object.freeze({
  desktop_enabled: false,
  preview: false,
  mode: "mentions",
  keywords: [],
  dnd_until: null,
  quiet_enabled: false,
  quiet_start: 1320,
  quiet_end: 480,
  timezone: "Asia/Seoul",
}) as ChatNotificationSettings;

/** The hub's preferences laid over the defaults (null or missing fields keep the default). */
export function chatPreferencesOf(
  stored: Record<string, unknown> | null | undefined,
): ChatNotificationSettings {
  if (!stored) return DEFAULT_CHAT_PREFERENCES;
  const merged = { ...DEFAULT_CHAT_PREFERENCES };
  for (const key of Object.keys(merged) as Array<keyof ChatNotificationSettings>) {
    const value = stored[key];
    if (value !== undefined && (value !== null || key === "dnd_until"))
      (merged as Record<string, unknown>)[key] = value;
  }
  return merged;
}

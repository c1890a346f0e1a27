// Who may use the assistant chat: the account ids the deployment names. The page uses the list only
// to show or hide the module; the endpoint checks the same setting on its own side.

declare const __GEMINI_ALLOWED_ACCOUNT_IDS__: string;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The account ids of a setting written as a list separated by commas or spaces. */
export function parseAccountIds(setting: string): string[] {
  return String(setting ?? "")
    .split(/[\s,]+/)
    .filter((id) => UUID.test(id))
    .map((id) => id.toLowerCase());
}

/** The accounts the deployment allows; with none, nobody may use the module. */
export const geminiAllowedAccountIds: readonly string[] = parseAccountIds(
  typeof __GEMINI_ALLOWED_ACCOUNT_IDS__ === "string" ? __GEMINI_ALLOWED_ACCOUNT_IDS__ : "",
);

/** Whether the user is one of the allowed accounts. */
export function isGeminiAllowedUser(
  user: { id?: unknown } | null | undefined,
  allowed: readonly string[] = geminiAllowedAccountIds,
): boolean {
  const id = typeof user?.id === "string" ? user.id.toLowerCase() : "";
  return id !== "" && allowed.includes(id);
}

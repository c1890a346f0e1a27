// The signed-in person's display name, from the account facade's user; "guest" when nobody is signed in.

const nameFields = ["nickname", "preferred_username", "user_name", "name", "full_name"] as const;
const maxLength = 32;

interface NamedUser {
  email?: unknown;
  user_metadata?: Record<string, unknown> | null;
}

/** Cut to 32 UTF-16 units, never between the two halves of a surrogate pair. */
function cut(text: string): string {
  if (text.length <= maxLength) return text;
  const head = text.slice(0, maxLength);
  const last = head.charCodeAt(maxLength - 1);
  return last >= 0xd800 && last <= 0xdbff ? head.slice(0, -1) : head;
}

export function nicknameOf(user: NamedUser | null | undefined): string {
  if (!user) return "guest";
  const metadata = user.user_metadata ?? {};
  let name: string | null = null;
  for (const field of nameFields) {
    if (!(field in metadata) || metadata[field] === undefined || metadata[field] === null) continue;
    const value = metadata[field];
    // A name that is not text is skipped.
    if (typeof value !== "string") continue;
    name = value;
    break;
  }
  if (name === null) name = typeof user.email === "string" ? user.email.split("@")[0] : "";
  const result = cut(name.trim());
  return result === "" ? "guest" : result;
}

/** The nickname of the facade's user; views follow it through `halvon:auth-change`. */
export function currentNickname(): string {
  const facade = (window as unknown as { HalvonSync?: { getUser?: () => NamedUser | null } }).HalvonSync;
  try {
    return nicknameOf(facade?.getUser?.() ?? null);
  } catch {
    return "guest";
  }
}

// The ids of the notices already shown on this device, per user: the last 200 in local storage. When
// storage refuses the write, the id is kept in memory for the page's life, so this page never shows it
// again either.

const LIMIT = 200;
const remembered = new Set<string>();

export const shownListKey = (userId: string) => `vesk.chat-notified.${userId}`;

function readList(userId: string): string[] {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(shownListKey(userId)) ?? "[]");
    return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === "string") : [];
  } catch {
    return [];
  }
}

export function wasShown(userId: string, id: string): boolean {
  return remembered.has(`${userId}:${id}`) || readList(userId).includes(id);
}

export function recordShown(userId: string, id: string): void {
  const list = [
    ...readList(userId)
      .filter((entry) => entry !== id)
      .slice(-(LIMIT - 1)),
    id,
  ];
  try {
    localStorage.setItem(shownListKey(userId), JSON.stringify(list));
  } catch {
    remembered.add(`${userId}:${id}`);
  }
}

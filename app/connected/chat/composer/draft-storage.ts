// The unsent text of one composer, kept on this device per user, room and thread.
export function chatDraftKey(userId: string, roomId: string, threadId: string | null): string {
  return `vesk.chat-draft.${userId}.${roomId}.${threadId ?? "feed"}`;
}

export function readDraft(key: string): string {
  try {
    return window.localStorage.getItem(key) ?? "";
  } catch {
    return "";
  }
}

/** Storage failures are ignored: the text box still holds the text. */
export function writeDraft(key: string, text: string): void {
  try {
    if (text) window.localStorage.setItem(key, text);
    else window.localStorage.removeItem(key);
  } catch {
    // a full or closed storage keeps only the text box's copy
  }
}

// Whether this user may use the assistant-chat module. The account work that grants it has not
// landed, so nobody may yet.

/** True while the signed-in account may use the assistant chat. */
export function useGeminiAccess(): boolean {
  return false;
}

// The hub of the signed-in user: one load at a time (requests meanwhile collapse into one more), and
// refreshes coalesced into one load per 500 ms window, each raising `revision`.

import { chatErrorText } from "./chat-errors";
import { hubFields } from "./chat-records";
import { chatRpc } from "./chat-rpc";
import { getChatState, setChatState } from "./chat-store";

const REFRESH_WINDOW_MS = 500;

/** The session's counters: holders, and the generation that drops answers of an earlier one. */
export const chatSession = { retains: 0, generation: 0 };

let inFlight: Promise<void> | null = null;
let reloadQueued = false;
let refreshTimer: ReturnType<typeof setTimeout> | null = null;

/** Never rejects: the outcome lands in the state. */
export function loadChatHub(): Promise<void> {
  if (!getChatState().userId) return Promise.resolve();
  if (inFlight) {
    reloadQueued = true;
    return inFlight;
  }
  const generation = chatSession.generation;
  setChatState({ loading: true });
  const load = (async () => {
    try {
      const answer = await chatRpc("hub");
      if (generation === chatSession.generation) setChatState({ ...hubFields(answer), error: "" });
    } catch (error) {
      if (generation === chatSession.generation) setChatState({ error: chatErrorText(error) });
    } finally {
      inFlight = null;
      if (generation === chatSession.generation) setChatState({ loading: false });
      if (reloadQueued) {
        reloadQueued = false;
        if (chatSession.retains > 0) void loadChatHub();
      }
    }
  })();
  inFlight = load;
  return load;
}

/** Asks for a hub reload; calls while one is pending add nothing and do not extend the window. */
export function refreshChat(): void {
  if (refreshTimer) return;
  refreshTimer = setTimeout(() => {
    refreshTimer = null;
    setChatState({ revision: getChatState().revision + 1 });
    void loadChatHub();
  }, REFRESH_WINDOW_MS);
}

export function cancelChatRefresh(): void {
  if (refreshTimer) clearTimeout(refreshTimer);
  refreshTimer = null;
}

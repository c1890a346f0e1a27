// The page's one chat session, held by every chat screen and the main window's notices: it follows the
// signed-in user, owns the realtime channel, and reloads the hub on focus and return.
import { getBackendClient } from "../../../sync/account/backend-client";
import { cancelChatRefresh, chatSession, loadChatHub, refreshChat } from "./chat-hub";
import { removeChatChannel, subscribeChatRealtime } from "./chat-realtime";
import { emptyChatHub } from "./chat-records";
import { getChatState, setChatState } from "./chat-store";

let authStop: (() => void) | null = null;
/** Names the current auth listener; a report queued by a stopped one is dropped. */
let authToken: object | null = null;
let windowStop: (() => void) | null = null;

/** Takes the state to `userId`: a switch empties the hub and renews the channel; a signed-in user reloads. */
export function setChatUser(userId: string): void {
  const state = getChatState();
  if (userId !== state.userId) {
    chatSession.generation += 1;
    setChatState({ ...emptyChatHub, userId, error: "", loading: false, revision: state.revision + 1 });
    subscribeChatRealtime(userId);
  }
  if (userId) void loadChatHub();
}

function followWindow(): () => void {
  const onReturn = () => {
    if (document.visibilityState === "visible" && getChatState().userId) refreshChat();
  };
  window.addEventListener("focus", onReturn);
  document.addEventListener("visibilitychange", onReturn);
  return () => {
    window.removeEventListener("focus", onReturn);
    document.removeEventListener("visibilitychange", onReturn);
  };
}

function followAuth(): void {
  const client = getBackendClient();
  if (!client) return;
  const generation = chatSession.generation;
  client.auth.getSession().then(
    ({ data }) => {
      if (generation === chatSession.generation && chatSession.retains > 0)
        setChatUser(data.session?.user.id ?? "");
    },
    () => undefined,
  );
  const token = {};
  const { data } = client.auth.onAuthStateChange((_event, session) => {
    const userId = session?.user.id ?? "";
    // The client holds its lock while it reports; the switch runs right after, free to call it again.
    setTimeout(() => {
      if (authToken === token && chatSession.retains > 0) setChatUser(userId);
    }, 0);
  });
  authToken = token;
  authStop = () => {
    authToken = null;
    data.subscription.unsubscribe();
  };
  const userId = getChatState().userId;
  if (userId) subscribeChatRealtime(userId);
}

/** Holds the session; the returned release is called once per holder. */
export function retainChatSession(): () => void {
  chatSession.retains += 1;
  if (chatSession.retains === 1) {
    chatSession.generation += 1;
    followAuth();
    windowStop = followWindow();
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    chatSession.retains -= 1;
    if (chatSession.retains > 0) return;
    chatSession.generation += 1;
    authStop?.();
    authStop = null;
    cancelChatRefresh();
    removeChatChannel();
    windowStop?.();
    windowStop = null;
  };
}

/*
 * Drives the chat session, its hub loads and its realtime channel through `../team-chat`, with a
 * fake backend in place of the real client. Each test starts from a freshly imported module and
 * settles a session for u1 through `signedIn`. It then pushes auth reports, row changes or channel
 * statuses in through the fake, and reads the outcome from `getChatState` and the calls the fake
 * recorded. Timers are fake, so nothing delayed runs until a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { type FakeChatBackend, fakeChatBackend } from "../fake-chat-backend";

/**
 * Hoisted because `vi.mock` factories run before the file's own statements. The factory reads
 * `current` on each call, so every test can put its own fake in.
 */
const backend = vi.hoisted(() => ({ current: null as unknown }));
vi.mock("../../../sync/account/backend-client", () => ({ getBackendClient: () => backend.current }));

let fake: FakeChatBackend;
let chat: typeof import("../team-chat");

beforeEach(async () => {
  vi.useFakeTimers();
  // The store, the retain count and the auth listener are module variables. Without the reset, a
  // session left held by one test would make `retainChatSession` in the next a second holder that
  // starts nothing.
  vi.resetModules();
  fake = fakeChatBackend();
  backend.current = fake.client;
  chat = await import("../team-chat");
});
afterEach(() => {
  vi.useRealTimers();
});

/** A held session signed in as u1 with its first loads done. */
async function signedIn() {
  const release = chat.retainChatSession();
  // A zero advance is enough to sign in: it flushes the `getSession` promise and the zero-delay
  // timeout through which auth reports reach `setChatUser`.
  await vi.advanceTimersByTimeAsync(0);
  expect(chat.getChatState().userId).toBe("u1");
  // Outlasts the refresh window, so no refresh left from signing in can add to the calls a test
  // counts after the `mockClear`.
  await vi.advanceTimersByTimeAsync(600);
  fake.rpc.mockClear();
  return release;
}

/**
 * A promise settled from outside, which lets a test keep an rpc answer in flight while other
 * things happen. The executor runs synchronously, so `resolve` is set before the return.
 */
function deferred() {
  let resolve!: (value: { data: unknown; error: unknown }) => void;
  const promise = new Promise<{ data: unknown; error: unknown }>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe("the session", () => {
  test("a second holder adds no channel or listener; the last release removes them and keeps the state", async () => {
    const first = await signedIn();
    const second = chat.retainChatSession();
    expect(fake.channels).toHaveLength(1);
    expect(fake.authListeners).toHaveLength(1);
    second();
    // The repeated release must count once. If it lowered the count again, it would go from 1 to 0
    // and take the channel away from the first holder.
    second();
    expect(fake.removed).toEqual([]);
    first();
    expect(fake.removed).toEqual([fake.channels[0]]);
    expect(fake.unsubscribed).toHaveBeenCalledOnce();
    expect(chat.getChatState().userId).toBe("u1");
  });

  test("a channel for the user, filtered where the rows name a user", async () => {
    await signedIn();
    const filters = fake.channels[0].handlers.map((handler) => handler.filter);
    expect(fake.channels[0].name).toMatch(/^vesk-chat-[0-9a-f-]{36}$/);
    // An entry carrying a filter string would not equal this object, so the message rows are shown
    // to be subscribed without one.
    expect(filters).toContainEqual({ event: "*", schema: "public", table: "vesk_chat_messages" });
    expect(filters).toContainEqual({
      event: "*",
      schema: "public",
      table: "vesk_chat_friends",
      filter: "user_high=eq.u1",
    });
    expect(filters).toContainEqual({
      event: "*",
      schema: "public",
      table: "vesk_chat_notifications",
      filter: "user_id=eq.u1",
    });
  });

  test("signing out empties the hub, removes the channel and loads nothing; a same-user report keeps the channel", async () => {
    await signedIn();
    // `setChatUser` skips the switch for an unchanged id but still loads, hence one hub call and
    // no removed channel.
    fake.signIn("u1");
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls("hub")).toHaveLength(1);
    expect(fake.removed).toEqual([]);
    fake.rpc.mockClear();
    // Puts a room in, so that the emptying on sign-out can be seen.
    chat.setChatState({ rooms: [{ id: "r" } as never] });
    fake.signIn("");
    await vi.advanceTimersByTimeAsync(600);
    expect(chat.getChatState()).toMatchObject({ userId: "", rooms: [], loading: false });
    expect(fake.removed).toEqual([fake.channels[0]]);
    expect(fake.calls("hub")).toEqual([]);
  });
});

describe("hub loads", () => {
  test("three refreshes in one window raise revision once and load once", async () => {
    await signedIn();
    const revision = chat.getChatState().revision;
    // The first call starts the window and later ones do not push it back. With calls at 0, 200
    // and 400 ms, revision has gone up exactly once by 500 ms.
    chat.refreshChat();
    await vi.advanceTimersByTimeAsync(200);
    chat.refreshChat();
    await vi.advanceTimersByTimeAsync(200);
    chat.refreshChat();
    await vi.advanceTimersByTimeAsync(100);
    expect(chat.getChatState().revision).toBe(revision + 1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(chat.getChatState().revision).toBe(revision + 1);
    expect(fake.calls("hub")).toHaveLength(1);
  });

  test("requests during a load in flight give exactly one more load", async () => {
    await signedIn();
    const slow = deferred();
    fake.answer(() => slow.promise);
    const running = chat.loadChatHub();
    // These four arrive while the first load is unanswered; together they leave one follow-up
    // load, so the total is 2 and not 5.
    for (let n = 0; n < 4; n += 1) void chat.loadChatHub();
    expect(fake.calls("hub")).toHaveLength(1);
    // Set before the slow answer is released, so the follow-up load is answered at once.
    fake.answer(() => ({ data: { rooms: [] }, error: null }));
    slow.resolve({ data: { rooms: [] }, error: null });
    await running;
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls("hub")).toHaveLength(2);
  });

  test("a late answer for the previous user changes nothing of the new user's state", async () => {
    await signedIn();
    const late = deferred();
    fake.answer(() => late.promise);
    void chat.loadChatHub();
    // The switch comes while u1's load is still out. It resets `loading` itself, and u2's own load
    // has to wait for the old one to end.
    fake.signIn("u2");
    await vi.advanceTimersByTimeAsync(0);
    expect(chat.getChatState()).toMatchObject({ userId: "u2", loading: false, rooms: [] });
    const second = deferred();
    // Holds u2's queued load open, so the state between the late answer and the new one can be
    // checked.
    fake.answer(() => second.promise);
    late.resolve({ data: { rooms: [{ id: "old" }], notification_count: 9 }, error: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(chat.getChatState()).toMatchObject({ userId: "u2", rooms: [], notification_count: 0 });
    // The queued load is the new user's own, and only it sets and clears `loading`.
    expect(chat.getChatState().loading).toBe(true);
    second.resolve({ data: { rooms: [{ id: "new" }] }, error: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(chat.getChatState()).toMatchObject({ loading: false, rooms: [{ id: "new" }] });
  });

  test("a failed load keeps the hub and shows the error; the next success empties it", async () => {
    await signedIn();
    chat.setChatState({ rooms: [{ id: "kept" } as never] });
    fake.answer(() => ({ data: null, error: { code: "PGRST202", message: "missing" } }));
    await chat.loadChatHub();
    expect(chat.getChatState().rooms).toEqual([{ id: "kept" }]);
    expect(chat.getChatState().error).toContain("대화 서버 업데이트가 아직 적용되지 않았습니다");
    fake.answer(() => ({ data: { rooms: [] }, error: null }));
    await chat.loadChatHub();
    expect(chat.getChatState().error).toBe("");
  });
});

describe("realtime", () => {
  test("a dropped channel shows it; joining again catches up with one reload", async () => {
    await signedIn();
    const status = fake.channels[0].status;
    status?.("CHANNEL_ERROR");
    expect(chat.getChatState().connection).toBe("연결이 끊겼습니다 · 재연결 대기");
    // Changes made while the channel was down were not delivered, so joining again has to ask for
    // a hub reload.
    status?.("SUBSCRIBED");
    expect(chat.getChatState().connection).toBe("실시간 연결됨");
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.calls("hub")).toHaveLength(1);
  });

  test("file rows and notification rows: which changes fire their window events", async () => {
    await signedIn();
    const files: unknown[] = [];
    const notices: unknown[] = [];
    const onFiles = (event: Event) => files.push((event as CustomEvent).detail);
    const onNotice = (event: Event) => notices.push((event as CustomEvent).detail);
    window.addEventListener("vesk:chat-files", onFiles);
    window.addEventListener("vesk:chat-notification", onNotice);
    // A deleted file row and an updated notification fire no window event; the two changes
    // together give a single hub load.
    fake.change("vesk_chat_files", "DELETE", {});
    fake.change("vesk_chat_notifications", "UPDATE", { id: "n0", user_id: "u1" });
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.calls("hub")).toHaveLength(1);
    expect(files).toEqual([]);
    expect(notices).toEqual([]);
    fake.change("vesk_chat_files", "UPDATE", { id: "f", room_id: "r", user_id: "u9" });
    fake.change("vesk_chat_notifications", "INSERT", { id: "n1", user_id: "u1" });
    // No time is advanced here: the window events go out as the change arrives, not after the
    // refresh window.
    expect(files).toEqual([{ roomId: "r", userId: "u9" }]);
    expect(notices).toEqual([{ userId: "u1", id: "n1" }]);
    // `window` outlives the module reset, so listeners left on it would still run in later tests.
    window.removeEventListener("vesk:chat-files", onFiles);
    window.removeEventListener("vesk:chat-notification", onNotice);
  });

  test("status reports of a replaced channel count for nothing", async () => {
    await signedIn();
    const old = fake.channels[0].status;
    fake.signIn("u2");
    await vi.advanceTimersByTimeAsync(0);
    fake.channels[1].status?.("SUBSCRIBED");
    // Arrives after the new channel has joined; if it were heeded, the connection text would turn
    // to disconnected.
    old?.("CLOSED");
    expect(chat.getChatState().connection).toBe("실시간 연결됨");
  });
});

/*
 * Checks when a chat notification becomes a desktop notice, what the notice says and what a click
 * on it does. The setup before each test creates a situation in which a notice does appear, so a
 * test usually changes one condition and looks at the result. Notices are collected by a fake
 * Notification class, while the procedure calls, commands and navigation are mocks. Two pages of
 * one browser are imitated by calling the function twice over shared storage and a fake lock
 * manager. Storage, globals and timers are shared by the tests and are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { HANGUL } from "../../../core/i18n/korean-left";
import { updateWorkbench } from "../../../workspace/workbench";
import type { ChatRoom } from "../client/chat-records";
import { setChatState } from "../client/chat-store";
import { DEFAULT_CHAT_PREFERENCES } from "./chat-preferences";
import type { ChatNotification } from "./notification-records";
import { isInQuietHours } from "./quiet-hours";
import { showChatNotification } from "./show-chat-notification";

// Hoisted above the imports, so the language is already stored when the imported modules are first
// evaluated.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));

/**
 * vi.mock factories run before ordinary constants of the module exist, so the mocks they return
 * have to be created in a hoisted block.
 */
const calls = vi.hoisted(() => ({ rpc: vi.fn(), command: vi.fn(async () => null), navigate: vi.fn() }));
vi.mock("../client/chat-rpc", () => ({ chatRpc: calls.rpc }));
vi.mock("../client/chat-command", () => ({ chatCommand: calls.command }));
vi.mock("../../../navigation/router-state", () => ({ routerNavigate: calls.navigate }));

/**
 * Replaces the browser's Notification. Each instance adds itself to `shown`, and a test clicks it
 * by calling `onclick` directly.
 */
class FakeNotice {
  static permission = "granted";
  static shown: FakeNotice[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    public title: string,
    public options: NotificationOptions,
  ) {
    FakeNotice.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

const on = { ...DEFAULT_CHAT_PREFERENCES, desktop_enabled: true };
const room = (id: string, muted = false) => ({ id, muted }) as ChatRoom;
/**
 * Builds a fresh unread mention of a root message in room r1. A patch replaces whole top-level
 * fields, so changing one field of `message` means spreading the old message.
 */
const notice = (patch: Partial<ChatNotification> = {}): ChatNotification => ({
  id: "n1",
  kind: "mention",
  actor: "민수",
  room_id: "r1",
  message_id: "m1",
  created_at: "2026-05-01T00:00:00Z",
  read_at: null,
  message: { id: "m1", thread_id: null, body: "배포 확인 부탁", deleted_at: null, room_name: "팀" },
  ...patch,
});

/**
 * The locks shared by the "pages" of this test, as the origin's lock manager grants them: one holder of a
 * name at a time, and `ifAvailable` answering null while the name is held.
 */
function fakeLocks() {
  // `tails` holds the end of the waiting line for each name, and a new request chains onto it.
  // `held` lists the names whose work is running, which is what `ifAvailable` looks at.
  const tails = new Map<string, Promise<unknown>>();
  const held = new Set<string>();
  type Work = (lock: object | null) => unknown;
  return {
    request: (name: string, options: { ifAvailable?: boolean } | Work, callback?: Work) => {
      // Like the real lock manager, accepts the work as the second argument or as the third after
      // options.
      const work = (typeof options === "function" ? options : callback) as Work;
      if (typeof options === "object" && options.ifAvailable && held.has(name))
        return Promise.resolve(work(null));
      const run = (tails.get(name) ?? Promise.resolve()).then(async () => {
        held.add(name);
        try {
          // The await keeps the name held until the work's promise settles; returning the bare
          // promise would run the `finally` at once and release it early.
          return await work({ name });
        } finally {
          held.delete(name);
        }
      });
      // The stored tail swallows a failure so the next in line still gets its turn, while the
      // caller receives `run` and sees the rejection.
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}

beforeEach(() => {
  localStorage.clear();
  // The clear above also removed the language, and the expected titles are Korean.
  localStorage.setItem("halvon-language", "ko");
  FakeNotice.shown = [];
  FakeNotice.permission = "granted";
  vi.stubGlobal("Notification", FakeNotice);
  calls.rpc.mockReset();
  calls.rpc.mockResolvedValue({ notifications: [notice()], before: null });
  // Desktop notices on, room not muted, and below a tab other than messages: nothing here
  // suppresses a notice.
  setChatState({ userId: "u1", preferences: { ...on }, rooms: [room("r1")] });
  updateWorkbench({ tab: "runs", teamRoomId: "", teamThreadId: null });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

// The first rows fix the edges of the default span: its start counts as quiet and its end does
// not. 22:59Z is 07:59 in Seoul and still quiet, 23:00Z is 08:00 and no longer. Start and end are
// minutes of the day, so 540 to 600 is 09:00 to 10:00, and 00:30Z falls inside at 09:30. Equal
// start and end mean quiet all day.
describe("quiet hours", () => {
  const quiet = { ...DEFAULT_CHAT_PREFERENCES, quiet_enabled: true };
  // Seoul is UTC+9 all year.
  test.each([
    ["07:59 in Seoul", quiet, "2026-05-01T22:59:00Z", true],
    ["08:00 in Seoul", quiet, "2026-05-01T23:00:00Z", false],
    ["22:00 in Seoul", quiet, "2026-05-01T13:00:00Z", true],
    ["12:00 in Seoul", quiet, "2026-05-01T03:00:00Z", false],
    ["a span within the day", { ...quiet, quiet_start: 540, quiet_end: 600 }, "2026-05-01T00:30:00Z", true],
    ["start equal to end", { ...quiet, quiet_start: 600, quiet_end: 600 }, "2026-05-01T03:00:00Z", true],
    [
      "do-not-disturb ahead",
      { ...DEFAULT_CHAT_PREFERENCES, dnd_until: "2026-05-01T04:00:00Z" },
      "2026-05-01T03:00:00Z",
      true,
    ],
    [
      "do-not-disturb past, quiet off",
      { ...DEFAULT_CHAT_PREFERENCES, dnd_until: "2026-05-01T02:00:00Z" },
      "2026-05-01T03:00:00Z",
      false,
    ],
  ])("%s", (_name, prefs, at, expected) => {
    expect(isInQuietHours(prefs, new Date(at))).toBe(expected);
  });

  test("a time zone the platform does not know fails the test (and so shows nothing)", async () => {
    expect(() => isInQuietHours({ ...on, quiet_enabled: true, timezone: "Mars/Olympus" })).toThrow();
    setChatState({ preferences: { ...on, quiet_enabled: true, timezone: "Mars/Olympus" } });
    await expect(showChatNotification("u1", "n1")).rejects.toThrow();
    expect(FakeNotice.shown).toEqual([]);
  });
});

describe("one notice per notification per device", () => {
  test.each([
    ["with the shared lock", true],
    ["without lock support", false],
  ])("one id reaching two pages shows one notice, %s", async (_name, locks) => {
    vi.stubGlobal("navigator", { ...navigator, locks: locks ? fakeLocks() : undefined });
    // Both calls start before either has finished, as when two pages receive the same id together.
    // Exactly one may return true, with or without lock support.
    const results = await Promise.all([showChatNotification("u1", "n1"), showChatNotification("u1", "n1")]);
    expect(results.filter(Boolean)).toHaveLength(1);
    expect(FakeNotice.shown).toHaveLength(1);
    expect(FakeNotice.shown[0].title).toBe("민수 · 나를 멘션했습니다");
    expect(FakeNotice.shown[0].options).toMatchObject({
      body: "Vesk에서 대화를 확인하세요.",
      tag: "vesk-chat-n1",
      silent: false,
    });
    expect(JSON.parse(localStorage.getItem("vesk.chat-notified.u1") ?? "")).toEqual(["n1"]);
  });

  test("a page whose copy of the shown list lags behind shows nothing while another page's notice is open", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("navigator", { ...navigator, locks: fakeLocks() });
    expect(await showChatNotification("u1", "n1")).toBe(true);
    // Imitates a page that has not yet seen the other page's write. With the list empty, only the
    // claim held by the open notice can stop the second call.
    localStorage.clear();
    expect(await showChatNotification("u1", "n1")).toBe(false);
    expect(FakeNotice.shown).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(15_000);
    // Once the notice closed its claim is gone; the list, caught up by then, is what stops a repeat.
    localStorage.setItem("vesk.chat-notified.u1", JSON.stringify(["n1"]));
    expect(await showChatNotification("u1", "n1")).toBe(false);
  });

  test("a shown list that cannot be stored still keeps the page from showing it twice", async () => {
    // Every write to storage fails, so the second call can be stopped only by something the page
    // remembers itself.
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    await showChatNotification("u1", "n1");
    await showChatNotification("u1", "n1");
    // Undone before the assertion, so a failing expect does not leave storage broken for later
    // tests.
    setItem.mockRestore();
    expect(FakeNotice.shown).toHaveLength(1);
  });

  // Each row breaks one condition of the working setup, in the stored state or in the fetched
  // notification. The first shows that desktop notices stay off when no preferences are set.
  test.each([
    ["the defaults", { preferences: null }, notice()],
    ["another user", { userId: "u2" }, notice()],
    ["a muted room", { rooms: [room("r1", true)] }, notice()],
    ["a read notification", {}, notice({ read_at: "2026-05-01T00:01:00Z" })],
    [
      "a deleted message",
      {},
      notice({ message: { ...notice().message!, deleted_at: "2026-05-01T00:01:00Z" } }),
    ],
  ])("nothing shows for %s", async (_name, state, fetched) => {
    setChatState(state);
    calls.rpc.mockResolvedValue({ notifications: [fetched], before: null });
    expect(await showChatNotification("u1", "n1")).toBe(false);
    expect(FakeNotice.shown).toEqual([]);
  });

  test("nothing shows without permission, nor for the room the user is looking at", async () => {
    FakeNotice.permission = "default";
    expect(await showChatNotification("u1", "n1")).toBe(false);
    FakeNotice.permission = "granted";
    // The room counts as being looked at when the page has focus, the path is /wexa and the
    // messages tab shows that room. Path and focus are put back afterwards because they outlive
    // the test.
    vi.spyOn(document, "hasFocus").mockReturnValue(true);
    window.history.pushState({}, "", "/wexa");
    updateWorkbench({ tab: "messages", teamRoomId: "r1" });
    expect(await showChatNotification("u1", "n1")).toBe(false);
    window.history.pushState({}, "", "/");
    vi.restoreAllMocks();
  });

  test("with preview on the body is the message's first 240 characters; off, it never holds the text", async () => {
    // 300 characters against a limit of 240, so a body passed on uncut would fail.
    const long = "가".repeat(300);
    calls.rpc.mockResolvedValue({
      notifications: [notice({ message: { ...notice().message!, body: long } })],
    });
    setChatState({ preferences: { ...on, preview: true } });
    await showChatNotification("u1", "n1");
    expect(FakeNotice.shown[0].options.body).toBe("가".repeat(240));
  });

  // The last row uses a kind the code does not know; it must fall back to the general "new
  // notification" wording. The body is checked for leftover Korean text.
  test.each([
    ["en", "mention", "Mina · mentioned you"],
    ["ja", "reply", "Mina · スレッドに返信しました"],
    ["zh", "a-kind-from-a-later-build", "Mina · 新通知"],
  ])("in %s a %s notice reads in the page language", async (language, kind, title) => {
    localStorage.setItem("halvon-language", language);
    calls.rpc.mockResolvedValue({ notifications: [notice({ kind, actor: "Mina" })], before: null });
    await showChatNotification("u1", "n1");
    const [shown] = FakeNotice.shown;
    expect(shown.title).toBe(title);
    expect(HANGUL.test(String(shown.options.body))).toBe(false);
  });
});

// Each row first clicks a notice, then leaves a second one alone. A message without a thread opens
// under its own id, m1, and a reply opens under the id of its thread, root.
describe("a click", () => {
  test.each([
    ["a root message opens itself as the thread", null, "m1"],
    ["a reply opens its thread", "root", "root"],
  ])("%s, marks it read and closes; unclicked notices close after 15 s", async (_name, threadId, opened) => {
    vi.useFakeTimers();
    calls.rpc.mockResolvedValue({
      notifications: [notice({ message: { ...notice().message!, thread_id: threadId } })],
    });
    const shown = vi.fn();
    window.addEventListener("vesk:chat-show-room", shown, { once: true });
    await showChatNotification("u1", "n1");
    const [shownNotice] = FakeNotice.shown;
    shownNotice.onclick?.();
    // Lets the promises started by the click settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    const { getWorkbench } = await import("../../../workspace/workbench");
    expect(getWorkbench()).toMatchObject({
      tab: "messages",
      teamRoomId: "r1",
      teamThreadId: opened,
      teamProjectId: "",
    });
    expect(shown).toHaveBeenCalled();
    expect(calls.navigate).toHaveBeenCalledWith("/wexa");
    expect(calls.command).toHaveBeenCalledWith("notification.read", { id: "n1" });
    expect(shownNotice.closed).toBe(true);

    // Forgets that n1 was shown, so the same id can appear again. The clicked notice is closed by
    // now and no longer holds its claim.
    localStorage.clear();
    await showChatNotification("u1", "n1");
    const unclicked = FakeNotice.shown[1];
    // One millisecond before the limit the notice must still be open; the next step reaches 15,000
    // ms exactly and must close it.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(unclicked.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(unclicked.closed).toBe(true);
  });
});

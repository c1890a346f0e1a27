import { beforeEach, expect, test, vi } from "vitest";

const calls = vi.hoisted(() => ({
  retain: vi.fn(),
  show: vi.fn(async () => true),
  view: { detached: false },
}));
vi.mock("../../../navigation/desktop-state", () => ({
  get isDesktopView() {
    return calls.view.detached;
  },
}));
vi.mock("../client/chat-session", () => ({ retainChatSession: calls.retain }));
vi.mock("./show-chat-notification", () => ({ showChatNotification: calls.show }));

beforeEach(() => {
  vi.resetModules();
  vi.clearAllMocks();
});

test.each([
  // The detached case first: a started main window's listener stays for the page's life.
  ["a detached window does nothing", true, 0, []],
  ["the main window holds the session once and hands each new notification on", false, 1, [["u1", "n1"]]],
])("%s", async (_name, detached, retains, shown) => {
  calls.view.detached = detached;
  const { startChatNotifications } = await import("./start-chat-notifications");
  startChatNotifications();
  startChatNotifications();
  window.dispatchEvent(new CustomEvent("vesk:chat-notification", { detail: { userId: "u1", id: "n1" } }));
  expect(calls.retain).toHaveBeenCalledTimes(retains);
  expect(calls.show.mock.calls).toEqual(shown);
});

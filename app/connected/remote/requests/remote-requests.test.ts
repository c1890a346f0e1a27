/*
 * Runs the remote state and the push sign-up against an in-memory backend client and a stubbed
 * push browser, with the real modules in between. Each test puts a client in the shared `backend`
 * holder, and the mocked getBackendClient hands it out at call time, so a test can change the
 * account midway. The remote state lives in its module and is not reset between tests, so tests
 * that need a user refresh first. localStorage, the stubbed globals and the client are cleared
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is lifted above the imports, so the holder its factory uses has to be lifted too. It is
 * an object so that tests can replace the client inside it.
 */
const backend = vi.hoisted(() => ({ client: null as unknown }));
vi.mock("../../../sync/account/backend-client", () => ({
  getBackendClient: () => backend.client,
  pageStorage: {
    getItem: (key: string) => localStorage.getItem(key),
    setItem: (key: string, value: string) => localStorage.setItem(key, value),
    removeItem: (key: string) => localStorage.removeItem(key),
  },
}));

import {
  enableRemotePush,
  PUSH_ACCOUNT_CHANGED,
  PUSH_DENIED,
  PUSH_OWNER_KEY,
  PUSH_SERVER_MISSING,
  PUSH_UNSUPPORTED,
} from "./remote-push";
import { getRemoteState, isDeviceOnline, refreshRemoteState, submitRemoteRequest } from "./remote-state";

interface FakeOptions {
  user?: string;
  devices?: () => Promise<{ data: unknown[]; error: null }>;
  config?: { data: unknown; error: unknown };
  upsertError?: unknown;
  rpc?: (name: string, params: Record<string, unknown>) => unknown;
}

/**
 * Covers just the calls the tested code makes. A user of "" gives a signed-out session, since ??
 * replaces only null and undefined.
 */
function fakeClient(options: FakeOptions = {}) {
  const session = { user: options.user ?? "user-a" };
  const upserts: unknown[] = [];
  const empty = () => Promise.resolve({ data: [], error: null });
  const query = (table: string) => ({
    select: () => ({
      // The device query is awaited straight after order(), while the request query goes on to
      // limit(), so the two tables need different return shapes here.
      order: () => (table === "vesk_remote_devices" ? (options.devices ?? empty)() : { limit: empty }),
    }),
    upsert: (row: unknown) => {
      // The row is recorded even when the upsert is set to fail.
      upserts.push(row);
      return Promise.resolve({ error: options.upsertError ?? null });
    },
  });
  return {
    session,
    upserts,
    auth: {
      getSession: async () => ({ data: { session: session.user ? { user: { id: session.user } } : null } }),
      // The listener is never called; account changes in these tests come from swapping the
      // client.
      onAuthStateChange: () => ({ data: { subscription: { unsubscribe: () => undefined } } }),
    },
    from: query,
    rpc: async (name: string, params: Record<string, unknown>) => ({
      data: options.rpc?.(name, params),
      error: null,
    }),
    functions: { invoke: async () => options.config ?? { data: { publicKey: "BAAA" }, error: null } },
  };
}

function pushBrowser(permission = "granted") {
  const subscription = {
    endpoint: "https://push.example/1",
    unsubscribe: vi.fn(async () => true),
    toJSON: () => ({}),
  };
  // Holds what getSubscription returns: null until subscribe runs or a test calls setCurrent. The
  // unsubscribe mock does not reset it.
  let current: typeof subscription | null = null;
  const pushManager = {
    getSubscription: vi.fn(async () => current),
    subscribe: vi.fn(async () => {
      current = subscription;
      return subscription;
    }),
  };
  const registration = { pushManager };
  // configurable lets a second pushBrowser() in the same test redefine the property and lets
  // afterEach delete it.
  Object.defineProperty(navigator, "serviceWorker", {
    configurable: true,
    value: {
      register: vi.fn(async () => registration),
      ready: Promise.resolve(registration),
      getRegistration: vi.fn(async () => registration),
    },
  });
  // An empty class is enough, because the support check only asks whether the name exists on
  // window.
  vi.stubGlobal("PushManager", class {});
  vi.stubGlobal("Notification", { requestPermission: async () => permission });
  return { subscription, pushManager, setCurrent: (value: typeof subscription | null) => (current = value) };
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.unstubAllGlobals();
  // unstubAllGlobals does not undo a defineProperty, so the service worker is removed by hand.
  // Left behind, it would carry over into the next test.
  Reflect.deleteProperty(navigator, "serviceWorker");
  backend.client = null;
});

describe("remote state", () => {
  // The limit is exclusive: 44,000 ms is under 45,000 and online, exactly 45,000 is not. A
  // disabled device is offline even one second after it was seen.
  it.each([
    [44_000, true, true],
    [45_000, true, false],
    [1_000, false, false],
  ])("a device last seen %i ms ago (enabled %s) is online: %s", (age, enabled, online) => {
    const now = Date.parse("2026-01-01T00:00:00Z");
    expect(isDeviceOnline({ enabled, last_seen_at: new Date(now - age).toISOString() }, now)).toBe(online);
  });

  it("another account empties the lists before its own arrive, and drops the previous user's push subscription", async () => {
    const browser = pushBrowser();
    browser.setCurrent(browser.subscription);
    localStorage.setItem(PUSH_OWNER_KEY, "user-a");
    // The backend row offers two agents; the state must keep only codex, because the refresh
    // filters out gemini.
    const device = { id: "d", enabled: true, agents: [{ id: "gemini" }, { id: "codex" }], workspaces: [] };
    backend.client = fakeClient({ devices: async () => ({ data: [device], error: null }) });
    await refreshRemoteState();
    expect(getRemoteState().devices.map((entry) => entry.agents.map((agent) => agent.id))).toEqual([
      ["codex"],
    ]);

    // Keeps the second account's device answer open, so the test can look at the state between the
    // account switch and the arrival of the lists.
    let arrive: (value: { data: unknown[]; error: null }) => void = () => undefined;
    backend.client = fakeClient({
      user: "user-b",
      devices: () => new Promise((resolve) => (arrive = resolve)),
    });
    const pending = refreshRemoteState();
    // The user id changes before the device query is answered, so the empty list checked next can
    // only come from the switch itself.
    await vi.waitFor(() => expect(getRemoteState().userId).toBe("user-b"));
    expect(getRemoteState().devices).toEqual([]);
    arrive({ data: [], error: null });
    await pending;
    expect(browser.subscription.unsubscribe).toHaveBeenCalled();
    expect(localStorage.getItem(PUSH_OWNER_KEY)).toBeNull();
  });

  it("a request sent again after a lost answer carries the same id; another prompt a new one", async () => {
    const ids: unknown[] = [];
    let lose = true;
    backend.client = fakeClient({
      rpc: (_name, params) => {
        ids.push(params.p_id);
        // Thrown after the id is recorded, as when the server got the request but its answer was
        // lost.
        if (lose) throw Object.assign(new Error("network"), {});
        return { id: params.p_id, user_id: "user-a" };
      },
    });
    // submitRemoteRequest takes the user from the state, not from the client, so the state has to
    // be loaded first.
    await refreshRemoteState();
    const request = {
      deviceId: "d",
      workspaceId: "w",
      agentId: "codex",
      permission: "full" as const,
      prompt: "테스트 작업",
      previousRequestId: null,
    };
    await expect(submitRemoteRequest(request)).rejects.toThrow("network");
    lose = false;
    await submitRemoteRequest(request);
    await submitRemoteRequest({ ...request, prompt: "테스트 작업!" });
    // The failed first send kept its slot, so the second reused the id. The second succeeded and
    // released it, and the third, with a changed prompt, drew a new one.
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[1]);
    await expect(submitRemoteRequest({ ...request, agentId: "gemini" })).rejects.toThrow("Codex와 Claude만");
  });
});

describe("enableRemotePush", () => {
  // Each stage supplies just what the previous one lacked, so the next check in enableRemotePush
  // is the one that fails: browser support, client, permission, server key, account, stored row.
  it("fails with each step's text in order", async () => {
    await expect(enableRemotePush("user-a")).rejects.toThrow(PUSH_UNSUPPORTED);
    pushBrowser();
    await expect(enableRemotePush("user-a")).rejects.toThrow("로그인이 필요합니다.");
    pushBrowser("denied");
    backend.client = fakeClient();
    await expect(enableRemotePush("user-a")).rejects.toThrow(PUSH_DENIED);
    pushBrowser();
    backend.client = fakeClient({ config: { data: null, error: new Error("down") } });
    await expect(enableRemotePush("user-a")).rejects.toThrow(PUSH_SERVER_MISSING);
    const changed = pushBrowser();
    backend.client = fakeClient({ user: "user-b" });
    // The session belongs to user-b while the call is for user-a, which is noticed only after
    // subscribing; hence the unsubscribe expected next.
    await expect(enableRemotePush("user-a")).rejects.toThrow(PUSH_ACCOUNT_CHANGED);
    expect(changed.subscription.unsubscribe).toHaveBeenCalled();
    const refused = pushBrowser();
    backend.client = fakeClient({ upsertError: { message: "row refused" } });
    await expect(enableRemotePush("user-a")).rejects.toMatchObject({ message: "row refused" });
    expect(refused.subscription.unsubscribe).toHaveBeenCalled();
    // The owner is written only after the row is stored, so none of the failures above leaves one.
    expect(localStorage.getItem(PUSH_OWNER_KEY)).toBeNull();
  });

  it("turned on twice, reuses the subscription and rewrites its row", async () => {
    const browser = pushBrowser();
    const client = fakeClient();
    backend.client = client;
    await enableRemotePush("user-a");
    await enableRemotePush("user-a");
    // The second call finds the existing subscription through getSubscription, yet still upserts,
    // which makes two rows recorded by the fake for one subscribe.
    expect(browser.pushManager.subscribe).toHaveBeenCalledTimes(1);
    expect(client.upserts).toHaveLength(2);
    expect(localStorage.getItem(PUSH_OWNER_KEY)).toBe("user-a");
  });
});

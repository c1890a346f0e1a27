// @vitest-environment node
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import WebSocket from "ws";
import { startTestBackend, type TestBackend } from "../../../platform/backend/test-backend";
import { type AccountState, createAccountService } from "./account-service";
import { createBackendClient, sessionKeys, sessionStorageKey } from "./backend-client";
import type { SignInBridge } from "./sign-in-bridge";

/**
 * The ws class and the DOM's WebSocket type do not match for TypeScript, hence the cast through
 * unknown. It is handed to every client made here.
 */
const webSocket = WebSocket as unknown as typeof globalThis.WebSocket;

// Starting the backend happens in a hook and gets a minute; each test talks to it over HTTP and
// gets half of that.
vi.setConfig({ hookTimeout: 60_000, testTimeout: 30_000 });

/**
 * The backend and the services under test must be given the same origin, so it is defined once.
 */
const origin = "http://127.0.0.1:4173";
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend({ appOrigin: origin });
});
// The optional call covers a start that failed: backend is then still undefined, and the hook adds
// no second error to the first.
afterAll(() => backend?.close());

/**
 * Stands in for Web Storage: a missing key reads as null, as there. The map is exposed as well, so
 * that tests can list the keys left behind.
 */
function memoryStorage() {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  };
}

/**
 * Makes one account service with storage of its own, so tests do not see each other's sessions,
 * though they share the backend and its users. Setting configured to false gives a null client,
 * which is how absent backend settings look to the service.
 */
function service(
  options: { bridge?: SignInBridge | null; flow?: "pkce" | "implicit"; configured?: boolean } = {},
) {
  const storage = memoryStorage();
  // A spy, so that a test can observe when the service waits for storage; the PKCE test replaces
  // its behaviour.
  const settle = vi.fn(async () => undefined);
  const client: SupabaseClient | null =
    options.configured === false
      ? null
      : createBackendClient({
          url: backend.url,
          anonKey: backend.anonKey,
          storage,
          flowType: options.flow ?? "implicit",
          webSocket,
        });
  const account = createAccountService({
    client: () => client,
    storage,
    sessionKeys,
    bridge: () => options.bridge ?? null,
    origin: () => origin,
    settleStorage: settle,
  });
  return { account, storage, settle, client };
}

/**
 * Reduces the reported states to e-mail addresses, with null for signed out, so that a sequence
 * can be compared in one line.
 */
const emails = (states: AccountState[]) => states.map((state) => state.user?.email ?? null);

describe("account service", () => {
  test("a listener registered before init hears null, then the restored user; a throwing one stops nobody", async () => {
    await backend.user("restore@example.com");
    const first = service();
    const signedIn = await first.account.signIn("restore@example.com", "correct horse");
    expect(signedIn.error).toBeNull();

    // A second service and client over the same storage play a restart of the app: the stored
    // session is the only thing carried over.
    const again = createAccountService({
      client: () =>
        createBackendClient({
          url: backend.url,
          anonKey: backend.anonKey,
          storage: first.storage,
          flowType: "implicit",
          webSocket,
        }),
      storage: first.storage,
      sessionKeys,
      bridge: () => null,
      origin: () => origin,
      settleStorage: async () => undefined,
    });
    const heard: AccountState[] = [];
    let calls = 0;
    // Lets its first call pass and throws from the second on. It is registered ahead of the
    // recording listener, whose full list below shows that the fault did not keep later reports
    // from it.
    again.onStateChange(() => {
      calls += 1;
      if (calls > 1) throw new Error("listener fault");
    });
    again.onStateChange((state) => heard.push(state));
    await again.init();
    // Exactly two reports are expected: the signed-out state first, then the user read from the
    // stored session.
    expect(emails(heard)).toEqual([null, "restore@example.com"]);
    expect(heard[1].configured).toBe(true);
  });

  test("without a possible session the start loads no client; signing in loads it and reports the user", async () => {
    await backend.user("later@example.com");
    const storage = memoryStorage();
    let made: SupabaseClient | null = null;
    // Keeps the client it made, so repeated loads return the same object. The identity check on
    // getClient further down depends on that.
    const loadClient = vi.fn(async () => {
      made ??= createBackendClient({
        url: backend.url,
        anonKey: backend.anonKey,
        storage,
        flowType: "implicit",
        webSocket,
      });
      return made;
    });
    const account = createAccountService({
      client: () => made,
      loadClient,
      configured: () => true,
      // Looks only at whether the key exists, which needs no client. The storage is empty here, so
      // init can answer null without loading one.
      sessionMayExist: () => storage.getItem(sessionStorageKey) !== null,
      storage,
      sessionKeys,
      bridge: () => null,
      origin: () => origin,
      settleStorage: async () => undefined,
    });
    const heard: AccountState[] = [];
    account.onStateChange((state) => heard.push(state));
    expect(await account.init()).toBeNull();
    expect(loadClient).not.toHaveBeenCalled();
    // The service still reports itself as configured although no client exists yet: the two facts
    // are separate.
    expect(heard.at(-1)).toEqual({ configured: true, user: null });
    expect(account.getClient()).toBeNull();

    expect((await account.signIn("later@example.com", "correct horse")).error).toBeNull();
    // The user is polled for because the service's state may follow the client's own sign-in
    // event, not the moment signIn resolves.
    await vi.waitFor(() => expect(account.getUser()?.email).toBe("later@example.com"));
    expect(account.getClient()).toBe(made);
    await account.signOut();
    expect(account.getUser()).toBeNull();
  });

  test("without backend settings: init reports not configured and sign-in throws", async () => {
    const { account } = service({ configured: false });
    const heard: AccountState[] = [];
    account.onStateChange((state) => heard.push(state));
    await expect(account.init()).resolves.toBeNull();
    expect(heard.at(-1)).toEqual({ configured: false, user: null });
    await expect(account.signIn("a@example.com", "secret1")).rejects.toThrow("Supabase 설정이 필요합니다.");
    await expect(account.signInWithGoogle()).rejects.toThrow("Supabase 설정이 필요합니다.");
    // Unlike the two sign-in calls, signing out without a client is not an error, so a caller need
    // not check the settings first.
    await expect(account.signOut()).resolves.toBeUndefined();
  });

  test("a stored session that does not parse rejects init and reports signed out", async () => {
    const { account, storage } = service();
    // Planted before init, which is the first call to read it. The broken entry must also be gone
    // afterwards, or every later start would fail on it again.
    storage.setItem(sessionStorageKey, "{not json");
    const heard: AccountState[] = [];
    account.onStateChange((state) => heard.push(state));
    await expect(account.init()).rejects.toThrow();
    expect(heard.at(-1)?.user).toBeNull();
    expect(storage.getItem(sessionStorageKey)).toBeNull();
  });

  test("a wrong password resolves the backend's refusal", async () => {
    await backend.user("wrong@example.com");
    const { account } = service();
    // A refusal arrives in the result's error field and the promise resolves, so callers have to
    // check that field as well as catch.
    const result = await account.signIn("wrong@example.com", "not the password");
    expect(result.error?.message).toBeTruthy();
    expect(account.getUser()).toBeNull();
  });

  test("sign-out removes the stored session before the report, even when the backend is gone", async () => {
    await backend.user("leave@example.com");
    const { account, storage } = service();
    await account.init();
    await account.signIn("leave@example.com", "correct horse");
    await vi.waitFor(() => expect(account.getUser()?.email).toBe("leave@example.com"));
    // Records what the storage holds at the moment a signed-out state is reported, not after
    // signOut has returned; only this can show the order of the two.
    const storedAtReport: (string | null)[] = [];
    account.onStateChange((state) => {
      if (!state.user) storedAtReport.push(storage.getItem(sessionStorageKey));
    });
    // Drops anything collected while registering, so that the list holds only what sign-out
    // reports.
    storedAtReport.length = 0;
    await account.signOut();
    expect(account.getUser()).toBeNull();
    // One null means one signed-out report, with the session key already removed when it came.
    expect(storedAtReport).toEqual([null]);
    // Filtering by prefix also covers keys derived from the session key, such as the one ending in
    // "-code-verifier".
    expect([...storage.map.keys()].filter((key) => key.startsWith(sessionStorageKey))).toEqual([]);

    // Offline: the client cannot reach the backend, the session still leaves the device.
    const offline = memoryStorage();
    // This client points at an address where no backend is started, so its network calls cannot
    // succeed.
    const dead = createBackendClient({
      url: "http://127.0.0.1:9",
      anonKey: backend.anonKey,
      storage: offline,
      flowType: "implicit",
      webSocket,
    });
    const copy = storage;
    // The sign-out above emptied the storage, so a new sign-in is needed to have a session to
    // copy.
    await account.signIn("leave@example.com", "correct horse");
    // Copies every stored key, giving the unreachable client the same session without a sign-in of
    // its own.
    for (const key of copy.map.keys()) offline.setItem(key, copy.getItem(key) ?? "");
    const stranded = createAccountService({
      client: () => dead,
      storage: offline,
      sessionKeys,
      bridge: () => null,
      origin: () => origin,
      settleStorage: async () => undefined,
    });
    await stranded.init();
    // Confirms that the session was restored without the backend; otherwise the signed-out checks
    // below would pass with nothing having been removed.
    expect(stranded.getUser()?.email).toBe("leave@example.com");
    // Whether signOut rejects offline is left open; what counts is that the user and the stored
    // session are gone either way.
    await stranded.signOut().catch(() => undefined);
    expect(stranded.getUser()).toBeNull();
    expect(offline.getItem(sessionStorageKey)).toBeNull();
  });
});

describe("Google sign-in on the desktop", () => {
  test("from a view window: the main window comes forward, no browser opens", async () => {
    // A non-null view marks the window as something other than the main one. signIn is present, so
    // the refusal below cannot come from its absence.
    const bridge = { view: { kind: "module" }, showMain: vi.fn(async () => undefined), signIn: vi.fn() };
    const { account } = service({ bridge, flow: "pkce" });
    await expect(account.signInWithGoogle()).rejects.toThrow("메인 창에서 로그인해 주세요.");
    expect(bridge.showMain).toHaveBeenCalledOnce();
    expect(bridge.signIn).not.toHaveBeenCalled();
  });

  test("a host without signIn asks for an update while e-mail sign-in works", async () => {
    await backend.user("old-host@example.com");
    // The view is null, as in the main window, but there is no signIn function, and that alone
    // leads to the update message.
    const { account } = service({ bridge: { view: null } });
    await expect(account.signInWithGoogle()).rejects.toThrow("최신 설치 파일로 업데이트");
    const result = await account.signIn("old-host@example.com", "correct horse");
    expect(result.data.session?.user.email).toBe("old-host@example.com");
  });

  test("PKCE: the verifier is durable before the host's signIn, and the code gives a session", async () => {
    // Each entry is a snapshot taken when the host's signIn is called: the stored verifier, and
    // how many times storage had been settled by then.
    const seen: { verifier: string | null; settled: number }[] = [];
    let settled = 0;
    // The bridge has to exist before service() creates the storage it reads, so the storage is
    // passed through this holder and filled in afterwards.
    const holder: { storage?: ReturnType<typeof memoryStorage> } = {};
    const bridge: SignInBridge = {
      view: null,
      async signIn(url) {
        seen.push({
          verifier: holder.storage?.getItem(`${sessionStorageKey}-code-verifier`) ?? null,
          settled,
        });
        // Returns the authorization code, as the host would after the browser step; the service
        // then has to exchange it using the stored verifier.
        return consentAsProvider(url, "desktop.google@example.com");
      },
    };
    const made = service({ bridge, flow: "pkce" });
    holder.storage = made.storage;
    // Counts when the settling actually runs, so the number seen inside signIn tells whether it
    // came before.
    made.settle.mockImplementation(async () => {
      settled += 1;
    });
    await made.account.init();
    const result = (await made.account.signInWithGoogle()) as { error: unknown };
    expect(result.error).toBeNull();
    // A single entry with a string verifier and a count of 1 proves the order: verifier written,
    // storage settled once, then the host called.
    expect(seen).toEqual([{ verifier: expect.any(String), settled: 1 }]);
    await vi.waitFor(() => expect(made.account.getUser()?.email).toBe("desktop.google@example.com"));
  });
});

/** Plays the user at the local provider page: continue as the given address; answers the code. */
async function consentAsProvider(authorizationUrl: string, email: string): Promise<string> {
  const page = await (await fetch(authorizationUrl)).text();
  // The page carries the flow's state in a form field; it is sent back with the consent so that
  // the provider can match the two requests.
  const state = /name="state" value="([^"]+)"/.exec(page)?.[1] ?? "";
  const form = new URLSearchParams({ state, email, name: "Desktop User", action: "allow" });
  // Redirects are not followed, because the code is in the Location header and following it would
  // request the app's origin, which this helper does not need.
  const answer = await fetch(`${backend.url}/auth/v1/fake-google/callback`, {
    method: "POST",
    body: form,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    redirect: "manual",
  });
  const code = new URL(answer.headers.get("location") ?? "").searchParams.get("code");
  if (!code) throw new Error("the provider gave no code");
  return code;
}

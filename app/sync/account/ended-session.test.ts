// @vitest-environment node
import { afterAll, beforeAll, expect, test, vi } from "vitest";
import WebSocket from "ws";
import { startTestBackend, type TestBackend } from "../../../platform/backend/test-backend";
import { createBackendClient } from "./backend-client";

vi.setConfig({ hookTimeout: 60_000, testTimeout: 30_000 });

/**
 * Assigned in `beforeAll`; the `?.` in `afterAll` covers a start that failed and left it
 * undefined.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend({ appOrigin: "http://127.0.0.1:4173" });
});
afterAll(() => backend?.close());

/**
 * Each call has its own map as storage, so two clients signed in as the same user hold separate
 * sessions, like two devices.
 */
function device() {
  const map = new Map<string, string>();
  const storage = {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  };
  return createBackendClient({
    url: backend.url,
    anonKey: backend.anonKey,
    storage,
    flowType: "implicit",
    webSocket: WebSocket as unknown as typeof globalThis.WebSocket,
  });
}

test("another device of a deleted account signs itself out at its next request", async () => {
  const email = "two-devices@example.com";
  await backend.user(email);
  const [here, there] = [device(), device()];
  for (const client of [here, there]) {
    expect((await client.auth.signInWithPassword({ email, password: "correct horse" })).error).toBeNull();
  }
  const events: string[] = [];
  there.auth.onAuthStateChange((event) => events.push(event));

  const deleted = await here.functions.invoke("halvon-privacy/account-delete", {
    body: { confirmation: "DELETE_MY_ACCOUNT" },
  });
  expect(deleted.error).toBeNull();

  // The spy must be in place before the request, because the warning is written while the 401
  // answer is being handled.
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  const pull = await there.from("halvon_rows").select("*");
  expect(pull.status).toBe(401);
  // The sign-out runs from a zero-delay timer after the answer has been returned, so the session
  // is still there for a moment and has to be polled.
  await vi.waitFor(async () => expect((await there.auth.getSession()).data.session).toBeNull());
  expect(events).toContain("SIGNED_OUT");
  const endings = warn.mock.calls.filter(([text]) => String(text).includes("ended this session"));
  // The sign-out's own request is refused with 401 as well; the `signingOut` flag keeps that from
  // being reported as a second ending.
  expect(endings).toHaveLength(1);
  warn.mockRestore();
});

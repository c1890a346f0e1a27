// @vitest-environment node
import { createHash, randomBytes } from "node:crypto";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { startTestBackend, type TestBackend } from "./test-backend";

// A fresh database per file starts in seconds on a busy machine; its requests share it.
vi.setConfig({ hookTimeout: 60_000, testTimeout: 30_000 });

/**
 * Nothing has to listen on this origin, because the tests only read the redirect that points at
 * it.
 */
const app = "http://127.0.0.1:4173";
const clientRedirect = "http://127.0.0.1:7777/callback";
let backend: TestBackend;
let clientId = "";

beforeAll(async () => {
  backend = await startTestBackend({ appOrigin: app });
  // The name carries markup so that the details test can show it comes back exactly as it was
  // registered.
  const registered = await fetch(`${backend.url}/auth/v1/admin/oauth/clients`, {
    method: "POST",
    headers: { authorization: `Bearer ${backend.serviceKey}`, "content-type": "application/json" },
    body: JSON.stringify({ name: "<b>Notes Assistant</b>", redirect_uris: [clientRedirect] }),
  });
  // Stopping here on a failed registration keeps the tests from running with an empty client id.
  expect(registered.status).toBe(201);
  clientId = (await registered.json()).client_id;
});
// If startup failed, `backend` was never assigned; the optional call keeps this hook from adding a
// second error on top of the real one.
afterAll(() => backend?.close());

/** An outside application starts an authorization; the browser lands on the app's consent page. */
async function startAuthorization(state = "s-1", verifier = randomBytes(32).toString("base64url")) {
  const url = new URL(`${backend.url}/auth/v1/oauth/authorize`);
  // The S256 challenge is the base64url SHA-256 of the verifier. Tests that redeem a code pass
  // their own verifier, since they must present it again at the token endpoint; the others can let
  // the random default go.
  const challenge = createHash("sha256").update(verifier).digest("base64url");
  for (const [name, value] of Object.entries({
    client_id: clientId,
    redirect_uri: clientRedirect,
    response_type: "code",
    code_challenge: challenge,
    code_challenge_method: "S256",
    state,
  })) {
    url.searchParams.set(name, value);
  }
  // Following the redirect would send fetch to the app's origin; manual mode keeps the 302 and its
  // location header readable.
  const answer = await fetch(url, { redirect: "manual" });
  expect(answer.status).toBe(302);
  const consent = new URL(answer.headers.get("location") ?? "");
  expect([consent.origin, consent.pathname]).toEqual([app, "/oauth/consent"]);
  return consent.searchParams.get("authorization_id") ?? "";
}

describe("the authorization server behind the consent page", () => {
  test("details name the client; approval answers the client's redirect with a code and the state", async () => {
    const { client } = await backend.user("consent@example.com");
    const id = await startAuthorization();
    const details = await client.auth.oauth.getAuthorizationDetails(id);
    expect(details.error).toBeNull();
    expect(details.data).toMatchObject({ authorization_id: id, client: { name: "<b>Notes Assistant</b>" } });
    const approved = await client.auth.oauth.approveAuthorization(id, { skipBrowserRedirect: true });
    const back = new URL(approved.data?.redirect_url ?? "");
    // Only origin and path are compared with the registered redirect, because the query now also
    // holds the code and the state.
    expect([back.origin + back.pathname, back.searchParams.get("state")]).toEqual([clientRedirect, "s-1"]);
    // 32 bytes written as base64url without padding take 43 characters.
    expect(back.searchParams.get("code")).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Decided: a later visit shows the decision and no new code, and a second decision is refused.
    const again = await client.auth.oauth.getAuthorizationDetails(id);
    // Apart from the client's own fields the match is exact, so an added redirect URL would fail
    // here. The text search below also covers whatever extra fields the client object holds.
    expect(again.data).toEqual({
      decision: "approved",
      client: expect.objectContaining({ name: "<b>Notes Assistant</b>" }),
    });
    expect(JSON.stringify(again.data)).not.toContain("code");
    expect((await client.auth.oauth.denyAuthorization(id, { skipBrowserRedirect: true })).error?.code).toBe(
      "oauth_authorization_decided",
    );
  });

  test("the token endpoint trades an approved code once, with the verifier, for the approving user", async () => {
    const { client } = await backend.user("token@example.com");
    const verifier = randomBytes(32).toString("base64url");
    const id = await startAuthorization("s-3", verifier);
    await client.auth.oauth.getAuthorizationDetails(id);
    const approved = await client.auth.oauth.approveAuthorization(id, { skipBrowserRedirect: true });
    const code = new URL(approved.data?.redirect_url ?? "").searchParams.get("code") ?? "";
    // The code and verifier are captured once, so calling this again without changes replays the
    // very same request.
    const exchange = (changes: Record<string, string> = {}) =>
      fetch(`${backend.url}/auth/v1/oauth/token`, {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({
          grant_type: "authorization_code",
          code,
          redirect_uri: clientRedirect,
          client_id: clientId,
          code_verifier: verifier,
          ...changes,
        }),
      });
    const first = await exchange();
    expect(first.status).toBe(200);
    const tokens = await first.json();
    // Asking for the user with the new token shows whom it was issued for: the user who approved,
    // not merely some valid account.
    const user = await fetch(`${backend.url}/auth/v1/user`, {
      headers: { authorization: `Bearer ${tokens.access_token}`, apikey: backend.anonKey },
    });
    expect((await user.json()).email).toBe("token@example.com");
    // Nothing differs from the successful request, so the refusal can only come from the code
    // having been used.
    const again = await exchange();
    expect([again.status, (await again.json()).error]).toEqual([400, "invalid_grant"]);
  });

  // Each row changes one field of an otherwise valid exchange. The wrong verifier has the 43
  // characters of a real one, so it differs in value and not in length.
  test.each([
    ["a wrong verifier", { code_verifier: "x".repeat(43) }],
    ["another redirect_uri", { redirect_uri: "http://127.0.0.1:7777/other" }],
    ["another client", { client_id: "nope" }],
  ])("the token endpoint refuses %s, and the code is spent", async (_name, change) => {
    const { client } = await backend.user(`spent-${Object.keys(change)[0]}@example.com`);
    const verifier = randomBytes(32).toString("base64url");
    const id = await startAuthorization("s-4", verifier);
    await client.auth.oauth.getAuthorizationDetails(id);
    const approved = await client.auth.oauth.approveAuthorization(id, { skipBrowserRedirect: true });
    const code = new URL(approved.data?.redirect_url ?? "").searchParams.get("code") ?? "";
    const body = {
      grant_type: "authorization_code",
      code,
      redirect_uri: clientRedirect,
      client_id: clientId,
      code_verifier: verifier,
    };
    const post = (values: Record<string, string>) =>
      fetch(`${backend.url}/auth/v1/oauth/token`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(values),
      });
    // The order matters: the altered request goes first, then the correct one. The second 400
    // shows that a failed attempt uses up the code; the other way round, the correct request would
    // have spent it.
    expect((await post({ ...body, ...change })).status).toBe(400);
    expect((await post(body)).status).toBe(400);
  });

  test("denial answers error=access_denied", async () => {
    const { client } = await backend.user("deny@example.com");
    const id = await startAuthorization("s-2");
    // The details are not read beforehand, so this also covers a decision as the user's first
    // contact with the request.
    const denied = await client.auth.oauth.denyAuthorization(id, { skipBrowserRedirect: true });
    const back = new URL(denied.data?.redirect_url ?? "");
    // `get` answers null for a parameter that is absent, so the middle value proves that no code
    // was sent. The state still returns on denial, which lets the client match the answer to its
    // request.
    expect([
      back.searchParams.get("error"),
      back.searchParams.get("code"),
      back.searchParams.get("state"),
    ]).toEqual(["access_denied", null, "s-2"]);
  });

  test("a request opened by one user is not another user's to see or decide", async () => {
    const first = await backend.user("first@example.com");
    const second = await backend.user("second@example.com");
    const id = await startAuthorization();
    // The first user has to read the request before the second tries; from then on it belongs to
    // the first. The second gets "not found" for reading and deciding alike, which does not
    // confirm that the request exists.
    expect((await first.client.auth.oauth.getAuthorizationDetails(id)).error).toBeNull();
    expect((await second.client.auth.oauth.getAuthorizationDetails(id)).error?.code).toBe(
      "oauth_authorization_not_found",
    );
    expect(
      (await second.client.auth.oauth.approveAuthorization(id, { skipBrowserRedirect: true })).error?.code,
    ).toBe("oauth_authorization_not_found");
  });

  test.each([
    ["an unregistered redirect_uri", { redirect_uri: "http://evil.example/cb" }, "invalid_client"],
    ["an unknown client", { client_id: "nope" }, "invalid_client"],
    ["a plain challenge", { code_challenge_method: "plain" }, "invalid_request"],
  ])("an authorization request with %s is refused", async (_name, change, code) => {
    const url = new URL(`${backend.url}/auth/v1/oauth/authorize`);
    // The defaults form a complete request and `change` is spread last, so each row has one wrong
    // value. The challenge only needs the length of a real one, as no code is ever redeemed.
    const values = {
      client_id: clientId,
      redirect_uri: clientRedirect,
      response_type: "code",
      code_challenge: "a".repeat(43),
      code_challenge_method: "S256",
      ...change,
    };
    for (const [name, value] of Object.entries(values)) url.searchParams.set(name, value);
    const answer = await fetch(url, { redirect: "manual" });
    // With redirects left unfollowed, a 302 would show up as the status. The error must be
    // answered directly, since an unregistered redirect address must not receive the browser.
    expect([answer.status, (await answer.json()).code]).toEqual([400, code]);
  });

  test("registering clients needs the service key", async () => {
    // The body is well formed and the anon key is a real key of this backend, so the 403 is about
    // the key's role.
    const answer = await fetch(`${backend.url}/auth/v1/admin/oauth/clients`, {
      method: "POST",
      headers: { authorization: `Bearer ${backend.anonKey}`, "content-type": "application/json" },
      body: JSON.stringify({ name: "x", redirect_uris: [clientRedirect] }),
    });
    expect(answer.status).toBe(403);
  });
});

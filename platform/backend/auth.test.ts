// @vitest-environment node
import { createHash, randomBytes } from "node:crypto";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { startTestBackend, type TestBackend } from "./test-backend";

// A fresh database per file starts in seconds on a busy machine; its requests share it.
vi.setConfig({ hookTimeout: 60_000, testTimeout: 30_000 });

/**
 * One backend serves the whole file, so accounts and settings carry over from test to test, and
 * some tests depend on what earlier ones created.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend({ appOrigin: "http://127.0.0.1:4173" });
});
// The optional call covers a failed start, where backend was never assigned.
afterAll(() => backend?.close());

describe("sign-up", () => {
  // Creates the account that the duplicate row below and the password-grant tests use, so it has
  // to run before them. The mixed-case address also shows that e-mails are stored in lower case.
  test("with auto-confirm the new user gets a session at once", async () => {
    backend.settings.autoConfirm = true;
    const client = backend.client();
    const { data, error } = await client.auth.signUp({
      email: "Auto@Example.com",
      password: "correct horse",
    });
    expect(error).toBeNull();
    expect(data.session?.access_token).toBeTruthy();
    expect(data.user?.email).toBe("auto@example.com");
    // Asks the server with the new session, which proves that the returned token is accepted and
    // belongs to the same user.
    const { data: me } = await client.auth.getUser();
    expect(me.user?.id).toBe(data.user?.id);
  });

  test("with confirmation on the user gets no session until the mailed link is followed", async () => {
    // The setting is shared and read by the running backend. The finally block restores it even
    // after a failed assertion, since later tests expect a session straight after sign-up.
    backend.settings.autoConfirm = false;
    try {
      const client = backend.client();
      const { data, error } = await client.auth.signUp({
        email: "confirm@example.com",
        password: "correct horse",
        options: { emailRedirectTo: "http://127.0.0.1:4173/welcome" },
      });
      expect(error).toBeNull();
      expect(data.session).toBeNull();
      expect(data.user?.email).toBe("confirm@example.com");
      const early = await client.auth.signInWithPassword({
        email: "confirm@example.com",
        password: "correct horse",
      });
      // The password is right here, so the refusal comes from the missing confirmation alone.
      expect(early.error?.code).toBe("email_not_confirmed");

      const mail = backend.outbox.find((message) => message.to === "confirm@example.com");
      // Manual redirect keeps the 303 and its location readable and avoids a request to the app's
      // origin, which this test does not serve.
      const visit = await fetch(mail?.link ?? "", { redirect: "manual" });
      expect(visit.status).toBe(303);
      expect(visit.headers.get("location")).toBe("http://127.0.0.1:4173/welcome#type=signup");
      // The link works once: a second visit still redirects, but with an error in place of the
      // sign-up result.
      const again = await fetch(mail?.link ?? "", { redirect: "manual" });
      expect(again.headers.get("location")).toContain("error=access_denied");

      const late = await client.auth.signInWithPassword({
        email: "confirm@example.com",
        password: "correct horse",
      });
      expect(late.error).toBeNull();
      expect(late.data.session?.user.email).toBe("confirm@example.com");
    } finally {
      backend.settings.autoConfirm = true;
    }
  });

  // Each row holds the title, e-mail, password, redirect and expected code. The two redirect rows
  // show that the origin is compared with its port: the backend was started for port 4173, so port
  // 9 on the same host is refused.
  test.each([
    ["a duplicate e-mail", "auto@example.com", "correct horse", undefined, "user_already_exists"],
    ["a short password", "short@example.com", "12345", undefined, "weak_password"],
    ["a malformed e-mail", "not-an-address", "correct horse", undefined, "validation_failed"],
    [
      "a redirect to another origin",
      "evil@example.com",
      "correct horse",
      "http://evil.example/",
      "validation_failed",
    ],
    [
      "a redirect to another port",
      "port@example.com",
      "correct horse",
      "http://127.0.0.1:9/x",
      "validation_failed",
    ],
  ])("refuses %s", async (_name, email, password, emailRedirectTo, code) => {
    const { data, error } = await backend
      .client()
      .auth.signUp({ email, password, options: { emailRedirectTo } });
    expect(error?.code).toBe(code);
    expect(data.user).toBeNull();
  });
});

describe("password grant", () => {
  // Rows without a fourth value fall back to the account from the first sign-up test. A wrong
  // password and an unknown user must give the same code, so the answer does not tell whether an
  // address has an account.
  test.each([
    ["the right password", "correct horse", null],
    ["a wrong password", "wrong horse", "invalid_credentials"],
    ["an unknown user", "correct horse", "invalid_credentials", "nobody@example.com"],
  ])("with %s", async (_name, password, code, email = "auto@example.com") => {
    const { data, error } = await backend.client().auth.signInWithPassword({ email, password });
    // On success error is null, and the fallback turns the resulting undefined into the null that
    // the table uses for "no error".
    expect(error?.code ?? null).toBe(code);
    if (code) expect(error?.status).toBe(400);
    expect(Boolean(data.session)).toBe(code === null);
  });
});

describe("refresh-token rotation", () => {
  test("each refresh token works once; reusing one ends the session", async () => {
    const { client } = await backend.user("rotate@example.com");
    const first = (await client.auth.getSession()).data.session?.refresh_token ?? "";
    // Passing the token explicitly decides which one is spent, instead of leaving it to the
    // session the client has stored.
    const rotated = await client.auth.refreshSession({ refresh_token: first });
    expect(rotated.error).toBeNull();
    const second = rotated.data.session?.refresh_token ?? "";
    expect(second).not.toBe(first);

    // A separate client presents the spent token, as another holder of a copy would, without any
    // session of its own.
    const reuse = await backend.client().auth.refreshSession({ refresh_token: first });
    expect(reuse.error?.code).toBe("refresh_token_already_used");
    // The reuse showed the token leaked, so its whole session is gone, the newer token included.
    const after = await backend.client().auth.refreshSession({ refresh_token: second });
    // The second token was never used, yet it is not reported as already used: the lookup joins
    // the session row, which the reuse deleted. A token that never existed gets the same code.
    expect(after.error?.code).toBe("refresh_token_not_found");
    const unknown = await backend.client().auth.refreshSession({ refresh_token: "made-up" });
    expect(unknown.error?.code).toBe("refresh_token_not_found");
  });
});

describe("logout", () => {
  // Opens two sessions for one user and returns both access tokens. They are read here, before any
  // sign-out, because signing out clears the session the client has stored. The sign-in works only
  // if backend.user created the account with this same password.
  async function twoSessions(email: string) {
    const { client: one } = await backend.user(email);
    const two = backend.client();
    await two.auth.signInWithPassword({ email, password: "correct horse" });
    const token = async (client: typeof one) =>
      (await client.auth.getSession()).data.session?.access_token ?? "";
    return { one, two, tokens: [await token(one), await token(two)] };
  }
  // Sends the given token from a client with no session, so the server's view of that token
  // decides the result: "ok" or the name of the error.
  async function userWith(token: string) {
    // The client reports the server's session_not_found as a missing session.
    return (await backend.client().auth.getUser(token)).error?.name ?? "ok";
  }

  // The token of the closed session has been signed correctly and is refused all the same, so
  // access depends on the session still existing and not on the signature alone. The second token
  // shows that the other session was left in place.
  test("scope local ends only this session", async () => {
    const { one, tokens } = await twoSessions("local@example.com");
    expect((await one.auth.signOut({ scope: "local" })).error).toBeNull();
    expect(await userWith(tokens[0])).toBe("AuthSessionMissingError");
    expect(await userWith(tokens[1])).toBe("ok");
  });

  test("scope global ends every session of the user", async () => {
    const { one, tokens } = await twoSessions("global@example.com");
    expect((await one.auth.signOut({ scope: "global" })).error).toBeNull();
    expect(await userWith(tokens[0])).toBe("AuthSessionMissingError");
    expect(await userWith(tokens[1])).toBe("AuthSessionMissingError");
  });
});

describe("tokens the REST API refuses", () => {
  // Tokens are built by functions because the table is evaluated while tests are being collected,
  // before beforeAll has assigned backend. The far-off exp in the later rows keeps expiry from
  // being the reason for the refusal.
  test.each([
    ["a bad signature", () => `${backend.anonKey.slice(0, -4)}AAAA`, "JWT signature is invalid"],
    [
      "an expired token",
      () => backend.sign({ role: "authenticated", aud: "authenticated", exp: 1 }),
      "JWT expired",
    ],
    [
      "a wrong audience",
      () => backend.sign({ role: "authenticated", aud: "elsewhere", exp: 4102444800 }),
      "JWT audience is invalid",
    ],
    ["an unknown role", () => backend.sign({ role: "postgres", exp: 4102444800 }), "JWT role is not allowed"],
  ])("with %s: 401", async (_name, token, message) => {
    const client = backend.client({ token: token() });
    const { error, status } = await client.from("halvon_rows").select("*");
    expect(status).toBe(401);
    expect(error?.message).toBe(message);
  });

  test("an API key that is not this backend's: 401", async () => {
    // The altered value goes in as the API key this time, not as the user's token, so this covers
    // the check on the key.
    const client = backend.client({ key: `${backend.anonKey.slice(0, -4)}AAAA` });
    const { status } = await client.from("halvon_rows").select("*");
    expect(status).toBe(401);
  });
});

describe("Google sign-in through the local provider page", () => {
  const app = "http://127.0.0.1:4173";

  /** What the person does on the provider page: continue as a test identity, or cancel. */
  async function choose(authorizeUrl: string, action: "allow" | "cancel", email = "g.user@example.com") {
    // Unlike the post further down, this request follows redirects, so it ends on the provider's
    // page wherever authorize sends the browser.
    const page = await fetch(authorizeUrl);
    expect(page.status).toBe(200);
    const html = await page.text();
    const form = new URLSearchParams();
    // Carries over the hidden fields as a browser would, state included. The pattern depends on
    // the exact attribute order and on double quotes, and only decimal entities are decoded:
    // "&#38;" becomes "&", while a named entity would stay as it is.
    for (const [, name, value] of html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)) {
      form.set(
        name,
        value.replace(/&#(\d+);/g, (_m, code) => String.fromCharCode(Number(code))),
      );
    }
    form.set("email", email);
    form.set("action", action);
    const target = /<form method="post" action="([^"]+)"/.exec(html)?.[1] ?? "";
    // The 303 is not followed. Its location is the result: the caller finds the code, the error or
    // the session fragment in that URL.
    const answer = await fetch(target, { method: "POST", body: form, redirect: "manual" });
    expect(answer.status).toBe(303);
    return new URL(answer.headers.get("location") ?? "");
  }

  // The S256 transformation of PKCE: the SHA-256 of the verifier in unpadded base64url, 43
  // characters for the 32-byte hash.
  function challengeOf(verifier: string) {
    return createHash("sha256").update(verifier).digest("base64url");
  }

  // Builds the authorize request by hand so that the test holds the verifier itself and can later
  // present a wrong one. The client library would keep it internally.
  async function pkceCode(verifier: string) {
    const url = new URL(`${backend.url}/auth/v1/authorize`);
    url.searchParams.set("provider", "google");
    url.searchParams.set("redirect_to", `${app}/`);
    url.searchParams.set("code_challenge", challengeOf(verifier));
    url.searchParams.set("code_challenge_method", "s256");
    return (await choose(url.toString(), "allow")).searchParams.get("code") ?? "";
  }

  // Calls the token endpoint directly and returns status and body as they are, so refusals can be
  // compared without the client's error wrapping.
  async function exchange(code: string, verifier: string) {
    const response = await fetch(`${backend.url}/auth/v1/token?grant_type=pkce`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ auth_code: code, code_verifier: verifier }),
    });
    return { status: response.status, body: await response.json() };
  }

  test("PKCE through the client: the code comes back in the query and becomes a session", async () => {
    const client = backend.client({ flowType: "pkce" });
    const { data } = await client.auth.signInWithOAuth({
      provider: "google",
      options: { redirectTo: `${app}/`, skipBrowserRedirect: true },
    });
    const back = await choose(data.url ?? "", "allow");
    expect(back.origin).toBe(app);
    // The same client has to finish the exchange, because it stored the verifier when it started
    // the sign-in.
    const exchanged = await client.auth.exchangeCodeForSession(back.searchParams.get("code") ?? "");
    expect(exchanged.error).toBeNull();
    expect(exchanged.data.session?.user.email).toBe("g.user@example.com");
    expect(exchanged.data.user?.app_metadata.provider).toBe("google");
  });

  test("PKCE: a wrong verifier, and any second use of a code, get 400 invalid_grant", async () => {
    const verifier = randomBytes(32).toString("base64url");
    const first = await pkceCode(verifier);
    expect(await exchange(first, `${verifier}x`)).toMatchObject({
      status: 400,
      body: { code: "invalid_grant" },
    });
    // Now the verifier is right and the code still fails: the wrong attempt has already used the
    // code up. A new code is therefore needed below to show one success followed by a refused
    // repeat.
    expect((await exchange(first, verifier)).status).toBe(400);
    const second = await pkceCode(verifier);
    expect((await exchange(second, verifier)).status).toBe(200);
    expect(await exchange(second, verifier)).toMatchObject({ status: 400, body: { code: "invalid_grant" } });
  });

  test("the implicit flow puts the session in the fragment", async () => {
    const client = backend.client();
    const { data } = await client.auth.signInWithOAuth({
      provider: "google",
      options: { redirectTo: `${app}/home`, skipBrowserRedirect: true },
    });
    const back = await choose(data.url ?? "", "allow", "implicit@example.com");
    // The empty query shows that nothing of the session is placed where it would be sent to the
    // app's server; a fragment stays in the browser.
    expect([back.origin, back.pathname, back.search]).toEqual([app, "/home", ""]);
    // slice(1) drops the leading "#", which would otherwise become part of the first parameter's
    // name.
    const fragment = new URLSearchParams(back.hash.slice(1));
    const set = await client.auth.setSession({
      access_token: fragment.get("access_token") ?? "",
      refresh_token: fragment.get("refresh_token") ?? "",
    });
    expect(set.data.user?.email).toBe("implicit@example.com");
  });

  test("the callback honours only a sign-in the backend started, once", async () => {
    const { data } = await backend.client({ flowType: "pkce" }).auth.signInWithOAuth({
      provider: "google",
      options: { redirectTo: `${app}/`, skipBrowserRedirect: true },
    });
    // Loading the page makes the backend start a sign-in, and the state in its form is the handle
    // for it. Nothing has been submitted yet, so the state is still unused.
    const html = await (await fetch(data.url ?? "")).text();
    const state = /name="state" value="([^"]+)"/.exec(html)?.[1] ?? "";
    const post = (values: Record<string, string>) =>
      fetch(`${backend.url}/auth/v1/fake-google/callback`, {
        method: "POST",
        body: new URLSearchParams({ email: "forged@example.com", action: "allow", ...values }),
        redirect: "manual",
      });
    // Supplies its own redirect and challenge but no state. The callback must not accept them as a
    // substitute for a sign-in the backend began.
    const forged = await post({ redirect_to: `${app}/`, code_challenge: challengeOf("v".repeat(43)) });
    expect([forged.status, (await forged.json()).code]).toEqual([400, "bad_oauth_state"]);
    expect((await post({ state })).status).toBe(303);
    // The first post consumed the state, so the identical request is now refused like the forged
    // one.
    const again = await post({ state });
    expect([again.status, (await again.json()).code]).toEqual([400, "bad_oauth_state"]);
  });

  // An unconfirmed address says nothing about who signed up with it, so joining the accounts could
  // give two people the same one. A confirmed address makes the join acceptable.
  test("a Google identity joins an existing account only when that account confirmed its address", async () => {
    const confirmed = await backend.user("confirmed.pw@example.com");
    backend.settings.autoConfirm = false;
    try {
      await backend.client().auth.signUp({ email: "unconfirmed.pw@example.com", password: "correct horse" });
    } finally {
      backend.settings.autoConfirm = true;
    }
    // The client is thrown away and only the URL kept. That is enough for the refused case, where
    // no code is ever exchanged.
    const start = async () =>
      (
        await backend.client({ flowType: "pkce" }).auth.signInWithOAuth({
          provider: "google",
          options: { redirectTo: `${app}/`, skipBrowserRedirect: true },
        })
      ).data.url ?? "";
    const refused = await choose(await start(), "allow", "unconfirmed.pw@example.com");
    expect([refused.searchParams.get("error_code"), refused.searchParams.get("code")]).toEqual([
      "email_not_confirmed",
      null,
    ]);
    const client = backend.client({ flowType: "pkce" });
    const { data } = await client.auth.signInWithOAuth({
      provider: "google",
      options: { redirectTo: `${app}/`, skipBrowserRedirect: true },
    });
    const linked = await choose(data.url ?? "", "allow", "confirmed.pw@example.com");
    const session = await client.auth.exchangeCodeForSession(linked.searchParams.get("code") ?? "");
    // The same id proves that the identity was added to the existing account and no second user
    // was created.
    expect(session.data.user?.id).toBe(confirmed.id);
    expect(session.data.user?.app_metadata.providers).toEqual(expect.arrayContaining(["email", "google"]));
  });

  test("cancel returns error=access_denied", async () => {
    const { data } = await backend.client({ flowType: "pkce" }).auth.signInWithOAuth({
      provider: "google",
      options: { redirectTo: `${app}/`, skipBrowserRedirect: true },
    });
    // A cancelled sign-in still returns to the app, with an error in the query and no code to
    // exchange.
    const back = await choose(data.url ?? "", "cancel");
    expect([back.searchParams.get("error"), back.searchParams.get("code")]).toEqual(["access_denied", null]);
  });

  test.each([
    ["a redirect to another origin", { redirect_to: "http://evil.example/" }],
    ["the plain challenge method", { code_challenge: "a".repeat(43), code_challenge_method: "plain" }],
    ["another provider", { provider: "github" }],
  ])("refuses %s", async (_name, params) => {
    const url = new URL(`${backend.url}/auth/v1/authorize`);
    // Each row is spread over valid defaults, so only its own values can cause the refusal. The
    // error arrives as a 400 with a JSON body, not through a redirect to the requested address.
    for (const [name, value] of Object.entries({ provider: "google", redirect_to: `${app}/`, ...params })) {
      url.searchParams.set(name, value);
    }
    const response = await fetch(url);
    expect([response.status, (await response.json()).code]).toEqual([400, "validation_failed"]);
  });
});

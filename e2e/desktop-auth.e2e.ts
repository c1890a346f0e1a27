// The account's pages outside the app, against a fresh local backend: the browser leg of the desktop
// Google sign-in (launch, provider, hand-over to `halvon://auth/callback`, a refused launch), and the
// consent page through which an outside client gets a code, or a refusal, from the user.
import { createHash, randomBytes } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { startTestBackend, type TestBackend } from "../platform/backend/test-backend";
import { type Harness, startHarness, waitForBoot } from "./harness";
import { watchNavigations } from "./navigation-watch";

let harness: Harness;
let backend: TestBackend;

beforeAll(async () => {
  harness = await startHarness();
  const { port, secretsFolder } = inject("backend");
  backend = await startTestBackend({
    port,
    dataFolder: secretsFolder,
    appOrigin: harness.url,
    autoConfirm: true,
  });
});
afterAll(async () => {
  await harness?.close();
  await backend?.close();
});

const returnKey = "halvon-desktop-auth-return";

/** A PKCE pair as the launching side keeps it: the verifier stays there, the challenge travels. */
function pkcePair() {
  const verifier = randomBytes(32).toString("base64url");
  return { verifier, challenge: createHash("sha256").update(verifier).digest("base64url") };
}

function launchPath(state: string, authorize: string): string {
  return `/?${new URLSearchParams({ desktop_auth: "launch", state, authorize })}`;
}

function authorizeAddress(challenge: string, changes: Record<string, string> = {}): string {
  const url = new URL(`${backend.url}/auth/v1/authorize`);
  const values = {
    provider: "google",
    redirect_to: harness.url,
    code_challenge_method: "S256",
    code_challenge: challenge,
    ...changes,
  };
  for (const [name, value] of Object.entries(values)) url.searchParams.set(name, value);
  return url.toString();
}

/** A text as the pages show it: the translation function writes the older product word as today's name. */
const shown = (text: string) => text.replace(/Halvon/g, "Vesk Wexa");

const returnMessage = (page: Page) => page.locator(".desktop-auth-return-message").textContent();

describe("the desktop sign-in's browser leg", () => {
  test("launch → provider → code handed to halvon://auth/callback, which the launching side exchanges", async () => {
    const { verifier, challenge } = pkcePair();
    const state = randomBytes(32).toString("hex");
    const page = await harness.newPage();
    const navigations = await watchNavigations(page);
    // The first trip to the provider is answered with no content, which keeps the tab on the origin's
    // page with what it stored; the test then lets the tab go on to the address it asked for.
    let asked = "";
    await page.route(`${backend.url}/auth/v1/authorize**`, async (route) => {
      asked = route.request().url();
      await route.fulfill({ status: 204 });
    });
    const launchedAt = Date.now();
    // The tab asks for the provider while its own files may still be loading, so its load event can
    // come after that navigation began: the wait is for the address asked, not for the load.
    await page.goto(`${harness.url}${launchPath(state, authorizeAddress(challenge))}`, {
      waitUntil: "commit",
    });
    await expect.poll(() => asked).toBe(authorizeAddress(challenge));
    await expect.poll(() => returnMessage(page)).toBe("Google 로그인으로 이동하고 있습니다.");
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe("/");
    const stored = await page.evaluate((key) => window.sessionStorage.getItem(key), returnKey);
    const record = JSON.parse(stored ?? "null") as { state: string; expiresAt: number };
    expect(record.state).toBe(state);
    expect(Math.abs(record.expiresAt - (launchedAt + 600_000))).toBeLessThan(60_000);
    await page.unrouteAll();
    await page.goto(asked);

    await page.getByLabel("E-mail").fill("desktop.user@example.com");
    await page.getByRole("button", { name: "Continue" }).click();
    const deepLinkAsked = async () => (await navigations()).find((url) => url.startsWith("halvon:")) ?? null;
    await expect.poll(deepLinkAsked).not.toBeNull();
    const deepLink = new URL((await deepLinkAsked()) ?? "");
    expect(`${deepLink.protocol}//${deepLink.host}${deepLink.pathname}`).toBe("halvon://auth/callback");
    expect(deepLink.searchParams.get("state")).toBe(state);
    const code = deepLink.searchParams.get("code") ?? "";
    expect(code).toMatch(/^[A-Za-z0-9_-]{16,2048}$/);

    await expect.poll(() => returnMessage(page)).toBe(shown("Halvon 앱에서 로그인을 마무리해 주세요."));
    const back = page.getByRole("link", { name: shown("Halvon 앱으로 돌아가기") });
    expect(await back.getAttribute("href")).toBe(deepLink.toString());
    expect(await page.title()).toBe(shown("Halvon 로그인"));
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe("/");
    expect(await page.evaluate((key) => window.sessionStorage.getItem(key), returnKey)).toBeNull();

    // Only the side that kept the verifier can use the code, and it signs in the identity chosen.
    const exchange = await fetch(`${backend.url}/auth/v1/token?grant_type=pkce`, {
      method: "POST",
      headers: { apikey: backend.anonKey, "content-type": "application/json" },
      body: JSON.stringify({ auth_code: code, code_verifier: verifier }),
    });
    expect(exchange.status).toBe(200);
    const session = (await exchange.json()) as { user?: { email?: string } };
    expect(session.user?.email).toBe("desktop.user@example.com");
    await page.close();
  });

  test("a refused launch says why, stores nothing and goes nowhere; /?code=abc alone starts the app", async () => {
    const { challenge } = pkcePair();
    const page = await harness.newPage();
    const navigations = await watchNavigations(page);
    let providerAsked = 0;
    await page.route(`${backend.url}/**`, async (route) => {
      providerAsked += 1;
      await route.continue();
    });
    const state = randomBytes(32).toString("hex");
    const plain = authorizeAddress(challenge, { code_challenge_method: "plain" });
    await page.goto(`${harness.url}${launchPath(state, plain)}`);
    await expect
      .poll(() => returnMessage(page))
      .toBe(shown("로그인 요청을 확인할 수 없습니다. Halvon 앱에서 다시 로그인해 주세요."));
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe("/");
    expect(await page.evaluate((key) => window.sessionStorage.getItem(key), returnKey)).toBeNull();
    expect(await page.locator(".desktop-auth-return-link").count()).toBe(0);
    expect(providerAsked).toBe(0);
    expect((await navigations()).filter((url) => !url.startsWith(harness.url))).toEqual([]);

    // The same tab, now without a record: an address that merely carries a code is an ordinary page.
    await harness.goto(page, "/?code=abc");
    await expect.poll(() => page.locator("#appBar").count()).toBe(1);
    expect(await page.locator(".desktop-auth-return").count()).toBe(0);
    await page.close();
  });
});

/** An outside client's redirect address: a loopback server that keeps every query it is sent. */
async function startClientRedirect(): Promise<{ server: Server; url: string; received: URLSearchParams[] }> {
  const received: URLSearchParams[] = [];
  const server = createServer((request, response) => {
    received.push(new URL(request.url ?? "/", "http://127.0.0.1").searchParams);
    response.writeHead(200, { "content-type": "text/plain; charset=utf-8" });
    response.end("outside client");
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return { server, url: `http://127.0.0.1:${port}/callback`, received };
}

describe("the consent page for an outside client", () => {
  let client: Awaited<ReturnType<typeof startClientRedirect>>;
  let clientId = "";

  beforeAll(async () => {
    client = await startClientRedirect();
    const registered = await fetch(`${backend.url}/auth/v1/admin/oauth/clients`, {
      method: "POST",
      headers: { authorization: `Bearer ${backend.serviceKey}`, "content-type": "application/json" },
      body: JSON.stringify({ name: "Notes <Assistant>", redirect_uris: [client.url] }),
    });
    expect(registered.status).toBe(201);
    clientId = ((await registered.json()) as { client_id: string }).client_id;
    await backend.user("consent.user@example.com", "correct horse");
  });
  afterAll(() => {
    // The browser keeps its connections open; they would hold the server's close.
    client?.server.closeAllConnections();
    client?.server.close();
  });

  /** The client sends the tab to the authorization server, which hands it on to the consent page. */
  async function startFlow(page: Page, state: string): Promise<string> {
    const { verifier, challenge } = pkcePair();
    const url = new URL(`${backend.url}/auth/v1/oauth/authorize`);
    const values = {
      client_id: clientId,
      redirect_uri: client.url,
      response_type: "code",
      code_challenge: challenge,
      code_challenge_method: "S256",
      state,
    };
    for (const [name, value] of Object.entries(values)) url.searchParams.set(name, value);
    await page.goto(url.toString());
    await page.waitForURL(
      (address) => address.origin === harness.url && address.pathname === "/oauth/consent",
    );
    await waitForBoot(page);
    return verifier;
  }

  const exchange = (code: string, verifier: string) =>
    fetch(`${backend.url}/auth/v1/oauth/token`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        grant_type: "authorization_code",
        code,
        redirect_uri: client.url,
        client_id: clientId,
        code_verifier: verifier,
      }),
    });

  /**
   * Closes a tab once it has arrived at the client's address: the client hears of the decision before
   * the tab's navigation there ends, and closing a tab in mid-navigation stalls the browser's next waits.
   */
  async function leave(page: Page): Promise<void> {
    await page.waitForURL((address) => address.href.startsWith(client.url));
    await page.close();
  }

  const received = (state: string) => client.received.find((query) => query.get("state") === state) ?? null;

  test("the user signs in on the page and approves; the client trades its code once", async () => {
    const page = await harness.newPage();
    const verifier = await startFlow(page, "approve-1");
    expect(await page.title()).toBe(shown("Halvon — 접근 승인"));
    await page.getByRole("heading", { name: "로그인" }).waitFor();
    await page.getByPlaceholder("이메일").fill("consent.user@example.com");
    await page.getByPlaceholder("비밀번호").press("Enter");
    await expect.poll(() => page.getByRole("alert").textContent()).toBe("이메일과 비밀번호를 입력하세요.");
    await page.getByPlaceholder("비밀번호").fill("correct horse");
    await page.getByPlaceholder("비밀번호").press("Enter");

    // The client's name is shown as the text it is, markup characters and all.
    await page.getByRole("heading", { name: "Notes <Assistant> 연결" }).waitFor();
    expect(await page.locator(".oauth-sentence").textContent()).toContain("consent.user@example.com");
    await page.getByRole("button", { name: "승인" }).click();
    await expect.poll(() => received("approve-1")).not.toBeNull();
    const code = received("approve-1")?.get("code") ?? "";
    expect(code).not.toBe("");

    const first = await exchange(code, verifier);
    expect(first.status).toBe(200);
    const tokens = (await first.json()) as { access_token: string };
    const user = await fetch(`${backend.url}/auth/v1/user`, {
      headers: { authorization: `Bearer ${tokens.access_token}`, apikey: backend.anonKey },
    });
    expect(((await user.json()) as { email: string }).email).toBe("consent.user@example.com");
    expect((await exchange(code, verifier)).status).toBe(400);
    await leave(page);
  });

  test("signed in already, the user goes straight to consent and denies; the client gets a refusal", async () => {
    const page = await harness.newPage();
    await startFlow(page, "deny-1");
    await page.getByRole("heading", { name: "Notes <Assistant> 연결" }).waitFor();
    expect(await page.locator("input[type=password]").count()).toBe(0);
    await page.getByRole("button", { name: "거부" }).click();
    await expect.poll(() => received("deny-1")?.get("error") ?? null).toBe("access_denied");
    expect(received("deny-1")?.get("code")).toBeNull();
    await leave(page);
  });

  test("an unknown request shows the server's message", async () => {
    const page = await harness.open(`/oauth/consent?authorization_id=${"0".repeat(32)}`);
    await expect
      .poll(() => page.locator(".oauth-message").textContent())
      .toBe("인증 요청을 확인할 수 없습니다: Authorization not found or expired");
    await page.getByRole("button", { name: "홈으로" }).click();
    await page.waitForURL((address) => address.pathname !== "/oauth/consent");
    await page.close();
  });

  test("Google sign-in on the page comes back to the same request and lands on consent", async () => {
    const page = await harness.open("/");
    await page.evaluate(() => window.Auth?.logout());
    await expect.poll(() => page.evaluate(() => window.Auth?.isLoggedIn() ?? null)).toBe(false);
    await startFlow(page, "google-1");
    // The tab's trip to the provider is caught and made again by the test, as at the desktop launch.
    let asked = "";
    await page.route(`${backend.url}/auth/v1/authorize**`, async (route) => {
      asked = route.request().url();
      await route.fulfill({ status: 204 });
    });
    await page.getByRole("button", { name: "Google로 로그인" }).click();
    await expect.poll(() => asked).not.toBe("");
    expect(new URL(asked).searchParams.get("redirect_to")).toBe(page.url());
    await page.unrouteAll();
    await page.goto(asked);
    await page.getByLabel("E-mail").fill("google.consent@example.com");
    await page.getByRole("button", { name: "Continue" }).click();
    await page.waitForURL((address) => address.pathname === "/oauth/consent");
    await page.getByRole("button", { name: "승인" }).waitFor();
    expect(await page.locator(".oauth-sentence").textContent()).toContain("google.consent@example.com");
    expect(await page.locator("input[type=password]").count()).toBe(0);
    expect(page.url()).not.toContain("access_token");
    await page.getByRole("button", { name: "승인" }).click();
    await expect.poll(() => received("google-1")?.get("code") ?? null).not.toBeNull();
    await leave(page);
  });
});

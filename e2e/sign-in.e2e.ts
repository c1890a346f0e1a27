// Signing in against a fresh local backend: e-mail sign-up and sign-in surviving a reload, another tab
// following, Google through the local provider page, and a sign-out that a reload at once keeps.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { TestBackend } from "../platform/backend/test-backend";
import { type Harness, startHarness, waitForBoot } from "./harness";
import { startBackendFor } from "./test-backend-for";

/**
 * Both tests use this one harness and backend. The first ends signed out, and the second starts
 * from that state.
 */
let harness: Harness;
let backend: TestBackend;

beforeAll(async () => {
  harness = await startHarness();
  // The backend is started for a harness that is already up, so the two calls cannot swap places
  // or run side by side.
  backend = await startBackendFor(harness);
});
afterAll(async () => {
  // With the optional calls, a set-up that failed before assigning either variable adds no
  // TypeError of its own here.
  await harness?.close();
  await backend?.close();
});

/**
 * Null means signed out, an empty string means signed in with no address on the user. A page that
 * has no `Auth` yet also answers null, so `waitForBoot` runs after a plain reload before null is
 * expected.
 */
const signedInEmail = (page: Page) =>
  page.evaluate(() => {
    const user = window.HalvonSync?.getUser() as { email?: string } | null | undefined;
    return window.Auth?.isLoggedIn() ? (user?.email ?? "") : null;
  });

/** Records, when today's note first shows its editor, the addresses of the scripts loaded by then. */
function recordScriptsAtFirstView(): void {
  // Looks once per animation frame and stops at the first frame that has the editor, so scripts
  // loaded later stay out of the list. As an init script it runs again on each load and must not
  // use anything from this module.
  const watch = () => {
    if (!document.querySelector(".cm-content")) {
      requestAnimationFrame(watch);
      return;
    }
    (window as { scriptsAtFirstView?: string[] }).scriptsAtFirstView = performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .filter((name) => name.endsWith(".js"));
  };
  requestAnimationFrame(watch);
}

/**
 * The dialog is looked up as "로그인" for both tabs, so its accessible name must not follow the
 * chosen tab. The function returns right after the click; callers poll for the outcome.
 */
async function submitDialog(page: Page, tab: "로그인" | "회원가입", email: string, password: string) {
  await page.evaluate(() => window.Auth?.login());
  const dialog = page.getByRole("dialog", { name: "로그인" });
  if (tab === "회원가입") await dialog.getByRole("tab", { name: "회원가입" }).click();
  await dialog.getByPlaceholder("이메일").fill(email);
  await dialog.getByPlaceholder("비밀번호").fill(password);
  await dialog.locator("button[type=submit]").click();
}

test("e-mail sign-up and sign-in survive a reload; another tab follows; sign-out survives a reload", async () => {
  const page = await harness.newPage();
  await page.addInitScript(recordScriptsAtFirstView);
  await harness.goto(page, "/");
  await expect.poll(() => signedInEmail(page)).toBeNull();
  // Signed out, the note is shown without the backend client's code in any script loaded so far.
  await expect
    .poll(() => page.evaluate(() => (window as { scriptsAtFirstView?: string[] }).scriptsAtFirstView))
    .toBeDefined();
  // Fetches each recorded script again and searches its text; answering the URLs makes a failure
  // name the chunk that carries the client.
  const withClient = await page.evaluate(async () => {
    const scripts = (window as { scriptsAtFirstView?: string[] }).scriptsAtFirstView ?? [];
    const texts = await Promise.all(
      scripts.map(async (url) => [url, await (await fetch(url)).text()] as const),
    );
    return texts.filter(([, text]) => text.includes("supabase-js")).map(([url]) => url);
  });
  expect(withClient).toEqual([]);
  await submitDialog(page, "회원가입", "new.user@example.com", "correct horse");
  await expect.poll(() => signedInEmail(page)).toBe("new.user@example.com");
  await expect.poll(() => page.locator(".halvon-auth-backdrop").count()).toBe(0);

  await harness.reload(page);
  await expect.poll(() => signedInEmail(page)).toBe("new.user@example.com");

  const other = await harness.open("/");
  // The counter lives on this tab's window and would be lost in a reload, so `other` stays open
  // untouched until it is read.
  await other.evaluate(() => {
    (window as { authChanges?: number }).authChanges = 0;
    window.addEventListener("halvon:auth-change", () => {
      (window as { authChanges?: number }).authChanges! += 1;
    });
  });
  await expect.poll(() => signedInEmail(other)).toBe("new.user@example.com");

  await harness.goto(page, "/settings");
  await page.getByRole("tab", { name: "계정" }).click();
  await expect.poll(() => page.locator(".sv-account-email").textContent()).toBe("new.user@example.com");
  await page.getByRole("button", { name: "로그아웃" }).click();
  await expect.poll(() => page.getByText(/계정 배지에서 로그인할 수 있습니다/).count()).toBe(1);
  await page.reload();
  await waitForBoot(page);
  await expect.poll(() => signedInEmail(page)).toBeNull();
  // This tab was not reloaded, so it can only turn null by hearing of the sign-out.
  await expect.poll(() => signedInEmail(other)).toBeNull();
  expect(await other.evaluate(() => (window as { authChanges?: number }).authChanges)).toBeGreaterThan(0);

  await submitDialog(page, "로그인", "new.user@example.com", "wrong password");
  await expect.poll(() => page.locator(".halvon-auth-message").textContent()).not.toBe("");
  // One read is enough here: the message above shows that the attempt has been answered.
  expect(await signedInEmail(page)).toBeNull();
  await submitDialog(page, "로그인", "new.user@example.com", "correct horse");
  await expect.poll(() => signedInEmail(page)).toBe("new.user@example.com");
  // No wait for the page to show the sign-out stands between this call and the reload.
  await page.evaluate(() => window.Auth?.logout());
  await page.reload();
  await waitForBoot(page);
  await expect.poll(() => signedInEmail(page)).toBeNull();
  await other.close();
  await page.close();
});

test("Google through the local provider page signs in, and no token stays in the address", async () => {
  const page = await harness.open("/");
  await page.evaluate(() => window.Auth?.login());
  await page.getByRole("button", { name: "Google로 계속하기" }).click();
  await page.waitForURL((url) => url.pathname.startsWith("/auth/v1/authorize"));
  await page.getByRole("button", { name: "Continue" }).click();
  // Back on the app's origin the page starts anew, hence the boot wait before the account is read.
  await page.waitForURL((url) => url.origin === harness.url);
  await waitForBoot(page);
  await expect.poll(() => signedInEmail(page)).toBe("test.user@example.com");
  expect(page.url()).not.toContain("access_token");
  // The hash must be empty altogether, so a leftover parameter under another name fails too.
  const history = await page.evaluate(() => window.location.hash);
  expect(history).toBe("");
  await page.close();
});

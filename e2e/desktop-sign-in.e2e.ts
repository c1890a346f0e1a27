// Google sign-in from the desktop host as `npm run desktop` runs it: the pages and the host share
// one backend (the local one, with its Google stand-in) and one loopback app origin that the user's
// browser reaches too. The main window hands the authorize address to the host, the browser leg
// goes to the provider, the deep link comes back through a second launch, and the page is signed in;
// when the browser cannot be opened, the dialog shows the address for the user to open by hand.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import type { TestBackend } from "../platform/backend/test-backend";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";
import { type Harness, startHarness } from "./harness";
import { watchNavigations } from "./navigation-watch";
import { startBackendFor } from "./test-backend-for";

let web: Harness;
let backend: TestBackend;
let desktop: DesktopHarness;

beforeAll(async () => {
  web = await startHarness();
  backend = await startBackendFor(web);
  desktop = await startDesktopHarness({ env: { HALVON_DESKTOP_URL: web.url, BACKEND_URL: backend.url } });
}, 120_000);
afterAll(async () => {
  await desktop?.close();
  await web?.close();
  await backend?.close();
});

const signedInEmail = (page: Page) =>
  page.evaluate(() => {
    const user = window.HalvonSync?.getUser() as { email?: string } | null | undefined;
    return window.Auth?.isLoggedIn() ? (user?.email ?? "") : null;
  });

test("Google sign-in from the main window completes through the browser and the halvon:// link", async () => {
  const page = await desktop.mainPage();
  expect(desktop.state.origin).toBe(web.url);
  await page.evaluate(() => window.Auth?.login());
  await page.getByRole("button", { name: "Google로 계속하기" }).click();
  await expect.poll(() => desktop.externalUrls().length).toBe(1);
  const launch = new URL(desktop.externalUrls()[0]);
  expect(launch.origin).toBe(web.url);
  expect(launch.searchParams.get("desktop_auth")).toBe("launch");

  // The user's own browser.
  const tab = await web.newPage();
  const navigations = await watchNavigations(tab);
  await tab.goto(launch.href, { waitUntil: "commit" });
  await tab.waitForURL((url) => url.pathname.startsWith("/auth/v1/authorize"));
  await tab.getByRole("button", { name: "Continue" }).click();
  const deepLink = async () => (await navigations()).find((url) => url.startsWith("halvon:")) ?? null;
  await expect.poll(deepLink).not.toBeNull();

  // The operating system hands the link to a second launch, which passes it to the running host.
  await desktop.secondLaunch([(await deepLink()) ?? ""]);
  await expect.poll(() => signedInEmail(page)).toBe("test.user@example.com");
  await tab.close();
});

test("when the browser cannot be opened, the dialog shows the address, which signs in from a browser", async () => {
  const page = await desktop.mainPage();
  await page.evaluate(() => window.HalvonSync?.signOut());
  await expect.poll(() => signedInEmail(page)).toBe(null);
  // xdg-open failing, as on a desktop without a browser set up.
  desktop.platform.shell.openExternal = async () => {
    throw new Error("xdg-open failed");
  };
  await page.evaluate(() => window.Auth?.login());
  await page.getByRole("button", { name: "Google로 계속하기" }).click();
  const address = page.getByRole("textbox", { name: "로그인 주소" });
  await address.waitFor();
  await expect
    .poll(() => page.locator(".halvon-auth-message").textContent())
    .toBe("브라우저를 열지 못했습니다. 아래 주소를 브라우저에 붙여 넣어 로그인해 주세요.");

  const tab = await web.newPage();
  const navigations = await watchNavigations(tab);
  await tab.goto(await address.inputValue(), { waitUntil: "commit" });
  await tab.waitForURL((url) => url.pathname.startsWith("/auth/v1/authorize"));
  await tab.getByRole("button", { name: "Continue" }).click();
  const deepLink = async () => (await navigations()).find((url) => url.startsWith("halvon:")) ?? null;
  await expect.poll(deepLink).not.toBeNull();
  await desktop.secondLaunch([(await deepLink()) ?? ""]);
  await expect.poll(() => signedInEmail(page)).toBe("test.user@example.com");
  await tab.close();
});

// Signing a page in through the app's own dialog, and telling when its first pull has run.
import type { Page } from "playwright-core";
import { expect } from "vitest";

/** Signs the page in by e-mail through the sign-in dialog; resolves with the user's id. */
export async function signIn(page: Page, email: string, password: string): Promise<string> {
  await page.evaluate(() => window.Auth?.login());
  const dialog = page.getByRole("dialog", { name: "로그인" });
  await dialog.getByPlaceholder("이메일").fill(email);
  await dialog.getByPlaceholder("비밀번호").fill(password);
  await dialog.locator("button[type=submit]").click();
  await expect.poll(() => page.evaluate(() => window.Auth?.isLoggedIn() ?? false)).toBe(true);
  return page.evaluate(() => String((window.HalvonSync?.getUser() as { id?: string } | null)?.id ?? ""));
}

/** Whether the page's first pull has run: it leaves the workspace's baseline in storage. */
export const synced = (page: Page, userId: string) =>
  page.evaluate((id) => localStorage.getItem(`halvon-rows-baseline-v1:${id}`) !== null, userId);

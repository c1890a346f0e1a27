// Two browser profiles of one user against a fresh local backend: the set-up, signing in through
// the app's own dialog, and waiting for a profile's first pull.
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { TestBackend } from "../platform/backend/test-backend";
import { type Harness, startHarness } from "./harness";
import { startBackendFor } from "./test-backend-for";

export interface TwoProfiles {
  profileA: Harness;
  profileB: Harness;
  backend: TestBackend;
  close(): Promise<void>;
}

export async function startTwoProfiles(): Promise<TwoProfiles> {
  const profileA = await startHarness();
  // The second profile drives the same origin, the one the backend lets in.
  const profileB = await startHarness({ origin: profileA.url });
  const backend = await startBackendFor(profileA);
  return {
    profileA,
    profileB,
    backend,
    async close() {
      await profileB.close();
      await profileA.close();
      await backend.close();
    },
  };
}

/** Signs the page in by e-mail through the sign-in dialog; answers the user's id. */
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

/**
 * The built entry of a lazily loaded module, the one the page's start-up already loaded (same file,
 * same instance): the chunk named for it that exports the operations by their names, not the one holding
 * their code.
 */
export function builtModule(name: string, exportName: string): string {
  const assets = fileURLToPath(new URL("../dist/assets", import.meta.url));
  const pattern = new RegExp(`^${name}-[\\w-]+\\.js$`);
  // Exported by name, or held in the namespace object a dynamic import of it answers.
  const byName = [`exports.${exportName}=`, `${exportName}:()=>`];
  const file = readdirSync(assets).find((entry) => {
    if (!pattern.test(entry)) return false;
    const code = readFileSync(`${assets}/${entry}`, "utf8");
    return byName.some((text) => code.includes(text));
  });
  if (!file) throw new Error(`the built app has no ${name} chunk`);
  return `/assets/${file}`;
}

/**
 * Page code that loads a built chunk (from `builtModule`) as the app's own dynamic imports do, and
 * answers the module that exports `exportName`: the chunk itself, or the namespace object it holds
 * (filled once the page has loaded the module).
 */
export const loadBuilt = (path: string, exportName: string) => {
  const name = JSON.stringify(exportName);
  return `window.__halvonChunks.load(${JSON.stringify(path.replace(/^\//, ""))}).then((chunk) => ${name} in chunk ? chunk : Object.values(chunk).find((value) => value !== null && typeof value === "object" && ${name} in value))`;
};

const sharingChunk = () => builtModule("project-sharing", "enableProjectSharing");

/** Runs one operation of the page's project sharing (as text: the test runner rewrites a written import). */
export function share(page: Page, operation: string, ...args: unknown[]): Promise<unknown> {
  const call = `${loadBuilt(sharingChunk(), "enableProjectSharing")}.then((sharing) => sharing[${JSON.stringify(operation)}](...${JSON.stringify(args)}))`;
  return page.evaluate(call);
}

/** The tags of the page's store, by id and name. */
export const tagsOf = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem("halvon-tags-v1");
    return ((text ? JSON.parse(text).tags : []) as { id: string; name: string }[]).map((t) => ({
      id: t.id,
      name: t.name,
    }));
  });

/** Adds a project through the sidebar's add menu; answers its id. */
export async function createProject(page: Page, name: string): Promise<string> {
  await page.locator("#sidebar .nav-tools").getByRole("button", { name: "추가" }).click();
  await page.getByRole("group", { name: "추가 메뉴" }).getByRole("button", { name: "프로젝트 추가" }).click();
  await page.getByRole("textbox", { name: "새 프로젝트 이름" }).fill(name);
  await page.keyboard.press("Enter");
  await page.keyboard.press("Escape");
  await expect
    .poll(async () => (await tagsOf(page)).find((tag) => tag.name === name)?.id ?? null)
    .not.toBeNull();
  return (await tagsOf(page)).find((tag) => tag.name === name)?.id as string;
}

// Links a folder as the agent workspace from the main window, as a new user does: the empty
// workspace's button, the host's folder dialog, and the header naming the folder.
import { basename } from "node:path";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { DesktopHarness } from "./desktop-harness";

export async function linkWorkspaceFolder(
  desktop: DesktopHarness,
  page: Page,
  folder: string,
): Promise<void> {
  await page.setViewportSize({ width: 1280, height: 860 });
  await page.getByRole("button", { name: "프로젝트 폴더 열기" }).first().click();
  await desktop.answerPathDialog(folder);
  await expect.poll(() => page.locator(".wexa-header__location strong").textContent()).toBe(basename(folder));
}

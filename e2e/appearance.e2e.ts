// The look chosen in the settings view: it reaches the other open tabs at once and, after a browser
// restart, is on the page from the first frame, before any application file runs.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let h: Harness;

beforeEach(async () => {
  h = await startHarness({ locale: "ko-KR" });
});

afterEach(async () => {
  await h?.close();
});

const look = (page: Page) =>
  page.evaluate(() => {
    const root = document.documentElement;
    return {
      theme: root.getAttribute("data-theme"),
      preset: root.getAttribute("data-preset"),
      surface: root.getAttribute("data-surface"),
    };
  });

const terminal = { theme: "dark", preset: "terminal", surface: null };

describe("theme chosen in the settings view", () => {
  it("reaches the other tab and is on the root from the first frame after a restart", async () => {
    const other = await h.open("/");
    const page = await h.open("/settings");
    expect(await look(page)).toEqual({ theme: "light", preset: "mono", surface: "flat" });

    const card = page.getByRole("button", { name: /터미널/ });
    await card.click();
    await expect.poll(() => look(page)).toEqual(terminal);
    await expect.poll(() => card.getAttribute("class")).toContain("active");
    await expect.poll(() => look(other), { timeout: 5_000 }).toEqual(terminal);

    await h.restart();
    // Application files blocked: only the boot page's own first-paint script sets the root.
    const bare = await h.newPage();
    await bare.addInitScript(() => sessionStorage.setItem("halvon:boot-recovery-at", String(Date.now())));
    await bare.route("**/assets/**", (route) => route.abort());
    await bare.goto(`${h.url}/`);
    await bare.locator("#halvonBootStatus").waitFor();
    expect(await look(bare)).toEqual(terminal);

    const again = await h.open("/settings");
    expect(await look(again)).toEqual(terminal);
    await again.locator(".sv-option-card.active", { hasText: "터미널" }).waitFor();
  });
});

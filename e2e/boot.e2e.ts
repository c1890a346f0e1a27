// Starting the app in a real browser: storage that survives restarts and reaches other tabs,
// the page language, and the boot page's status panel when files fail.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { entryModulePaths, entryScriptPath, type Harness, startHarness, waitForBoot } from "./harness";

let h: Harness;

// Each test starts its own harness, so a language or key stored by one does not reach the next.
beforeEach(async () => {
  h = await startHarness({ locale: "ko-KR" });
});

afterEach(async () => {
  await h?.close();
});

const rootLang = (page: Page) => page.evaluate(() => document.documentElement.lang);
/**
 * Gives null for a key that was never set; the key is passed in because the callback runs in the
 * page.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const panelText = (page: Page, part: "h1" | "p") => page.locator(`#halvonBootStatus ${part}`).textContent();

/** Keeps the boot page from reconnecting on its own, so a failure panel stays as it is. */
async function withoutReconnect(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so this must be called
  // before goto. The fresh time makes it look as if a reconnect had just been tried.
  await page.addInitScript(() => sessionStorage.setItem("halvon:boot-recovery-at", String(Date.now())));
}

describe("storage across restarts and tabs", () => {
  it("keeps the chosen language after a browser restart, from the first frame on", async () => {
    const page = await h.open("/settings");
    expect(await rootLang(page)).toBe("ko");
    // Choosing a language reloads the page. The wait for the load event is started first, so that
    // a fast reload cannot be missed.
    await Promise.all([page.waitForEvent("load"), page.getByLabel("언어 / Language").selectOption("en")]);
    await waitForBoot(page);
    expect(await rootLang(page)).toBe("en");
    // The field's label changes with the language, from "언어 / Language" to "Language", so finding
    // it by the new one checks the translation too.
    expect(await page.getByLabel("Language").inputValue()).toBe("en");

    await h.restart();
    const again = await h.open("/settings");
    expect(await rootLang(again)).toBe("en");
    expect(await again.getByLabel("Language").inputValue()).toBe("en");

    // With every application file failing, only the boot page's own scripts run: the language
    // they show comes from the copy kept for the first frame.
    const bare = await h.newPage();
    await withoutReconnect(bare);
    // The route is set before the navigation, so no application file gets through.
    await bare.route("**/assets/**", (route) => route.abort());
    await bare.goto(`${h.url}/`);
    await bare.locator("#halvonBootStatus").waitFor();
    expect(await rootLang(bare)).toBe("en");
    expect(await panelText(bare, "h1")).toBe("Unable to load Vesk Wexa.");
  });

  it("tells another tab about a changed key with a storage event", async () => {
    const [a, b] = await h.openTabs(2, "/");
    // The listener must be in place before the other tab writes. It collects into an array on the
    // window, because a later evaluate can reach only what the page itself holds.
    await b.evaluate(() => {
      const seen: Array<{ key: string | null; newValue: string | null }> = [];
      (window as unknown as { seen: typeof seen }).seen = seen;
      window.addEventListener("storage", (event) => seen.push({ key: event.key, newValue: event.newValue }));
    });
    await a.evaluate(() => localStorage.setItem("halvon-e2e-note", "from tab A"));
    // Other keys may change at the same time, so one matching event among several is enough.
    await expect
      .poll(() => b.evaluate(() => (window as unknown as { seen: unknown[] }).seen), { timeout: 5_000 })
      .toContainEqual({ key: "halvon-e2e-note", newValue: "from tab A" });
    expect(await stored(b, "halvon-e2e-note")).toBe("from tab A");
  });

  it("keeps two tabs' edits of two records of one value, also after reload", async () => {
    const key = "halvon-e2e-records";
    // An unset key gives null instead of a parse error, so polling can go on until the value
    // arrives.
    const read = async (page: Page) => JSON.parse((await stored(page, key)) ?? "null");
    // Reads the whole list, changes one record and writes the whole list back, so a tab working on
    // an old copy would undo the other tab's edit. An unknown id changes no record.
    const edit = (page: Page, id: string, text: string) =>
      page.evaluate(
        ([k, recordId, value]) => {
          const list = JSON.parse(localStorage.getItem(k) ?? "[]") as Array<{ id: string; text: string }>;
          const record = list.find((each) => each.id === recordId);
          if (record) record.text = value;
          localStorage.setItem(k, JSON.stringify(list));
        },
        [key, id, text],
      );
    const [a, b] = await h.openTabs(2, "/");
    const start = [
      { id: "r1", text: "one" },
      { id: "r2", text: "two" },
    ];
    await a.evaluate(([k, value]) => localStorage.setItem(k, value), [key, JSON.stringify(start)]);
    await expect.poll(() => read(b), { timeout: 5_000 }).toEqual(start);

    await edit(a, "r1", "one, edited in A");
    // Tab B must have A's edit before it writes its own. With the old list it would store r1 as
    // "one" again and the edit from A would be lost.
    await expect
      .poll(() => read(b), { timeout: 5_000 })
      .toEqual([{ id: "r1", text: "one, edited in A" }, start[1]]);
    await edit(b, "r2", "two, edited in B");
    const both = [
      { id: "r1", text: "one, edited in A" },
      { id: "r2", text: "two, edited in B" },
    ];
    await expect.poll(() => read(a), { timeout: 5_000 }).toEqual(both);

    // A freshly loaded page reads the database: both edits reached it.
    const fresh = await h.open("/");
    // Each try reloads before reading, so the value comes from a new start of the app and not from
    // the running page, and a write still on its way gets time to arrive.
    await expect
      .poll(
        async () => {
          await h.reload(fresh);
          return read(fresh);
        },
        { timeout: 10_000 },
      )
      .toEqual(both);
    for (const page of [a, b]) {
      await h.reload(page);
      // No polling is needed here, since the fresh page has already shown that both edits are
      // stored.
      expect(await read(page)).toEqual(both);
    }
  });
});

describe("page language from the address", () => {
  it("shows ?lang=en in English and removes lang from the address", async () => {
    const page = await h.open("/settings?lang=en&view=week#today");
    const address = new URL(page.url());
    // Only lang is taken out; the other parameter and the hash have to survive.
    expect([address.pathname, address.search, address.hash]).toEqual(["/settings", "?view=week", "#today"]);
    expect(await rootLang(page)).toBe("en");
    expect(await page.getByLabel("Language").inputValue()).toBe("en");
    expect(await page.locator("#btnToggleLeft").getAttribute("title")).toBe(
      "Collapse or expand the left sidebar",
    );
    // The language is also stored, so it holds on later visits without the parameter.
    expect(await stored(page, "halvon-language")).toBe("en");
  });
});

describe("boot status panel", () => {
  it("covers the page when the core module cannot be loaded", async () => {
    const entry = await entryModulePaths();
    const page = await h.newPage();
    await withoutReconnect(page);
    const errors: string[] = [];
    // The listener is added before the navigation, or an early error message would be missed.
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    await page.route("**/assets/*.js", (route) =>
      entry.includes(new URL(route.request().url()).pathname) ? route.continue() : route.abort(),
    );
    await page.goto(`${h.url}/`);
    await page.locator("#halvonBootStatus").waitFor();
    expect(await panelText(page, "h1")).toBe("Vesk Wexa를 불러오지 못했습니다.");
    // The attribute marks a start that has not finished, so it must still be there behind the
    // panel.
    expect(await page.evaluate(() => document.documentElement.hasAttribute("data-storage-loading"))).toBe(
      true,
    );
    // Console messages reach the test asynchronously, and the panel may be visible before them.
    await expect.poll(() => errors.some((text) => text.includes("[halvon] 앱 초기화 실패"))).toBe(true);
  });

  it("reconnects to the local server after the entry script failed, and then starts", async () => {
    const entry = await entryScriptPath();
    const page = await h.newPage();
    let failures = 0;
    // Only the first request fails: the counter is 0 then and 1 or more afterwards, so the entry
    // script loads on the next attempt. The automatic reconnect is left on here, as it is what
    // makes that attempt.
    await page.route(`**${entry}`, (route) => (failures++ === 0 ? route.abort() : route.continue()));
    await page.goto(`${h.url}/settings`);
    await page.locator("#halvonBootStatus").waitFor();
    expect(await panelText(page, "h1")).toBe("개발 서버에 다시 연결하는 중입니다.");
    // The null is the argument for the page function; the options come third. The longer limit
    // leaves time for the reconnect and a full start.
    await page.waitForFunction(() => !document.documentElement.hasAttribute("data-storage-loading"), null, {
      timeout: 20_000,
    });
    expect(await page.locator("#halvonBootStatus").count()).toBe(0);
    await page.getByLabel("언어 / Language").waitFor({ state: "visible" });
  });

  it("shows a boot error whose message is markup as text", async () => {
    const entry = await entryScriptPath();
    const page = await h.newPage();
    const message = '<img id="injected" src="/x.png" onerror="document.title=\'owned\'">';
    // The entry script is replaced by one that only reports a boot error. JSON.stringify turns the
    // message into a valid script string, with its double quotes escaped.
    await page.route(`**${entry}`, (route) =>
      route.fulfill({
        contentType: "text/javascript",
        body: `dispatchEvent(new CustomEvent("halvon:boot-error", { detail: { message: ${JSON.stringify(message)}, retry: false } }));`,
      }),
    );
    await page.goto(`${h.url}/`);
    await page.locator("#halvonBootStatus").waitFor();
    // The text equals the whole markup only if it was not parsed. No element with the id exists,
    // and the unchanged title shows that the onerror code did not run.
    expect(await panelText(page, "p")).toBe(message);
    expect(await page.locator("#injected").count()).toBe(0);
    expect(await page.title()).toBe("Vesk Wexa");
  });
});

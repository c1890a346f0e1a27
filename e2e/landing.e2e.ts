// The four landing pages in Chromium, served beside the app: the trigger tabs by mouse and keyboard,
// the hero demo typing and converting lines, the reminder countdown under reduced motion, the top
// bar and the one-time language suggestion for a Korean browser.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

/**
 * One harness serves every block below. Tests open their own pages on it and close them; only the
 * tab tests share a page.
 */
let h: Harness;

beforeAll(async () => {
  // The suggestion test at the end depends on this locale: with another browser language the
  // English page would have no reason to offer the Korean one.
  h = await startHarness({ locale: "ko-KR" });
});
// The optional call covers a start that failed: h is then still undefined, and the teardown adds
// no second error to the first.
afterAll(() => h?.close());

/** A whole round of the demo takes some 20 s; a busy machine may stretch it. */
const DEMO_POLL = { timeout: 60_000, interval: 50 };
/**
 * This caps the whole test, not one wait. It leaves room for two polls to run their full 60 s,
 * though the longer demo test chains six of them.
 */
const DEMO_TEST_TIMEOUT = 150_000;

/**
 * The motion setting is emulated before navigation, so the page's script meets it on its first
 * run. Whoever calls this closes the page.
 */
async function openLanding(path: string, reducedMotion: "reduce" | "no-preference" = "no-preference") {
  const page = await h.newPage();
  await page.emulateMedia({ reducedMotion });
  await page.goto(`${h.url}${path}`);
  return page;
}

/**
 * The locator must match exactly one element: Playwright waits while there is none and throws when
 * there are several. The same holds for textOf.
 */
const attr = (page: Page, selector: string, name: string) => page.locator(selector).getAttribute(name);
const textOf = (page: Page, selector: string) => page.locator(selector).textContent();
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? "");
/**
 * Gives the index of every selected tab rather than the first, so comparing with [2] also proves
 * that no other tab is selected. With the third of five selected, the map yields -1, -1, 2, -1, -1
 * and the filter leaves [2].
 */
const selectedTabs = (page: Page) =>
  page.$$eval('.ld-triggers [role="tab"]', (tabs) =>
    tabs.map((tab, i) => (tab.getAttribute("aria-selected") === "true" ? i : -1)).filter((i) => i >= 0),
  );
/**
 * Goes by the hidden property alone; a panel hidden through CSS would still be listed.
 */
const shownPanels = (page: Page) =>
  page.$$eval('[role="tabpanel"]', (panels) =>
    panels.filter((p) => !(p as HTMLElement).hidden).map((p) => p.id),
  );

describe("served beside the app", () => {
  it.each([
    ["/ko", "ko"],
    ["/en", "en"],
    ["/ja", "ja"],
    ["/zh", "zh"],
  ])("%s is its language's page and opens the app in it", async (path, code) => {
    const page = await openLanding(path, "reduce");
    // Anchored at the start only, so a tag with a region, such as zh-CN for zh, passes too.
    expect(await attr(page, "html", "lang")).toMatch(new RegExp(`^${code}`));
    expect(await page.locator(`a[href="/?lang=${code}"]`).count()).toBeGreaterThan(0);
    // Under reduced motion the finished scene is there without waiting: the day header and four
    // written lines.
    expect(await page.locator("#ldDoc .ld-l").count()).toBe(5);
    await page.close();
  });

  it("leaves the app's own root route to the app", async () => {
    const page = await h.open("/");
    expect(await page.locator("#ldDoc").count()).toBe(0);
    await page.close();
  });
});

describe("trigger tabs", () => {
  let page: Page;
  beforeAll(async () => {
    page = await openLanding("/en", "reduce");
  });
  afterAll(() => page.close());

  it("a click shows the clicked tab's panel alone", async () => {
    await page.locator("#ldTab2").click();
    await expect.poll(() => selectedTabs(page)).toEqual([2]);
    expect(await shownPanels(page)).toEqual(["ldPanel2"]);
    // Only the selected tab is a stop for the Tab key; the others are reached with the arrow keys.
    expect(await attr(page, "#ldTab2", "tabindex")).toBe("0");
    expect(await attr(page, "#ldTab0", "tabindex")).toBe("-1");
  });

  it("the arrow keys move selection and focus, wrapping at both ends", async () => {
    // The test before leaves the third tab selected on this shared page, so the starting point is
    // set again here.
    await page.locator("#ldTab0").click();
    await page.locator("#ldTab0").focus();
    // Read after the click and the focus, since either may scroll the tab into view; an earlier
    // value could differ for reasons unrelated to the arrow keys.
    const scrolled = await page.evaluate(() => window.scrollY);
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => selectedTabs(page)).toEqual([4]);
    expect(await focusedId(page)).toBe("ldTab4");
    expect(await shownPanels(page)).toEqual(["ldPanel4"]);
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => focusedId(page)).toBe("ldTab0");
    // Down and Up must act as Right and Left do: 0 to 1 and back to 0.
    await page.keyboard.press("ArrowDown");
    await expect.poll(() => focusedId(page)).toBe("ldTab1");
    await page.keyboard.press("ArrowUp");
    await expect.poll(() => focusedId(page)).toBe("ldTab0");
    expect(await selectedTabs(page)).toEqual([0]);
    // The arrow keys do not scroll the page on the way.
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
  });
});

describe("under reduced motion", () => {
  it("keeps the finished scene while the reminder chip counts down and stops at 0:00", async () => {
    const page = await openLanding("/ko", "reduce");
    // Read straight after loading, because the comparison below wants 29:59 and the first tick
    // changes it. The slice drops the day header.
    const lines = await page.$$eval("#ldDoc .ld-l", (all) => all.map((line) => line.textContent));
    expect(lines.slice(1)).toEqual(["치과 예약하기", "팀 회의 @9.26 (토)", "약 먹기 29:59", "택시 ₩8,400"]);
    expect(await page.locator("#ldDoc .is-task .ld-cb").count()).toBe(1);
    expect(await attr(page, "#ldToast", "class")).toContain("is-on");
    expect(await attr(page, "#ldLedger", "class")).toContain("has");
    expect(await textOf(page, "#ldSched")).toBe("10:11 약 먹기");

    const chip = "#ldDoc .ld-l:nth-child(4) .ld-c-bell";
    // 29:59 is left out of the pattern, so this passes only once the countdown has really moved.
    await expect.poll(() => textOf(page, chip)).toMatch(/^29:5[0-8]$/);
    // A chip two seconds from the end reaches 0:00 and stays there while the other keeps counting.
    await page.evaluate(() => {
      // The chip is added after the page's script has started, so the countdown has to pick up
      // chips that did not exist at load.
      const line = document.createElement("div");
      line.className = "ld-l";
      line.innerHTML = 'x <span class="ld-chip ld-c-bell" id="almost">0:02</span>';
      document.getElementById("ldDoc")?.append(line);
    });
    await expect.poll(() => textOf(page, "#almost")).toBe("0:00");
    // Waiting for the other chip to change from this value proves that another tick has passed.
    // Without it, 0:00 could be checked again before the countdown had any chance to run past
    // zero.
    const after = await textOf(page, chip);
    await expect.poll(() => textOf(page, chip)).not.toBe(after);
    expect(await textOf(page, "#almost")).toBe("0:00");
    // Nothing was typed over the scene meanwhile.
    expect(await page.locator("#ldDoc .ld-caret").count()).toBe(0);
    await page.close();
  });
});

describe("hero demo", () => {
  it(
    "types the Korean reminder line, completes it through the popup and shows 29:59",
    async () => {
      const page = await openLanding("/ko");
      // Every chip text the demo puts on screen, so a countdown tick cannot hide the first one.
      await page.evaluate(() => {
        const seen: string[] = [];
        (window as unknown as { chipTexts: string[] }).chipTexts = seen;
        // Each change rescans all chips and keeps every distinct text once, in the order first
        // seen. The list hangs on window so that a later evaluate can read it.
        new MutationObserver(() => {
          for (const chip of document.querySelectorAll("#ldDoc .ld-chip")) {
            const text = chip.textContent ?? "";
            if (!seen.includes(text)) seen.push(text);
          }
        }).observe(document.getElementById("ldDoc") as Node, {
          childList: true,
          subtree: true,
          characterData: true,
        });
      });
      // The round starts from the first authored line with an empty day header.
      await expect.poll(() => textOf(page, "#ldSched"), DEMO_POLL).toBe("-");

      // The first line is typed and becomes a task with its toast.
      await expect.poll(() => textOf(page, "#ldDoc .ld-t"), DEMO_POLL).toMatch(/^치/);
      // The day header and the line being typed; the lines of the finished scene must be gone by
      // now.
      expect(await page.locator("#ldDoc .ld-l").count()).toBe(2);
      // Rows count only while the popup is shown, so this waits for it to open. The mode is read
      // next, while it is still open, and again after the line has become a task.
      await expect.poll(() => page.locator("#ldPop:not([hidden]) .ld-pop-row").count(), DEMO_POLL).toBe(3);
      expect(await textOf(page, "#ldMode")).toBe("COMMAND");
      await expect.poll(() => page.locator("#ldDoc .ld-l.is-task").count(), DEMO_POLL).toBe(1);
      expect(await textOf(page, "#ldToastTitle")).toBe("치과 예약하기");
      expect(await textOf(page, "#ldToastSub")).toBe("Inbox");
      expect(await textOf(page, "#ldMode")).toBe("INSERT");

      // The reminder trigger is typed in full while the popup stays under it, inside the editor area.
      await expect.poll(() => textOf(page, "#ldDoc .ld-trg"), DEMO_POLL).toBe("%30분 뒤");
      // Everything is measured in one evaluate call. Separate calls could fall on either side of a
      // keystroke and compare the popup with a trigger that has since moved.
      const place = await page.evaluate(() => {
        const rect = (id: string) => (document.getElementById(id) as HTMLElement).getBoundingClientRect();
        const trigger = (document.querySelector("#ldDoc .ld-trg") as HTMLElement).getBoundingClientRect();
        const area = rect("ldMain");
        const popup = document.getElementById("ldPop") as HTMLElement;
        // Positions are relative to the editor area. The popup starts 6 px left of the trigger but
        // keeps 8 px from both sides: in an area 600 wide with a popup of 240, a trigger at 400
        // gives min(394, 352) = 352, and one at 10 gives max(8, 4) = 8. If the popup does not fit,
        // the left margin wins.
        return {
          left: Number.parseFloat(popup.style.left),
          top: Number.parseFloat(popup.style.top),
          expectedLeft: Math.max(
            8,
            Math.min(trigger.left - area.left - 6, area.width - popup.offsetWidth - 8),
          ),
          expectedTop: trigger.bottom - area.top + 6,
        };
      });
      // Zero digits means a difference below half a pixel is accepted.
      expect(place.left).toBeCloseTo(place.expectedLeft, 0);
      expect(place.top).toBeCloseTo(place.expectedTop, 0);

      await expect.poll(() => page.locator("#ldDoc .ld-c-bell svg").count(), DEMO_POLL).toBe(1);
      expect(await page.evaluate(() => (window as unknown as { chipTexts: string[] }).chipTexts)).toContain(
        "29:59",
      );
      expect(await textOf(page, "#ldSched")).toBe("10:11 약 먹기");
      expect(await textOf(page, "#ldCnt")).toMatch(/^\d+\/1,000$/);
      await page.close();
    },
    DEMO_TEST_TIMEOUT,
  );

  it(
    "writes the Chinese amount as 元28 in the line and the ledger",
    async () => {
      const page = await openLanding("/zh");
      // The finished scene already shows the amount: wait for the round's reset first.
      await expect.poll(() => attr(page, "#ldLedger", "class"), DEMO_POLL).not.toContain("has");
      // The fifth child is the last written line, as the day header is the first.
      await expect.poll(() => textOf(page, "#ldDoc .ld-l:nth-child(5) .ld-c-money"), DEMO_POLL).toBe("元28");
      // The typed amount settles into the chip before the day header's ledger fills.
      await expect.poll(() => attr(page, "#ldLedger", "class"), DEMO_POLL).toContain("has");
      expect(await textOf(page, "#ldDoc .ld-l:nth-child(5) .ld-c-money")).toBe("元28");
      // Compares all direct children in order, so an added, missing or moved part fails as well.
      // The amount appears twice, once with a minus sign and once without.
      expect(await page.$$eval("#ldLedger > *", (parts) => parts.map((part) => part.textContent))).toEqual([
        "",
        "-28",
        "打车",
        "28",
      ]);
      await page.close();
    },
    DEMO_TEST_TIMEOUT,
  );
});

describe("top bar", () => {
  it("is marked while the page is scrolled past 8 px", async () => {
    const page = await openLanding("/ja", "reduce");
    expect(await attr(page, "#ldNav", "class")).not.toContain("is-scrolled");
    // 200 is well past the limit and 0 is below it, so the mark is tested going on and coming off,
    // not at the exact edge.
    await page.evaluate(() => window.scrollTo(0, 200));
    await expect.poll(() => attr(page, "#ldNav", "class")).toContain("is-scrolled");
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect.poll(() => attr(page, "#ldNav", "class")).not.toContain("is-scrolled");
    await page.close();
  });
});

describe("language suggestion", () => {
  it("offers a Korean browser the Korean page once; after closing, no page offers it", async () => {
    // Visited before anything has been closed, so the suggestion is hidden here because of the
    // page's language and not because of a stored choice.
    const own = await openLanding("/ko", "reduce");
    expect(await own.locator("#ldSuggest").isHidden()).toBe(true);
    await own.close();

    const page = await openLanding("/en", "reduce");
    await expect.poll(() => page.locator("#ldSuggest").isVisible()).toBe(true);
    expect(await textOf(page, "#ldSuggestLink")).toBe("한국어로 보기 →");
    expect(await attr(page, "#ldSuggestLink", "href")).toBe("/ko");
    await page.locator("#ldSuggestClose").click();
    await expect.poll(() => page.locator("#ldSuggest").isHidden()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem("halvon-landing-lang-suggest"))).toBe("off");
    await page.close();

    // These pages learn of the closing through localStorage, so they must share the storage of the
    // page above. English comes again because it is the page that made the offer.
    for (const path of ["/ja", "/zh", "/en"]) {
      const later = await openLanding(path, "reduce");
      // The script has run once the finished scene's countdown moves.
      await expect.poll(() => textOf(later, "#ldDoc .ld-c-bell")).not.toMatch(/^(33:59|29:59)$/);
      // Before the script has run, a hidden box would prove nothing, hence the wait above.
      expect(await later.locator("#ldSuggest").isHidden()).toBe(true);
      await later.close();
    }
  });
});

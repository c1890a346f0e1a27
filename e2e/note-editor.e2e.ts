// Writing today's note in a real browser: lines become linked records, the store's changes show
// in the note, everything survives a browser restart, failed saves are not lost, and the caret
// line stays at the typewriter height.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { committedValue, type Harness, openToday, startHarness } from "./harness";
import { plainTyping } from "./note-keys";

/**
 * Filled anew before each test; the helpers below read it when called, so they work only inside a
 * running test.
 */
let h: Harness;

beforeEach(async () => {
  h = await startHarness({ locale: "ko-KR" });
});

afterEach(async () => {
  // The optional call covers a first start that failed: h is then still undefined, and the start's
  // own error stays the one reported.
  await h?.close();
});

interface Seen {
  text: string;
  items: Array<{ id: string; title: string; dtStart: string | null; status: string | null }>;
  ledger: Array<{ type: string; amount: number; memo: string }>;
}

/** The open note's text and what the store holds, read in the page. */
const seen = (page: Page): Promise<Seen> =>
  page.evaluate(() => {
    // Text, items and ledger are read in one call inside the page, so a snapshot cannot mix two
    // moments. The result is copied out to the test, hence plain fields only.
    const store = window.HalvonStore as unknown as {
      getItems(): Seen["items"];
      getLedger(): Seen["ledger"];
    };
    return {
      // The editor's own text: the live preview draws markers and tokens as elements.
      text:
        (
          document.querySelector(".cm-content") as unknown as {
            /**
             * Each link of this path may be missing while the editor is still being built; the
             * text then reads as empty and a poll simply tries again.
             */
            cmTile?: { root?: { view?: { state: { doc: { toString(): string } } } } };
          } | null
        )?.cmTile?.root?.view?.state.doc.toString() ?? "",
      items: store.getItems().map(({ id, title, dtStart, status }) => ({ id, title, dtStart, status })),
      ledger: store.getLedger().map(({ type, amount, memo }) => ({ type, amount, memo })),
    };
  });

const committed = committedValue;

async function openTodayPlain(): Promise<Page> {
  const page = await openToday(h);
  // The road from lines to records, with the lines as typed (no list continuation or pairs).
  await plainTyping(page);
  return page;
}

describe("the note road", () => {
  it("links task, date and money lines, follows the store, and survives a browser restart", async () => {
    const page = await openTodayPlain();
    // Taken from the page's address rather than the test's own clock, which could be in another
    // time zone. The pattern check matters because the value is used again to reopen the note
    // after the restart.
    const today = await page.evaluate(() => location.pathname.replace("/diary/", ""));
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await page.click(".cm-content");

    // A line becomes a record only once the caret leaves it. The fixed wait gives a premature link
    // time to appear; a poll for an empty list would pass at once and prove nothing.
    await page.keyboard.type("[-] Team sync");
    await page.waitForTimeout(400);
    expect((await seen(page)).items).toEqual([]);
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await seen(page)).items.map((item) => item.title)).toEqual(["Team sync"]);

    await page.keyboard.type("[-] ");
    await page.keyboard.insertText("장보기");
    await page.keyboard.press("Enter");
    await page.keyboard.type("lunch $-12000");
    await page.keyboard.press("Enter");
    // The minus sign turns into the type: "$-12000" gives an expense with the positive amount
    // 12000, the words before it become the memo, and the note's own text is rewritten to
    // "$12,000".
    await expect
      .poll(async () => (await seen(page)).ledger)
      .toEqual([{ type: "expense", amount: 12000, memo: "lunch" }]);
    expect((await seen(page)).text).toContain("lunch $12,000");

    // Back on the first line, a date token dates its item.
    for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowUp");
    // Three lines were ended with Enter, so the caret stood on the fourth and three steps up reach
    // the first. End puts it behind the title.
    await page.keyboard.press("End");
    await page.keyboard.type(" [[date:]] ");
    await page.keyboard.insertText("9/26");
    await page.keyboard.press("ArrowDown");
    // Only month and day were typed, so 9/26 must come out as -09-26 with a year filled in; the
    // pattern leaves that year open.
    await expect
      .poll(async () => (await seen(page)).items.find((item) => item.title === "Team sync")?.dtStart)
      .toMatch(/^\d{4}-09-26/);
    // Dating the line has to change the item it already had. A second "Team sync" would show here;
    // sorting keeps the store's order out of the check.
    expect((await seen(page)).items.map((item) => item.title).sort()).toEqual(["Team sync", "장보기"]);

    // Checked elsewhere, as a board would.
    const teamSync = (await seen(page)).items.find((item) => item.title === "Team sync");
    await page.evaluate(
      (id) => window.HalvonStore?.updateItem(id, { status: "completed" }),
      teamSync?.id ?? "",
    );
    await expect
      .poll(async () => (await seen(page)).text.split("\n")[0])
      .toMatch(/^\[v\] Team sync \[\[date:\d{4}-09-26\]\]$/);

    // Asks for the save now. The snapshot is taken only after the stored value holds the "[v]"
    // line, so the restart is compared with something that was really written.
    await page.evaluate(() => window.dispatchEvent(new Event("halvon:flush-note")));
    await expect.poll(() => committed(page, "halvon-store-v2")).toContain("[v] Team sync");
    const before = await seen(page);

    await h.restart();
    // Opened by its date, so the same note is read even if midnight passes during the restart.
    const again = await h.open(`/diary/${today}`);
    await again.locator(".cm-content").waitFor();
    await expect.poll(async () => (await seen(again)).text).toBe(before.text);
    const after = await seen(again);
    // The ids are compared too: loading the note must find its old items again, not create new
    // ones with equal titles.
    expect(after.items).toEqual(before.items);
    expect(after.ledger).toEqual(before.ledger);
    expect(after.items.find((item) => item.title === "Team sync")?.status).toBe("completed");
  });

  it("keeps a note the store refuses to save unsaved and shown as such, and saves it on the next flush", async () => {
    const page = await openTodayPlain();
    await page.evaluate(() => {
      // The real method is kept in this closure, and the way to put it back hangs on window,
      // because a function cannot be handed back to the test and the later call runs in a scope of
      // its own.
      const store = window.HalvonStore as unknown as Record<string, unknown>;
      const original = store.setDailyNote;
      (window as unknown as { restoreSave: () => void }).restoreSave = () => {
        store.setDailyNote = original;
      };
      store.setDailyNote = () => {
        throw new Error("refused for the test");
      };
    });
    await page.click(".cm-content");
    await page.keyboard.type("not lost");
    const notice = page.locator(".nv-save-notice");
    await notice.waitFor({ state: "visible" });
    expect(await notice.getAttribute("role")).toBe("alert");
    // The notice alone is not enough: the refused save must also have left no document behind.
    expect(await page.evaluate(() => window.HalvonStore?.getDocs().length)).toBe(0);

    // The order matters: dispatching runs the listeners at once, so a save made in them would
    // still meet the throwing method if it were restored afterwards.
    await page.evaluate(() => {
      (window as unknown as { restoreSave: () => void }).restoreSave();
      window.dispatchEvent(new Event("halvon:flush-note"));
    });
    await notice.waitFor({ state: "hidden" });
    const today = await page.evaluate(() => location.pathname.replace("/diary/", ""));
    // The stored form is HTML, with the line in a div, unlike the plain text the editor holds.
    expect(await page.evaluate((date) => window.HalvonStore?.getDailyNote(date), today)).toBe(
      "<div>not lost</div>",
    );
  });
});

describe("typewriter scrolling", () => {
  it("keeps the caret line at the middle of the document area while typing in a long note", async () => {
    const page = await openTodayPlain();
    await page.click(".cm-content");
    // Forty lines make the note taller than its area; a short note could not scroll its last line
    // up to the middle.
    for (let i = 1; i <= 40; i++) {
      await page.keyboard.type(`line ${i}`);
      await page.keyboard.press("Enter");
    }
    await page.keyboard.type("the caret line");
    const offset = () =>
      page.evaluate(() => {
        const area = document.querySelector(".nv-doc") as HTMLElement;
        const caret = document.querySelector(".cm-activeLine, .nv-cursor-line") as HTMLElement;
        // Both boxes are in window coordinates, so their difference is the place within the area.
        // With a top of 100, a height of 600 and a line from 390 to 410, the fraction is (400 -
        // 100) / 600 = 0.5.
        const box = area.getBoundingClientRect();
        const line = caret.getBoundingClientRect();
        return {
          fraction: ((line.top + line.bottom) / 2 - box.top) / area.clientHeight,
          scrolled: area.scrollTop,
        };
      });
    await expect.poll(async () => Math.abs((await offset()).fraction - 0.5)).toBeLessThan(0.05);
    // Rules out a caret line that merely happens to sit in the middle of an unscrolled note.
    expect((await offset()).scrolled).toBeGreaterThan(0);
  });
});

// The frame around today's note in a real browser: the status bar's modes, caret and goal, the
// pager that adds and drops pages, the page overview, bookmarks, the ruler and the timer chip.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Harness, noteText, openToday, startHarness } from "./harness";
import { chooseEntry, listShown } from "./note-keys";

/**
 * Each test gets its own harness, so notes, goals and timers do not carry over between tests. The
 * tests act through mouse and keyboard, then compare what the page shows with what the store
 * holds: storedDoc decodes the pages and bookmarks, storedMaps tells which pages have linked task
 * lines. The variable can be reassigned because the phone test swaps in a harness with another
 * viewport.
 */
let h: Harness;

beforeEach(async () => {
  h = await startHarness({ locale: "ko-KR" });
});

afterEach(async () => {
  await h?.close();
});

/**
 * Takes the first match, so several matches raise no strict mode error, and waits at most five
 * seconds for a missing element.
 */
const text = (page: Page, selector: string) => page.locator(selector).first().textContent({ timeout: 5000 });
const editorText = (page: Page) => noteText(page);

describe("the note's status bar and pages", () => {
  it("shows the mode, the caret and the goal, and steps, adds and drops pages", async () => {
    const page = await openToday(h);
    await page.click(".cm-content");
    await page.keyboard.type("hello");
    await expect.poll(() => text(page, ".nv-mode-chip")).toBe("INSERT");
    // The column counts from 1, so after the five letters of "hello" the caret stands at 6, while
    // the goal label counts 5 characters.
    await expect.poll(() => text(page, ".nv-caret-pos")).toBe("1:6");
    await expect.poll(() => text(page, ".nv-goal-label")).toBe("5/1,000");
    await page.keyboard.press("Shift+ArrowLeft");
    await expect.poll(() => text(page, ".nv-mode-chip")).toBe("SELECT");
    // End drops the selection. Otherwise the next typing would replace the selected "o" instead of
    // following it.
    await page.keyboard.press("End");
    await page.keyboard.type(" %");
    await expect.poll(() => text(page, ".nv-mode-chip")).toBe("COMMAND");
    // Escape closes the list and Backspace removes the "%", but the space stays. The page now
    // holds "hello ", which is why the length is 6 from here on.
    await page.keyboard.press("Escape");
    await page.keyboard.press("Backspace");
    await page.click(".nv-status-left");
    await expect.poll(() => text(page, ".nv-mode-chip")).toBe("NORMAL");
    await expect.poll(() => text(page, ".nv-page-label")).toBe("1 / 1");

    // The handler has to be in place before the click, since the prompt holds up the page until it
    // is answered. With a goal of 3, the 6 characters count as met.
    page.once("dialog", (dialog) => dialog.accept("3"));
    await page.click(".nv-goal-label");
    await expect.poll(() => text(page, ".nv-goal-label")).toBe("6/3");
    await expect.poll(() => page.locator(".nv-goal-label.is-met").count()).toBe(1);
    // A goal of 0 switches the goal off, and the label falls back to the plain length.
    page.once("dialog", (dialog) => dialog.accept("0"));
    await page.click(".nv-goal-label");
    await expect.poll(() => text(page, ".nv-goal-label")).toBe("LEN 6");

    // Going forward from the last page adds one. Going back from it while it is still empty drops
    // it again, so the label returns to "1 / 1" and not "1 / 2".
    await page.getByRole("button", { name: "다음 쪽" }).click();
    await expect.poll(() => text(page, ".nv-page-label")).toBe("2 / 2");
    await expect.poll(() => editorText(page)).toBe("");
    await page.getByRole("button", { name: "이전 쪽" }).click();
    await expect.poll(() => text(page, ".nv-page-label")).toBe("1 / 1");
    await expect.poll(() => editorText(page)).toBe("hello ");

    await page.getByRole("button", { name: "다음 쪽" }).click();
    await expect.poll(() => text(page, ".nv-page-label")).toBe("2 / 2");
    await page.click(".cm-content");
    // Text on the new page is what keeps it when the pager later steps back: the label then reads
    // "1 / 2".
    await page.keyboard.type("second page");
    // Arrow keys inside the editor move the caret, outside it they step pages.
    await page.keyboard.press("ArrowLeft");
    // "second page" has 11 characters, so the caret was at 12 and one step left puts it at 11.
    await expect.poll(() => text(page, ".nv-caret-pos")).toBe("1:11");
    await expect.poll(() => text(page, ".nv-page-label")).toBe("2 / 2");
    await page.click(".nv-status-left");
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => text(page, ".nv-page-label")).toBe("1 / 2");
    await expect.poll(() => editorText(page)).toBe("hello ");
    await page.click(".nv-status-left");
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => editorText(page)).toBe("second page");

    await h.restart();
    const again = await openToday(h);
    // Either page may be the open one after the restart, so the pattern accepts both and the
    // branch below steps to the second when needed.
    await expect.poll(() => text(again, ".nv-page-label")).toMatch(/^\d \/ 2$/);
    if ((await text(again, ".nv-page-label")) === "1 / 2") {
      await again.getByRole("button", { name: "다음 쪽" }).click();
    }
    await expect.poll(() => editorText(again)).toBe("second page");
  });
});

/** The stored pages of today's note: [title, text] in order, and the bookmarks. */
const storedDoc = (page: Page) =>
  page.evaluate(() => {
    const date = location.pathname.replace("/diary/", "");
    const store = window.HalvonStore as unknown as { getDailyNote(date: string): string };
    const raw = store.getDailyNote(date);
    // The note string carries its pages as URI-encoded JSON between two markers. The start is
    // moved past the opening marker, so that the slice holds the JSON alone. Both markers must be
    // in the note for this to parse.
    const start = raw.indexOf("__HALVON_NOTE_DOC__") + "__HALVON_NOTE_DOC__".length;
    const doc = JSON.parse(decodeURIComponent(raw.slice(start, raw.lastIndexOf("__END_HALVON_NOTE_DOC__"))));
    return {
      pages: (doc.pages as Array<{ title: string; text: string }>).map((p) => [p.title, p.text]),
      bookmarks: doc.bookmarks as Array<{ title: string }>,
    };
  });

/** Writes one line on a new page at the end. */
async function writePage(page: Page, line: string, count: number): Promise<void> {
  // Must be called from the last page, because the button only steps forward elsewhere. The count
  // is the total after adding: from "1 / 1", a count of 2 waits for "2 / 2".
  await page.getByRole("button", { name: "다음 쪽" }).click();
  await expect.poll(() => text(page, ".nv-page-label")).toBe(`${count} / ${count}`);
  // The pager button was clicked last, so the editor needs the focus back before typing.
  await page.click(".cm-content");
  await page.keyboard.type(line);
}

describe("the page overview and bookmarks", () => {
  it("reorders pages by dragging, deletes with a confirmation and gives the focus back", async () => {
    const page = await openToday(h);
    await page.click(".cm-content");
    await page.keyboard.type("first");
    await writePage(page, "second", 2);
    await writePage(page, "third", 3);

    const label = page.locator(".nv-page-label");
    // Opened with the keyboard from the label, as this is the element that must have the focus
    // again at the end.
    await label.focus();
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog", { name: "노트 페이지" });
    await dialog.waitFor();
    const rows = dialog.locator(".nv-overview-row");
    await expect.poll(() => rows.count()).toBe(3);
    expect(await dialog.locator(".nv-overview-current").count()).toBe(1);

    const second = await rows.nth(1).boundingBox();
    const first = await rows.nth(0).boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here names the cause and
    // narrows both types for the drag.
    if (!second || !first) throw new Error("rows not laid out");
    await page.mouse.move(second.x + 20, second.y + second.height / 2);
    await page.mouse.down();
    // The steps give the page a series of mouse moves between press and release instead of one
    // jump. The last short move, from 24 to 20 px inside the row, still ends over the first row.
    await page.mouse.move(first.x + 24, first.y + first.height / 2, { steps: 8 });
    await page.mouse.move(first.x + 20, first.y + first.height / 2, { steps: 2 });
    await page.mouse.up();
    // The texts change places but the titles still read P1, P2, P3 from the top: these titles go
    // by position and do not travel with the page.
    await expect
      .poll(async () => (await storedDoc(page)).pages)
      .toEqual([
        ["P1", "second"],
        ["P2", "first"],
        ["P3", "third"],
      ]);
    await expect.poll(() => rows.nth(0).locator(".nv-overview-preview").textContent()).toBe("second");

    // The handler must answer the dialog, or the click below would not finish. The promise of
    // accept is deliberately not awaited, as void marks.
    page.once("dialog", (confirm) => {
      expect(confirm.message()).toBe("이 페이지를 삭제할까요?");
      void confirm.accept();
    });
    await rows.nth(0).getByRole("button", { name: "1페이지 삭제" }).click();
    await expect.poll(() => rows.count()).toBe(2);
    // The remaining pages are numbered afresh, so no gap is left where the deleted P1 was.
    await expect
      .poll(async () => (await storedDoc(page)).pages.map(([title]) => title))
      .toEqual(["P1", "P2"]);

    // Tab stays inside the overview; Escape closes it and the page label has the focus again.
    for (let i = 0; i < 12; i++) await page.keyboard.press("Tab");
    expect(await page.evaluate(() => !!document.activeElement?.closest(".nv-overview"))).toBe(true);
    await page.keyboard.press("Escape");
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.className)).toBe("nv-page-label");
  });

  it("bookmarks a page with %북마크, opens it from the bar, renames it and removes it", async () => {
    const page = await openToday(h);
    await page.click(".cm-content");
    await page.keyboard.type("intro");
    await writePage(page, "Plans ", 2);
    // Only part of the command is typed, so the list has to offer the full entry for it.
    await page.keyboard.type("%북마");
    await listShown(page, "%북마크");
    await chooseEntry(page, "%북마크");
    // Picking the entry takes out the typed command and the space before it as well. The bookmark
    // then bears the page's text as its name.
    await expect.poll(() => editorText(page)).toBe("Plans");
    const mark = page.locator(".nv-bookmarks .nv-bookmark");
    await expect.poll(() => mark.textContent()).toBe("Plans");
    await expect.poll(async () => (await storedDoc(page)).bookmarks.map((b) => b.title)).toEqual(["Plans"]);

    // Steps away first, so that the click on the bookmark has a page to change. From page 2 the
    // label check would pass without any jump. Page 2 has text and is therefore kept.
    await page.getByRole("button", { name: "이전 쪽" }).click();
    await expect.poll(() => editorText(page)).toBe("intro");
    await mark.click();
    await expect.poll(() => text(page, ".nv-page-label")).toBe("2 / 2");

    await mark.dblclick();
    // The typing replaces the old name, since the result is "Week" and not both words together.
    // The page label is checked again to show that renaming did not move to another page.
    await page.keyboard.type("Week");
    await page.keyboard.press("Enter");
    await expect.poll(() => mark.textContent()).toBe("Week");
    await expect.poll(() => text(page, ".nv-page-label")).toBe("2 / 2");

    await mark.click({ button: "right" });
    await page.getByRole("button", { name: "북마크 해제" }).click();
    await expect.poll(() => mark.count()).toBe(0);
  });
});

describe("the ruler and the timer chip", () => {
  it("sets the column width in steps of 10 px, kept over a reload", async () => {
    const page = await openToday(h);
    // The module rail's open panel narrows the page, and the ruler scales with it.
    await page.locator(".rail-icons .is-manager").click();
    // The class must be gone before the handle is measured, or the drag could start from a
    // position that no longer holds.
    await expect
      .poll(() => page.evaluate(() => document.body.classList.contains("home-rail-open")))
      .toBe(false);
    const handle = page.getByRole("separator", { name: "오른쪽 페이지 너비 경계" });
    // A handle without a box counts as 0, so the poll goes on until it has been laid out.
    await expect.poll(async () => (await handle.boundingBox())?.x ?? 0).toBeGreaterThan(0);
    const box = await handle.boundingBox();
    if (!box) throw new Error("no handle");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 103, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    const width = () =>
      page.evaluate(() =>
        getComputedStyle(document.querySelector(".nv-wrap") as HTMLElement).getPropertyValue(
          "--wm-line-width",
        ),
      );
    // The values fit a column that narrows on both sides: 700 less twice 103 is 494, which lies
    // between the steps 490 and 500. Either is accepted.
    await expect.poll(width).toMatch(/^(49|50)0px$/);
    // Keeps the width actually reached, so that the check after the reload is exact whichever of
    // the two steps it was.
    const set = await width();
    await h.reload(page);
    await page.locator(".nv-editor-stage .cm-content").waitFor();
    await expect.poll(width).toBe(set);
    // A double click on the track returns the column to 700 px.
    await page.locator(".nv-ruler-track").dblclick();
    await expect.poll(width).toBe("700px");
  });

  it("drives the app timer, and a stored 0-minute pomodoro starts as one minute", async () => {
    const page = await openToday(h);
    const chip = page.locator(".nv-timer-chip");
    await expect.poll(() => chip.textContent()).toBe("25:00");
    await chip.click();
    // The pattern leaves ten seconds, 24:59 down to 24:50, for the running clock to be read. The
    // right click then puts it back to the full time.
    await expect.poll(() => chip.textContent()).toMatch(/^24:5\d$/);
    await chip.click({ button: "right" });
    await expect.poll(() => chip.textContent()).toBe("25:00");

    // prefs alone, as a profile from before the shared timer state holds them: a stored state
    // would bring its own prefs back at the reload
    await page.evaluate(() => {
      localStorage.removeItem("halvon-timer-state-v1");
      localStorage.setItem(
        "halvon-timer-prefs",
        JSON.stringify({ type: "pomodoro", pomo: { work: 0, brk: 0 }, iv: { rounds: 10000 } }),
      );
    });
    await h.reload(page);
    // The stored 0 is shown as one full minute, and the click below must count down from there.
    await expect.poll(() => chip.textContent()).toBe("01:00");
    await chip.click();
    await expect.poll(() => chip.textContent()).toMatch(/^00:5\d$/);
  });
});

/** Block maps of today's note as the store holds them. */
const storedMaps = (page: Page) =>
  page.evaluate(() => {
    const date = location.pathname.replace("/diary/", "");
    const store = window.HalvonStore as unknown as {
      getDocs(): Array<{ type: string; date?: string; blockMeta?: Record<string, { taskItems?: object }> }>;
    };
    const doc = store.getDocs().find((d) => d.type === "note" && d.date === date);
    // Keeps the keys whose entry has task items. The keys count pages from 0, so a task on page 2
    // gives "1". A note that is not found gives an empty list, the same as one without linked
    // lines.
    return Object.entries(doc?.blockMeta ?? {})
      .filter(([, meta]) => meta.taskItems)
      .map(([key]) => key);
  });

describe("pages with linked lines", () => {
  it("moves a task line's link with its page, and a deleted page's item comes back with the undo", async () => {
    const page = await openToday(h);
    await page.click(".cm-content");
    await page.keyboard.type("intro");
    await writePage(page, "[-] Call the bank", 2);
    await page.keyboard.press("Enter");
    const titles = () =>
      page.evaluate(() =>
        (window.HalvonStore as unknown as { getItems(): Array<{ title: string }> })
          .getItems()
          .map((i) => i.title),
      );
    await expect.poll(titles).toEqual(["Call the bank"]);
    await expect.poll(() => storedMaps(page)).toEqual(["1"]);

    await page.click(".nv-page-label");
    const dialog = page.getByRole("dialog", { name: "노트 페이지" });
    // The button labels count from 1 and the stored keys from 0: moving page 2 up turns key "1"
    // into "0", and the page to delete below is then page 1.
    await dialog.getByRole("button", { name: "2페이지 위로 이동" }).click();
    await expect.poll(() => storedMaps(page)).toEqual(["0"]);

    page.once("dialog", (confirm) => void confirm.accept());
    await dialog.getByRole("button", { name: "1페이지 삭제" }).click();
    await expect.poll(titles).toEqual([]);
    await expect.poll(() => storedMaps(page)).toEqual([]);
    // Closes the overview before the undo button of the notice is clicked.
    await page.keyboard.press("Escape");
    // Passes over a notice already marked as leaving, so that the click goes to one that is still
    // up.
    const notice = page.locator(".item-deleted-toast:not(.is-leaving)");
    await notice.locator(".toast-undo-btn").click();
    await expect.poll(titles).toEqual(["Call the bank"]);
  });
});

describe("the ruler on a phone", () => {
  it("starts no pane swipe", async () => {
    // Closes the harness from beforeEach before the variable is overwritten. Otherwise nothing
    // would hold it any more, and afterEach would close only the new one.
    await h.close();
    h = await startHarness({ viewport: { width: 390, height: 800 }, hasTouch: true });
    const page = await openToday(h);
    const track = await page.locator(".nv-ruler").boundingBox();
    if (!track) throw new Error("no ruler");
    await page.evaluate(() => {
      // Turns off the browser's own sideways overscroll gesture, so that the swipe is left to the
      // page.
      document.documentElement.style.overscrollBehaviorX = "none";
    });
    // Playwright's touchscreen offers only a tap, so the drag is sent as raw touch events over the
    // DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    const y = track.y + track.height / 2;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 40, y }] });
    // Eight moves of 35 px take the finger from x 40 to 320, most of the 390 px width, at the
    // height of the ruler's middle.
    for (let i = 1; i <= 8; i++) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: 40 + i * 35, y }] });
    }
    // The protocol expects an empty list of touch points when the finger is lifted.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
    const pane = () => page.evaluate(() => document.body.classList.contains("mobile-pane-main"));
    expect(await pane()).toBe(true);
    expect(await page.evaluate(() => document.body.classList.contains("pane-dragging"))).toBe(false);
  });
});

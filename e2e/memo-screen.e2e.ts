// The memo screen in a real browser: memos and today's note blocks as cards, the tag browser,
// the search box's suggestions, the filter popover, state kept over a reload and across tabs,
// opening a block's diary, clipped cards and which memo links become links.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { newNoteLine } from "./note-keys";

/**
 * Seeds tags and memos straight into the page, then checks the wall of cards and the controls that
 * narrow it. In the long filter test the order is fixed: tags first, then a block typed into the
 * diary, then four memos, and only then the memo screen. Its later checks start from the resulting
 * five cards, so each filter is cleared before the next one is tried. Most expectations poll,
 * because the page redraws some time after an input or a store change.
 */
let h: Harness | undefined;

afterEach(async () => {
  await h?.close();
  h = undefined;
});

interface Host {
  HalvonStore: {
    addDoc(d: object): { id: string };
  };
}

/**
 * Read from the browser's local clock, because the date must match the day under which the page
 * files its note. getMonth counts from 0, hence the added 1.
 */
const todayOf = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, "0");
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });

function seedTags(page: Page): Promise<void> {
  return page.evaluate(() => {
    const tags = {
      version: 1,
      tags: [{ id: "tag_work", name: "work", parent: null, color: "#587aa3", bgColor: "", code: "W" }],
    };
    localStorage.setItem("halvon-tags-v1", JSON.stringify(tags));
    // A write to localStorage raises no storage event in the writing page itself, so the change is
    // announced here by hand.
    window.dispatchEvent(new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }));
  });
}

function addMemos(page: Page, memos: object[]): Promise<void> {
  return page.evaluate((list) => {
    const store = (window as unknown as Host).HalvonStore;
    // The memo's own fields come after the type and would win over it.
    for (const memo of list) store.addDoc({ type: "memo", ...memo });
  }, memos);
}

const cards = (page: Page) => page.locator(".memo-card");
/**
 * Takes just the body of each card, in document order, so titles and pills do not disturb the
 * comparison. A card without a body gives an empty string.
 */
const cardTexts = (page: Page) =>
  cards(page).evaluateAll((nodes) =>
    nodes.map((node) => node.querySelector(".memo-card-body")?.textContent ?? ""),
  );
const search = (page: Page) => page.getByRole("combobox", { name: "메모 검색" });

describe("the memo screen", () => {
  it("shows the empty text with nothing stored", async () => {
    h = await startHarness({ locale: "ko-KR" });
    const page = await h.open("/memo");
    await expect
      .poll(() => page.locator(".memo-empty").textContent())
      .toBe("메모가 없습니다 — 아래 입력창에서 첫 메모를 작성해 보세요.");
  });

  it("shows memos and today's blocks as cards, filters by tag, status and search", async () => {
    h = await startHarness({ locale: "ko-KR" });
    const page = await h.open("/");
    await seedTags(page);
    // The editor has to be there before a line can be added and typed into.
    await page.locator(".nv-editor-stage .cm-content").waitFor();
    const today = await todayOf(page);
    await newNoteLine(page);
    await page.keyboard.type("점심 뒤 산책 #work");
    // The typed line is awaited in the store before the page is left; otherwise the wall could
    // open without the block and never reach five cards.
    await expect
      .poll(
        () =>
          page.evaluate(
            (date) =>
              (
                window as unknown as { HalvonStore: { getDailyNote(d: string): string } }
              ).HalvonStore.getDailyNote(date),
            today,
          ),
        { timeout: 15_000 },
      )
      .toContain("산책");
    // One base time with offsets of whole seconds gives the four memos distinct creation times,
    // all in the past.
    const now = Date.now();
    await addMemos(page, [
      { text: "열린 할 일 메모", markerStatus: "todo", createdAt: now - 3000 },
      { text: "끝난 메모", markerStatus: "done", createdAt: now - 2000 },
      {
        text: "링크 [x](https://example.com) 나쁜 [y](javascript:alert(1)) 남의 [z](//example.com)",
        createdAt: now - 1000,
      },
      { text: Array.from({ length: 20 }, (_, i) => `줄 ${i + 1}`).join("\n"), createdAt: now - 4000 },
    ]);

    await h.goto(page, "/memo");
    // Four seeded memos plus the block typed into the diary.
    await expect.poll(() => cards(page).count()).toBe(5);

    // The note block: tagged with the tag, without the hashtag in its text, titled "노트".
    const block = page.locator('.memo-card[data-memo-id^="noteblock:"]');
    await expect.poll(() => block.locator(".memo-card-body").textContent()).toBe("점심 뒤 산책");
    await expect.poll(() => block.locator(".memo-pill").first().textContent()).toBe("#work");
    await expect.poll(() => block.locator(".memo-card-title").textContent()).toMatch(/^노트/);

    // A card of 20 lines shows 16 and the more button.
    const long = cards(page).filter({ hasText: "줄 1" });
    await expect.poll(() => long.locator(".memo-card-body").textContent()).toContain("줄 16…");
    await expect.poll(() => long.locator(".memo-card-body").textContent()).not.toContain("줄 17");
    await expect.poll(() => long.getByRole("button", { name: "…더 보기" }).count()).toBe(1);

    // Only the https link is a link, opened in a new window.
    const links = cards(page).filter({ hasText: "링크" }).locator("a");
    await expect.poll(() => links.count()).toBe(1);
    await expect.poll(() => links.first().getAttribute("target")).toBe("_blank");
    await expect.poll(() => links.first().getAttribute("rel")).toBe("noopener noreferrer");
    // A refused link is not dropped: its Markdown source stays readable as plain text in the card.
    await expect
      .poll(() => cards(page).filter({ hasText: "링크" }).locator(".memo-card-body").textContent())
      .toContain("[z](//example.com)");

    // The tag browser: all, untagged and the tag with its count; a second click clears.
    const tagRow = page.locator(".memo-tag-row", { hasText: "work" });
    // Name and count sit in one row without a space, so "전체5" is the name 전체 with the count 5. The
    // four untagged memos and the one tagged block add up to it.
    await expect
      .poll(() => page.locator(".memo-tag-row").allTextContents())
      .toEqual(["전체5", "태그 없음4", "work1"]);
    await tagRow.click();
    await expect.poll(() => cards(page).count()).toBe(1);
    await tagRow.click();
    await expect.poll(() => cards(page).count()).toBe(5);

    // "!" offers the four statuses; picking 미완료 keeps the open memo.
    await search(page).click();
    await page.keyboard.type("!");
    await expect
      .poll(() => page.locator(".memo-suggest-label").allTextContents())
      .toEqual(["미완료", "진행 중", "완료", "상태 없음"]);
    await page.keyboard.press("Enter");
    // The pick is written into the search box as text, and that text is what filters the wall.
    await expect.poll(() => search(page).inputValue()).toBe("!미완료 ");
    await expect.poll(() => cardTexts(page)).toEqual(["열린 할 일 메모"]);

    // "#" offers the tag paths.
    await page.keyboard.type("#");
    await expect.poll(() => page.locator(".memo-suggest-label").allTextContents()).toEqual(["work"]);
    await page.keyboard.press("Escape");
    // The box still holds the status mark and the started hashtag; emptying it removes both and
    // brings the five cards back.
    await search(page).fill("");
    await expect.poll(() => cards(page).count()).toBe(5);

    // The popover sets the status; its reset clears it; the summary follows.
    const toggle = page.locator(".memo-bar-toggle");
    await toggle.click();
    await page.getByLabel("! 상태").selectOption("done");
    await expect.poll(() => page.locator(".memo-bar-summary").textContent()).toBe("!완료");
    await expect.poll(() => cardTexts(page)).toEqual(["끝난 메모"]);
    await page.getByRole("button", { name: "필터 초기화" }).click();
    await expect.poll(() => page.locator(".memo-bar-summary").textContent()).toBe("전체 메모");
    await expect.poll(() => cards(page).count()).toBe(5);
    await page.keyboard.press("Escape");

    // A double click on the block opens that day's diary.
    await block.dblclick();
    // Compares the path alone, so a query string or a hash in the address would not matter.
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/diary/${today}`);
  });

  it("keeps the query over a reload and follows another tab", async () => {
    h = await startHarness({ locale: "ko-KR" });
    const [first, second] = await h.openTabs(2, "/memo");
    await addMemos(first, [{ text: "사과 메모" }, { text: "배 메모" }]);
    await expect
      .poll(
        async () => {
          const count = await cards(first).count();
          // Until both cards are there, every poll logs the stored documents and the current mode.
          // A timeout then shows whether the memos were missing from the store or just not drawn.
          // The returned count is the same either way.
          if (count !== 2) {
            const docs = await first.evaluate(() =>
              JSON.stringify((window.HalvonStore?.exportData().docs ?? []).map((d) => [d.type, d.text])),
            );
            console.log(
              `[memo-screen e2e] ${count} cards; docs ${docs}; mode ${await first.locator("[data-mode]").first().getAttribute("data-mode")}`,
            );
          }
          return count;
        },
        { timeout: 30_000 },
      )
      .toBe(2);
    await search(first).fill("사과");
    await expect.poll(() => cards(first).count()).toBe(1);
    // Nothing is done in the second tab; the query typed in the first has to arrive there by
    // itself.
    await expect.poll(() => search(second).inputValue(), { timeout: 15_000 }).toBe("사과");
    await h.reload(first);
    await expect.poll(() => search(first).inputValue()).toBe("사과");
    // Checks that the restored query is applied as well, and not merely shown in the box.
    await expect.poll(() => cardTexts(first)).toEqual(["사과 메모"]);
  });

  it("follows the wall's width and brings more cards towards the end", async () => {
    h = await startHarness({ locale: "ko-KR", viewport: { width: 1400, height: 800 } });
    const page = await h.open("/memo");
    await addMemos(
      page,
      // Cards of several lines, so the first forty reach well below the window and the end is not
      // in reach until the wall is scrolled.
      Array.from({ length: 60 }, (_, i) => ({
        text: `메모 ${i}\n${"한 줄 더 적은 내용\n".repeat(8)}`,
        createdAt: 1_700_000_000_000 + i,
      })),
    );
    const wall = page.locator(".memo-wall");
    // Of the 60 memos only the first 40 are drawn as long as the end of the wall is out of reach.
    await expect.poll(() => cards(page).count()).toBe(40);
    // Kept as the reference for the narrower window, so the test needs no fixed number of columns
    // for either width.
    const wide = Number(await wall.getAttribute("data-columns"));
    await page.setViewportSize({ width: 800, height: 800 });
    await expect.poll(async () => Number(await wall.getAttribute("data-columns"))).toBeLessThan(wide);
    // Bringing the end marker into view is what makes the wall draw the remaining 20 cards.
    await page.locator(".memo-wall-end").scrollIntoViewIfNeeded();
    await expect.poll(() => cards(page).count()).toBe(60);
  });
});

// The Timeline module on a user page, as a new user tries it: today's blocks and memos newest first
// with day separators, writing into today's note from its composer, the status dot turning a line
// into a done task, an edit that keeps the block's reminder, the search, a reload, and drawing a
// long stream thirty entries at a time.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, noteText, startHarness } from "./harness";

interface Host {
  HalvonStore: {
    addDoc(d: object): { id: string };
    getDocs(): Array<{ id: string; type?: string; date?: string; text?: string }>;
    getItems(): Array<{ id: string; title: string; status: string | null }>;
  };
}

let h: Harness;
/**
 * The helpers below read this variable when they are called, so a test that opens another page
 * assigns it here first; otherwise they would go on reading the earlier page.
 */
let page: Page;

beforeAll(async () => {
  h = await startHarness();
  page = await h.open("/page/home");
});
afterAll(() => h?.close());

const pad2 = (n: number) => String(n).padStart(2, "0");
const now = new Date();
/**
 * Built from the local date fields, because toISOString would give the UTC day: at 01:00 in a
 * UTC+9 zone that is still yesterday. getMonth counts from 0, so March arrives as 2 and is written
 * 03.
 */
const TODAY = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
const REMIND = `[[remind:${TODAY}T23:50]]`;

const tile = () => page.locator('.page-tile[data-module="memo"]');
const cards = () => tile().locator(".timeline-card");
const cardWith = (text: string) => cards().filter({ hasText: text });
const headerButton = (name: string) =>
  page.locator(".page-header").getByRole("button", { name, exact: true });

/** Today's note as plain lines (one div per line in its stored form). */
const todayNote = () =>
  page.evaluate((date) => {
    const note = (window as unknown as Host).HalvonStore.getDocs().find(
      (doc) => doc.type === "note" && doc.date === date,
    );
    // With no note for today the text falls back to an empty string, which parses to no lines and
    // returns "", so a poll tries again instead of failing on undefined.
    const body = new DOMParser().parseFromString(note?.text ?? "", "text/html").body;
    // An empty line is stored as a div holding a br, whose textContent is empty, so it becomes an
    // empty string and two blocks end up parted by two newlines.
    return Array.from(body.children, (line) => line.textContent ?? "").join("\n");
  }, TODAY);

const shownOrder = () =>
  tile()
    .locator(".timeline-list > *")
    .evaluateAll((nodes) =>
      nodes.map((node) =>
        node.getAttribute("role") === "separator"
          ? `|${node.textContent}`
          : (node.querySelector(".timeline-body")?.textContent ?? ""),
      ),
    );

// These tests share one page and its stored data and run in order: the line composed in the second
// is the task of the third, and the counts further down include it.
describe("the Timeline module", () => {
  it("lists today's blocks and memos newest first, with a separator over yesterday", async () => {
    await page.locator('[data-mode="page"]').waitFor();
    await page.evaluate(
      ({ today, remind }) => {
        const store = (window as unknown as Host).HalvonStore;
        const yesterday = new Date();
        // On the 1st this sets day 0, which Date turns into the last day of the month before.
        yesterday.setDate(yesterday.getDate() - 1);
        yesterday.setHours(12, 0, 0, 0);
        store.addDoc({ type: "memo", text: "어제 메모", createdAt: yesterday.getTime() });
        store.addDoc({
          type: "note",
          date: today,
          text: `<div>{00:01} 아침 산책</div><div><br></div><div>{00:02} 엄마께 전화 ${remind}</div>`,
        });
      },
      { today: TODAY, remind: REMIND },
    );
    await headerButton("편집").click();
    await headerButton("＋ 창").click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("button", { name: "Timeline", exact: true }).click();
    await dialog.waitFor({ state: "detached" });
    await headerButton("완료").click();

    // The 00:02 block comes before the 00:01 one although it stands later in the note. Neither the
    // time prefix nor the reminder token is part of the shown body, and today's entries get no
    // separator.
    await expect.poll(shownOrder).toEqual(["엄마께 전화", "아침 산책", "|어제", "어제 메모"]);
  });

  it("writes a composed line as a new block at the end of today's note", async () => {
    const box = tile().locator(".memo-composer-box");
    await box.click();
    await page.keyboard.type("buy milk");
    await page.keyboard.press("Enter");
    // The s flag lets the dot cross line ends and there is no m flag, so $ is the end of the whole
    // note. The time prefix is optional in the match.
    await expect.poll(todayNote).toMatch(/엄마께 전화.*\n\n(\{[\d:]+\} )?buy milk$/s);
    await cardWith("buy milk").waitFor();
  });

  it("turns the line into a done task with a completed item through its status dot", async () => {
    // The button's name tells the status the next click will set, so it changes with every step.
    // Waiting for the label to start with the status just set confirms the step before the next
    // click.
    for (const next of ["미완료", "진행 중", "완료"]) {
      await cardWith("buy milk")
        .getByRole("button", { name: new RegExp(`클릭하여 ${next}\\(으\\)로 변경`) })
        .click();
      await expect
        .poll(() => cardWith("buy milk").locator(".timeline-status").getAttribute("aria-label"))
        .toMatch(new RegExp(`^현재 ${next}\\.`));
    }
    await expect.poll(todayNote).toMatch(/\[v\] buy milk$/);
    const item = await page.evaluate(() =>
      (window as unknown as Host).HalvonStore.getItems().find((it) => it.title === "buy milk"),
    );
    expect(item?.status).toBe("completed");
  });

  it("edits a block that holds a reminder, keeping the reminder", async () => {
    await cardWith("엄마께 전화").getByTitle("클릭하여 수정").click();
    const editor = tile().getByRole("textbox", { name: "타임라인 기록 수정" });
    await editor.waitFor();
    // The editor offers the words alone, without time and reminder, so the save has to put both
    // back around the changed text.
    expect(await editor.inputValue()).toBe("엄마께 전화");
    await editor.fill("아빠께 전화");
    await page.keyboard.press("Control+Enter");
    await editor.waitFor({ state: "detached" });
    await expect.poll(todayNote).toContain(`{00:02} 아빠께 전화 ${REMIND}`);
    await cardWith("아빠께 전화").waitFor();
  });

  it("narrows the stream with the search box", async () => {
    const search = tile().getByRole("combobox", { name: "타임라인 통합 검색" });
    await search.fill("milk");
    await expect.poll(() => cards().count()).toBe(1);
    // Four entries in all: two blocks seeded in the note, the composed line and yesterday's memo.
    expect(await tile().locator(".memo-bar-counts").textContent()).toBe("1/4");
    await search.fill("");
    await expect.poll(() => cards().count()).toBe(4);
  });

  it("files a block under a project picked with the mouse, and closes the picker from the backdrop", async () => {
    await page.evaluate(() => {
      const tags = {
        version: 1,
        tags: [{ id: "tag_plan", name: "기획", role: "project", parent: null, color: "#587aa3", code: "P" }],
      };
      localStorage.setItem("halvon-tags-v1", JSON.stringify(tags));
      // A browser's own storage event reaches other documents but not the one that wrote the key,
      // so this page is told by a custom event.
      window.dispatchEvent(
        new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }),
      );
    });
    const project = () => cardWith("아침 산책").getByTitle("프로젝트 분류 변경");
    await project().click();
    await tile().getByRole("listbox", { name: "프로젝트 분류 변경" }).waitFor();
    await tile()
      .locator(".timeline-backdrop")
      .click({ position: { x: 4, y: 4 } });
    await expect.poll(() => tile().getByRole("listbox").count()).toBe(0);
    await project().click();
    await tile().getByRole("option", { name: /기획/ }).click();
    await expect.poll(() => project().textContent()).toBe("#기획");
    const tags = await page.evaluate((date) => {
      const note = (window as unknown as Host).HalvonStore.getDocs().find(
        (doc) => doc.type === "note" && doc.date === date,
      ) as { blockMeta?: Record<string, { tags?: string[] }> } | undefined;
      return Object.values(note?.blockMeta ?? {}).map((entry) => entry.tags ?? []);
    }, TODAY);
    expect(tags).toContainEqual(["tag_plan"]);
  });

  it("shows the same stream and the note after a reload", async () => {
    const before = await shownOrder();
    // The copy matters, since sort reorders in place and the order in before is compared again
    // after the reload. Sorting both sides checks which entries are there without fixing where the
    // composed line stands.
    expect([...before].sort()).toEqual(["buy milk", "|어제", "아빠께 전화", "아침 산책", "어제 메모"].sort());
    await h.reload(page);
    await expect.poll(shownOrder).toEqual(before);
    expect(await todayNote()).toMatch(/\[v\] buy milk$/);
    await h.goto(page, "/");
    await page.locator(".nv-task-checkbox[data-glyph=v]").first().waitFor();
  });
});

describe("a long stream", () => {
  it("draws 30 entries, then 60 and 75 as the list scrolls, and 30 again for a new search", async () => {
    const fresh = await h.open("/page/home");
    page = fresh;
    await page.evaluate(() => {
      const store = (window as unknown as Host).HalvonStore;
      // The 71 memos start three days back, each one minute older than the last, and with the four
      // entries left by the tests above they make 75.
      const base = Date.now() - 3 * 86_400_000;
      for (let i = 0; i < 71; i++)
        store.addDoc({ type: "memo", text: `memo ${i}`, createdAt: base - i * 60_000 });
    });
    await expect.poll(() => tile().locator(".memo-bar-counts").textContent()).toBe("75/75");
    await expect.poll(() => cards().count()).toBe(30);
    const scrollEnd = () =>
      tile()
        .locator(".timeline-list")
        .evaluate((list) => {
          list.scrollTop = list.scrollHeight;
        });
    await scrollEnd();
    await expect.poll(() => cards().count()).toBe(60);
    // 15 entries remain after the first 60, so this step ends at 75 rather than 90.
    await scrollEnd();
    await expect.poll(() => cards().count()).toBe(75);
    await tile().getByRole("combobox", { name: "타임라인 통합 검색" }).fill("memo");
    // At least the 71 seeded memos match, so a drop to 30 shows the drawn part starting over, not
    // a short result.
    await expect.poll(() => cards().count()).toBe(30);
  });
});

describe("beside the open note", () => {
  it("a status change from the rail's Timeline shows in the open diary, and typing there keeps both", async () => {
    const diary = await h.open("/");
    page = diary;
    await diary.locator(".cm-content").waitFor();
    await diary.locator('.rail-icons button[title="Timeline"]').click();
    const rail = diary.locator(".rail-panel");
    const card = rail.locator(".timeline-card").filter({ hasText: "아침 산책" });
    await card.getByRole("button", { name: /클릭하여 미완료\(으\)로 변경/ }).click();
    await expect.poll(() => noteText(diary)).toContain("[-] 아침 산책");
    // Typing makes the editor's own text the one that is stored. Had the editor kept a copy from
    // before the rail's change, this would overwrite the [-] marker, which is why both are checked
    // in the note.
    await diary.locator(".cm-content").click();
    await diary.keyboard.press("Control+End");
    await diary.keyboard.type(" 끝");
    await expect.poll(todayNote).toContain("[-] 아침 산책");
    await expect.poll(todayNote).toMatch(/ 끝$/);
  });
});

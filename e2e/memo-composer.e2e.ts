// The memo composer in a real browser: capturing into today's daily note with the keyboard,
// trigger picks, the date chip, the reminder form, photos (also with the picture database blocked),
// editing a memo from its card, Enter on a narrow window, and all of it after a restart.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

/**
 * Captures memos with real key presses and clicks, then reads the outcome both from the DOM and
 * from the store in the page. Each test starts its own harness, since the viewport and the
 * preparation of the page differ, and the shared variable is there for the cleanup hook. Within a
 * test the order of steps matters: the focus is expected to stay in the composer after a submit,
 * and earlier captures remain in the day's note and are checked again later.
 */
let h: Harness | undefined;

afterEach(async () => {
  await h?.close();
  // Cleared so that a test whose start fails does not close the previous test's harness a second
  // time.
  h = undefined;
});

/**
 * Types by hand the part of the page's global store that these tests use; the evaluate callbacks
 * cast window to it.
 */
interface StoreHost {
  HalvonStore: {
    getDailyNote(date: string): string;
    getDocs(): Array<{ type?: string; date?: string; blockMeta?: Record<string, Record<string, unknown>> }>;
    getItems(): Array<{ id: string; title: string; status: string | null }>;
    getPhotos(): Array<{ id: string }>;
    addDoc(fields: object): { id: string };
  };
}

// A 2×2 red PNG.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

const box = (page: Page) => page.locator(".memo-composer-box");
const rows = (page: Page) => page.locator(".memo-composer-row");

/**
 * Runs in the browser, so the day follows the page's clock and time zone and not those of the test
 * process.
 */
const dateKey = (page: Page, days = 0) =>
  page.evaluate((n) => {
    const at = new Date();
    // setDate carries over the ends of months and years: 31 January plus one day becomes 1
    // February.
    at.setDate(at.getDate() + n);
    const pad = (v: number) => String(v).padStart(2, "0");
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  }, days);

/** The lines of the date's one-page daily note (stored as one div per line). */
const noteText = (page: Page, date: string) =>
  page.evaluate((d) => {
    const raw = (window as unknown as StoreHost).HalvonStore.getDailyNote(d);
    const body = new DOMParser().parseFromString(raw, "text/html").body;
    // Only the direct children of the body count as lines. An empty one gives an empty string,
    // which is why a blank line between two captures shows up as two newlines in a row.
    return Array.from(body.children, (line) => line.textContent ?? "").join("\n");
  }, date);

/**
 * Gives the stored data of the block with the highest number in that day's note, or null when
 * there is no note or no block data. Right after a capture the tests take this to be the new
 * block.
 */
const lastBlockMeta = (page: Page, date: string) =>
  page.evaluate((d) => {
    const note = (window as unknown as StoreHost).HalvonStore.getDocs().find(
      (doc) => doc.type === "note" && doc.date === d,
    );
    const meta = note?.blockMeta ?? {};
    // The keys are compared as numbers, because as strings "9" would rank above "10". With no keys
    // Math.max would give -Infinity, hence the check for an empty list below.
    const keys = Object.keys(meta).map(Number);
    return keys.length ? meta[String(Math.max(...keys))] : null;
  }, date);

function seedProject(page: Page): Promise<void> {
  return page.evaluate(() => {
    const tags = {
      version: 1,
      tags: [
        {
          id: "tag_plan",
          name: "기획",
          role: "project",
          parent: null,
          color: "#587aa3",
          bgColor: "",
          code: "P",
        },
      ],
    };
    localStorage.setItem("halvon-tags-v1", JSON.stringify(tags));
    // The browser sends its storage event only to other documents, not to the one that wrote, so
    // this page gets a custom event that names the changed key.
    window.dispatchEvent(new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }));
  });
}

async function typeInComposer(page: Page, text: string) {
  // The click gives the box the focus. page.keyboard types into whatever holds it, so the text
  // would go elsewhere without this.
  await box(page).click();
  await page.keyboard.type(text);
}

describe("the memo composer", () => {
  it("captures with the keyboard into today's note: plain text, a status, a tag, a date, a reminder form", async () => {
    h = await startHarness({ locale: "ko-KR" });
    const page = await h.open("/memo");
    await seedProject(page);
    const today = await dateKey(page);
    // Waiting for the placeholder makes sure the composer is on the page before the typing starts.
    await expect
      .poll(() => box(page).getAttribute("placeholder"))
      .toBe("데일리노트에 포착 — Markdown · ! @ # ₩ %");

    await typeInComposer(page, "회의 정리");
    await page.keyboard.press("Enter");
    // The empty box shows that the submit went through. The next text is typed without another
    // click, so the focus has to have stayed here.
    await expect.poll(() => box(page).inputValue()).toBe("");
    await expect.poll(() => noteText(page, today)).toContain("회의 정리");
    await expect.poll(() => page.locator(".memo-card", { hasText: "회의 정리" }).count()).toBe(1);

    // The pick takes two levels: Enter on Status opens its values, and Enter on To Do turns the
    // typed "!" into "!미완료 ", with a trailing space so that the text can follow at once.
    await page.keyboard.type("!");
    await expect.poll(() => rows(page).allTextContents()).toEqual(["Status›", "중요도›"]);
    await page.keyboard.press("Enter");
    await expect.poll(() => rows(page).first().textContent()).toContain("! To Do");
    await page.keyboard.press("Enter");
    await expect.poll(() => box(page).inputValue()).toBe("!미완료 ");
    await page.keyboard.type("보고서");
    await page.keyboard.press("Enter");
    // In the note the status becomes the mark [-], and a blank line parts this block from the one
    // before.
    await expect.poll(() => noteText(page, today)).toContain("회의 정리\n\n[-] 보고서");
    const items = await page.evaluate(() => (window as unknown as StoreHost).HalvonStore.getItems());
    // A capture with a status also yields an item in the store, titled with the text without the
    // mark.
    expect(items.find((item) => item.title === "보고서")?.status).toBe("needs_action");

    await page.keyboard.type("#");
    await expect.poll(() => rows(page).first().textContent()).toContain("Project");
    await page.keyboard.press("Enter");
    await expect.poll(() => rows(page).first().textContent()).toContain("#기획");
    await page.keyboard.press("Enter");
    await expect.poll(() => box(page).inputValue()).toBe("#기획 ");
    await expect.poll(() => page.locator(".memo-composer-header").textContent()).toBe("#기획");
    await page.keyboard.type("기획 메모");
    await page.keyboard.press("Enter");
    // The tag was typed before the text but is stored after it, and the block's data refers to it
    // by id, not by name.
    await expect.poll(() => noteText(page, today)).toContain("기획 메모 #기획");
    expect(await lastBlockMeta(page, today)).toMatchObject({ tags: ["tag_plan"] });

    const tomorrow = await dateKey(page, 1);
    await page.keyboard.type("치과 @");
    await expect.poll(() => rows(page).filter({ hasText: "@내일" }).count()).toBe(1);
    await rows(page).filter({ hasText: "@내일" }).click();
    await expect.poll(() => page.locator('[data-chip="date"]').count()).toBe(1);
    // press focuses the box first, so Enter reaches it even though the mouse was just used on a
    // suggestion row.
    await box(page).press("Enter");
    await expect.poll(() => noteText(page, today)).toContain(`치과 [[date:${tomorrow}]]`);

    await page.keyboard.type("%10분 뒤");
    await expect.poll(() => rows(page).first().textContent()).toContain("%10분 뒤");
    await page.keyboard.press("Enter");
    await expect.poll(() => box(page).inputValue()).toBe("%알림 ");
    // The proposed time depends on the clock, so only its form of two digits, a colon and two
    // digits is checked.
    await expect
      .poll(() => page.locator('[data-form="remind"] input[type="time"]').inputValue())
      .toMatch(/^\d{2}:\d{2}$/);

    // The diary shows the captured blocks.
    await h.goto(page, "/");
    await expect
      .poll(() => page.locator(".nv-editor-stage .cm-content").textContent())
      .toContain("회의 정리");
    // The footer timeline places the new block at its time.
    await expect
      .poll(() =>
        page
          .locator(".diary-footer-timeline .dt-note")
          .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label") ?? "")),
      )
      .toContainEqual(expect.stringContaining("회의 정리"));

    // A new page is opened after the restart, so what it shows has to come from what was kept and
    // not from the old page's memory.
    await h.restart();
    const again = await h.open("/memo");
    await expect.poll(() => noteText(again, today)).toContain("기획 메모 #기획");
    await expect.poll(() => again.locator(".memo-card", { hasText: "회의 정리" }).count()).toBe(1);
  });

  it('attaches a picture through the file picker with no text as "사진 1장"', async () => {
    h = await startHarness({ locale: "ko-KR" });
    const page = await h.open("/memo");
    const today = await dateKey(page);
    // Listening before typing: the browser takes the chooser over only once it knows of a listener.
    const chooser = page.waitForEvent("filechooser");
    await typeInComposer(page, "%사진");
    await expect.poll(() => rows(page).first().textContent()).toContain("%사진");
    await page.keyboard.press("Enter");
    await (await chooser).setFiles({ name: "red.png", mimeType: "image/png", buffer: PNG });
    // The box is empty, so the picture is all there is to send; Enter waits until it shows in the
    // composer.
    await expect.poll(() => page.locator(".memo-composer-photo").count()).toBe(1);
    await box(page).press("Enter");
    await expect.poll(() => noteText(page, today)).toContain("사진 1장");
    const [photo] = await page.evaluate(() => (window as unknown as StoreHost).HalvonStore.getPhotos());
    // The block must point to the one stored photo by its id, which ties the text in the note to
    // the picture.
    expect(await lastBlockMeta(page, today)).toMatchObject({ photos: [photo.id] });
  });

  it("refuses a picture when the picture database cannot be opened, and stores no photo record", async () => {
    h = await startHarness({ locale: "ko-KR" });
    const blocked = await h.newPage();
    // An init script runs before the page's own scripts, but only on navigations after it was
    // added. The page is therefore made first, patched, and then sent to the memo screen.
    await blocked.addInitScript(() => {
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (name: string, version?: number) {
        // Only the picture database is refused. Other databases still open, so the failure stays
        // limited to the photo.
        if (name === "halvon-photos") throw new DOMException("blocked for the test", "UnknownError");
        // An undefined version counts as an omitted argument, so calls without one behave as they
        // did before the patch.
        return open.call(this, name, version);
      };
    });
    await h.goto(blocked, "/memo");
    const refused = blocked.waitForEvent("filechooser");
    await typeInComposer(blocked, "%사진");
    await expect.poll(() => rows(blocked).first().textContent()).toContain("%사진");
    await blocked.keyboard.press("Enter");
    await (await refused).setFiles({ name: "blue.png", mimeType: "image/png", buffer: PNG });
    // The message has to carry some reason in parentheses, while its wording is left open.
    await expect
      .poll(() => blocked.locator(".memo-composer-error").textContent())
      .toMatch(/^사진을 읽지 못했습니다 \(.+\)$/);
    expect(
      await blocked.evaluate(() => (window as unknown as StoreHost).HalvonStore.getPhotos().length),
    ).toBe(0);
  });

  it("loads a memo for editing on a double click, saves it, and stops on 취소", async () => {
    h = await startHarness({ locale: "ko-KR" });
    const page = await h.open("/memo");
    // Puts the memo straight into the store as its own document, so this test edits a memo and not
    // a block of the daily note.
    await page.evaluate(() =>
      (window as unknown as StoreHost).HalvonStore.addDoc({ type: "memo", text: "초안" }),
    );
    const card = page.locator(".memo-card", { hasText: "초안" });
    await card.dblclick();
    await expect.poll(() => page.locator(".memo-composer-editing").textContent()).toContain("메모 수정 중");
    await expect.poll(() => page.locator(".memo-composer-submit").textContent()).toBe("저장");
    await expect.poll(() => box(page).inputValue()).toBe("초안");
    // No click comes before this: the double click must have put the focus in the box with the
    // caret at the end, or the result would not read "초안 완성".
    await page.keyboard.type(" 완성");
    await page.locator(".memo-composer-submit").click();
    await expect.poll(() => page.locator(".memo-card", { hasText: "초안 완성" }).count()).toBe(1);
    await expect.poll(() => page.locator(".memo-composer-editing").count()).toBe(0);

    await page.locator(".memo-card", { hasText: "초안 완성" }).dblclick();
    await expect.poll(() => page.locator(".memo-composer-editing").count()).toBe(1);
    await page.getByRole("button", { name: "취소" }).click();
    await expect.poll(() => page.locator(".memo-composer-editing").count()).toBe(0);
    // The button's label tells the modes apart: "저장" while a memo is being edited, "작성" once the
    // composer is back to capturing.
    await expect.poll(() => page.locator(".memo-composer-submit").textContent()).toBe("작성");
  });

  it("on a 600 px window Enter makes a new line and 작성 submits", async () => {
    h = await startHarness({ locale: "ko-KR", viewport: { width: 600, height: 800 } });
    const page = await h.open("/memo");
    const today = await dateKey(page);
    await typeInComposer(page, "첫 줄");
    await page.keyboard.press("Enter");
    await page.keyboard.type("둘째 줄");
    await expect.poll(() => box(page).inputValue()).toBe("첫 줄\n둘째 줄");
    await page.locator(".memo-composer-submit").click();
    // The line break is stored as two separate lines of the note, which noteText joins with a
    // newline again.
    await expect.poll(() => noteText(page, today)).toContain("첫 줄\n둘째 줄");
    await expect.poll(() => box(page).inputValue()).toBe("");
  });
});

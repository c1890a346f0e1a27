// The kanban board in Chromium, as a new user tries it: lanes by project and by progress, a card
// dragged with the real mouse onto another project's lane (sub-items with it, kept after a
// reload), the quick-add field's preview and its card, a drop on the archive button, the delete
// range of a repeating card, a project lane deleted with its types kept, and spoken input.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

const pad2 = (n: number) => String(n).padStart(2, "0");
const keyOf = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const now = new Date();
const TODAY = keyOf(now);
/**
 * Kept as a Date besides its key, because the card's date line needs month and day without leading
 * zeros, while the stored start is compared with the padded key.
 */
const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
const TOMORROW = keyOf(tomorrow);

type StoredItem = {
  id: string;
  title: string;
  projectId?: string | null;
  parentId?: string | null;
  archived?: boolean;
  dtStart?: string | null;
};
type Tag = { id: string; name: string; parent: string | null };
type Host = {
  HalvonStore: { addItem(d: object): StoredItem; getItems(): StoredItem[] };
};

let h: Harness;
let page: Page;

const lane = (id: string) => page.locator(`.kanban-lane[data-lane="${id}"]`);
const laneNames = () => page.locator(".kanban-lane .kb-lane-name").allTextContents();
/**
 * Asks for a data-id, so a card drawn without one is not counted. The title is matched as a
 * substring, which is why the seeded titles do not contain one another.
 */
const card = (title: string) => page.locator(".kanban-card[data-id]", { hasText: title });
const cardTitlesIn = (id: string) => lane(id).locator(".card-title-text").allTextContents();
const items = () => page.evaluate(() => (window as unknown as Host).HalvonStore.getItems());
/**
 * Reads the tags from storage and not from the screen, so the tests see what would survive a
 * reload. A missing key gives an empty list.
 */
const storedTags = () =>
  page.evaluate(() => (JSON.parse(localStorage.getItem("halvon-tags-v1") ?? "{}").tags ?? []) as Tag[]);

/**
 * Tags and visibility go in before the items that name those projects. The function body runs in
 * the browser, so today's key is passed in and the tag helper has to be defined inside.
 */
async function seed(): Promise<void> {
  await page.evaluate(
    ({ today }) => {
      const tag = (id: string, name: string, role: string, parent: string | null, color: string) => ({
        id,
        name,
        role,
        parent,
        color,
        bgColor: "#eef2ff",
        code: "",
        createdAt: 1,
      });
      // "알파" has a type below it and an area below that type, a chain of three that the lane
      // deletion test relies on. "베타" is the lane to drop on, and "숨김" is there to be hidden.
      const tags = {
        version: 1,
        tags: [
          tag("tag_kb_a", "알파", "project", null, "#3366ff"),
          tag("tag_kb_a_type", "설계", "type", "tag_kb_a", "#3366ff"),
          tag("tag_kb_a_area", "화면", "area", "tag_kb_a_type", "#3366ff"),
          tag("tag_kb_b", "베타", "project", null, "#33aa66"),
          tag("tag_kb_hidden", "숨김", "project", null, "#aa3366"),
        ],
      };
      localStorage.setItem("halvon-tags-v1", JSON.stringify(tags));
      // Each write to storage is followed by this event naming its key, because the browser tells
      // other windows about a change but not the one that made it.
      window.dispatchEvent(
        new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }),
      );
      localStorage.setItem(
        "halvon-project-visibility-v1",
        JSON.stringify({ version: 1, hidden: ["tag_kb_hidden"] }),
      );
      window.dispatchEvent(
        new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-project-visibility-v1" } }),
      );
      const store = (window as unknown as Host).HalvonStore;
      // Stored first because the sub-item needs its id as parentId. Both start in the same
      // project, so a later move of the pair is visible in both.
      const parent = store.addItem({ title: "상위 카드", projectId: "tag_kb_a", status: "needs_action" });
      store.addItem({
        title: "하위 할 일",
        projectId: "tag_kb_a",
        parentId: parent.id,
        status: "needs_action",
      });
      // Without a project this card belongs in the Inbox lane.
      store.addItem({ title: "보관할 카드", status: "needs_action" });
      // Has no status, unlike the other visible cards. On the progress axis that puts it in the
      // Inbox lane and not among the unfinished.
      store.addItem({ title: "매일 운동", dtStart: today, rrule: "FREQ=DAILY", recurrenceId: "rec_kb_e2e" });
      store.addItem({ title: "숨은 카드", projectId: "tag_kb_hidden" });
    },
    { today: TODAY },
  );
}

/** Drags with the real mouse: press on the card, move in steps to the target, release. */
async function dragTo(title: string, target: { x: number; y: number }): Promise<void> {
  // The box is in viewport pixels, the same units the mouse calls use. It is null when the card is
  // not visible, and the drag then stops with a plain message.
  const from = await card(title).boundingBox();
  if (!from) throw new Error("no card to drag");
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // A short first move of 8 px each way, in 4 steps, gives the page several pointer moves close to
  // the card before the long way to the target. A single jump would give it one.
  await page.mouse.move(from.x + from.width / 2 + 8, from.y + from.height / 2 + 8, { steps: 4 });
  await page.mouse.move(target.x, target.y, { steps: 12 });
  await page.mouse.up();
}

async function centreOf(locator: ReturnType<Page["locator"]>): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("nothing to drop on");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

beforeAll(async () => {
  h = await startHarness({ locale: "ko-KR" });
  page = await h.open("/kanban");
  // The board must be drawn before seed runs, since seed calls the store that the page's own
  // scripts put on window.
  await page.locator('[data-mode="kanban"] .kanban-board').waitFor();
  await seed();
});
afterAll(() => h?.close());

describe("kanban board", () => {
  it("shows Inbox and one lane per visible project, and the progress lanes on the other axis", async () => {
    // The order counts as well: Inbox first, then the projects in the order of the stored tags.
    // "숨김" is missing because its id is in the hidden list.
    await expect.poll(laneNames).toEqual(["Inbox", "알파", "베타"]);
    expect(await cardTitlesIn("tag_kb_a")).toEqual(["상위 카드", "하위 할 일"]);
    expect(await page.locator(".kanban-card", { hasText: "숨은 카드" }).count()).toBe(0);
    await page.getByRole("tab", { name: "진행" }).click();
    await expect.poll(laneNames).toEqual(["Inbox", "미완료", "진행 중", "완료"]);
    expect(await cardTitlesIn("__nolist__")).toContain("매일 운동");
    // The four lanes fit beside the sidebars at 1280 × 800: the last one is on screen.
    const board = await page.locator('[data-mode="kanban"] .kanban-board').boundingBox();
    const done = await lane("done").boundingBox();
    // Allows 1 px for fractional widths. A lane that is not visible has a null box, which also
    // fails the check for true.
    expect(done && board && done.x + done.width <= board.x + board.width + 1).toBe(true);
    // Goes back to the project axis, which the following tests expect to find.
    await page.getByRole("tab", { name: "프로젝트" }).click();
    await expect.poll(laneNames).toEqual(["Inbox", "알파", "베타"]);
  });

  it("moves a dragged card with its sub-items onto another project's lane, and keeps it after a reload", async () => {
    // The target is measured before the card is pressed, so it is the place of the lane's head as
    // it stood before the drag began.
    await dragTo("상위 카드", await centreOf(lane("tag_kb_b").locator(".kanban-lane-head")));
    await expect
      .poll(() => cardTitlesIn("tag_kb_b"))
      .toEqual(expect.arrayContaining(["상위 카드", "하위 할 일"]));
    const moved = (await items()).filter((item) => item.title === "상위 카드" || item.title === "하위 할 일");
    // Only the parent was dragged, yet the stored project of the sub-item must have changed too.
    // The lane alone would not show whether both were saved.
    expect(moved.map((item) => item.projectId)).toEqual(["tag_kb_b", "tag_kb_b"]);
    await expect.poll(() => card("상위 카드").getAttribute("class")).not.toContain("is-dragging");
    await h.reload(page);
    await expect
      .poll(() => cardTitlesIn("tag_kb_b"))
      .toEqual(expect.arrayContaining(["상위 카드", "하위 할 일"]));
  });

  it("flips a card once and opens its popup centred on a real double click on the title, after each click redrew it", async () => {
    await page.evaluate(() =>
      (window as unknown as Host).HalvonStore.addItem({ title: "두 번 누를 카드", status: "needs_action" }),
    );
    // The locator looks the title up anew at each use, but the box is measured once. Both presses
    // go to the same point even if the card is redrawn between them.
    const title = card("두 번 누를 카드").locator(".card-title-text");
    const box = await title.boundingBox();
    if (!box) throw new Error("no title to press");
    const status = async () =>
      ((await items()).find((item) => item.title === "두 번 누를 카드") as { status?: string } | undefined)
        ?.status;
    const drawnTitle = () => title.elementHandle();
    // Unlike a locator, an element handle stays bound to one node. That makes it possible to tell
    // later whether the title was really replaced.
    const before = await drawnTitle();
    await page.mouse.move(box.x + 8, box.y + box.height / 2);
    // The click counts are given by hand, so the browser takes the second press as the second half
    // of a double click however long the waits between them last.
    await page.mouse.down({ clickCount: 1 });
    await page.mouse.up({ clickCount: 1 });
    // The first click's flip draws the title anew before the second press arrives.
    await expect.poll(status).toBe("completed");
    // Compares the current node with the old one inside the page, by identity. The text is the
    // same in both, so it could not show the redraw.
    await expect
      .poll(async () => (await drawnTitle())?.evaluate((node, old) => node !== old, before))
      .toBe(true);
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    const popup = page.locator(".detail-popup");
    await popup.waitFor();
    expect(await page.locator(".detail-overlay").getAttribute("class")).toBe("detail-overlay");
    expect(await popup.locator(".dp-title").inputValue()).toBe("두 번 누를 카드");
    // Two flips would have brought the card back to unfinished. That it is still completed shows
    // the second press did not flip it again.
    expect(await status()).toBe("completed");
    await page.keyboard.press("Escape");
    // Waits until the popup has left the document, so the next step neither clicks through it nor
    // finds the old one.
    await popup.waitFor({ state: "detached" });

    // On the progress axis the first click moves the card into "완료": the second press lands on
    // whatever took its place, and the double click still opens the card it began on.
    await page.getByRole("tab", { name: "진행" }).click();
    await page.evaluate(() =>
      (window as unknown as Host).HalvonStore.addItem({ title: "옮겨 갈 카드", status: "needs_action" }),
    );
    const moving = lane("todo").locator(".card-title-text", { hasText: "옮겨 갈 카드" });
    const at = await moving.boundingBox();
    if (!at) throw new Error("no card to press");
    await page.mouse.move(at.x + 8, at.y + at.height / 2);
    await page.mouse.down({ clickCount: 1 });
    await page.mouse.up({ clickCount: 1 });
    // Completing the card has moved it into the other lane, but the mouse has not moved. The
    // second press therefore falls on the spot the card has left.
    await expect.poll(() => cardTitlesIn("done")).toContain("옮겨 갈 카드");
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    await popup.waitFor();
    expect(await popup.locator(".dp-title").inputValue()).toBe("옮겨 갈 카드");
    expect((await items()).find((item) => item.title === "옮겨 갈 카드")).toMatchObject({
      status: "completed",
    });
    await page.keyboard.press("Escape");
    await popup.waitFor({ state: "detached" });
    await page.getByRole("tab", { name: "프로젝트" }).click();
    await expect.poll(laneNames).toEqual(["Inbox", "알파", "베타"]);
  });

  it("previews a typed line in the quick-add field and adds it to the Inbox on Enter", async () => {
    const input = page.getByPlaceholder("카드 추가...");
    await input.click();
    // The line holds a day, an hour and a title. Before Enter the preview must mark the recognised
    // words and show the day, and afterwards just "회의" is left as the title.
    await page.keyboard.type("내일 3시 회의");
    await expect.poll(() => page.locator(".kb-quick-add mark.nl-hl").count()).toBeGreaterThan(0);
    await expect.poll(() => page.locator(".kb-quick-add .card-dday").textContent()).toBe("내일");
    await page.keyboard.press("Enter");
    await expect.poll(() => cardTitlesIn("__nolist__")).toContain("회의");
    expect(await input.inputValue()).toBe("");
    const meeting = (await items()).find((item) => item.title === "회의");
    expect(meeting?.projectId ?? null).toBeNull();
    // An hour without a period word reads as written (3시 is 03:00; 오후 3시 would be 15:00).
    expect(meeting?.dtStart).toMatch(new RegExp(`^${TOMORROW}T03:00`));
    // The card writes the date without leading zeros but the time with them, so 3 May at three
    // reads "5/3 03:00". Text after that is allowed.
    expect(await card("회의").locator(".card-meta").textContent()).toMatch(
      new RegExp(`^${tomorrow.getMonth() + 1}/${tomorrow.getDate()} 03:00`),
    );
  });

  it("archives a card dropped on the archive button", async () => {
    await dragTo("보관할 카드", await centreOf(page.locator(".kb-archive-btn")));
    await expect.poll(() => card("보관할 카드").count()).toBe(0);
    // The card has gone from the board but not from the store: archiving sets a flag on the item,
    // which is why it can still be found by title.
    expect((await items()).find((item) => item.title === "보관할 카드")?.archived).toBe(true);
  });

  it("deletes a repeating card through the delete-range menu", async () => {
    // For a repeating item the menu's delete entry does not delete yet. It opens a second menu
    // with three ranges, and nothing is removed before one of them is chosen.
    await card("매일 운동").click({ button: "right" });
    await page.locator(".kb-card-menu").getByText("삭제", { exact: true }).click();
    const range = page.locator(".kb-range-menu");
    expect(await range.locator(".kb-menu-item").allTextContents()).toEqual([
      "선택 일정",
      "다음 일정",
      "모든 일정",
    ]);
    await range.getByText("모든 일정").click();
    await expect.poll(() => card("매일 운동").count()).toBe(0);
    expect((await items()).some((item) => item.title === "매일 운동")).toBe(false);
  });

  it("deletes a project lane after its confirmation and keeps its types at the top level", async () => {
    const asked: string[] = [];
    // Registered before the click that raises the dialog, because Playwright dismisses a dialog
    // when no listener is set. With a listener set, the page waits until the dialog is answered,
    // hence the accept.
    page.once("dialog", (dialog) => {
      asked.push(dialog.message());
      void dialog.accept();
    });
    await lane("tag_kb_a").locator(".kb-lane-settings").click();
    await page.locator(".kb-lane-menu").getByText("분류 삭제").click();
    await expect.poll(laneNames).toEqual(["Inbox", "베타"]);
    // The count takes in the whole chain below the project: the type, and the area that hangs from
    // that type.
    expect(asked[0]).toContain("하위 분류 2개는 최상위로 올라갑니다.");
    const tags = await storedTags();
    expect(tags.find((tag) => tag.id === "tag_kb_a")).toBeUndefined();
    expect(tags.find((tag) => tag.id === "tag_kb_a_type")?.parent).toBeNull();
    // Only the direct child moves to the top level. The area keeps the type as its parent, so the
    // rest of the tree holds together.
    expect(tags.find((tag) => tag.id === "tag_kb_a_area")?.parent).toBe("tag_kb_a_type");
  });

  it("takes spoken text into the quick-add field and keeps it when the second press stops listening", async () => {
    const voice = await h.newPage();
    await voice.addInitScript(() => {
      class FakeRecognition {
        lang = "";
        interimResults = false;
        continuous = true;
        onresult: ((event: unknown) => void) | null = null;
        onend: (() => void) | null = null;
        onerror: (() => void) | null = null;
        start() {
          // Notes the language at the moment listening starts, so the check at the end passes only
          // if the language was set before start was called.
          (window as unknown as { lastLang: string }).lastLang = this.lang;
          // The result comes after start has returned, as it does from a real recogniser, and is
          // nested the same way: results, then alternatives, then the transcript.
          setTimeout(() => this.onresult?.({ results: [[{ transcript: "모레 장보기" }]] }), 0);
        }
        stop() {
          // Stopping reports just the end and no further result, so the text in the field
          // afterwards is what had been there already.
          setTimeout(() => this.onend?.(), 0);
        }
      }
      (window as unknown as { SpeechRecognition: unknown }).SpeechRecognition = FakeRecognition;
    });
    await h.goto(voice, "/kanban");
    const button = voice.getByRole("button", { name: "음성 입력 시작" });
    await button.click();
    const input = voice.getByPlaceholder("카드 추가...");
    await expect.poll(() => input.inputValue()).toBe("모레 장보기");
    await voice.getByRole("button", { name: "음성 입력 중지" }).click();
    // The button's name going back to "시작" shows that the end was noticed. Reading the field
    // before that could miss a late clearing of the text.
    await voice.getByRole("button", { name: "음성 입력 시작" }).waitFor();
    expect(await input.inputValue()).toBe("모레 장보기");
    expect(await voice.evaluate(() => (window as unknown as { lastLang: string }).lastLang)).toBe("ko-KR");
    await voice.close();
  });
  it("draws a long lane a page at a time and the rest as the wheel scrolls it down", async () => {
    await page.evaluate(() => {
      const store = (window as unknown as Host).HalvonStore;
      // None of these has a project, so all 150 land in the Inbox lane, which already holds cards
      // from the earlier tests.
      for (let i = 0; i < 150; i++) store.addItem({ title: `긴 줄 카드 ${i}`, status: "needs_action" });
    });
    const inbox = lane("__nolist__");
    // The number in the lane's head covers cards not drawn yet, so it serves as the goal for the
    // scrolling below.
    const total = Number(await inbox.locator(".kb-lane-count").textContent());
    expect(total).toBeGreaterThan(150);
    const drawn = () => inbox.locator(".kanban-card[data-id]").count();
    await expect.poll(drawn).toBeLessThan(total);
    const body = await centreOf(inbox.locator(".kanban-lane-body"));
    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the lane's
    // body for that lane to scroll.
    await page.mouse.move(body.x, body.y);
    // Every attempt scrolls 2000 px further down and then counts, so the polling itself drives the
    // drawing on until the number of cards reaches the total.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 2000);
        return drawn();
      })
      .toBe(total);
  });
});

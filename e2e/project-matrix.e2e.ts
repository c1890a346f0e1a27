// The importance/urgency matrix and the page's board view state in Chromium: unplaced items gather
// in the last quadrant, a real mouse drag places an item with its whole series and it stays after a
// reload, a right click puts it back, a hidden project's items stay out, a click opens the item
// popup; `Kanban` on the window answers from the page.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

const pad2 = (n: number) => String(n).padStart(2, "0");
/**
 * Builds a yyyy-mm-dd key from the local calendar getters, not from toISOString, which would give
 * the UTC day. getMonth counts from 0, hence the + 1: 5 March 2026 becomes "2026-03-05".
 */
const keyOf = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const now = new Date();
const TODAY = keyOf(now);
/**
 * The Date constructor carries an overflowing day into the next month, so 30 January plus 3 gives
 * 2 February.
 */
const LATER = keyOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3));
const PROJECT = "tag_matrix_e2e";

type StoredItem = {
  id: string;
  title: string;
  recurrenceId?: string | null;
  stackGroupId?: string | null;
  eisenhower?: { x: number; y: number } | null;
};
type Host = {
  HalvonStore: { addItem(d: object): StoredItem; getItems(): StoredItem[] };
  Kanban: {
    render(): void;
    setDateFilter(date: string | null): void;
    getDateFilter(): string | null;
    itemHTML(id: string): string;
  };
};

let h: Harness;
let page: Page;

const quadrant = (id: string) => page.locator(`[data-quadrant="${id}"]`);
const titlesIn = (id: string) => quadrant(id).locator(".matrix-entry-title").allTextContents();
/**
 * hasText matches a substring, so seeded titles must not contain one another. dragTo measures this
 * locator, and Playwright throws when a strict call finds more than one element.
 */
const entry = (title: string) => page.locator(".matrix-entry", { hasText: title });
/**
 * Reads the stored placement rather than the drawn one, with one array element per item of that
 * title. A missing position and a null one both come back as null.
 */
const positionsOf = (title: string) =>
  page.evaluate(
    (t) =>
      (window as unknown as Host).HalvonStore.getItems()
        .filter((item) => item.title === t)
        .map((item) => item.eisenhower ?? null),
    title,
  );

/**
 * The callback runs in the browser and cannot see this module's constants, so the project id and
 * the two dates travel as an argument.
 */
async function seed(): Promise<void> {
  await page.evaluate(
    ({ project, today, later }) => {
      const tags = {
        version: 1,
        tags: [{ id: project, name: "숨김", role: "project", parent: null, color: "#3366ff", code: "" }],
      };
      localStorage.setItem("halvon-tags-v1", JSON.stringify(tags));
      // The browser's own storage event does not fire in the window that did the write, so the
      // changed key is announced by hand.
      window.dispatchEvent(
        new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }),
      );
      localStorage.setItem("halvon-project-visibility-v1", JSON.stringify({ version: 1, hidden: [project] }));
      window.dispatchEvent(
        new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-project-visibility-v1" } }),
      );
      const store = (window as unknown as Host).HalvonStore;
      store.addItem({ title: "정리하기" });
      store.addItem({ title: "보고서", dtStart: today });
      store.addItem({ title: "끝난 일", status: "completed" });
      store.addItem({ title: "스트레칭", dtStart: today, rrule: "FREQ=DAILY" });
      // Two dated copies with one title and one stackGroupId: the store holds both, while the
      // tests expect a single entry on the matrix.
      store.addItem({ title: "물 주기", dtStart: today, stackGroupId: "stack_matrix_e2e" });
      store.addItem({ title: "물 주기", dtStart: later, stackGroupId: "stack_matrix_e2e" });
      store.addItem({ title: "숨은 일", projectId: project });
    },
    { project: PROJECT, today: TODAY, later: LATER },
  );
}

/** Drags with the real mouse: press on the entry, move in steps to the quadrant, release. */
async function dragTo(title: string, target: string): Promise<void> {
  // boundingBox gives null for an element that is not visible. Both boxes are measured before the
  // press, so the drop point belongs to the layout as it was before the drag.
  const from = await entry(title).boundingBox();
  const to = await quadrant(target).boundingBox();
  if (!from || !to) throw new Error("nothing to drag");
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // A short first move of 10 px in 4 steps sends several small mouse moves near the entry, before
  // the long move to the centre of the quadrant.
  await page.mouse.move(from.x + from.width / 2 + 10, from.y + from.height / 2 + 10, { steps: 4 });
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
  await page.mouse.up();
}

beforeAll(async () => {
  h = await startHarness({ locale: "ko-KR" });
  page = await h.open("/matrix");
  // The seed calls HalvonStore on the window, so it waits until the app has drawn its grid. The
  // tests share this page and its items and rely on running in order.
  await page.locator('[data-mode="matrix"] .matrix-grid').waitFor();
  await seed();
});
// The optional call covers a setup that failed before h was assigned, as afterAll still runs then.
afterAll(() => h?.close());

describe("importance/urgency matrix", () => {
  it("gathers the unplaced items in the last quadrant and leaves out done and hidden ones", async () => {
    await expect
      .poll(() => titlesIn("q4"))
      .toEqual(expect.arrayContaining(["정리하기", "보고서", "스트레칭", "물 주기"]));
    expect(await quadrant("q4").locator(".matrix-quadrant-title").textContent()).toBe(
      "Not Important · Not Urgent",
    );
    // Collected from the whole page, not just q4, so a finished or hidden item would also be
    // noticed in another quadrant. The poll above has already waited for the entries to appear.
    const all = await page.locator(".matrix-entry-title").allTextContents();
    expect(all).not.toContain("끝난 일");
    expect(all).not.toContain("숨은 일");
    expect(all.filter((t) => t === "물 주기")).toHaveLength(1);
  });

  it("places a dragged stack with all its copies, keeps it after a reload, and a right click puts it back", async () => {
    await dragTo("물 주기", "q1");
    await expect.poll(() => titlesIn("q1")).toEqual(["물 주기"]);
    // Waits for the drag class to go before the stored positions are read.
    await expect.poll(() => entry("물 주기").getAttribute("class")).not.toContain("is-dragging");
    expect(await positionsOf("물 주기")).toEqual([
      { x: 0.75, y: 0.75 },
      { x: 0.75, y: 0.75 },
    ]);
    await dragTo("스트레칭", "q1");
    await expect.poll(async () => (await titlesIn("q1")).length).toBe(2);
    // A Set tells objects apart by identity, so two stored items with equal positions would still
    // make two members. One recurring item gives sizes 1 and 1, and the position is then compared
    // by value.
    expect(new Set(await positionsOf("스트레칭"))).toEqual(new Set([{ x: 0.75, y: 0.75 }]));
    await h.reload(page);
    await expect.poll(() => titlesIn("q1")).toEqual(expect.arrayContaining(["물 주기", "스트레칭"]));
    await entry("물 주기").click({ button: "right" });
    await expect.poll(() => titlesIn("q4")).toContain("물 주기");
    // The right click on the single entry clears the position of both stored copies, while the
    // other item in q1 keeps its place.
    expect(await positionsOf("물 주기")).toEqual([null, null]);
    expect(await titlesIn("q1")).toEqual(["스트레칭"]);
  });

  it("opens the item detail popup on a click", async () => {
    await entry("보고서").click();
    await page.locator(".detail-popup").waitFor();
    expect(await page.locator(".detail-popup .dp-title").inputValue()).toBe("보고서");
    await page.keyboard.press("Escape");
    await page.locator(".detail-popup").waitFor({ state: "detached" });
  });

  it("answers through Kanban on the window", async () => {
    const answers = await page.evaluate((today) => {
      const { Kanban, HalvonStore } = window as unknown as Host;
      const report = HalvonStore.getItems().find((item) => item.title === "보고서");
      const filters: (string | null)[] = [];
      // Setting the date that is already set clears the filter: the first call leaves today, the
      // second leaves null. That pair is what filters collects.
      Kanban.setDateFilter(today);
      filters.push(Kanban.getDateFilter());
      Kanban.setDateFilter(today);
      filters.push(Kanban.getDateFilter());
      Kanban.render();
      return { html: Kanban.itemHTML(report?.id ?? ""), missing: Kanban.itemHTML("no-such-item"), filters };
    }, TODAY);
    expect(answers.filters).toEqual([TODAY, null]);
    expect(answers.missing).toBe("");
    // Anchored at the start only, so the opening attributes and their order are fixed while the
    // rest of the card may vary.
    expect(answers.html).toMatch(
      /^<div class="kanban-card[^"]*" draggable="true" data-id="[^"]+" data-col="__nolist__" data-type="todo"/,
    );
    expect(answers.html).toContain('<span class="card-title-text">보고서</span>');
    expect(answers.html).toContain('class="card-dday dday-today"');
  });
});

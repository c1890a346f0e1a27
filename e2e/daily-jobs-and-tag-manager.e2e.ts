// The daily automations switched on in the settings, and the rail's tag manager on an English
// page: the tags tree (add, rename, colours, merge, delete) and the budget tags across tabs and a
// browser restart.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { listShown } from "./note-keys";

/**
 * Both describe blocks use this one harness, which is assigned in beforeAll. The tests share its
 * browser and its stored data.
 */
let h: Harness;

// The locale decides the wording the tests compare with, such as "+ Add tag (A)", "New tag" and
// the budget tag "Food", so changing it breaks those checks.
beforeAll(async () => {
  h = await startHarness({ locale: "en-US" });
});
// When startHarness throws, h is still unassigned while afterAll runs all the same. The optional
// call then keeps a second TypeError from hiding the real cause.
afterAll(() => h?.close());

interface SeenItem {
  id: string;
  title: string;
  status: string | null;
  dtStart: string | null;
  tagId?: string | null;
  color?: string | null;
}

/**
 * The map runs in the page and copies six plain fields, because the result of evaluate has to be
 * serialised on its way back to the test process.
 */
const items = (page: Page) =>
  page.evaluate(() =>
    (window.HalvonStore as unknown as { getItems(): SeenItem[] })
      .getItems()
      .map(({ id, title, status, dtStart, tagId, color }) => ({ id, title, status, dtStart, tagId, color })),
  );
/**
 * The first item with the title wins, so the tests give their items distinct titles. A missing
 * item yields undefined, which the polls treat as "not yet" through `?.`.
 */
const itemNamed = async (page: Page, title: string) => (await items(page)).find((i) => i.title === title);
/**
 * The fields travel as evaluate's argument because the inner function runs in the browser and
 * cannot see variables of the test process. The new item's id comes back as a string.
 */
const addItem = (page: Page, fields: Record<string, unknown>) =>
  page.evaluate(
    (given) =>
      String((window.HalvonStore as unknown as { addItem(f: unknown): { id: string } }).addItem(given).id),
    fields,
  );

/** The activity entries of the automations, as the log keeps them. */
const systemActivity = (page: Page) =>
  page.evaluate(() => {
    // A log that has not been written yet reads as an empty list, so polling may begin before the
    // first entry exists.
    const entries = JSON.parse(localStorage.getItem("halvon-activity-v1") ?? "[]") as Array<{
      actor: string;
      title: string;
    }>;
    // Filtering on the actor means that an entry with the same title but another actor cannot
    // satisfy the check.
    return entries.filter((entry) => entry.actor === "system").map((entry) => entry.title);
  });

/**
 * The keys are computed inside the page, so "today" follows the browser's clock and time zone.
 */
const dayKeys = (page: Page) =>
  page.evaluate(() => {
    // Local date parts are used because toISOString would give the UTC day, which can be a day
    // off. getMonth counts from 0, hence the + 1: 5 March 2027 becomes "2027-03-05".
    const key = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    const now = new Date();
    // The Date constructor carries out-of-range days over: on 1 March the day argument is 0, which
    // is the last day of February.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    return { today: key(now), yesterday: key(yesterday), tomorrow: key(tomorrow) };
  });

describe("the daily automations", () => {
  it("rollover moves yesterday's undone task, not its event; completion finishes only what ended", async () => {
    const page = await h.open("/settings");
    const { today, yesterday } = await dayKeys(page);
    // This task and the birthday below have the same dates and differ in status, "needs_action"
    // against null, so the status is what the rollover check tells apart.
    await addItem(page, { title: "undone task", status: "needs_action", dtStart: yesterday, dtEnd: today });
    await addItem(page, { title: "birthday", status: null, dtStart: yesterday, dtEnd: today });
    // One call ends at 00:01 and the other at 23:59, so for a run between those two times the
    // first lies in the past and the second does not.
    await addItem(page, {
      title: "ended call",
      status: "needs_action",
      dtStart: `${today}T00:00`,
      dtEnd: `${today}T00:01`,
    });
    await addItem(page, {
      title: "late call",
      status: "needs_action",
      dtStart: `${today}T23:58`,
      dtEnd: `${today}T23:59`,
    });

    await page.locator('[data-field="rolloverTodos"]').click();
    // The move is polled for because it follows the click asynchronously. Once it is seen, the
    // rollover has run, and the single reads below can show what it left alone.
    await expect.poll(async () => (await itemNamed(page, "undone task"))?.dtStart).toBe(today);
    expect((await itemNamed(page, "birthday"))?.dtStart).toBe(yesterday);
    // The second switch is still off here, so an unfinished "ended call" shows that rollover by
    // itself completes nothing.
    expect((await itemNamed(page, "ended call"))?.status).toBe("needs_action");

    await page.locator('[data-field="autoCompleteEvents"]').click();
    await expect.poll(async () => (await itemNamed(page, "ended call"))?.status).toBe("completed");
    // Read after the ended call has turned completed, so "late call" was left alone by a pass that
    // did take place.
    expect((await itemNamed(page, "late call"))?.status).toBe("needs_action");
    // arrayContaining ignores order and further entries, so the log may hold other automation
    // entries beside these two.
    await expect
      .poll(() => systemActivity(page), { timeout: 10_000 })
      .toEqual(expect.arrayContaining(["undone task", "ended call"]));
    await page.close();
  });
});

/** The tree row whose name field holds the name (the field's value, not its attribute). */
async function tagRow(page: Page, name: string) {
  // evaluateAll takes the rows as they are at that moment and does not wait, so the row has to be
  // on the page before the call. With equal names the first row in tree order is taken.
  const id = await page
    .locator(".tagm-section[data-section='tags'] .tagm-row")
    .evaluateAll(
      (rows, wanted) =>
        rows
          .find((row) => (row.querySelector("input.tagm-name") as HTMLInputElement).value === wanted)
          ?.getAttribute("data-tag-id") ?? null,
      name,
    );
  if (!id) throw new Error(`no tag row named ${name}`);
  // The locator is tied to the tag's id, not its name, so it still points at the same row after
  // the name field is cleared or refilled.
  return page.locator(`.tagm-row[data-tag-id="${id}"]`);
}
/**
 * Gives one "code:name" string for each row in tree order, for example "A:Work" and then "Aa:New
 * tag", so a single comparison covers order, nesting and names.
 */
const treeNames = (page: Page) =>
  page
    .locator(".tagm-section[data-section='tags'] .tagm-row")
    .evaluateAll((rows) =>
      rows.map(
        (row) =>
          `${row.querySelector(".tagm-code")?.textContent}:${(row.querySelector("input.tagm-name") as HTMLInputElement).value}`,
      ),
    );
const dialog = (page: Page) => page.getByTestId("tag-manager-dialog");

/**
 * Returns once the manager is visible. treeNames reads whatever rows exist without waiting, so a
 * caller that skipped this could read an empty tree.
 */
async function openTagsTab(page: Page): Promise<void> {
  await page.locator(".rail-manager-panel").waitFor();
  await page.locator('.mgr-tab[data-tab="tags"]').click();
  await page.locator(".tag-manager").waitFor();
}

describe("the tag manager", () => {
  // The tests below share this page and build on each other: each starts from the tree the one
  // before it left, so they cannot be reordered or run singly.
  let page: Page;

  it("adds, renames and recolours tags", async () => {
    page = await h.open("/");
    await openTagsTab(page);
    const add = page.locator(".tag-manager > .tagm-add");
    expect(await add.textContent()).toBe("+ Add tag (A)");
    await add.click();
    await expect.poll(() => treeNames(page)).toEqual(["A:New tag"]);
    // The button announces the code the next top-level tag will get: A for an empty tree, B once A
    // is taken.
    expect(await add.textContent()).toBe("+ Add tag (B)");

    const name = (await tagRow(page, "New tag")).locator("input.tagm-name");
    // An emptied name is not kept: when the field loses focus the former name returns.
    await name.fill("");
    await name.blur();
    await expect.poll(() => treeNames(page)).toEqual(["A:New tag"]);
    await (await tagRow(page, "New tag")).locator("input.tagm-name").fill("Work");
    await expect.poll(() => treeNames(page)).toEqual(["A:Work"]);

    const workId = String(await (await tagRow(page, "Work")).getAttribute("data-tag-id"));
    // The item starts with a colour unlike the one picked next, so its change to #a56262 shows
    // that recolouring a tag also rewrites the items that carry it.
    await addItem(page, { title: "tagged", tagId: workId, color: "#000000" });
    await page.getByLabel("Work strip colour").fill("#a56262");
    await expect.poll(async () => (await itemNamed(page, "tagged"))?.color).toBe("#a56262");

    await (await tagRow(page, "Work")).getByRole("button", { name: "Add child tag" }).click();
    // A child's code is its parent's letter followed by a lower-case letter of its own.
    await expect.poll(() => treeNames(page)).toEqual(["A:Work", "Aa:New tag"]);

    // With a child row and an open merge bar the panel still fits its width, and merging a tag into
    // its own child is refused before anything is asked.
    await (await tagRow(page, "Work")).getByRole("button", { name: "Merge into another tag" }).click();
    const bar = page.locator(".tagm-merge-bar");
    // In the target list a child is indented by two non-breaking spaces, written as escapes here,
    // with its code ahead of its name.
    await bar.getByLabel("Tag to merge Work into").selectOption({ label: "\u00a0\u00a0Aa · New tag" });
    const panel = page.locator(".rail-panel");
    // scrollWidth exceeds clientWidth when content overflows sideways, so a difference of 0 means
    // that nothing is cut off.
    expect(await panel.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
    await bar.getByRole("button", { name: "Merge", exact: true }).click();
    await expect.poll(() => dialog(page).textContent()).toContain("'New tag' is a child tag of 'Work'");
    // The refusal is a plain notice with an OK button. The question "Continue?" must not appear,
    // as there is nothing to agree to.
    expect(await dialog(page).textContent()).not.toContain("Continue?");
    await dialog(page).getByRole("button", { name: "OK" }).click();
    await dialog(page).waitFor({ state: "detached" });
    expect(await treeNames(page)).toEqual(["A:Work", "Aa:New tag"]);
    await (await tagRow(page, "Work")).getByRole("button", { name: "Merge into another tag" }).click();
  });

  it("merges with a dialog that lists what moves", async () => {
    await page.locator(".tag-manager > .tagm-add").click();
    await expect.poll(() => treeNames(page)).toEqual(["A:Work", "Aa:New tag", "B:New tag"]);
    // Two rows are named "New tag" at this point, and tagRow would return the child Aa. The new
    // tag B is therefore taken by position: index 2, after A and Aa.
    await page.locator(".tagm-row").nth(2).locator("input.tagm-name").fill("Home");
    const homeId = String(await (await tagRow(page, "Home")).getAttribute("data-tag-id"));
    await addItem(page, { title: "at home", tagId: homeId });

    await (await tagRow(page, "Home")).getByRole("button", { name: "Merge into another tag" }).click();
    const merge = page.locator(`.tagm-merge-bar[data-merge-for="${homeId}"]`);
    await merge.getByLabel("Tag to merge Home into").selectOption({ label: "A · Work" });
    await merge.getByRole("button", { name: "Merge", exact: true }).click();
    // The count is 1 because "at home" is the one item given Home's id.
    await expect.poll(() => dialog(page).textContent()).toContain("1 events and to-dos will move to 'Work'.");
    await dialog(page).getByRole("button", { name: "Merge", exact: true }).click();
    await expect.poll(() => treeNames(page)).toEqual(["A:Work", "Aa:New tag"]);
    // The item must now hold Work's id. The vanished row alone would not show that its items were
    // carried over.
    expect((await itemNamed(page, "at home"))?.tagId).toBe(
      String(await (await tagRow(page, "Work")).getAttribute("data-tag-id")),
    );
  });

  it("renames a project into the note's # list; asks before deleting it with its types; declining keeps everything; an unused tag goes at once", async () => {
    await page.evaluate(() => {
      // state.tags is expected to exist already, since the tests before this one have stored their
      // tags under the key.
      const state = JSON.parse(localStorage.getItem("halvon-tags-v1") ?? "{}");
      state.tags.push(
        { id: "tag_e2e_project", name: "Launch", parent: null, role: "project", createdAt: Date.now() },
        {
          id: "tag_e2e_type",
          name: "Design",
          parent: "tag_e2e_project",
          role: "type",
          createdAt: Date.now(),
        },
      );
      localStorage.setItem("halvon-tags-v1", JSON.stringify(state));
      // The browser fires its own storage event in other documents, not in the one that wrote, so
      // this page is told of the change by a custom event.
      window.dispatchEvent(
        new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }),
      );
    });
    // Home was merged away, so the letter B is free again and goes to the project. The type hangs
    // below it as Ba through its parent id.
    await expect.poll(() => treeNames(page)).toEqual(["A:Work", "Aa:New tag", "B:Launch", "Ba:Design"]);

    // A renamed project shows under its new name in the note's "#" list at once.
    await (await tagRow(page, "Launch")).locator("input.tagm-name").fill("Launchpad");
    await page.locator(".nv-editor-stage .cm-content").waitFor();
    await page.click(".nv-editor-stage .cm-content");
    // "Laun" fits both the old and the new name, so it is the full "#Launchpad" awaited next that
    // proves the rename arrived.
    await page.keyboard.type("Kickoff #Project/Laun");
    await listShown(page, "#Launchpad");
    await page.keyboard.press("Escape");

    await (await tagRow(page, "Launchpad")).getByRole("button", { name: "Delete tag" }).click();
    await expect
      .poll(() => dialog(page).textContent())
      .toContain("Its 1 child tags will be deleted with it.");
    await dialog(page).getByRole("button", { name: "Cancel" }).click();
    await dialog(page).waitFor({ state: "detached" });
    expect(await treeNames(page)).toEqual(["A:Work", "Aa:New tag", "B:Launchpad", "Ba:Design"]);

    // This tag has no children and no items, since "at home" went to Work, so it is deleted
    // without a question.
    await (await tagRow(page, "New tag")).getByRole("button", { name: "Delete tag" }).click();
    await expect.poll(() => treeNames(page)).toEqual(["A:Work", "B:Launchpad", "Ba:Design"]);
    expect(await dialog(page).count()).toBe(0);
  });

  it("edits budget tags that another tab follows and a browser restart keeps", async () => {
    // The page is a parameter because the same list is read in two tabs and again after the
    // restart. The section selector keeps the tree's name fields out.
    const budgetNames = (p: Page) =>
      p
        .locator(".tagm-section[data-section='budget-tags'] input.tagm-name")
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    // The starting tags are named in the page language, as is a new one.
    await expect
      .poll(() => budgetNames(page))
      .toEqual(["Food", "Transport", "Shopping", "Fixed costs", "Income"]);
    await page.getByRole("button", { name: "+ Add budget tag" }).click();
    await expect
      .poll(() => budgetNames(page))
      .toEqual(["Food", "Transport", "Shopping", "Fixed costs", "Income", "New tag"]);
    // last() is resolved anew at each use. It keeps meaning the new tag because new tags are
    // appended and none is added after it.
    const row = page.locator(".tagm-budget-item").last();
    await row.getByLabel("Budget tag name").fill("Coffee");
    // The labels contain the tag's current name, so the colour and icon controls can be found as
    // "Coffee" once the rename has taken effect.
    await row.getByLabel("Coffee colour").fill("#123456");
    await row.getByRole("button", { name: "Change the icon of Coffee" }).click();
    await page
      .getByRole("listbox", { name: "Choose an icon for Coffee" })
      .getByRole("option", { name: "Leaf" })
      .click();
    await expect.poll(() => row.locator(".tagm-budget-icon svg").getAttribute("data-icon")).toBe("leaf");

    const other = await h.open("/");
    await openTagsTab(other);
    await expect.poll(() => budgetNames(other)).toContain("Coffee");
    // The second edit goes the other way, from the new tab to the first, so following is checked
    // in both directions.
    await other.locator(".tagm-budget-item").last().getByLabel("Budget tag name").fill("Cafe");
    await expect.poll(() => budgetNames(page)).toContain("Cafe");

    await h.restart();
    // The pages opened before the restart are not used again; reading starts from a fresh one.
    const again = await h.open("/");
    await openTagsTab(again);
    await expect
      .poll(() => budgetNames(again))
      .toEqual(["Food", "Transport", "Shopping", "Fixed costs", "Income", "Cafe"]);
    const kept = again.locator(".tagm-budget-item").last();
    // Icon and colour were set in the first tab while the tag was still called Coffee. Finding
    // them under Cafe shows that the other tab's rename did not overwrite them.
    expect(await kept.locator(".tagm-budget-icon svg").getAttribute("data-icon")).toBe("leaf");
    expect(await kept.getByLabel("Cafe colour").inputValue()).toBe("#123456");
    expect(await treeNames(again)).toEqual(["A:Work", "B:Launchpad", "Ba:Design"]);
  });
});

// The focus player in Chromium, tried as a new user would: today's note's task lines become the
// playlist, play and next start and finish focuses with the strip, the window title and the tab's
// icon following, real mouse drags reorder the list and add to it, the timer settings change a
// running focus, and the playlist's search reads the linked notes.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { committedValue, type Harness, startHarness } from "./harness";
import { mouseDrag } from "./mouse-drag";

/**
 * Covers just the store members called in this file; the page's window is cast to it inside
 * `evaluate`.
 */
type Host = {
  HalvonStore: {
    addItem(d: object): { id: string };
    addDoc(d: object): { id: string };
    updateItem(id: string, patch: object): void;
    getItems(): { id: string; title: string; status: string | null; dtStart?: string }[];
  };
};

/**
 * The tests share this page and build on one another: two rows, then the same two swapped, then
 * four. Running one alone would find the wrong playlist.
 */
let h: Harness;
let page: Page;

const strip = () => page.locator(".nav-session");
/**
 * These helpers are functions so that `expect.poll` can call them again and read the page afresh
 * on each try.
 */
const stripTitle = () => page.locator(".nav-session-title").textContent();
const rows = () => page.locator("#sidebar-item-browser [data-que-id]");
const rowTitles = () => rows().locator(".nav-que-text").allTextContents();
/**
 * A missing key falls back to the string "null", which parses to null, so callers reach into the
 * result with `?.`.
 */
const session = () =>
  page.evaluate(() => JSON.parse(localStorage.getItem("halvon-focus-session-v1") ?? "null"));
const recent = () =>
  page.evaluate(() => JSON.parse(localStorage.getItem("halvon-focus-session-recent-v1") ?? "null"));

async function openPlaylist(): Promise<void> {
  const toggle = page.locator("button[data-ctl='playlist']");
  // The button is a toggle, so clicking it while it is pressed would leave the playlist. The check
  // makes this helper usable from either state.
  if ((await toggle.getAttribute("aria-pressed")) !== "true") await toggle.click();
  await expect
    .poll(() => page.locator("#sidebar-item-browser").getAttribute("aria-label"))
    .toBe("플레이리스트");
}

beforeAll(async () => {
  h = await startHarness({ viewport: { width: 1280, height: 800 } });
  page = await h.open("/");
});
afterAll(() => h?.close());

describe("the focus player", () => {
  it("shows today's task lines as 01 and 02 and plays the first, naming it in the strip, the title and the icon", async () => {
    await page.locator(".nv-editor-stage .cm-content").waitFor();
    await page.click(".cm-content");
    // Built from local date parts in the browser, because toISOString would give the UTC day: at
    // 08:00 in Seoul it is still 23:00 of the day before in UTC.
    const today = await page.evaluate(() => {
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, "0");
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    });
    // Enter continues the task list, so the second line starts with its marker
    for (const [i, title] of ["Write essay", "Read book"].entries()) {
      await page.keyboard.type(i === 0 ? `[-] ${title}` : title);
      await page.keyboard.press("Enter");
    }
    // The items come from the typed lines, so both must be in the store before the loop below can
    // date them.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Host).HalvonStore.getItems().map((i) => i.title)))
      .toEqual(["Write essay", "Read book"]);
    // the two tasks are dated today, as the item's date field would set them
    await page.evaluate((day) => {
      const store = (window as unknown as Host).HalvonStore;
      for (const item of store.getItems())
        store.updateItem(item.id, { dtStart: day, status: "needs_action" });
    }, today);
    // The date and the second title must both be in the committed value before the test moves to
    // another route.
    await expect.poll(() => committedValue(page, "halvon-store-v2")).toContain(today);
    await expect.poll(() => committedValue(page, "halvon-store-v2")).toContain("Read book");
    await openPlaylist();
    await expect.poll(rowTitles).toEqual(["Write essay", "Read book"]);
    expect(await rows().locator(".nav-que-number").allTextContents()).toEqual(["01", "02"]);
    // away from the diary nothing is selected, so play starts the first entry
    await h.goto(page, "/calendar/month");
    await openPlaylist();
    await expect.poll(stripTitle).toBe("재생 정보 없음");
    await page.locator(".nav-session-play").click();
    await expect.poll(stripTitle).toBe("Inbox - Write essay");
    expect(await strip().getAttribute("data-running")).toBe("");
    expect(await page.locator(".nav-session-play").getAttribute("aria-label")).toBe("일시정지");
    // The pattern leaves the digits open because the countdown is moving while the title is read.
    await expect.poll(() => page.title()).toMatch(/^Inbox \d\d:\d\d$/);
    const clock = page.locator(".nav-session-clock").first();
    // Takes one reading and waits for a different one, which proves that the clock runs without
    // depending on how many seconds have passed.
    const first = await clock.textContent();
    await expect.poll(() => clock.textContent()).not.toBe(first);
    expect(await page.getByRole("progressbar").getAttribute("aria-valuemax")).toBe("100");
    await expect
      .poll(() => page.locator("link[rel~='icon']").first().getAttribute("href"))
      .toMatch(/^data:image\/png/);
    expect(await rows().first().getAttribute("data-state")).toBe("playing");
  });

  it("next ends the focus as completed and starts 02", async () => {
    await page.locator("button[data-ctl='next']").click();
    await expect.poll(stripTitle).toBe("Inbox - Read book");
    // Going to the next entry records the focus it leaves as completed, even though its countdown
    // has not run out. The last round is therefore the first task, while the live session already
    // names the second.
    expect((await recent())?.rounds.at(-1)).toMatchObject({ taskTitle: "Write essay", completed: true });
    expect(await session()).toMatchObject({ phase: "focus", taskTitle: "Read book" });
    expect(await rows().nth(1).getAttribute("data-state")).toBe("playing");
  });

  it("keeps 02 above 01 after a real mouse drag and a reload", async () => {
    await mouseDrag(page, rows().nth(1), rows().nth(0), 0.2);
    await expect.poll(rowTitles).toEqual(["Read book", "Write essay"]);
    // The order must be committed before the reload. An absent value parses as `{}` and gives an
    // undefined length, so the poll tries again instead of throwing.
    await expect
      .poll(
        async () => JSON.parse((await committedValue(page, "halvon-que-v1")) || "{}").daily?.order?.length,
      )
      .toBe(2);
    await h.reload(page);
    await openPlaylist();
    await expect.poll(rowTitles).toEqual(["Read book", "Write essay"]);
    // Numbers follow the position and not the entry: "Read book" was 02 and is 01 after the move.
    expect(await rows().locator(".nav-que-number").allTextContents()).toEqual(["01", "02"]);
  });

  it("changes the countdown minutes in the settings dialog and restarts the running focus with them", async () => {
    // The focus started two tests earlier has to be running again after the reload, since the new
    // length is applied to a running focus.
    await expect.poll(async () => (await session())?.phase).toBe("focus");
    await page.locator("button[data-ctl='settings']").click();
    const field = page.getByLabel("시간 (분)");
    await field.fill("5");
    await field.press("Enter");
    // Five minutes show as 05:00 and are stored as 5 * 60 = 300 planned seconds, with the same
    // task still in focus.
    await expect.poll(() => page.locator(".nav-session-total").textContent()).toBe("05:00");
    expect(await session()).toMatchObject({ phase: "focus", taskTitle: "Read book", plannedSeconds: 300 });
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByTestId("timer-settings").count()).toBe(0);
    expect(await strip().getAttribute("data-running")).toBe("");
  });

  it("adds a project's row dropped on the player and switches the sidebar to the playlist", async () => {
    await page.evaluate(() => {
      // The project is written straight to storage, and its id is what the two items below name as
      // their projectId.
      const tags = {
        version: 1,
        tags: [{ id: "tag_alpha", name: "Alpha", role: "project", parent: null, color: "#3366ff", code: "" }],
      };
      localStorage.setItem("halvon-tags-v1", JSON.stringify(tags));
      // The browser does not send its own storage event to the window that made the change, so
      // this custom event tells the page that the tags are new.
      window.dispatchEvent(
        new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }),
      );
      const store = (window as unknown as Host).HalvonStore;
      store.addItem({ title: "Plan launch", status: "needs_action", projectId: "tag_alpha" });
      // The id is kept for the note that refers to it. "banana" stands in that note and not in the
      // title, which is what the search test relies on.
      const linked = store.addItem({ title: "Sketch", status: "needs_action", projectId: "tag_alpha" });
      store.addDoc({
        type: "note",
        text: "palette in banana yellow",
        refs: [{ kind: "item", id: linked.id }],
      });
    });
    // The playlist is open at this point, so this click turns it off and brings back the tree that
    // holds the project's rows.
    await page.locator("button[data-ctl='playlist']").click();
    // The anchored pattern keeps rows out whose label merely contains these words.
    const treeRow = page
      .locator("#sidebar-item-browser [role='treeitem']")
      .filter({ has: page.locator(".nav-label", { hasText: /^Plan launch$/ }) });
    await treeRow.waitFor();
    // The drop lands on the player while the tree is showing; the playlist then has to open by
    // itself, as nothing here presses its button.
    await mouseDrag(page, treeRow, page.locator(".nav-session-title"), 0.5);
    await expect
      .poll(() => page.locator("#sidebar-item-browser").getAttribute("aria-label"))
      .toBe("플레이리스트");
    await expect.poll(rowTitles).toEqual(["Read book", "Write essay", "Alpha / Plan launch"]);
    // a task row of the project page carries its id as a task drag
    const sketch = await page.evaluate(
      () => (window as unknown as Host).HalvonStore.getItems().find((i) => i.title === "Sketch")?.id,
    );
    // This drop is made by hand: one DataTransfer goes through all three events in the order of a
    // real drag, so the drop handler can read the id set before the first of them.
    await page.evaluate((id) => {
      const zone = document.querySelector(".nav-player-tools") as HTMLElement;
      const data = new DataTransfer();
      data.setData("application/halvon-task", String(id));
      for (const type of ["dragenter", "dragover", "drop"])
        zone.dispatchEvent(new DragEvent(type, { bubbles: true, cancelable: true, dataTransfer: data }));
    }, sketch);
    await expect
      .poll(rowTitles)
      .toEqual(["Read book", "Write essay", "Alpha / Plan launch", "Alpha / Sketch"]);
  });

  it("finds an entry by a word of its linked note", async () => {
    const search = page.locator(".nav-sidebar-search");
    await search.click();
    await page.keyboard.type("banana");
    await expect.poll(rowTitles).toEqual(["Alpha / Sketch"]);
    // A filtered row keeps its number from the full list: "Sketch" is fourth, so it shows 04 even
    // as the single result.
    expect(await rows().locator(".nav-que-number").allTextContents()).toEqual(["04"]);
    // Ends the search, because the next test needs all four rows.
    await page.keyboard.press("Escape");
  });
  it("reorders by a long touch press, the finger lifted over the upper half of another row", async () => {
    await expect.poll(() => rows().count()).toBe(4);
    // Turns a row index and a share of its height into screen coordinates. boundingBox gives null
    // for a row that is not visible, and the throw reports that directly.
    const point = async (n: number, fraction: number) => {
      const box = await rows().nth(n).boundingBox();
      if (!box) throw new Error("row not on screen");
      return { x: box.x + box.width / 2, y: box.y + box.height * fraction };
    };
    // Both points are measured before the press, while the rows still stand in their resting
    // places.
    const from = await point(3, 0.5);
    const to = await point(0, 0.2);
    // Sends one synthetic touch event. The press goes to the element under the finger, while the
    // move and the lift go to the document; the shared pointerId makes the three a single gesture.
    const fire = (type: string, at: { x: number; y: number }) =>
      page.evaluate(
        ([kind, x, y]) => {
          const target =
            kind === "pointerdown" ? document.elementFromPoint(x as number, y as number) : document;
          target?.dispatchEvent(
            new PointerEvent(kind as string, {
              bubbles: true,
              pointerId: 7,
              pointerType: "touch",
              clientX: x as number,
              clientY: y as number,
            }),
          );
        },
        [type, at.x, at.y] as const,
      );
    // The finger stays still until the body carries the dragging class. That class marks the end
    // of the long press, so the move is sent after it.
    await fire("pointerdown", from);
    await expect
      .poll(() => page.evaluate(() => document.body.classList.contains("halvon-dragging")))
      .toBe(true);
    // The target lies at 0.2 of the first row's height, in its upper half, so the marker must say
    // "before" and the lift puts the fourth entry first while the other three keep their order.
    await fire("pointermove", to);
    await expect.poll(() => rows().first().getAttribute("class")).toContain("drop-before");
    await fire("pointerup", to);
    await expect
      .poll(rowTitles)
      .toEqual(["Alpha / Sketch", "Read book", "Write essay", "Alpha / Plan launch"]);
  });
});

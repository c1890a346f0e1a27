// Every note kind in a real browser: the diary's day navigation, the day blocks above today's
// note, an item's properties panel above its note, a project's note, an address that names no
// item, and one item note written in two tabs.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { committedValue, type Harness, noteText, openToday, startHarness } from "./harness";
import { newNoteLine } from "./note-keys";

/**
 * Holds the current test's harness; tests that restart the browser go on using the same one.
 */
let h: Harness;

beforeEach(async () => {
  h = await startHarness({ locale: "ko-KR" });
});

afterEach(async () => {
  await h?.close();
});

interface SeenItem {
  id: string;
  title: string;
  dtStart: string | null;
  dtEnd: string | null;
  status: string | null;
  projectId?: string | null;
  tagId?: string | null;
  areaIds?: string[];
  parentId?: string | null;
}

/**
 * The items arrive as copies, so changing one here does nothing to the store; edits go through
 * updateItem or the page itself.
 */
const items = (page: Page): Promise<SeenItem[]> =>
  page.evaluate(() => (window.HalvonStore as unknown as { getItems(): SeenItem[] }).getItems());

/**
 * Gives the first item with that title, or undefined while there is none, which lets a poll wait
 * for a typed line to become an item.
 */
const itemNamed = async (page: Page, title: string) =>
  (await items(page)).find((item) => item.title === title);

/**
 * Works only while a diary day is open: "/diary/2025-03-02" gives "2025-03-02", but any other
 * address comes back unchanged.
 */
const todayOf = (page: Page) => page.evaluate(() => location.pathname.replace("/diary/", ""));

/** Adds an item as another view would, in the page's own zone. */
const addItem = (page: Page, fields: Record<string, unknown>): Promise<string> =>
  page.evaluate((given) => {
    // The id is made a string because the tests put it into addresses and compare it strictly with
    // the ids read back.
    const store = window.HalvonStore as unknown as { addItem(f: unknown): { id: string } };
    return String(store.addItem(given).id);
  }, fields);

/** A timed value of today in the page's zone. */
const todayAt = (page: Page, time: string) =>
  page.evaluate((clock) => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, "0");
    // getTimezoneOffset counts minutes behind UTC, so its sign is turned round: nine hours ahead
    // reads -540 and becomes 540.
    const offset = -now.getTimezoneOffset();
    const sign = offset >= 0 ? "+" : "-";
    // Hours and minutes come from the absolute value, since rounding a negative number down would
    // give an hour too many. 540 becomes "+09:00", and -210 becomes "-03:30" rather than starting
    // with -04.
    const zone = `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${clock}:00${zone}`;
  }, time);

/** Puts a project with one type into the tags tree, as another page would have stored it. */
const seedProjects = (page: Page) =>
  page.evaluate(() => {
    // Only id, name, parent and role differ between the seeded tags. The parent ties the type to
    // its project, which is what lets the panel test pick the two one after the other.
    const tag = (id: string, name: string, parent: string | null, role: string) => ({
      id,
      name,
      color: "#3b82f6",
      bgColor: "#dbeafe",
      code: "",
      parent,
      createdAt: 1,
      role,
    });
    const state = {
      version: 1,
      tags: [tag("p-home", "집안일", null, "project"), tag("t-chores", "청소", "p-home", "type")],
    };
    // Replaces the whole stored tree, so it belongs before any step that relies on other tags.
    localStorage.setItem("halvon-tags-v1", JSON.stringify(state));
    // A browser sends the storage event only to other documents, never to the one that wrote, so
    // the page has to be told by hand. The event carries just the key; the new tree has to be read
    // from localStorage.
    window.dispatchEvent(new StorageEvent("storage", { key: "halvon-tags-v1" }));
  });

describe("the diary", () => {
  it("moves between days with its title row, and the browser's back and forward follow", async () => {
    // A fixed day makes the heading and its weekday predictable, and being in the past it leaves
    // the button to today on show for the later step.
    const page = await h.open("/diary/2025-03-02");
    const heading = page.locator(".nv-diary-title .nv-diary-date");
    await expect.poll(() => heading.textContent()).toBe("2025년 3월 2일 일요일");
    await page.getByTitle("다음 날").click();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe("/diary/2025-03-03");
    await expect.poll(() => heading.textContent()).toBe("2025년 3월 3일 월요일");
    // Two steps back from the 3rd pass the 2nd and end on the 1st. The history is then 2, 3, 2, 1,
    // so one step back must show the 2nd and one forward the 1st again, which holds only if each
    // move added its own entry.
    await page.getByTitle("이전 날").click();
    await page.getByTitle("이전 날").click();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe("/diary/2025-03-01");
    await page.goBack();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe("/diary/2025-03-02");
    await expect.poll(() => heading.textContent()).toBe("2025년 3월 2일 일요일");
    await page.goForward();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe("/diary/2025-03-01");

    await page.locator('[data-diary-nav="today"]').click();
    // Built from local date parts, because toISOString would give the UTC day: nine hours ahead of
    // UTC, that is still yesterday until 09:00.
    const today = await page.evaluate(() => {
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, "0");
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    });
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe(`/diary/${today}`);
    // On today's own page there is nowhere to jump to, so the button must be gone.
    await expect.poll(() => page.locator('[data-diary-nav="today"]').count()).toBe(0);
  });
});

describe("today's blocks", () => {
  it("lists the day's to-dos, schedule and money, and follows a completion made elsewhere", async () => {
    const page = await openToday(h);
    const today = await todayOf(page);
    // A bare date with a status is expected among the to-dos, while the next item, with clock
    // times and no status, belongs to the schedule.
    const taskId = await addItem(page, { title: "빨래 널기", status: "needs_action", dtStart: today });
    await addItem(page, {
      title: "팀 회의",
      dtStart: await todayAt(page, "09:00"),
      dtEnd: await todayAt(page, "10:00"),
    });
    // The money goes on a line of its own, so its memo is just "lunch".
    await newNoteLine(page);
    await page.keyboard.type("lunch $-12000");
    await page.keyboard.press("Enter");

    const todo = page.locator(".nv-meta-todo");
    const schedule = page.locator(".nv-meta-schedule");
    const ledger = page.locator(".nv-meta-ledger");
    // textContent joins neighbouring elements without blanks, which is why mark and title, or time
    // and title, run together in the expected strings.
    await expect.poll(() => todo.textContent()).toContain("○빨래 널기");
    await expect.poll(() => schedule.textContent()).toContain("09:00팀 회의");
    await expect.poll(() => ledger.locator(".nv-meta-expense").textContent()).toBe("lunch12,000");
    // The row shows the amount without a sign and the net carries it: one expense of 12,000 and no
    // income leave -12,000.
    await expect.poll(() => ledger.locator(".nv-meta-net").textContent()).toBe("-12,000");

    // The change goes straight to the store and the note is not touched, so the block has to
    // follow the store by itself.
    await page.evaluate((id) => window.HalvonStore?.updateItem(id, { status: "completed" }), taskId);
    await expect.poll(() => todo.locator(".nv-meta-row.is-done").textContent()).toBe("✓빨래 널기");
  });
});

describe("an item's note", () => {
  it("edits the real item from its panel", async () => {
    const page = await openToday(h);
    const today = await todayOf(page);
    await seedProjects(page);
    await page.click(".cm-content");
    await page.keyboard.type("[-] 장보기");
    await page.keyboard.press("Enter");
    // The item is born from the typed line, so its id can be read only after the store has it.
    await expect.poll(() => itemNamed(page, "장보기")).toBeTruthy();
    const id = (await itemNamed(page, "장보기"))?.id ?? "";
    const start = await todayAt(page, "15:00");
    // A start at 15:00 with the end cleared gives the end field a known empty state to fill.
    await page.evaluate(
      ([owner, at]) => window.HalvonStore?.updateItem(owner, { dtStart: at, dtEnd: null }),
      [id, start],
    );
    const childId = await addItem(page, { title: "우유", status: "needs_action", parentId: id });
    // The next step loads a new page, which sees only what was stored. The sub-item was added
    // last, so its title in the stored value is the sign to go on.
    await page.evaluate(() => window.dispatchEvent(new Event("halvon:flush-note")));
    await expect.poll(() => committedValue(page, "halvon-store-v2")).toContain("우유");

    await page.goto(`${h.url}/item/${id}/doc`);
    const panel = page.locator(".nv-item-props");
    await panel.waitFor();
    expect(await page.evaluate(() => location.pathname)).toBe(`/item/${id}/doc`);

    // The title, typed in the panel, reaches the task line of today's note.
    const title = panel.locator('[data-field="title"]');
    // End places the caret behind the existing title, so the typed word extends it. From here on
    // the item is looked up by id, as its title no longer matches.
    await title.click();
    await page.keyboard.press("End");
    await page.keyboard.type(" 하기");
    await page.keyboard.press("Enter");
    await expect
      .poll(async () => (await items(page)).find((item) => item.id === id)?.title)
      .toBe("장보기 하기");

    // End times: four digits are stored, an hour out of range is refused with the message.
    const end = panel.locator('[data-field="end"][data-row="primary"]');
    await end.click();
    await page.keyboard.type("1600");
    await page.keyboard.press("Enter");
    await expect
      .poll(async () => (await items(page)).find((item) => item.id === id)?.dtEnd)
      .toMatch(/T16:00:00/);
    // Control+A selects the 16:00 already in the field, so the next keys replace it instead of
    // adding to it.
    await end.click();
    await page.keyboard.press("Control+A");
    await page.keyboard.type("25:00");
    await page.keyboard.press("Enter");
    const error = panel.locator('[data-error-row="primary"]');
    // Waiting for the message first shows that the entry was handled; only then does the unchanged
    // 16:00 below prove that the bad value was not stored.
    await expect.poll(() => error.textContent()).toBe("00:00부터 23:59까지 입력하세요. 예: 16:00");
    expect((await items(page)).find((item) => item.id === id)?.dtEnd).toMatch(/T16:00:00/);

    // A project moves the sub-item too; its type opens the area field.
    await panel.locator('[data-field="project"]').selectOption("p-home");
    // The sub-item is checked, not the item whose panel is open: choosing the project must reach
    // the child through its parentId.
    await expect
      .poll(async () => (await items(page)).find((item) => item.id === childId)?.projectId)
      .toBe("p-home");
    await page.locator('.nv-item-props [data-field="type"]').selectOption("t-chores");
    await expect.poll(async () => (await items(page)).find((item) => item.id === id)?.tagId).toBe("t-chores");
    const area = page.locator('.nv-item-props [data-field="area"]');
    await expect.poll(() => area.isDisabled()).toBe(false);
    await area.click();
    // One entry gives two areas: the comma separates them and the leading # is optional, so
    // "#home, work" becomes the chips #home and #work.
    await page.keyboard.type("#home, work");
    await page.keyboard.press("Enter");
    await expect
      .poll(() => page.locator(".nv-item-props .nv-area-chip").allTextContents())
      .toEqual(["#home×", "#work×"]);
    // Enter must add the chips without taking the focus away, so another area can be typed
    // straight on.
    expect(
      await (await page.locator('.nv-item-props [data-field="area"]')).evaluate(
        (el) => el === document.activeElement,
      ),
    ).toBe(true);

    // The day was read at the start because the item's address does not contain it. Loading the
    // diary afresh shows that the panel's edit reached the note's text.
    await page.goto(`${h.url}/diary/${today}`);
    await expect.poll(() => noteText(page)).toContain("장보기 하기");
  });

  it("shows its repeat and its money in the chosen currency", async () => {
    const page = await openToday(h);
    const today = await todayOf(page);
    // The money sits on the item itself here, with no line in a note behind it.
    const id = await addItem(page, {
      title: "월세",
      dtStart: today,
      rrule: "FREQ=MONTHLY",
      money: { direction: "expense", amount: 500000, category: "집" },
    });
    await page.goto(`${h.url}/item/${id}/doc`);
    await page.locator(".nv-item-chips").waitFor();
    expect(await page.locator(".nv-chip-repeat b").textContent()).toBe("반복");
    // The pattern takes the won as a sign in front or as a word behind: "-₩500,000" and
    // "-500,000원" both pass. The minus comes from the direction, since the stored amount is
    // positive.
    expect(await page.locator(".nv-chip-money").textContent()).toMatch(/^지출 -₩?500,000원? 집$/);
  });

  it("shows a message with the way back for an id that names no item", async () => {
    const page = await openToday(h);
    await page.goto(`${h.url}/item/no-such-item/doc`);
    await expect
      .poll(() => page.locator(".note-missing-message").textContent())
      .toBe("이 아이템을 찾을 수 없습니다.");
    await page.getByRole("button", { name: "돌아가기" }).click();
    // Only leaving the item's address is required; the page the button leads to is left open.
    await expect.poll(() => page.evaluate(() => location.pathname)).not.toMatch(/^\/item\//);
  });

  it("keeps the lines two tabs type into one item note, in both and after a reload", async () => {
    const first = await openToday(h);
    const id = await addItem(first, { title: "여행 준비", status: "needs_action" });
    // The item has to be stored before the page is left, or the note's address would name nothing.
    await expect.poll(() => committedValue(first, "halvon-store-v2")).toContain("여행 준비");
    await first.goto(`${h.url}/item/${id}/doc`);
    await first.locator(".nv-editor-stage .cm-content").click();
    await first.keyboard.type("여권");
    // The second tab must start from this line, so it is opened only once the line has been
    // stored.
    await expect.poll(() => committedValue(first, "halvon-store-v2")).toContain("여권");
    const second = await h.open(`/item/${id}/doc`);
    await expect.poll(() => noteText(second)).toBe("여권");

    await first.locator(".nv-editor-stage .cm-content").click();
    await first.keyboard.press("Control+End");
    await first.keyboard.press("Enter");
    await second.locator(".nv-editor-stage .cm-content").click();
    // Enter at the very start pushes the existing line down, and ArrowUp moves to the new empty
    // line above it. One tab now writes below the shared line and the other above.
    await second.keyboard.press("Control+Home");
    await second.keyboard.press("Enter");
    await second.keyboard.press("ArrowUp");
    // Pairs the two words letter by letter, 칫 with 환, then 솔 with 전, so each tab receives the
    // other's changes between its own keys. Both words need the same length: a longer first one
    // would pair with undefined.
    for (const [a, b] of [..."칫솔챙김"].map((c, i) => [c, "환전하기"[i]])) {
      await first.keyboard.type(a);
      await second.keyboard.type(b);
    }
    const want = ["환전하기", "여권", "칫솔챙김"];
    await expect.poll(async () => (await noteText(first)).split("\n")).toEqual(want);
    await expect.poll(async () => (await noteText(second)).split("\n")).toEqual(want);
    // Only the first tab is loaded again, which shows that the joined text was kept and not just
    // displayed.
    await first.reload();
    await expect.poll(async () => (await noteText(first)).split("\n")).toEqual(want);
  });
});

describe("a project's note", () => {
  it("keeps what was typed in it across a browser restart, as the project's note document", async () => {
    const page = await openToday(h);
    await seedProjects(page);
    // The project's page is a fresh load, so the seeded tree must be stored before going there.
    await expect.poll(() => committedValue(page, "halvon-tags-v1")).toContain("p-home");
    await page.goto(`${h.url}/project/p-home/note`);
    const content = page.locator(".note-mode-shell.is-project-note .nv-editor-stage .cm-content");
    await content.click();
    await page.keyboard.type("이번 달 목표");
    await expect.poll(() => committedValue(page, "halvon-store-v2")).toContain("이번 달 목표");
    await h.restart();
    const again = await h.open("/project/p-home/note");
    await expect.poll(() => noteText(again)).toBe("이번 달 목표");
    // Reads the references of the documents of type note. The expected list has a single entry, so
    // a second note document would fail the check, as would a missing store, which gives
    // undefined. The references are compared as strings, so the order of kind and id counts too.
    const refs = await again.evaluate(() =>
      window.HalvonStore?.getDocs()
        .filter((doc) => doc.type === "note")
        .map((doc) => JSON.stringify(doc.refs)),
    );
    expect(refs).toEqual([JSON.stringify([{ kind: "project", id: "p-home" }])]);
  });
});

// The page of one project in Chromium, as a new user opens it: its name and progress above the lens
// tabs, the tabs switching the lens in place (no new history entry), the board and the matrix of
// this project only, the sidebar's project row opening the page, and the addresses of the page.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

type Host = { HalvonStore: { addItem(d: object): { id: string } } };

let h: Harness;
let page: Page;

const P = "tag_pp_alpha";
/**
 * Leaves out the origin, so addresses can be compared as plain paths whatever host and port the
 * harness uses.
 */
const pathAndQuery = () => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
const lensShown = () => page.locator(".pp-page").getAttribute("data-lens");

async function seed(): Promise<void> {
  await page.evaluate((id) => {
    // Defined inside the callback because the browser cannot reach helpers of this module. The
    // extra fields are spread last, so they add to the defaults or replace them.
    const tag = (tagId: string, name: string, extra: object) => ({
      id: tagId,
      name,
      role: "project",
      parent: null,
      color: "#3366ff",
      bgColor: "#eef2ff",
      code: "",
      createdAt: 1,
      ...extra,
    });
    // The first project gets a goal and a start date but no end date, which the subline test later
    // expects as 종료일 미정.
    const tags = {
      version: 1,
      tags: [
        tag(id, "알파 프로젝트", { goal: "출시 준비", startDate: "2026-03-01" }),
        tag("tag_pp_beta", "베타 프로젝트", {}),
      ],
    };
    localStorage.setItem("halvon-tags-v1", JSON.stringify(tags));
    window.dispatchEvent(new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }));
    const store = (window as unknown as Host).HalvonStore;
    // One finished and one open item put the first project at 50%. The item of the second project
    // is there to show up if a view fails to keep projects apart.
    store.addItem({ title: "알파 끝난 일", projectId: id, status: "completed" });
    store.addItem({ title: "알파 남은 일", projectId: id, status: "needs_action" });
    store.addItem({ title: "베타 일", projectId: "tag_pp_beta", status: "needs_action" });
  }, P);
}

/**
 * Loads the address afresh and waits for either a view or the placeholder, since an unknown view
 * name draws only the placeholder. What the app keeps in local storage survives the load.
 */
async function visit(path: string): Promise<void> {
  await page.goto(`${h.url}${path}`);
  await page.locator("#calContainer [data-mode], #calContainer .project-placeholder").first().waitFor();
}

beforeAll(async () => {
  h = await startHarness({ locale: "ko-KR" });
  page = await h.open("/project/inbox");
  await page.locator('[data-mode="project"]').first().waitFor();
  // Seeded once for the whole file. The tests then build on each other: an item, a type and a
  // milestone are added before the last test counts and deletes them.
  await seed();
});
afterAll(() => h?.close());

describe("project page", () => {
  it("shows the name, the progress with its tooltip, the goal and dates, and opens on the note", async () => {
    await visit(`/project/gantt/${P}`);
    // The address names no view, so the page falls back to the note.
    await expect.poll(lensShown).toBe("note");
    await expect.poll(() => page.locator(".pp-head h1").textContent()).toBe("알파 프로젝트");
    const bar = page.getByRole("progressbar", { name: "프로젝트 진행도" });
    await expect.poll(() => bar.textContent()).toBe("50%");
    expect(await bar.getAttribute("title")).toBe("1/2 완료 · 마일스톤이 있으면 마일스톤 기준입니다");
    // The tags tree gives the project a letter code of its own.
    expect(await page.locator(".pp-subline").textContent()).toMatch(
      /^출시 준비[A-Z]+2026-03-01 ~ 종료일 미정$/,
    );
    expect(await page.locator(".pp-tabs").getByRole("tab").allTextContents()).toEqual([
      "목록",
      "일정",
      "보드",
      "매트릭스",
      "노트",
      "메모",
      "통계",
    ]);
    expect(await page.getByRole("tab", { name: "노트" }).getAttribute("aria-selected")).toBe("true");
    await page.locator('[data-mode="project-note"]').waitFor();
  });

  it("switches to this project's board and matrix without a new history entry", async () => {
    // Taken before the two tab clicks and compared after them. Both clicks change the address, so
    // an equal length means the current history entry was replaced and none was added.
    const before = await page.evaluate(() => history.length);
    await page.getByRole("tab", { name: "보드" }).click();
    await expect.poll(pathAndQuery).toBe(`/project/gantt/${P}?view=kanban`);
    const cards = page.locator(".pp-lens .kanban-card .card-title-text");
    // The exact list checks two things at once: the open item comes before the finished one, and
    // the other project's item is absent.
    await expect.poll(() => cards.allTextContents()).toEqual(["알파 남은 일", "알파 끝난 일"]);
    await page.getByRole("tab", { name: "매트릭스" }).click();
    await expect.poll(pathAndQuery).toBe(`/project/gantt/${P}?view=matrix`);
    await page.locator(".pp-lens .matrix-embedded").waitFor();
    const text = await page.locator(".pp-lens .matrix-embedded").textContent();
    // Both answers are compared as a pair, so a failure shows at once whether the own item is
    // missing or the other project's item got in.
    expect([text?.includes("알파 남은 일"), text?.includes("베타 일")]).toEqual([true, false]);
    expect(await page.evaluate(() => history.length)).toBe(before);
  });

  it("adds an item to the project from the header's form", async () => {
    // A string name matches as a substring by default, so exact keeps out other buttons whose
    // names merely contain 아이템.
    await page.getByRole("button", { name: "아이템", exact: true }).click();
    const field = page.locator(".pp-top .tl-head-form input").first();
    await field.fill("알파 새 일");
    await field.press("Enter");
    const bar = page.getByRole("progressbar", { name: "프로젝트 진행도" });
    // The new item is open, so one of three is finished and the progress falls from 50% to 33%.
    await expect.poll(() => bar.textContent()).toBe("33%");
  });

  it("opens from the sidebar's project row", async () => {
    await visit("/project/inbox");
    await page
      .getByRole("treeitem", { name: /베타 프로젝트/ })
      .first()
      .click();
    await expect.poll(pathAndQuery).toBe("/project/gantt/tag_pp_beta");
    await expect.poll(() => page.locator(".pp-head h1").textContent()).toBe("베타 프로젝트");
    // Opening a project also stores its id as the active one.
    expect(await page.evaluate(() => localStorage.getItem("halvon-project-active"))).toBe("tag_pp_beta");
  });

  // The columns are the address opened, the address it settles on and what is shown. An unknown
  // view keeps its address and shows the placeholder, while an unknown project is sent to the
  // inbox.
  it.each([
    [`/project/gantt/${P}?view=memo`, `/project/gantt/${P}?view=memo`, "memo"],
    [`/project/gantt/${P}?view=list`, `/project/gantt/${P}?view=list`, "list"],
    [`/project/gantt/${P}?view=foo`, `/project/gantt/${P}?view=foo`, "개발중"],
    ["/project/gantt/tag_pp_nothing", "/project/inbox", "inbox"],
  ])("%s ends on %s showing %s", async (path, finalPath, shows) => {
    await visit(path);
    await expect.poll(pathAndQuery).toBe(finalPath);
    // The third column is a lens name except for two special values: the placeholder's text, and
    // "inbox", which stands for the inbox view.
    if (shows === "개발중") {
      await expect.poll(() => page.locator(".project-placeholder").textContent()).toBe("개발중");
    } else if (shows === "inbox") {
      await expect.poll(() => page.locator('[data-view="inbox"]').count()).toBe(1);
    } else {
      await expect.poll(lensShown).toBe(shows);
    }
  });

  it("adds a type and a milestone from the add menu, and archives the finished items from the more menu", async () => {
    // Starts on the board because the end of the test reads its cards to see the finished item go.
    await visit(`/project/gantt/${P}?view=kanban`);
    const addMenu = page.getByRole("menu", { name: "프로젝트에 추가" });
    await page.getByRole("button", { name: "타입 또는 마일스톤 추가" }).click();
    await addMenu.waitFor();
    await page.keyboard.press("Escape");
    await expect.poll(() => addMenu.count()).toBe(0);
    await page.getByRole("button", { name: "타입 또는 마일스톤 추가" }).click();
    await page.getByRole("menuitem", { name: "타입 추가" }).click();
    const typeField = page.getByRole("textbox", { name: "타입 이름" });
    await typeField.fill("디자인");
    await typeField.press("Enter");
    // Lists the tags directly under the project as role:name, so one check covers the new tag's
    // parent, role and name. It reads local storage, hence the poll until the write has arrived.
    const types = () =>
      page.evaluate(
        (id) =>
          (JSON.parse(localStorage.getItem("halvon-tags-v1") ?? "{}").tags ?? [])
            .filter((t: { parent: string | null }) => t.parent === id)
            .map((t: { name: string; role: string }) => `${t.role}:${t.name}`),
        P,
      );
    await expect.poll(types).toEqual(["type:디자인"]);
    expect(await typeField.count()).toBe(0);

    await page.getByRole("button", { name: "타입 또는 마일스톤 추가" }).click();
    await page.getByRole("menuitem", { name: "마일스톤 추가" }).click();
    const field = page.locator(".pp-top .tl-head-form input").first();
    await field.fill("알파 출시");
    await field.press("Enter");
    // With a milestone the progress counts milestones only: none of one is done.
    const bar = page.getByRole("progressbar", { name: "프로젝트 진행도" });
    await expect.poll(() => bar.textContent()).toBe("0%");

    await page.getByRole("button", { name: "프로젝트 더 보기" }).click();
    const archive = page.getByRole("menuitem", { name: /완료 아이템 보관/ });
    // One finished item is left to archive, 알파 끝난 일. The new milestone is open and does not count.
    expect(await archive.textContent()).toBe("완료 아이템 보관 (1)");
    await page.mouse.click(5, 5);
    await expect.poll(() => archive.count()).toBe(0);
    await page.getByRole("button", { name: "프로젝트 더 보기" }).click();
    await archive.click();
    const cards = page.locator(".pp-lens .kanban-card .card-title-text");
    await expect.poll(() => cards.allTextContents()).not.toContain("알파 끝난 일");
    await page.getByRole("button", { name: "프로젝트 더 보기" }).click();
    // With nothing left to archive the entry stays in the menu but is disabled.
    expect(await archive.isDisabled()).toBe(true);
    await page.keyboard.press("Escape");
  });

  it("saves the settings, and deletes the project with its items after asking", async () => {
    await visit(`/project/gantt/${P}?view=kanban`);
    await page.getByRole("button", { name: "프로젝트 설정" }).click();
    const dialog = page.getByRole("dialog", { name: "프로젝트 설정" });
    // This end date is a month before the start date of 2026-03-01. The dialog warns about it but
    // still saves, and the header then shows the dates in that order.
    await dialog.getByLabel("프로젝트 종료일").fill("2026-02-01");
    await expect.poll(() => dialog.getByText("종료일이 시작일보다 빠릅니다.").count()).toBe(1);
    await dialog.getByRole("button", { name: "저장" }).click();
    await expect
      .poll(() => page.locator(".pp-subline .pp-dates").textContent())
      .toBe("2026-03-01 ~ 2026-02-01");

    let asked = "";
    // Registered before the click, because the page is blocked while its confirm question is open.
    // With a listener attached Playwright leaves the answer to it, so the handler must dismiss or
    // accept. The promise is not awaited, hence void.
    page.once("dialog", (question) => {
      asked = question.message();
      void question.dismiss();
    });
    await page.getByRole("button", { name: "프로젝트 설정" }).click();
    await dialog.getByRole("button", { name: "프로젝트 삭제" }).click();
    // The four items are the two seeded ones, the one added from the header and the milestone. The
    // archived item is thus counted too, while the type is a tag and is not.
    await expect
      .poll(() => asked)
      .toBe("‘알파 프로젝트’ 프로젝트를 삭제할까요? 소속 아이템 4개도 함께 삭제됩니다.");
    expect(pathAndQuery()).toBe(`/project/gantt/${P}?view=kanban`);

    // The first listener was removed after its one question, so this one alone answers the second.
    page.once("dialog", (question) => void question.accept());
    await page.getByRole("button", { name: "프로젝트 설정" }).click();
    await dialog.getByRole("button", { name: "프로젝트 삭제" }).click();
    await expect.poll(pathAndQuery).toBe("/project/inbox");
    const left = await page.evaluate(() => ({
      titles: (
        window as unknown as { HalvonStore: { getItems(): { title: string }[] } }
      ).HalvonStore.getItems().map((item) => item.title),
      tags: (JSON.parse(localStorage.getItem("halvon-tags-v1") ?? "{}").tags ?? []).map(
        (t: { id: string }) => t.id,
      ),
    }));
    // The project's four items all start with 알파, so the prefix also covers the archived one and
    // the milestone.
    expect(left.titles.filter((title) => title.startsWith("알파"))).toEqual([]);
    expect(left.tags).not.toContain(P);
  });
});

// The memo screen's graph tab in a real browser: dots and links, the groupings with their blob
// labels and group dots, hover, click, the preview and its edit button, the layout reset, the
// state kept over a reload, reduced motion and a theme switch.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let h: Harness | undefined;

afterEach(async () => {
  await h?.close();
  h = undefined;
});

interface ProbeNode {
  id: string;
  kind: string;
  label: string;
  x: number;
  y: number;
  fade: number;
  visible: boolean;
}
interface Probe {
  ready: boolean;
  zoom: number;
  hovered: string | null;
  text: number[];
  blobLabels: { name: string; x: number; y: number; lit: boolean }[];
  nodes: ProbeNode[];
}

function seedTags(page: Page): Promise<void> {
  return page.evaluate(() => {
    const tags = {
      version: 1,
      tags: [
        { id: "tag_work", name: "work", parent: null, color: "#587aa3", bgColor: "", code: "W" },
        { id: "tag_home", name: "home", parent: null, color: "#a35858", bgColor: "", code: "H" },
      ],
    };
    localStorage.setItem("halvon-tags-v1", JSON.stringify(tags));
    window.dispatchEvent(new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }));
  });
}

/** Adds memos; `parentOf` and `linksOf` name other memos of the list by index. */
function addMemos(
  page: Page,
  memos: {
    text: string;
    tags?: string[];
    markerStatus?: string;
    item?: boolean;
    parentOf?: number;
    linksOf?: number[];
  }[],
): Promise<void> {
  return page.evaluate((list) => {
    const store = (
      window as unknown as {
        HalvonStore: {
          addDoc(d: object): { id: string };
          updateDoc(id: string, patch: object): unknown;
          addItem(fields: object): { id: string } | null;
        };
      }
    ).HalvonStore;
    const item = store.addItem({ title: "보고서 쓰기", status: "needs_action" });
    const now = Date.now();
    const ids = list.map((memo, i) => {
      const refs = memo.item && item ? [{ kind: "item", id: item.id }] : [];
      return store.addDoc({
        type: "memo",
        text: memo.text,
        tags: memo.tags ?? [],
        markerStatus: memo.markerStatus ?? null,
        refs,
        createdAt: now - (list.length - i) * 1000,
      }).id;
    });
    list.forEach((memo, i) => {
      const patch: Record<string, unknown> = {};
      if (memo.parentOf !== undefined) patch.parent = ids[memo.parentOf];
      if (memo.linksOf) patch.links = memo.linksOf.map((j) => ids[j]);
      if (Object.keys(patch).length) store.updateDoc(ids[i], patch);
    });
  }, memos);
}

const probe = (page: Page): Promise<Probe | null> =>
  page.evaluate(() => {
    const stage = document.querySelector(".memo-graph-stage") as
      | (HTMLElement & { memoGraphProbe?: () => unknown })
      | null;
    return (stage?.memoGraphProbe?.() as Probe | undefined) ?? null;
  });

const openGraph = async (page: Page) => {
  await page.getByRole("tab", { name: "그래프" }).click();
  await expect.poll(async () => (await probe(page))?.ready ?? false, { timeout: 20_000 }).toBe(true);
};

const node = async (page: Page, match: (n: ProbeNode) => boolean) => (await probe(page))?.nodes.find(match);
const byLabel = (label: string) => (n: ProbeNode) => n.label === label;

/**
 * Puts the real mouse on a dot until the graph reports it hovered (the dots still settle, so
 * the pointer follows them), and gives that page point.
 */
async function hoverDot(page: Page, match: (n: ProbeNode) => boolean): Promise<{ x: number; y: number }> {
  let at = { x: 0, y: 0 };
  let seen = "no probe yet";
  try {
    await expect
      .poll(
        async () => {
          const p = await probe(page);
          const n = p?.nodes.find(match);
          const box = await page.locator(".memo-graph-stage canvas").first().boundingBox();
          seen = JSON.stringify({
            hovered: p?.hovered,
            node: n,
            box,
            fading: p?.nodes.filter((m) => m.fade < 1).length,
          });
          if (!p || !n || !box || p.nodes.some((m) => m.kind === "note" && m.fade < 1)) return false;
          if (p.hovered === n.id) return true;
          // A dot the layout pushed out of the picture is brought in as a user would: the wheel
          // zooms the graph out around the middle.
          const margin = 12;
          if (n.x < margin || n.y < margin || n.x > box.width - margin || n.y > box.height - margin) {
            await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
            await page.mouse.wheel(0, 240);
            return false;
          }
          at = { x: box.x + n.x, y: box.y + n.y };
          // From a point beside it: a move to where the pointer already is sends the page nothing.
          await page.mouse.move(at.x + 2, at.y + 2);
          await page.mouse.move(at.x, at.y);
          return false;
        },
        { timeout: 60_000, interval: 300 },
      )
      .toBe(true);
  } catch (error) {
    const under = await page.evaluate(
      ([x, y]) => {
        const element = document.elementFromPoint(x, y);
        return element ? `${element.tagName.toLowerCase()}.${[...element.classList].join(".")}` : "nothing";
      },
      [at.x, at.y] as const,
    );
    throw new Error(`the dot was never hovered: last seen ${seen}, under the pointer ${under}`, {
      cause: error,
    });
  }
  return at;
}

/**
 * Clicks a dot until what the click opens is there: a dot that the layout moved between the
 * hover and the click is looked up and clicked again.
 */
async function clickDot(
  page: Page,
  match: (n: ProbeNode) => boolean,
  opened: () => Promise<boolean>,
  wait = 3_000,
) {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const at = await hoverDot(page, match);
    await page.mouse.click(at.x, at.y);
    const shown = await expect
      .poll(opened, { timeout: wait })
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (shown) return;
    if (Date.now() > deadline) throw new Error("the dot never answered a click");
  }
}

async function openPopover(page: Page) {
  const toggle = page.locator(".memo-bar-toggle");
  if ((await toggle.getAttribute("aria-expanded")) !== "true") await toggle.click();
}

async function chooseGroup(page: Page, value: string) {
  await openPopover(page);
  await page.getByRole("combobox", { name: /^그룹/ }).selectOption(value);
}

describe("the memo graph", () => {
  it("shows the empty text and no canvas without memos", async () => {
    h = await startHarness({ locale: "ko-KR" });
    const page = await h.open("/memo");
    await page.getByRole("tab", { name: "그래프" }).click();
    await expect
      .poll(() => page.locator(".memo-graph .memo-empty").textContent())
      .toBe("메모가 없습니다 — 아래 입력창에서 첫 메모를 작성해 보세요.");
    expect(await page.locator(".memo-graph canvas").count()).toBe(0);
    // The tag browser's list of the graph tab has its own empty line.
    await expect.poll(() => page.locator(".memo-note-list").textContent()).toBe("이 조건에 메모가 없습니다");
  });

  it("draws dots and links, groups them, answers hover and clicks, resets and keeps its state", async () => {
    h = await startHarness({ locale: "ko-KR", viewport: { width: 1280, height: 860 } });
    const page = await h.open("/memo");
    await seedTags(page);
    await addMemos(page, [
      { text: "뿌리 메모", tags: ["tag_work"] },
      { text: "가지 메모", tags: ["tag_work"], parentOf: 0 },
      { text: "이웃 메모", tags: ["tag_home"], linksOf: [0] },
      { text: "열린 일", markerStatus: "todo", tags: ["tag_home"] },
      { text: "보고서 초안", item: true },
      { text: "보고서 메모", item: true },
    ]);
    await openGraph(page);
    await expect.poll(() => page.locator(".memo-graph-count").textContent()).toBe("연결관계 6");
    await expect.poll(() => page.getByRole("img", { name: "메모 연결관계 그래프" }).count()).toBe(1);
    // No grouping at first: memo dots only.
    await expect.poll(async () => (await probe(page))?.nodes.filter((n) => n.kind !== "note").length).toBe(0);
    // The tag browser lists the shown memos in the graph tab.
    await expect.poll(() => page.locator(".memo-note-row").count()).toBe(6);

    // Grouped by tag: the tag nodes stay hidden and each tag's blob carries its path.
    await chooseGroup(page, "tag");
    await expect.poll(() => page.locator(".memo-bar-summary").textContent()).toBe("전체 메모 · 태그 그룹");
    await expect
      .poll(async () => (await probe(page))?.nodes.filter((n) => n.id.startsWith("t:")).map((n) => n.visible))
      .toEqual([false, false]);
    await expect
      .poll(async () => [...new Set((await probe(page))?.blobLabels.map((l) => l.name))].sort(), {
        timeout: 20_000,
      })
      .toEqual(["home", "work"]);

    // Grouped by status: the open memo joins a dot labelled "!미완료".
    await chooseGroup(page, "status");
    await expect.poll(async () => (await node(page, (n) => n.id === "s:todo"))?.label).toBe("!미완료");
    expect((await node(page, (n) => n.id === "s:todo"))?.visible).toBe(true);

    // Grouped by item: both memos of the item gather around one item node.
    await chooseGroup(page, "item");
    await expect
      .poll(async () => (await probe(page))?.nodes.filter((n) => n.kind === "item").map((n) => n.label))
      .toEqual(["보고서 쓰기"]);

    // Hovering a dot highlights it. The picture is held still for the pointer steps: a turning dot
    // on a busy machine can move past the pointer between the probe and the move, every time.
    await page.getByRole("button", { name: "닫기", exact: true }).click();
    await page.emulateMedia({ reducedMotion: "reduce" });
    await hoverDot(page, byLabel("뿌리 메모"));

    // A click selects the memo and shows its preview; "수정" loads it into the composer.
    const preview = page.locator(".memo-graph-preview");
    await clickDot(page, byLabel("뿌리 메모"), async () => (await preview.count()) === 1);
    await expect.poll(() => preview.locator(".memo-graph-preview-text").textContent()).toBe("뿌리 메모");
    await expect.poll(() => preview.locator("time").textContent()).toMatch(/^\d\d:\d\d$/);
    await expect.poll(() => preview.getByRole("button", { name: "닫기" }).textContent()).toBe("×");
    await preview.getByRole("button", { name: "수정" }).click();
    await expect.poll(() => page.locator(".memo-composer-editing").count()).toBe(1);
    await page.locator(".memo-composer-editing button").click();

    // A click on the background clears the selection.
    const box = await page.locator(".memo-graph-stage canvas").first().boundingBox();
    if (!box) throw new Error("no canvas");
    await page.mouse.click(box.x + 8, box.y + box.height - 8);
    await expect.poll(() => preview.count()).toBe(0);

    // A click on the item node opens the item.
    await clickDot(
      page,
      (n) => n.kind === "item",
      async () => (await page.locator(".detail-popup").count()) === 1,
      15_000,
    );
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator(".detail-popup").count()).toBe(0);
    await page.emulateMedia({ reducedMotion: "no-preference" });

    // "배치 초기화" scatters the dots again.
    const before = await node(page, byLabel("가지 메모"));
    await openPopover(page);
    await page.getByRole("button", { name: "배치 초기화" }).click();
    await expect
      .poll(async () => {
        const after = await node(page, byLabel("가지 메모"));
        return !!before && !!after && Math.hypot(after.x - before.x, after.y - before.y) > 20;
      })
      .toBe(true);

    // "밀집도" only tightens the layout: no fresh scatter, so no dot starts appearing again.
    await expect
      .poll(async () => (await probe(page))?.nodes.every((n) => n.kind !== "note" || n.fade === 1), {
        timeout: 20_000,
      })
      .toBe(true);
    await page.getByRole("combobox", { name: /^밀집도/ }).selectOption("tight");
    expect((await probe(page))?.nodes.every((n) => n.kind !== "note" || n.fade === 1)).toBe(true);

    // The tab and the grouping survive a reload.
    await h.reload(page);
    await expect.poll(async () => (await probe(page))?.ready ?? false, { timeout: 20_000 }).toBe(true);
    await expect
      .poll(() => page.getByRole("tab", { name: "그래프" }).getAttribute("aria-selected"))
      .toBe("true");
    await expect.poll(() => page.locator(".memo-bar-summary").textContent()).toBe("전체 메모 · 아이템 그룹");
  }, 240_000);

  it("with reduced motion shows every dot at once; a theme switch reads the new colours", async () => {
    h = await startHarness({ locale: "ko-KR" });
    const page = await h.open("/memo");
    await page.emulateMedia({ reducedMotion: "reduce" });
    await addMemos(page, [{ text: "하나" }, { text: "둘", linksOf: [0] }, { text: "셋" }]);
    await openGraph(page);
    const first = await probe(page);
    expect(first?.nodes.every((n) => n.fade === 1)).toBe(true);

    const textBefore = first?.text;
    await page.evaluate(() => {
      const root = document.documentElement;
      root.setAttribute("data-theme", root.getAttribute("data-theme") === "dark" ? "light" : "dark");
    });
    await expect
      .poll(async () => JSON.stringify((await probe(page))?.text))
      .not.toBe(JSON.stringify(textBefore));

    // A zoomed page: the canvas still covers the graph's box.
    await page.evaluate(() => document.body.style.setProperty("zoom", "1.25"));
    const fits = () =>
      page.evaluate(() => {
        const host = document.querySelector(".memo-graph-host")?.getBoundingClientRect();
        const canvas = document.querySelector(".memo-graph-stage canvas")?.getBoundingClientRect();
        if (!host || !canvas) return false;
        return Math.abs(host.width - canvas.width) < 2 && Math.abs(host.height - canvas.height) < 2;
      });
    await expect.poll(fits).toBe(true);
  }, 120_000);
});

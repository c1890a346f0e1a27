// Every route and the main panels at the sizes people use, on this machine's Chromium: no two
// controls overlap, no button or label is cut, every control takes a real click at its centre, and
// axe-core finds no serious or critical fault of contrast or names. A screenshot of each screen and
// size is kept under .test-results/layout-audit/.
import { mkdirSync, mkdtempSync, realpathSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildEngine } from "../scripts/build-engine.mjs";
import { type DesktopHarness, startDesktopHarness } from "./desktop-harness";
import { type Harness, startHarness } from "./harness";
import {
  axeFaults,
  collectLayoutFaults,
  isKnown,
  type KnownException,
  type LayoutFault,
  missingControls,
  settle,
  settleLayout,
} from "./layout-checks";

// ───────────────────────────────────────────────────────────────────────────────────────────────
// KNOWN EXCEPTIONS: faults of screens that another branch mends. Remove an entry once its branch
// has merged; the run prints the entries that matched nothing, so stale ones are easy to find.
// `element` is a part of the fault's element or detail text; `size` left out means every size.
// ───────────────────────────────────────────────────────────────────────────────────────────────
const KNOWN_EXCEPTIONS: readonly KnownException[] = [];

const shotDir = fileURLToPath(new URL("../.test-results/layout-audit/", import.meta.url));
mkdirSync(shotDir, { recursive: true });

/** Shown and clickable on every screen of the app at every size. */
const ALWAYS_SHOWN = ["#topbarSubject .subject-badge"];

interface Size {
  name: string;
  width: number;
  height: number;
  /** The rail's manager panel open (as on the first start) or closed; phones show one pane. */
  manager: boolean;
  axe?: boolean;
}

const SIZES: readonly Size[] = [
  { name: "390x844", width: 390, height: 844, manager: true, axe: true },
  { name: "800x800", width: 800, height: 800, manager: true },
  { name: "1024x768", width: 1024, height: 768, manager: true },
  { name: "1280x800-manager", width: 1280, height: 800, manager: true, axe: true },
  { name: "1600x900", width: 1600, height: 900, manager: true },
  { name: "1280x800", width: 1280, height: 800, manager: false },
  // A 1280 × 800 window at 150 % browser zoom lays the page out in 853 × 533 CSS pixels.
  { name: "1280x800-150%", width: 853, height: 533, manager: false },
];

/** The app's own interface scale at its 120 %, in a profile of its own. */
const SCALED: readonly Size[] = [{ name: "1280x800-120%", width: 1280, height: 800, manager: true }];

interface Screen {
  name: string;
  path: string;
  /** Brings up the panel the screen is about; run again when a resize closed it. */
  open?: (page: Page) => Promise<void>;
  /** What shows once the screen is up. */
  ready?: string;
  /** A page of its own, outside the app (no start-up to wait for). */
  outside?: boolean;
  /** The screen is a rail panel of its own: the manager panel is left alone. */
  railPanel?: boolean;
  /** The screen is this modal dialog: only its controls count, and the page behind stays as it is. */
  modal?: string;
  /** Audited at these sizes only (a phone's side pane, say). */
  sizes?: readonly string[];
  /** A panel that the runs in the other languages cover too (the routes without a panel always are). */
  english?: boolean;
}

const today = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

/** Thirty memos through the app's store, each linked to the one before and every fifth to the first. */
async function seedMemos(page: Page): Promise<void> {
  await page.evaluate(() => {
    const store = (
      window as unknown as {
        HalvonStore: {
          getDocs(): { type?: string }[];
          addDoc(doc: object): { id: string };
          updateDoc(id: string, patch: object): unknown;
        };
      }
    ).HalvonStore;
    if (store.getDocs().some((doc) => doc.type === "memo")) return;
    const ids: string[] = [];
    for (let at = 0; at < 30; at++)
      ids.push(store.addDoc({ type: "memo", text: `메모 ${at + 1}`, tags: [] }).id);
    ids.forEach((id, at) => {
      const links = [at > 0 ? ids[at - 1] : null, at % 5 === 0 && at > 0 ? ids[0] : null].filter(Boolean);
      if (links.length) store.updateDoc(id, { links });
    });
  });
}

const isPhone = (page: Page) => page.evaluate(() => matchMedia("(max-width: 640px)").matches);

/** On a phone-sized window, shows one pane with a real click on its button under the panes. */
async function showPane(page: Page, name: string): Promise<void> {
  if (!(await isPhone(page))) return;
  const button = page.locator(".mobile-pane-tabs").getByRole("button", { name });
  if ((await button.getAttribute("aria-pressed")) !== "true") await button.click();
  await expect.poll(() => button.getAttribute("aria-pressed")).toBe("true");
}

const AUDIT_PROJECT = "tag_layout_audit";

/** A project with a long-titled item and a sub-item, stored as the app stores them, then its list. */
async function openProjectList(page: Page): Promise<void> {
  await page.evaluate((id) => {
    const host = window as unknown as {
      HalvonStore: { addItem(d: object): { id: string }; getItems(): { projectId?: string }[] };
    };
    if (host.HalvonStore.getItems().some((item) => item.projectId === id)) return;
    const project = {
      id,
      name: "출시 프로젝트",
      role: "project",
      parent: null,
      color: "#3366ff",
      createdAt: 1,
    };
    localStorage.setItem("halvon-tags-v1", JSON.stringify({ version: 1, tags: [project] }));
    window.dispatchEvent(new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }));
    const store = host.HalvonStore;
    const first = store.addItem({
      title: "로고 작업과 브랜드 가이드 정리",
      projectId: id,
      status: "needs_action",
    });
    store.addItem({ title: "로고 스케치", projectId: id, parentId: first.id, status: "needs_action" });
    store.addItem({ title: "문구 다듬기", projectId: id, status: "completed" });
  }, AUDIT_PROJECT);
  const list = page.locator(".pl-lens");
  if (!(await list.isVisible())) {
    await page.goto(new URL(`/project/gantt/${AUDIT_PROJECT}?view=list`, page.url()).href);
    await list.waitFor();
  }
  await page.locator(".pl-lens tr.tl-row .tl-title").first().click();
}

const clickTab = (name: string) => async (page: Page) => {
  await page.locator(".sv-tabs").getByRole("tab", { name }).click();
};

const SCREENS: readonly Screen[] = [
  { name: "home", path: `/diary/${today()}` },
  { name: "diary-other-day", path: "/diary/2026-03-01" },
  { name: "calendar-month", path: "/calendar/month" },
  { name: "calendar-week", path: "/calendar/week" },
  { name: "calendar-day", path: "/calendar/day" },
  { name: "memo", path: "/memo" },
  {
    name: "memo-graph",
    path: "/memo",
    open: async (page) => {
      await seedMemos(page);
      await page.getByRole("tab", { name: "그래프" }).click();
    },
    ready: "[aria-label='메모 연결관계 그래프']",
  },
  {
    // First of the boards: its project fills the board, the matrix and the lists that follow.
    name: "project-list-detail",
    path: "/project/inbox",
    open: openProjectList,
    ready: ".pp-body > .tl-panel",
    english: true,
  },
  { name: "kanban", path: "/kanban" },
  { name: "matrix", path: "/matrix" },
  { name: "archive", path: "/archive" },
  { name: "project-inbox", path: "/project/inbox" },
  { name: "project-schedule", path: "/project/schedule" },
  { name: "budget", path: "/budget" },
  { name: "log", path: "/log" },
  { name: "photos", path: "/photos" },
  { name: "terminal", path: "/terminal" },
  { name: "record", path: "/record" },
  { name: "user-page", path: "/page/home" },
  {
    name: "user-page-editing",
    path: "/page/home",
    // The button reads "편집" or "Edit"; the page marks itself while it is being edited.
    open: async (page) => {
      await page.locator(".page-header-tools > button").last().click();
    },
    ready: ".page-mode[data-editing]",
    english: true,
  },
  { name: "settings-general", path: "/settings", open: clickTab("일반") },
  { name: "settings-note", path: "/settings", open: clickTab("노트") },
  { name: "settings-sync", path: "/settings", open: clickTab("동기화") },
  { name: "settings-account", path: "/settings", open: clickTab("계정") },
  {
    name: "item-popup",
    path: "/calendar/month",
    open: async (page) => {
      const cell = page.locator(`#main .cal-cell[data-date="${today()}"]`).first();
      const box = await cell.boundingBox();
      if (!box) throw new Error("no day cell for today");
      await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height - 4);
    },
    ready: ".detail-popup",
    modal: ".detail-popup",
  },
  { name: "connected-work", path: "/wexa" },
  {
    name: "team-chat",
    path: "/wexa",
    open: async (page) => {
      await page.getByRole("button", { name: "팀 대화 · 친구와 메시지" }).click();
    },
    ready: ".team-chat-view",
  },
  {
    name: "phone-sidebar-pane",
    path: "/calendar/month",
    sizes: ["390x844"],
    open: (page) => showPane(page, "사이드바"),
    railPanel: true,
  },
  {
    name: "phone-rail-pane",
    path: "/calendar/month",
    sizes: ["390x844"],
    open: (page) => showPane(page, "패널"),
    railPanel: true,
  },
  { name: "landing-ko", path: "/ko", outside: true },
  { name: "landing-en", path: "/en", outside: true },
];

const unusedExceptions = new Set(KNOWN_EXCEPTIONS);
/** Every fault found, known or not, by screen: written next to the screenshots for the reader. */
const report: Record<string, string[]> = {};
const writeReport = () => writeFileSync(join(shotDir, "faults.json"), JSON.stringify(report, null, 1));

async function setManagerPanel(page: Page, open: boolean): Promise<void> {
  // A phone shows one pane at a time: the rail's panel is a pane of its own there.
  if (await isPhone(page)) return;
  const icon = page.locator(".rail-icon.is-manager");
  if (!(await icon.isVisible())) return;
  if ((await icon.getAttribute("aria-pressed")) === String(open)) return;
  await icon.click();
  await expect.poll(() => icon.getAttribute("aria-pressed")).toBe(String(open));
}

async function bringUp(page: Page, screen: Screen): Promise<void> {
  if (!screen.open) return;
  if (screen.ready && (await page.locator(screen.ready).first().isVisible())) return;
  await screen.open(page);
  if (screen.ready) await page.locator(screen.ready).first().waitFor();
}

/**
 * Waits for what a page draws after its first view (the account badge, a note's later parts): a
 * check made before they arrive finds a fault of the moment, not of the screen.
 */
async function laterPartsIn(page: Page, screen: Screen): Promise<void> {
  const wanted: string[] = [];
  if (!screen.outside && !screen.modal) wanted.push(ALWAYS_SHOWN.join(","));
  if ((await page.locator(".nv-editor-stage .cm-editor").count()) > 0)
    wanted.push(".nv-editor-stage .cm-editor[data-note-complete]");
  for (const selector of wanted)
    await page
      .locator(selector)
      .first()
      .waitFor({ state: "attached", timeout: 15_000 })
      // one that never comes is reported by the checks
      .catch(() => {});
}

/** The faults of one screen at each size, the known ones left out; a screenshot per size. */
async function audit(page: Page, screen: Screen, sizes: readonly Size[], prefix = ""): Promise<string[]> {
  const found: string[] = [];
  for (const size of sizes.filter((s) => !screen.sizes || screen.sizes.includes(s.name))) {
    await page.setViewportSize({ width: size.width, height: size.height });
    if (!screen.outside && !screen.railPanel && !screen.modal) await setManagerPanel(page, size.manager);
    await settle(page);
    await bringUp(page, screen);
    await laterPartsIn(page, screen);
    await settleLayout(page);
    const faults: LayoutFault[] = await page.evaluate(collectLayoutFaults, screen.modal ?? null);
    // The account badge is in the main pane, which a phone may have put behind a side pane.
    const mainShown = await page.evaluate(
      () => !matchMedia("(max-width: 640px)").matches || document.body.classList.contains("mobile-pane-main"),
    );
    if (!screen.outside && !screen.modal && mainShown)
      faults.push(...(await page.evaluate(missingControls, ALWAYS_SHOWN)));
    if (size.axe) faults.push(...(await axeFaults(page, screen.modal ?? null)));
    await page.screenshot({ path: join(shotDir, `${prefix}${screen.name}-${size.name}.png`) });
    for (const fault of faults) {
      const line = `${size.name} ${fault.kind}: ${fault.element} ${fault.detail}`;
      const known = isKnown(KNOWN_EXCEPTIONS, screen.name, size.name, fault);
      const key = `${prefix}${screen.name}`;
      report[key] = [...(report[key] ?? []), known ? `(known) ${line}` : line];
      if (known) unusedExceptions.delete(known);
      else found.push(line);
    }
  }
  return [...new Set(found)];
}

// A screen audited at seven sizes takes a few seconds; the whole run stays within minutes.
const SCREEN_TIMEOUT = 60_000;

describe("the layout of every screen in the browser", () => {
  let h: Harness;
  let page: Page;

  beforeAll(async () => {
    h = await startHarness();
    page = await h.open(`/diary/${today()}`);
  });

  afterAll(async () => {
    await h?.close();
    writeReport();
    if (unusedExceptions.size > 0) {
      console.info(
        `known exceptions that matched nothing (remove them): ${JSON.stringify([...unusedExceptions], null, 1)}`,
      );
    }
  });

  it("finds each kind of fault on a page made to have them", async () => {
    const fixture = await h.newPage();
    await fixture.setViewportSize({ width: 400, height: 300 });
    await fixture.setContent(`
      <style>html, body { margin: 0; overflow: hidden; }</style>
      <button style="position:absolute;left:10px;top:10px;width:80px;height:30px">first</button>
      <button style="position:absolute;left:50px;top:20px;width:80px;height:30px">second</button>
      <button style="position:absolute;left:10px;top:100px;width:40px;height:24px;overflow:hidden;white-space:nowrap">a label far too long</button>
      <button style="position:absolute;left:200px;top:100px;width:80px;height:30px">covered</button>
      <div style="position:absolute;left:190px;top:90px;width:120px;height:60px;background:#eee"></div>
      <button style="position:absolute;left:420px;top:10px;width:80px;height:30px">outside</button>
      <div role="tablist" style="position:absolute;left:10px;top:160px;width:100px;display:flex;overflow-x:auto">
        <button role="tab" style="flex:none;width:60px">one</button><button role="tab" style="flex:none;width:60px">two</button>
      </div>
      <h2 style="position:absolute;left:10px;top:200px;width:60px;margin:0;overflow-wrap:anywhere">Explorerheading</h2>
      <span title="프로젝트 파일" style="position:absolute;left:200px;top:200px;display:block;width:20px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap">프로젝트 파일</span>`);
    const kinds = (await fixture.evaluate(collectLayoutFaults, null)).map((f) => `${f.kind} ${f.element}`);
    expect(kinds).toEqual(
      expect.arrayContaining([
        'overlap button "first"',
        'overflow button "a label far too long"',
        'unreachable button "covered"',
        'offscreen button "outside"',
        'clipped button "two"',
        'broken h2 "Explorerheading"',
        'stub span "프로젝트 파일"',
      ]),
    );
    await fixture.close();
  });

  for (const screen of SCREENS) {
    it(
      screen.name,
      async () => {
        if (screen.outside) await page.goto(`${h.url}${screen.path}`);
        else await h.goto(page, screen.path);
        expect(await audit(page, screen, SIZES)).toEqual([]);
        if (!screen.outside) await page.evaluate(() => window.HalvonMobilePane?.set("main"));
      },
      SCREEN_TIMEOUT,
    );
  }

  it(
    "at the app's 120 % interface scale",
    async () => {
      const scaled = await h.newPage();
      // The scale is a stored key of the app's own storage: set through the page, it applies from
      // the next start's first frame.
      await h.goto(scaled, "/settings");
      await scaled.evaluate(() => localStorage.setItem("halvon-ui-scale", "120"));
      await h.goto(scaled, "/settings");
      await expect
        .poll(() =>
          scaled.evaluate(() => document.documentElement.style.getPropertyValue("--ui-scale").trim()),
        )
        .toBe("1.2");
      const found: string[] = [];
      for (const screen of SCREENS.filter((s) => !s.outside)) {
        await h.goto(scaled, screen.path);
        found.push(...(await audit(scaled, screen, SCALED, "scaled-")).map((f) => `${screen.name} ${f}`));
      }
      await scaled.close();
      expect(found).toEqual([]);
    },
    SCREEN_TIMEOUT * 4,
  );
});

// English labels are longer than Korean ones, and Japanese and Chinese draw in faces of their own:
// the routes again on a phone and a desktop in each of the other languages.
describe.each(["en-US", "ja-JP", "zh-CN"])("the layout of every route in %s", (locale) => {
  let h: Harness;
  let page: Page;
  const sizes = SIZES;

  beforeAll(async () => {
    h = await startHarness({ locale });
    page = await h.open(`/diary/${today()}`);
  });

  afterAll(async () => {
    await h?.close();
    writeReport();
  });

  it(
    "shows every route without a fault",
    async () => {
      const found: string[] = [];
      for (const screen of SCREENS.filter((s) => (!s.open || s.english) && !s.outside)) {
        await h.goto(page, screen.path);
        found.push(...(await audit(page, screen, sizes, `${locale}-`)).map((f) => `${screen.name} ${f}`));
      }
      expect(found).toEqual([]);
    },
    SCREEN_TIMEOUT * 4,
  );
});

// The agent workspace's tabs and the companion's panel exist in the desktop app only.
const PHONE: Size = { name: "390x844", width: 390, height: 844, manager: true };

const WEXA_SIZES: readonly Size[] = [
  PHONE,
  { name: "720x480", width: 720, height: 480, manager: true },
  { name: "1024x768", width: 1024, height: 768, manager: true },
  { name: "1280x860-manager", width: 1280, height: 860, manager: true, axe: true },
  { name: "1280x860", width: 1280, height: 860, manager: false },
  { name: "1600x900", width: 1600, height: 900, manager: true },
];

const wexaTab = (name: RegExp) => async (page: Page) => {
  await page.getByRole("tablist", { name: "작업 공간 탭" }).getByRole("tab", { name }).click();
};

const WEXA_SCREENS: readonly Screen[] = [
  { name: "wexa-channels", path: "/wexa", open: wexaTab(/채널/) },
  { name: "wexa-tasks", path: "/wexa", open: wexaTab(/할 일/) },
  { name: "wexa-files", path: "/wexa", open: wexaTab(/파일/) },
  { name: "wexa-git", path: "/wexa", open: wexaTab(/Git/) },
  { name: "wexa-artifacts", path: "/wexa", open: wexaTab(/결과물/) },
  { name: "wexa-sessions", path: "/wexa", open: wexaTab(/세션/) },
  {
    name: "wexa-explorer-pane",
    path: "/wexa",
    railPanel: true,
    sizes: ["390x844"],
    open: (page) => showPane(page, "사이드바"),
  },
  {
    name: "companion-panel",
    path: "/wexa",
    railPanel: true,
    open: async (page) => {
      await showPane(page, "패널");
      const icon = page.locator('.rail-icons button[title="누보"]');
      if (!(await icon.getAttribute("class"))?.includes("is-active")) await icon.click();
    },
  },
];

describe("the layout of the agent workspace and the companion in the desktop app", () => {
  let desktop: DesktopHarness;
  let page: Page;
  const folder = realpathSync(mkdtempSync(join(tmpdir(), "layout-audit-")));

  beforeAll(async () => {
    writeFileSync(join(folder, "README.md"), "# 폴더\n");
    await buildEngine();
    desktop = await startDesktopHarness();
  }, 180_000);

  afterAll(async () => {
    await desktop?.close();
    writeReport();
  });

  it("links a folder at /wexa", async () => {
    page = await desktop.mainPage();
    await page.setViewportSize({ width: 1280, height: 860 });
    await expect.poll(() => new URL(page.url()).pathname).toBe("/wexa");
    await page.locator("#main").getByRole("button", { name: "프로젝트 폴더 열기" }).first().click();
    await desktop.answerPathDialog(folder);
    await page.locator(".wexa-status__path", { hasText: folder }).waitFor();
  });

  it("gives the files and artifacts tabs their room beside or above the open agent dock", async () => {
    const agent = page.getByRole("button", { name: /에이전트/, pressed: false });
    if (await agent.count()) await agent.first().click();
    for (const size of [WEXA_SIZES[0], WEXA_SIZES[2]]) {
      await page.setViewportSize({ width: size.width, height: size.height });
      for (const tab of [/파일/, /결과물/]) {
        await wexaTab(tab)(page);
        await settle(page);
        const height = await page
          .locator(".wexa-tab-page:not([hidden])")
          .evaluate((el) => el.getBoundingClientRect().height);
        expect(height).toBeGreaterThan(150);
      }
    }
  });

  for (const screen of WEXA_SCREENS) {
    it(
      screen.name,
      async () => {
        // Every tab is a click away; the manager panel is put back open for the next screen.
        // On a phone the tab is a click away in the main pane; the rail's panel, in the rail's pane.
        await page.setViewportSize({ width: 1280, height: 860 });
        await bringUp(page, { ...screen, ready: undefined });
        const sizes = screen.railPanel ? WEXA_SIZES.filter((s) => s.manager) : WEXA_SIZES;
        const again = screen.railPanel ? screen : { ...screen, open: undefined };
        expect(await audit(page, again, sizes, "desktop-")).toEqual([]);
        await page.evaluate(() => window.HalvonMobilePane?.set("main"));
        await page.setViewportSize({ width: 1280, height: 860 });
        await setManagerPanel(page, true);
      },
      SCREEN_TIMEOUT,
    );
  }
});

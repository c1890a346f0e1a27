// The Chromium desktop's displays, shell, notices, and its menus, tray and dialogs shown as
// host-owned pages (answered by a click, or by a test's script).
import { execFile } from "node:child_process";
import { existsSync } from "node:fs";
import { delimiter, dirname, join } from "node:path";
import type { Page, Route } from "playwright-core";
import { RecordedTray } from "../recorded-tray";
import type {
  DesktopDialogs,
  DesktopMenus,
  DesktopNotices,
  DesktopScreen,
  DesktopShell,
  Display,
  MenuItem,
  Point,
  Rect,
} from "../types";
import { HOST_BINDING } from "./carrier";
import { moveToTrash, userDataHome } from "./desktop-trash";
import {
  HOST_UI_ORIGIN,
  type HostUiContent,
  hostUiDocument,
  menuContent,
  messageBoxContent,
} from "./host-ui";

/** One display, as the browser reports its screen; the cursor is not visible to the host here. */
export class ChromiumScreen implements DesktopScreen {
  private display: Display = {
    id: 1,
    bounds: { x: 0, y: 0, width: 1280, height: 800 },
    workArea: { x: 0, y: 0, width: 1280, height: 800 },
    scaleFactor: 1,
  };

  async read(page: Page | undefined): Promise<void> {
    if (!page) return;
    const facts = await page
      .evaluate(() => ({
        width: screen.width,
        height: screen.height,
        availLeft: (screen as unknown as { availLeft?: number }).availLeft ?? 0,
        availTop: (screen as unknown as { availTop?: number }).availTop ?? 0,
        availWidth: screen.availWidth,
        availHeight: screen.availHeight,
        scale: devicePixelRatio,
      }))
      .catch(() => null);
    if (!facts) return;
    this.display = {
      id: 1,
      bounds: { x: 0, y: 0, width: facts.width, height: facts.height },
      workArea: { x: facts.availLeft, y: facts.availTop, width: facts.availWidth, height: facts.availHeight },
      scaleFactor: facts.scale,
    };
  }

  primary(): Display {
    return structuredClone(this.display);
  }
  all(): Display[] {
    return [this.primary()];
  }
  nearestTo(_point: Point): Display {
    return this.primary();
  }
  matching(_rect: Rect): Display {
    return this.primary();
  }
  /** The middle of the display: the Chromium desktop cannot read the system cursor. */
  cursor(): Point {
    const { workArea } = this.display;
    return {
      x: workArea.x + Math.round(workArea.width / 2),
      y: workArea.y + Math.round(workArea.height / 2),
    };
  }
}

function runTool(command: string, args: readonly string[]): Promise<void> {
  return new Promise((done, fail) => {
    execFile(command, [...args], { timeout: 10_000 }, (error) => (error ? fail(error) : done()));
  });
}

function onPath(name: string): boolean {
  return (process.env.PATH ?? "").split(delimiter).some((dir) => dir !== "" && existsSync(join(dir, name)));
}

/** The desktop's own programs, each run with an argument list, never through a shell. */
export class ChromiumShell implements DesktopShell {
  /** Every URL handed to the user's browser, in order. */
  readonly opened: string[] = [];

  /**
   * With `launch` false URLs are only recorded (tests); without xdg-open they are printed.
   * `trashHome` is the data folder whose trash receives trashed files.
   */
  constructor(
    private readonly launch = true,
    private readonly trashHome = userDataHome(),
  ) {}

  openExternal(url: string): Promise<void> {
    this.opened.push(url);
    if (!this.launch) return Promise.resolve();
    if (!onPath("xdg-open")) {
      console.log(`[desktop] open in your browser: ${url}`);
      return Promise.resolve();
    }
    return runTool("xdg-open", [url]);
  }
  reveal(path: string): void {
    const folder = dirname(path);
    if (!this.launch || !onPath("xdg-open")) {
      console.log(`[desktop] ${path} is in ${folder}`);
      return;
    }
    void runTool("xdg-open", [folder]).catch(() => {});
  }
  async trash(path: string): Promise<void> {
    await moveToTrash(path, this.trashHome);
  }
}

export function hostNotices(): DesktopNotices {
  return {
    isSupported: () => true,
    show: (options) => {
      void runTool("notify-send", ["--", options.title, options.body]).catch(() => {});
    },
  };
}

interface OpenPage {
  content: HostUiContent;
  page?: Page;
  answer: (value: unknown) => void;
}

/** Host-owned pages: each shows one content and settles with the answer its page gives. */
export class HostPages {
  private nextId = 1;
  private readonly open = new Map<string, OpenPage>();

  constructor(private readonly openWindow: (url: string) => Promise<{ page: Page }>) {}

  /** The host pages showing now, for scripts that answer them. */
  pages(): Page[] {
    return [...this.open.values()].flatMap((entry) => (entry.page ? [entry.page] : []));
  }

  /** Shows a content in a window of its own; null when the window closed without an answer. */
  async ask(content: HostUiContent): Promise<unknown> {
    const id = String(this.nextId++);
    return new Promise((done) => {
      const entry: OpenPage = {
        content,
        answer: (value) => {
          this.open.delete(id);
          void entry.page?.close().catch(() => {});
          done(value);
        },
      };
      this.open.set(id, entry);
      this.openWindow(`${HOST_UI_ORIGIN}/page/${id}`)
        .then(({ page }) => {
          entry.page = page;
          page.on("close", () => entry.answer(null));
        })
        .catch(() => entry.answer(null));
    });
  }

  answer(page: Page, value: unknown): void {
    for (const entry of this.open.values()) if (entry.page === page) entry.answer(value);
  }

  async serve(route: Route): Promise<void> {
    const id = new URL(route.request().url()).pathname.replace("/page/", "");
    const entry = this.open.get(id);
    if (!entry) return route.fulfill({ status: 404, body: "Not found" });
    await route.fulfill({
      status: 200,
      contentType: "text/html; charset=utf-8",
      body: hostUiDocument(entry.content, HOST_BINDING),
    });
  }

  tray(icon: string, tooltip: string): ChromiumTray {
    return new ChromiumTray(this, icon, tooltip);
  }
}

async function askMenu(pages: HostPages, title: string, template: readonly MenuItem[]): Promise<void> {
  const { content, actions } = menuContent(title, template);
  const answer = await pages.ask(content);
  if (typeof answer === "number") actions[answer]?.click?.();
}

/** The tray: its menu shows as a host page on `showMenu`; `open` stands for a double-click. */
export class ChromiumTray extends RecordedTray {
  constructor(
    private readonly pages: HostPages,
    icon: string,
    tooltip: string,
  ) {
    super(icon, tooltip);
  }

  showMenu(): Promise<void> {
    return askMenu(this.pages, this.tooltip, this.menu);
  }
}

export function hostMenus(pages: HostPages): DesktopMenus & { application: () => readonly MenuItem[] } {
  let application: readonly MenuItem[] = [];
  return {
    application: () => application,
    setApplicationMenu: (template) => {
      application = template;
    },
    popup: (window, template) => {
      void askMenu(pages, window.getTitle(), template);
    },
  };
}

export function hostDialogs(pages: HostPages): DesktopDialogs {
  return {
    messageBox: async (_window, options) => {
      const answer = await pages.ask(messageBoxContent(options));
      return typeof answer === "number" ? answer : (options.cancelId ?? 0);
    },
    errorBox: (title, content) => {
      console.error(`${title}: ${content}`);
      void pages.ask(messageBoxContent({ title, message: content, buttons: ["OK"] }));
    },
    openDialog: async (_window, options) => {
      const answer = await pages.ask({
        title: options.title ?? "",
        lines: [{ text: options.title ?? "" }, { text: "OK", answer: 0 }],
        input: true,
      });
      const text = typeof answer === "object" && answer !== null ? (answer as { text?: unknown }).text : null;
      return typeof text === "string" && text.trim() ? [text.trim()] : null;
    },
  };
}

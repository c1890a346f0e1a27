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
  HostWindow,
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
  type RoleActions,
} from "./host-ui";
import { HostUiFaces } from "./host-ui-faces";

/**
 * One display, as the browser reports its screen. The system cursor is not visible to the host
 * here: the pages' carrier reports the pointer's screen position with each message instead.
 */
export class ChromiumScreen implements DesktopScreen {
  private display: Display = {
    id: 1,
    bounds: { x: 0, y: 0, width: 1280, height: 800 },
    workArea: { x: 0, y: 0, width: 1280, height: 800 },
    scaleFactor: 1,
  };
  private pointer: Point | null = null;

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

  /** A page's last pointer position on the screen, as its carrier reported it. */
  pointerAt(point: Point): void {
    this.pointer = { x: point.x, y: point.y };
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
  /** The last reported pointer position, else the middle of the display. */
  cursor(): Point {
    if (this.pointer) return { ...this.pointer };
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

/** A system notice as a host page: its text is the button that stands for the click on it. */
export function hostNotices(pages: HostPages): DesktopNotices {
  return {
    isSupported: () => true,
    show: (options, onClick) => {
      void pages
        .ask({ title: options.title, lines: [{ text: options.title }, { text: options.body, answer: 0 }] })
        .then((answer) => {
          if (answer === 0) onClick?.();
        });
    },
  };
}

interface OpenPage {
  content: HostUiContent;
  page?: Page;
  answer: (value: unknown) => void;
}

/** A page that stays open and shows the latest content it was given (the menu and tray windows). */
interface Board {
  content: HostUiContent;
  /** Raised with each new content; a click from a page still showing an older one is dropped. */
  version: number;
  answer: (value: unknown) => void;
  page?: Page;
  opening?: Promise<void>;
  /** The version its page was last served with. */
  served?: number;
  /** The reloads under way until the page shows the newest version. */
  reloading?: Promise<void>;
}

/** Reloads a board's page until it was served its newest content: a reload asked for while the
 * page is still loading may be swallowed by the one under way, which served an older version. */
function showNewest(board: Board): Promise<void> {
  board.reloading ??= (async () => {
    // A reload that serves nothing (the page is closing) is not tried without end.
    for (let tries = 0; tries < 5; tries++) {
      const page = board.page;
      if (!page || page.isClosed() || board.served === board.version) break;
      await page.reload().catch(() => {});
    }
  })().finally(() => {
    board.reloading = undefined;
  });
  return board.reloading;
}

/** A board's answers carry its content version: version × this + the line's answer. */
const BOARD_STAMP = 10_000;

function stamped(board: Board | undefined): HostUiContent | undefined {
  if (!board) return undefined;
  const lines = board.content.lines.map((line) =>
    line.answer === undefined ? line : { ...line, answer: board.version * BOARD_STAMP + line.answer },
  );
  return { ...board.content, lines };
}

/** Where a host window opens: its top-left corner on the screen. */
export type Placement = Point | null;

export interface HostPageWindows {
  open(url: string): Promise<{ page: Page; windowId: number }>;
  place(windowId: number, at: Point): Promise<void>;
}

/** Host-owned pages: each shows one content and settles with the answer its page gives. */
export class HostPages {
  private nextId = 1;
  private readonly open = new Map<string, OpenPage>();
  private readonly boards = new Map<string, Board>();

  constructor(
    private readonly windows: HostPageWindows,
    private readonly faces = new HostUiFaces(),
  ) {}

  /** The host pages showing now that wait for an answer (the boards are not among them). */
  pages(): Page[] {
    return [...this.open.values()].flatMap((entry) => (entry.page ? [entry.page] : []));
  }

  /** The page of a board, once it shows. */
  boardPage(name: string): Page | null {
    return this.boards.get(name)?.page ?? null;
  }

  /** Shows a content in a window of its own; null when the window closed without an answer. */
  async ask(content: HostUiContent, at: Placement = null): Promise<unknown> {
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
      this.windows
        .open(`${HOST_UI_ORIGIN}/page/${id}`)
        .then(async ({ page, windowId }) => {
          entry.page = page;
          page.on("close", () => entry.answer(null));
          if (at) await this.windows.place(windowId, at).catch(() => {});
        })
        .catch(() => entry.answer(null));
    });
  }

  /**
   * Shows a board: a window that stays and takes clicks until the user closes it. Given new
   * content, an open board shows it at once; a closed one shows it when opened again.
   */
  board(
    name: string,
    content: HostUiContent,
    answer: (value: unknown) => void,
    show: boolean,
  ): Promise<void> {
    const existing = this.boards.get(name);
    const same = existing && JSON.stringify(existing.content) === JSON.stringify(content);
    const board: Board = existing ?? { content, answer, version: 0 };
    if (!same) board.version += 1;
    board.content = content;
    board.answer = answer;
    this.boards.set(name, board);
    if (board.page && !board.page.isClosed()) return same ? Promise.resolve() : showNewest(board);
    if (!show) return Promise.resolve();
    board.opening ??= this.windows
      .open(`${HOST_UI_ORIGIN}/board/${encodeURIComponent(name)}`)
      .then(async ({ page }) => {
        board.page = page;
        page.on("close", () => {
          board.page = undefined;
        });
        // New content that came while the window was opening is shown now, not left stale.
        await showNewest(board);
      })
      .catch(() => {})
      .finally(() => {
        board.opening = undefined;
      });
    return board.opening;
  }

  answer(page: Page, value: unknown): void {
    for (const entry of this.open.values()) if (entry.page === page) entry.answer(value);
    for (const board of this.boards.values()) {
      if (board.page !== page || typeof value !== "number") continue;
      if (Math.floor(value / BOARD_STAMP) === board.version) board.answer(value % BOARD_STAMP);
    }
  }

  async serve(route: Route): Promise<void> {
    const path = new URL(route.request().url()).pathname;
    if (path.startsWith("/faces/")) {
      const file = await this.faces.file(path);
      if (!file) return route.fulfill({ status: 404, body: "Not found" });
      return route.fulfill({
        status: 200,
        contentType: file.contentType,
        body: file.body,
      });
    }
    const board = path.startsWith("/board/")
      ? this.boards.get(decodeURIComponent(path.slice("/board/".length)))
      : undefined;
    if (board) board.served = board.version;
    const content = path.startsWith("/board/")
      ? stamped(board)
      : this.open.get(path.replace("/page/", ""))?.content;
    if (!content) return route.fulfill({ status: 404, body: "Not found" });
    await route.fulfill({
      status: 200,
      contentType: "text/html; charset=utf-8",
      body: hostUiDocument(content, HOST_BINDING),
    });
  }

  tray(icon: string, tooltip: string, roles: () => RoleActions): ChromiumTray {
    return new ChromiumTray(this, icon, tooltip, roles);
  }
}

async function askMenu(
  pages: HostPages,
  title: string,
  template: readonly MenuItem[],
  roles: RoleActions,
  at: Placement = null,
): Promise<void> {
  const { content, actions } = menuContent(title, template, roles);
  const answer = await pages.ask(content, at);
  if (typeof answer === "number") actions[answer]?.click?.();
}

/** A menu shown on a board; a click runs its entry and the board stays. */
function showMenuBoard(
  pages: HostPages,
  name: string,
  title: string,
  template: readonly MenuItem[],
  roles: RoleActions,
  show: boolean,
): Promise<void> {
  const { content, actions } = menuContent(title, template, roles);
  return pages.board(
    name,
    content,
    (answer) => {
      if (typeof answer === "number") actions[answer]?.click?.();
    },
    show,
  );
}

export const APPLICATION_MENU_BOARD = "application-menu";
export const TRAY_BOARD = "tray";

/**
 * The tray: the tray window lists its name (standing for the icon's double-click) and its menu;
 * `showMenu` shows the menu once as a popup; `open` stands for a double-click.
 */
export class ChromiumTray extends RecordedTray {
  private boardShown = false;

  constructor(
    private readonly pages: HostPages,
    icon: string,
    tooltip: string,
    private readonly roles: () => RoleActions,
  ) {
    super(icon, tooltip);
  }

  override setContextMenu(template: readonly MenuItem[]): void {
    super.setContextMenu(template);
    if (this.boardShown) void this.showWindow();
  }

  showMenu(): Promise<void> {
    return askMenu(this.pages, this.tooltip, this.menu, this.roles());
  }

  /** Opens the tray window, or shows the latest menu in it. */
  showWindow(): Promise<void> {
    this.boardShown = true;
    const icon: MenuItem = { label: `◉ ${this.tooltip}`, click: () => this.open() };
    return showMenuBoard(
      this.pages,
      TRAY_BOARD,
      this.tooltip,
      [icon, { type: "separator" }, ...this.menu],
      this.roles(),
      true,
    );
  }
}

export function hostMenus(
  pages: HostPages,
  roles: () => RoleActions,
  at: (window: HostWindow) => Placement,
  /** Opens the application menu's window with the first menu set (`npm run desktop`). */
  openFirst: (() => string) | null,
): DesktopMenus & {
  application: () => readonly MenuItem[];
  showApplicationMenu: (title: string) => Promise<void>;
} {
  let application: readonly MenuItem[] = [];
  let board: string | null = null;
  let first = openFirst;
  const show = (open: boolean) =>
    board === null
      ? Promise.resolve()
      : showMenuBoard(pages, APPLICATION_MENU_BOARD, board, application, roles(), open);
  const menus = {
    application: () => application,
    setApplicationMenu: (template: readonly MenuItem[]) => {
      application = template;
      if (first) {
        const title = first();
        first = null;
        void menus.showApplicationMenu(title);
      } else void show(false);
    },
    /** Opens the application menu's window, or shows the latest menu in it. */
    showApplicationMenu: (title: string) => {
      board = title;
      return show(true);
    },
    popup: (window: HostWindow, template: readonly MenuItem[]) => {
      void askMenu(pages, window.getTitle(), template, roles(), at(window));
    },
  };
  return menus;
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
    saveDialog: async (_window, options) => {
      const title = options.title ?? options.defaultName;
      const answer = await pages.ask({
        title,
        lines: [{ text: `${title} (${options.defaultName})` }, { text: "OK", answer: 0 }],
        input: true,
      });
      const text = typeof answer === "object" && answer !== null ? (answer as { text?: unknown }).text : null;
      return typeof text === "string" && text.trim() ? text.trim() : null;
    },
  };
}

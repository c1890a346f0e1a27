// The desktop platform for unit tests, in Node alone: windows, menus, tray, dialogs and notices
// are records; dialog answers are scripted; pages are driven by `FakePage`.

import { Emitter } from "../events";
import { imageCodec } from "../image-codec";
import { RecordedTray } from "../recorded-tray";
import type {
  BridgeScript,
  DesktopDialogs,
  DesktopMenus,
  DesktopNotices,
  DesktopPlatform,
  DesktopScreen,
  DesktopShell,
  Display,
  HostWindow,
  MenuItem,
  MessageBoxOptions,
  NoticeOptions,
  OpenDialogOptions,
  Point,
  PowerEvents,
  Rect,
  SaveDialogOptions,
  WindowOptions,
} from "../types";
import { FakeApp, type FakeAppOptions } from "./fake-app";
import { FakeCapture } from "./fake-capture";
import { FakeMessaging } from "./fake-messaging";
import { FakePage } from "./fake-page";
import { FakePartition } from "./fake-partition";
import { type FakeSecretOptions, FakeSecretStore } from "./fake-secrets";
import { FakeWindow } from "./fake-window";

/**
 * The whole object is also handed to `FakeApp`, so application settings sit beside the platform's
 * own.
 */
export interface FakePlatformOptions extends FakeAppOptions {
  /**
   * The first entry is the primary display; when omitted, a single 1920 by 1080 display is used.
   */
  displays?: Display[];
  /** What the network answers requests passed on past the `https` handler. */
  network?: (request: Request) => Response | Promise<Response>;
  secrets?: FakeSecretOptions;
}

const DEFAULT_DISPLAY: Display = {
  id: 1,
  bounds: { x: 0, y: 0, width: 1920, height: 1080 },
  workArea: { x: 0, y: 0, width: 1920, height: 1040 },
  scaleFactor: 1,
};

/**
 * Shared area of two rectangles, 0 when they merely touch. For a 100 by 100 square at (0, 0) and
 * another at (60, 80), w is 40 and h is 20, giving 800. Both sides are tested because two negative
 * values would multiply to a positive area.
 */
function overlap(a: Rect, b: Rect): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/**
 * Straight-line distance to the nearest edge or corner, 0 inside. For the point (2000, 500) and a
 * 1920 by 1080 rectangle at the origin, dx is 80 and dy is 0, so the result is 80.
 */
function distance(point: Point, rect: Rect): number {
  const dx = Math.max(rect.x - point.x, 0, point.x - (rect.x + rect.width));
  const dy = Math.max(rect.y - point.y, 0, point.y - (rect.y + rect.height));
  return Math.hypot(dx, dy);
}

class FakeScreen implements DesktopScreen {
  cursorAt: Point = { x: 0, y: 0 };
  /**
   * The list must not be empty: `primary` would return undefined, and the `reduce` calls, having
   * no initial value, would throw.
   */
  constructor(public displays: Display[]) {}
  primary(): Display {
    return this.displays[0];
  }
  all(): Display[] {
    // A copied array, so callers can reorder or filter it without changing the screen; the display
    // objects themselves are shared.
    return [...this.displays];
  }
  nearestTo(point: Point): Display {
    // The strict comparison keeps the earlier display on a tie.
    return this.displays.reduce((best, d) =>
      distance(point, d.bounds) < distance(point, best.bounds) ? d : best,
    );
  }
  matching(rect: Rect): Display {
    // The largest overlap wins. With two 1920-wide displays side by side, a window 100 wide at x
    // 1900 covers 20 columns of the first and 80 of the second, so the second is chosen. A
    // rectangle outside all displays falls back to the one nearest its top-left corner.
    const best = this.displays.reduce((a, d) => (overlap(rect, d.bounds) > overlap(rect, a.bounds) ? d : a));
    return overlap(rect, best.bounds) > 0 ? best : this.nearestTo({ x: rect.x, y: rect.y });
  }
  cursor(): Point {
    return { ...this.cursorAt };
  }
}

/** A menu template as a test reads it: labels, enabled and checked states, submenus. */
export interface RecordedMenuItem {
  label?: string;
  role?: string;
  type: string;
  enabled: boolean;
  checked: boolean;
  submenu?: RecordedMenuItem[];
}

export function recordMenu(template: readonly MenuItem[]): RecordedMenuItem[] {
  // Fills in the defaults, so tests can compare complete records: an entry without a type is
  // "submenu" when it has children and "normal" otherwise. Click handlers are left out;
  // `clickMenu` needs the original template.
  return template.map((item) => ({
    label: item.label,
    role: item.role,
    type: item.type ?? (item.submenu ? "submenu" : "normal"),
    enabled: item.enabled ?? true,
    checked: item.checked ?? false,
    submenu: item.submenu ? recordMenu(item.submenu) : undefined,
  }));
}

/** Runs the click of the entry at a label path, e.g. ["창", "별도 창으로 열기", "사이드바"]. */
export function clickMenu(template: readonly MenuItem[], path: readonly string[]): void {
  // Each call consumes one label and recurses with the rest, so a path of three labels descends
  // two submenus and clicks in the third level.
  const [label, ...rest] = path;
  const item = template.find((entry) => entry.label === label);
  if (!item) throw new Error(`No menu entry ${label}`);
  if (rest.length > 0) {
    // An entry without a submenu yields an empty list, so the next label fails with the "No menu
    // entry" error.
    clickMenu(item.submenu ?? [], rest);
    return;
  }
  // Checked for the last entry of the path alone; a disabled parent does not stop the descent.
  if (item.enabled === false) throw new Error(`The menu entry ${label} is disabled`);
  item.click?.();
}

/** The fake's tray: `doubleClick` is the user's double-click. */
class FakeTray extends RecordedTray {
  doubleClick(): void {
    this.open();
  }
}

/**
 * Tests read what the host did from the record fields and script its answers through the queues.
 * Windows, partitions and messages created here are joined by `page`, which drives them as a web
 * page would.
 */
export class FakePlatform implements DesktopPlatform {
  readonly app: FakeApp;
  readonly screen: FakeScreen;
  readonly messages = new FakeMessaging();
  readonly partitions = new Map<string, FakePartition>();
  readonly created: FakeWindow[] = [];
  readonly trays: FakeTray[] = [];
  bridgeScript: BridgeScript | null = null;

  /**
   * Templates are kept as passed, so `clickMenu` can run the host's own handlers on them. The
   * application menu holds the latest template, while popups accumulate.
   */
  readonly menuRecord = {
    application: [] as readonly MenuItem[],
    popups: [] as { window: HostWindow; template: readonly MenuItem[] }[],
  };
  readonly menus: DesktopMenus = {
    setApplicationMenu: (template) => {
      this.menuRecord.application = template;
    },
    popup: (window, template) => {
      this.menuRecord.popups.push({ window, template });
    },
  };

  /** Answers for the next message boxes and open dialogs, taken in order; none left: the cancel answer. */
  readonly boxAnswers: number[] = [];
  /**
   * A queued null and an empty queue both give null, so a cancelled dialog needs an entry only
   * when a later answer must follow it.
   */
  readonly openAnswers: (string[] | null)[] = [];
  readonly saveAnswers: (string | null)[] = [];
  readonly saveDialogs: { window: HostWindow | null; options: SaveDialogOptions }[] = [];
  readonly shownBoxes: { window: HostWindow | null; options: MessageBoxOptions }[] = [];
  readonly errorBoxes: { title: string; content: string }[] = [];
  readonly openDialogs: { window: HostWindow | null; options: OpenDialogOptions }[] = [];
  readonly dialogs: DesktopDialogs = {
    messageBox: async (window, options) => {
      this.shownBoxes.push({ window, options });
      // `??` keeps a queued 0 as a real answer. With `boxAnswers` holding [0] and a `cancelId` of
      // 1, the first box answers 0 and the second 1.
      return this.boxAnswers.shift() ?? options.cancelId ?? 0;
    },
    errorBox: (title, content) => {
      this.errorBoxes.push({ title, content });
    },
    openDialog: async (window, options) => {
      this.openDialogs.push({ window, options });
      return this.openAnswers.shift() ?? null;
    },
    saveDialog: async (window, options) => {
      this.saveDialogs.push({ window, options });
      return this.saveAnswers.shift() ?? null;
    },
  };

  readonly shellRecord = { opened: [] as string[], revealed: [] as string[], trashed: [] as string[] };
  readonly shell: DesktopShell = {
    openExternal: async (url) => {
      this.shellRecord.opened.push(url);
    },
    reveal: (path) => {
      this.shellRecord.revealed.push(path);
    },
    trash: async (path) => {
      this.shellRecord.trashed.push(path);
    },
  };

  /**
   * A test plays the user's click by calling the stored `click`, which is undefined if the host
   * gave no handler.
   */
  readonly shownNotices: { options: NoticeOptions; click?: () => void }[] = [];
  readonly notices: DesktopNotices = {
    isSupported: () => true,
    show: (options, onClick) => {
      this.shownNotices.push({ options, click: onClick });
    },
  };

  readonly secrets: FakeSecretStore;
  readonly images = imageCodec;
  /** `powerEvents.emit("lock-screen")` is the user locking the screen. */
  readonly powerEvents = new Emitter<PowerEvents>();
  idle = 0;
  /** Whether the system reports itself locked; `lock()` also sends the lock event. */
  locked = false;
  /**
   * The functions read the fields at call time, so a test can change `idle` or `locked` midway and
   * the host sees the new value.
   */
  readonly power = {
    idleSeconds: () => this.idle,
    isLocked: () => this.locked,
    on: this.powerEvents.on.bind(this.powerEvents),
  };

  constructor(private readonly options: FakePlatformOptions = {}) {
    this.app = new FakeApp(options);
    this.secrets = new FakeSecretStore(options.secrets);
    this.screen = new FakeScreen(options.displays ?? [DEFAULT_DISPLAY]);
    // Capture gets functions rather than lists, so windows created or destroyed later are
    // reflected in its next answer.
    this.capture = new FakeCapture(
      () => this.screen.all(),
      () => this.windows(),
    );
  }

  /** Synthetic monitors and windows with generated frames. */
  readonly capture: FakeCapture;

  lock(): void {
    // Set before the event goes out, so a listener that asks `isLocked` already gets true.
    this.locked = true;
    this.powerEvents.emit("lock-screen");
  }

  partition(name: string): FakePartition {
    // One instance per name, so handlers the host installed are still there when the name is asked
    // for again.
    let partition = this.partitions.get(name);
    if (!partition) {
      partition = new FakePartition(name, this.options.network);
      this.partitions.set(name, partition);
    }
    return partition;
  }

  async createWindow(options: WindowOptions): Promise<FakeWindow> {
    // The cast relies on the partition having come from this platform's `partition`.
    const window = new FakeWindow(options, options.partition as FakePartition);
    this.created.push(window);
    return window;
  }

  windows(): FakeWindow[] {
    // `created` keeps destroyed windows as history; they are filtered out here on each call.
    return this.created.filter((window) => !window.isDestroyed());
  }

  createTray(icon: string, tooltip: string): FakeTray {
    const tray = new FakeTray(icon, tooltip);
    this.trays.push(tray);
    return tray;
  }

  setBridgeScript(script: BridgeScript): void {
    this.bridgeScript = script;
  }

  /** The page stand-in of a window. */
  page(window: HostWindow): FakePage {
    // Matched by identity against all windows ever created, so a destroyed one still gets a page,
    // while a window from another platform throws.
    const fake = this.created.find((candidate) => candidate === window);
    if (!fake) throw new Error("Not a window of this platform");
    // A new object on each call is harmless, since `FakePage` keeps no state beyond the window,
    // messages and partition it is given.
    return new FakePage(fake, this.messages, fake.options.partition as FakePartition);
  }
}

export type { FakeScreen, FakeTray };

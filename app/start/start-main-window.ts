// The main window's start-up, in its fixed order: background services, the wallpaper, the
// rollover, the one-time migrations, the shell's pieces, the daily checks, the router and last the
// `App` facade.
import { isAgentHostWindow } from "../connected/agent-host-window";
import { recordFirstViewFaces } from "../core/boot/first-view-faces";
import { recordFirstViewFonts } from "../core/boot/first-view-fonts";
import { currentDayKey } from "../core/daily-jobs/day-key";
import { rollOverOverdueItems } from "../core/daily-jobs/rollover";
import { provideProjectProgress, runDailyJobs } from "../core/daily-jobs/run-daily-jobs";
import { afterFirstView, markFirstViewShown } from "../core/page/first-view";
import { Settings } from "../core/settings/settings";
import { nativeStorage } from "../core/storage";
import { afterStoreReady, isStoreReady } from "../core/store";
import { installAppFacade } from "../navigation/app-facade";
import { viewStateRouterOptions } from "../navigation/route-options";
import { startStatusBar } from "../shell/app-bar/status-bar";
import { leadsToNoteView, preloadNoteViewFor } from "../shell/modes/early-note-load";
import { startPanes } from "../shell/panes/start-panes";
import { initAppRouter } from "../shell/router/app-router";
import { mountSidebarRoot } from "../shell/sidebar/mount-sidebar-root";
import { installGlobalInputHandlers } from "../shell/topbar/global-input-handlers";
import { mountTopbar } from "../shell/topbar/mount-topbar";
import { accountService } from "../sync/account";
import { handleDayChange } from "./day-change";
import { startFocusRecordsOnce } from "./focus-records-start";

const DAILY_CHECK_MS = 30_000;

/** Every step of the start-up; tests replace them to follow the order. */
export interface MainWindowSteps {
  /** Runs work the first view does not need once that view is on screen. */
  afterFirstView(work: () => void): void;
  /** Runs work over every record once the store holds them all. */
  whenStoreReady(work: () => void): void;
  /** Whether the store holds every record. */
  storeReady(): boolean;
  connectCompanion(): Promise<unknown>;
  /** Keeps the fonts and the font files of the first view for the next start's warm-up. */
  recordFirstViewFonts(): void;
  startRemoteHost(): void;
  watchPushOwner(): void;
  startChatNotifications(): void;
  startWorkRunWatcher(): void;
  initCustomWallpaper(): unknown;
  rollOverOverdueItems(today: string): unknown;
  runMigrations(): void;
  startStatusBar(): void;
  mountTopbar(element: HTMLElement): void;
  mountSubjectBadge(element: HTMLElement): void;
  attachEventDeleteMenu(element: HTMLElement): unknown;
  installGlobalInputHandlers(): unknown;
  initPanes(): unknown;
  openNoteVersions(): void;
  watchTimer(): unknown;
  runDailyJobs(force: boolean): void;
  initAppRouter(): void;
  handleDayChange(): void;
  ensureWeather(): void;
  mountSidebarRoot(element: HTMLElement): void;
  installAppFacade(): unknown;
}

interface WeatherGlobal {
  ensure?: () => unknown;
}

interface NoteVersionsGlobal {
  openVersions?: () => unknown;
}

// The background services bring the backend's client with them, so they load only where they have
// work: the agent workspace's host window, and a page with a signed-in user.
const backgroundServices = () => import("../connected/background-services");

function withServices(run: (services: Awaited<ReturnType<typeof backgroundServices>>) => void): void {
  backgroundServices().then(run, (error: unknown) =>
    console.warn("[halvon] 백그라운드 서비스 시작 실패", error),
  );
}

/**
 * A step whose code comes in a file of its own once the first view is on screen: the view it draws
 * has a same-size place in the page until then, and the work it does catches up from what is stored.
 */
function afterFirstViewFrom<M, A extends unknown[]>(
  load: () => Promise<M>,
  run: (module: M, ...args: A) => unknown,
): (...args: A) => void {
  return (...args) =>
    afterFirstView(() => {
      load().then(
        (module) => run(module, ...args),
        (error: unknown) => console.error("[halvon] 시작 단계를 불러오지 못했습니다.", error),
      );
    });
}

// The one-time migrations and the projects' progress reader of the daily jobs come in files of their
// own: they serve the work over every record, which the first view does not wait for, so their code
// is fetched once the store holds every record, before that work runs.
let migrations: typeof import("./migration-table") | null = null;
let storeWorkReady = false;

function whenStoreAndMigrationsReady(work: () => void): void {
  afterStoreReady(() => {
    Promise.all([import("./migration-table"), import("../projects/project-data/project-progress")]).then(
      ([module, progress]) => {
        provideProjectProgress((projectId) => progress.projectProgress(projectId));
        migrations = module;
        storeWorkReady = true;
        work();
      },
      (error: unknown) => {
        // The rollover and the daily jobs still run; the migrations try again at the next start.
        console.error("[halvon] 시작 단계를 불러오지 못했습니다.", error);
        storeWorkReady = true;
        work();
      },
    );
  });
}

/** Runs `work` once, when the account first reports a signed-in user. */
function onceSignedIn(work: () => void): void {
  let done = false;
  accountService.onStateChange((state) => {
    if (done || !state.user) return;
    done = true;
    work();
  });
}

export const pageMainWindowSteps: MainWindowSteps = {
  afterFirstView,
  whenStoreReady: whenStoreAndMigrationsReady,
  // The daily checks wait for the work that follows the store's full read, as they did for the read.
  storeReady: () => isStoreReady() && storeWorkReady,
  // The companion's link and its speech player come in a file of their own, after the first view.
  connectCompanion: () =>
    import("../companion/connect-companion").then((companion) => companion.connectCompanion()),
  recordFirstViewFonts: () => {
    recordFirstViewFonts(document, nativeStorage());
    recordFirstViewFaces(window, nativeStorage());
  },
  startRemoteHost: () => {
    if (isAgentHostWindow()) withServices((services) => services.startRemoteHost());
  },
  // Both follow the signed-in user's session; they have nothing to do before there is one.
  watchPushOwner: () => onceSignedIn(() => withServices((services) => services.watchPushOwner())),
  startChatNotifications: () =>
    onceSignedIn(() => withServices((services) => services.startChatNotifications())),
  startWorkRunWatcher: () => {
    if (isAgentHostWindow()) withServices((services) => services.startWorkRunWatcher());
  },
  // A custom wallpaper image comes after the first view; the stored colours apply before it.
  initCustomWallpaper: afterFirstViewFrom(
    () => import("../appearance/wallpaper/custom-wallpaper"),
    (wallpaper) => wallpaper.customWallpaper.init(),
  ),
  rollOverOverdueItems: (today) => rollOverOverdueItems(today),
  runMigrations: () => migrations?.runMigrations(),
  // The main window keeps its app bar for the page's life.
  // The clock, the date and the weather draw with the page; the music player comes after the
  // first view. The menubar draws with the page too: its width places the bar's other parts.
  startStatusBar: () => {
    startStatusBar();
  },
  mountTopbar,
  // The badge's place keeps its size until its code arrives.
  mountSubjectBadge: afterFirstViewFrom(
    () => import("../sync/subject-badge"),
    (badge, element: HTMLElement) => badge.mountSubjectBadge(element),
  ),
  attachEventDeleteMenu: afterFirstViewFrom(
    () => import("../calendar/event-delete-menu"),
    (menu, element: HTMLElement) => menu.attachEventDeleteMenu(element),
  ),
  installGlobalInputHandlers: () => installGlobalInputHandlers(),
  initPanes: startPanes,
  openNoteVersions: () => {
    const notes = (window as unknown as { NoteView?: NoteVersionsGlobal }).NoteView;
    notes?.openVersions?.();
  },
  // Follows the timer once the focus records its countdown's end completes are read.
  watchTimer: afterFirstViewFrom(
    () => startFocusRecordsOnce().then(() => import("./timer-watch")),
    (watch) => watch.watchTimerCompletion(),
  ),
  runDailyJobs,
  initAppRouter: () => {
    const noteView = preloadNoteViewFor();
    // Only a note reports its first view; other first screens hold nothing back.
    if (!leadsToNoteView(location.pathname)) markFirstViewShown();
    initAppRouter(viewStateRouterOptions, undefined, noteView);
  },
  handleDayChange: () => handleDayChange(),
  ensureWeather: () => {
    const weather = (window as unknown as { Weather?: WeatherGlobal }).Weather;
    if (weather && Settings.getShowWeather("app")) weather.ensure?.();
  },
  mountSidebarRoot,
  installAppFacade,
};

/** The rollover and the daily jobs never stop the start or the checks; the next check tries again. */
function guarded(work: () => unknown): void {
  try {
    work();
  } catch (error) {
    console.error("[halvon] 일일 점검 실패", error);
  }
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

export function startMainWindow(steps: MainWindowSteps = pageMainWindowSteps): void {
  // 1. Background services; each decides by itself whether it runs in this window. None of them is
  // needed to show and type in the first view, so they start once it is on screen.
  steps.afterFirstView(() => {
    steps.connectCompanion().catch((error: unknown) => console.warn("[halvon] 컴패니언 연결 실패", error));
    steps.startRemoteHost();
    steps.watchPushOwner();
    steps.startChatNotifications();
    steps.startWorkRunWatcher();
    steps.recordFirstViewFonts();
  });
  steps.initCustomWallpaper();
  // The rollover, the migrations and the daily jobs work over every record: they wait until the
  // store holds them all (the first view draws from today's records before that).
  steps.whenStoreReady(() => {
    guarded(() => steps.rollOverOverdueItems(currentDayKey()));
    steps.runMigrations();
    guarded(() => steps.runDailyJobs(false));
  });
  steps.startStatusBar();
  const menubarHost = byId("topbarMoreMenu");
  if (menubarHost) steps.mountTopbar(menubarHost);
  const subjectHost = byId("topbarSubject");
  if (subjectHost) steps.mountSubjectBadge(subjectHost);
  const calendarHost = byId("calContainer");
  if (calendarHost) steps.attachEventDeleteMenu(calendarHost);
  steps.installGlobalInputHandlers();
  steps.initPanes();
  byId("btnNoteVersions")?.addEventListener("click", () => {
    try {
      steps.openNoteVersions();
    } catch {
      // the versions button does nothing while the note editor cannot open them
    }
  });
  steps.watchTimer();
  steps.initAppRouter();
  const dailyChecks = () => {
    if (!steps.storeReady()) return;
    guarded(() => steps.runDailyJobs(false));
    guarded(() => steps.handleDayChange());
  };
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") dailyChecks();
  });
  steps.ensureWeather();
  const sidebarHost = byId("sidebar");
  if (sidebarHost) steps.mountSidebarRoot(sidebarHost);
  setInterval(dailyChecks, DAILY_CHECK_MS);
  steps.installAppFacade();
}

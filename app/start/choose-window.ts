// What this window is decides what starts: the OAuth consent page or the privacy page alone, a
// detached desktop view window with its one view, or the main window with the whole shell.
import { desktopBridge } from "../../desktop/bridge/page-bridge";
import { currentDayKey } from "../core/daily-jobs/day-key";
import { rollOverOverdueItems } from "../core/daily-jobs/rollover";
import { afterFirstViewParts, markFirstViewShown } from "../core/page/first-view";
import { isDesktopView } from "../navigation/desktop-state";
import { startNoteTextMerge } from "../notes/note-text-merge";
import { restoreSidebarCollapse } from "../shell/panes/sidebar-collapse";
import { wireSignInSync } from "../sync/sign-in-wiring";
import { startFocusRecordsOnce } from "./focus-records-start";
import { startMainWindow } from "./start-main-window";

export const CONSENT_PATH = "/oauth/consent";
export const PRIVACY_PATH = "/privacy";

const loadDesktopRuntime = () => import("../desktop/desktop-runtime");

function startDesktopRuntime(): void {
  loadDesktopRuntime()
    .then((runtime) => runtime.startDesktopRuntime())
    .catch((error: unknown) => console.error("[halvon] 데스크톱 런타임을 시작하지 못했습니다.", error));
}

/** Row sync and sharing follow the account facade once their modules (and the sign-in's clean-ups) are here. */
function followAccount(): Promise<void> {
  return Promise.all([
    import("../sync/rows-sync"),
    import("../sync/project-sharing"),
    import("../projects/project-data/auto-project-ranges"),
    import("../core/migrations/one-time-migrations"),
  ]).then(([rows, sharing, { clearAutoProjectRanges }, { migrateLegacyDocs }]) => {
    wireSignInSync({
      startRowsSync: rows.startRowsSync,
      stopRowsSync: rows.stopRowsSync,
      startProjectSharing: sharing.startProjectSharing,
      stopProjectSharing: sharing.stopProjectSharing,
      clearAutoProjectRanges: ({ force }) => clearAutoProjectRanges(force),
      migrateLegacyDocs,
      rollOverToday: () => rollOverOverdueItems(currentDayKey()),
    });
  });
}

export async function chooseWindow(path: string = window.location.pathname): Promise<void> {
  if (path === CONSENT_PATH) {
    const consent = await import("../sync/consent/consent-page");
    await consent.renderConsentPage();
    return;
  }
  if (path === PRIVACY_PATH) {
    (await import("../sync/privacy/privacy-page")).renderPrivacyPage();
    return;
  }
  startNoteTextMerge();
  if (isDesktopView) {
    await startFocusRecordsOnce();
    const detached = await import("./detached-window/detached-window");
    await detached.mountDetachedWindow();
    // Its one view is drawn: what waits for the first view starts now.
    markFirstViewShown();
    (await loadDesktopRuntime()).startDesktopRuntime();
    return;
  }
  startMainWindow();
  restoreSidebarCollapse();
  // The focus records, the desktop runtime, row sync and photo uploads are not needed to show and
  // type in the first view: they start once it is on screen (the desktop's focus commands once the
  // records they change are read).
  afterFirstViewParts(() => {
    startFocusRecordsOnce().then(
      () => {
        if (desktopBridge()) startDesktopRuntime();
      },
      (error: unknown) => console.error("[halvon] 집중 기록을 시작하지 못했습니다.", error),
    );
    followAccount().catch((error: unknown) => console.error("[halvon] 동기화 연결 실패", error));
    import("../modules/photos/photo-sync").then(
      (photos) => photos.watchPhotoSync(),
      (error: unknown) => console.error("[halvon] 사진 동기화를 시작하지 못했습니다.", error),
    );
  });
}

// The core module: loading it starts the application. The boot loads it once the storage
// replacement and the page language are in place, so everything here may read stored keys.
// Its imports run in order: first the build stamp and the legacy clean-up, then the singletons
// and window globals every window has.
import "../core/page/first-statements";
import "../core/settings/settings";
import { createAppearanceControllers } from "../appearance";
import { laterFaces } from "../appearance/fonts/page-faces";
import { pageWeather } from "../calendar/weather/page-weather";
import { startMinuteMaintenance } from "../core/daily-jobs/minute-maintenance";
import { loadTexts } from "../core/i18n/page-texts";
import { watchFirstGesture } from "../core/page/after-first-gesture";
import { installChunkRecovery } from "../core/page/chunk-recovery";
import { emulateDoubleTap } from "../core/page/double-tap";
import { afterFirstViewParts } from "../core/page/first-view";
import { createCoreStore } from "../core/store";
import { provideModuleView } from "../modules/provided-views";
import { installAuth, installHalvonSync } from "../sync/account";
import { chooseWindow } from "./choose-window";
import { startLaterServices } from "./later-services";
import { registerModeViewsOfSubsystems } from "./register-mode-views";

// The main area draws the screens each subsystem registers.
registerModeViewsOfSubsystems();
// The organizer module draws the sidebar's tree, one of the shell's screens.
provideModuleView("organizer", () => import("../shell/sidebar/organizer-module"));
// The store comes first: every view and service after it reads the restored state.
const { HalvonStore } = createCoreStore();
// Every window applies the stored look before its first view draws.
createAppearanceControllers();
// `Weather` exists in every window from here; the main window's start-up refreshes it.
pageWeather();
emulateDoubleTap();
// The sound code comes after the first view; a gesture made before it still counts for its audio.
watchFirstGesture();
// The account facade is in place before the main window's start-up wires row sync to it; every
// window has the sign-in dialog as `Auth`.
installHalvonSync();
installAuth();

// The services below draw nothing in the first view and take no part in its first typed key: they
// come in files of their own once it is on screen. Each catches up from what is stored: the timer
// resumes from its stored state, the reminder scheduler rings what fell due in the meantime, the
// board state reads the store as it then is.
afterFirstViewParts(() => {
  startLaterServices(HalvonStore).catch((error: unknown) =>
    console.error("[halvon] 시작 서비스를 불러오지 못했습니다.", error),
  );
});

// The receipt-style ledger is shown by the rail, user pages and the budget page alike; its code is
// started once here so that each of them draws it without a wait. The first view does not need it.
afterFirstViewParts(() => {
  // `KanbanFmt`, the item display texts as a window global; the views import them themselves.
  import("../core/kanban-fmt/window-global").catch(() => {});
  // The day's visit is counted once the first view is on screen; nothing in it shows the count.
  import("../sync/account/usage-record").then(
    (usage) => usage.startUsageRecord(),
    (error: unknown) => console.error("[halvon] 방문 기록을 시작하지 못했습니다.", error),
  );
  import("../focus/budget/budget-module").catch(() => {});
  // The Japanese and Chinese faces, for the texts of those scripts on any other page.
  laterFaces().catch(() => {});
  // A Korean page drew from the source texts; the dictionary matches words typed in any language.
  loadTexts().catch(() => {});
});
installChunkRecovery();
startMinuteMaintenance();
/** Settles once the window has chosen and drawn its first view; the boot waits for it. */
export const started = chooseWindow();

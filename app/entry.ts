// The first application module of every page: it boots the page once, as soon as it loads. The
// boot ends by loading the core module (`start/index.ts`), whose imports and last statements
// start this window in its fixed order.
import { pageBootSteps, startBoot } from "./core/boot/boot-renderer";
import { pageTextsReady } from "./core/i18n/page-texts";

export { bootRenderer } from "./core/boot/boot-renderer";

void startBoot({
  ...pageBootSteps,
  // The browser leg of a desktop sign-in is the account's; the boot only offers it the page. The
  // callback page draws in the page language: its texts come with it.
  loadDesktopAuthCallback: () =>
    Promise.all([import("./sync/desktop-auth-callback"), pageTextsReady()]).then(([callback]) => callback),
  // The faces are the appearance's to choose; the boot in the core only waits for them.
  loadFirstViewFaces: () =>
    import("./appearance/fonts/page-faces").then((faces) =>
      faces.firstViewFaces(document.documentElement.lang),
    ),
  loadCore: () => import("./start/index").then((core) => core.started),
});

// The boot sequence of every page: the desktop sign-in check, the storage replacement, the page
// language, then the core module, whose loading starts the application.
import { desktopBridge } from "../../../desktop/bridge/page-bridge";
import { currentLanguage } from "../i18n/language";
import { prefetchLanguageTexts } from "../i18n/page-texts";
import { installStorageAdapter } from "../storage/index";
import { bootFailure } from "./boot-failure";
import { mayBeDesktopAuthCallback } from "./desktop-auth-launch";
import { desktopAuthReturnKey } from "./desktop-auth-return";

/** Window event after the application has started. */
export const bootReadyEvent = "halvon:boot-ready";
/** Window event after the start failed; detail `{message, retry}`. */
export const bootErrorEvent = "halvon:boot-error";

/** The steps the boot loads and runs; modules are fetched on demand with what they need. */
export interface BootSteps {
  loadDesktopAuthCallback(): Promise<{ handleDesktopAuthCallback(): boolean | Promise<boolean> }>;
  installStorageAdapter(): Promise<"indexeddb" | "localstorage">;
  /** The page language; its initialisation settles once the language's texts can be drawn. */
  loadLanguage(): Promise<{ initializeLanguage(): void | Promise<void> }>;
  loadCore(): Promise<unknown>;
  /** The faces the page language's first view draws with, fetched beside the core; optional. */
  loadFirstViewFaces?(): Promise<unknown>;
  /** Libraries that read no stored key, evaluated while the storage is read; optional. */
  warmModules?(): Promise<unknown>;
}

/** Resolves in a later task, so the callbacks already queued (the storage read's) run first. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Evaluates the modules one group to a task: the storage read goes on through several callbacks,
 * and one long evaluation would hold each of them back instead of filling the waits between them.
 */
async function warmInSteps(loads: ReadonlyArray<() => Promise<unknown>>): Promise<void> {
  for (const load of loads) {
    await nextTask();
    await load();
  }
}

/**
 * The page's steps up to the core module that are the core's own; the entry names the sign-in
 * callback and the core module (the core imports no other room).
 */
export const pageBootSteps: Omit<BootSteps, "loadCore" | "loadDesktopAuthCallback"> = {
  installStorageAdapter,
  loadLanguage: () => import("../i18n/language-init"),
  warmModules: () => {
    // The language the page most likely has (its stored choice is read with the storage): its
    // texts are fetched beside the storage read.
    prefetchLanguageTexts(currentLanguage());
    return warmInSteps([() => import("./warm-modules"), () => import("./warm-texts")]);
  },
};

/** The boot sequence; resolves once the core module has loaded and run, or the sign-in page took over. */
export async function bootRenderer(steps: BootSteps): Promise<void> {
  const address = window.location;
  const hasBridge = desktopBridge() !== null;
  if (mayBeDesktopAuthCallback(address, hasBridge)) {
    const callback = await steps.loadDesktopAuthCallback();
    // The sign-in callback page owns this tab: nothing else is installed or loaded.
    if (await callback.handleDesktopAuthCallback()) return;
  }
  if (!hasBridge) {
    // A browser start that is not a sign-in callback drops a pending desktop sign-in.
    try {
      window.sessionStorage.removeItem(desktopAuthReturnKey);
    } catch {
      // session storage may be unavailable; nothing is pending then
    }
  }
  // The database read waits on the disk; the main thread evaluates the libraries meanwhile. A
  // failure here is the core's to report when it loads them itself.
  const warm = steps.warmModules?.().catch(() => undefined);
  const storage = await steps.installStorageAdapter();
  document.documentElement.setAttribute("data-storage", storage);
  const language = await steps.loadLanguage();
  const texts = language.initializeLanguage();
  // Without them the page shows in the system's faces, as it would on a machine that has the fonts.
  const faces = steps.loadFirstViewFaces?.().catch(() => undefined);
  await texts;
  await warm;
  await steps.loadCore();
  await faces;
}

/** Runs the boot and tells the boot page how it ended. */
export function startBoot(steps: BootSteps): Promise<void> {
  return bootRenderer(steps).then(
    () => {
      window.dispatchEvent(new Event(bootReadyEvent));
    },
    (error: unknown) => {
      console.error("[halvon] 앱 초기화 실패", error);
      window.dispatchEvent(new CustomEvent(bootErrorEvent, { detail: bootFailure(error) }));
    },
  );
}

/*
 * Runs bootRenderer and startBoot on fake steps that push their names to a shared array, so a test
 * compares the whole sequence with an expected list. The address, the desktop bridge and the
 * session storage are the page's own globals and must be set before the boot starts, because the
 * boot reads them itself. Tests that ask what waits for what hold a step's promise open, look at
 * the order so far, then settle it by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HalvonDesktopBridge } from "../../../desktop/bridge/page-bridge";
import { type BootSteps, bootRenderer, startBoot } from "./boot-renderer";
import { desktopAuthReturnKey } from "./desktop-auth-return";

/**
 * `callbackAnswer` is what the sign-in callback returns: true ends the boot there. The optional
 * warm and faces steps are left out, so the plain order is storage, language, core; a test adds or
 * replaces steps on the returned object before booting.
 */
function fakeSteps(callbackAnswer = false) {
  const order: string[] = [];
  const handleDesktopAuthCallback = vi.fn(() => {
    order.push("callback");
    return callbackAnswer;
  });
  const steps: BootSteps = {
    loadDesktopAuthCallback: async () => ({ handleDesktopAuthCallback }),
    installStorageAdapter: async () => {
      order.push("storage");
      return "indexeddb";
    },
    loadLanguage: async () => ({
      initializeLanguage: () => {
        order.push("language");
      },
    }),
    loadCore: async () => {
      order.push("core");
    },
  };
  return { steps, order, handleDesktopAuthCallback };
}

/**
 * Changes the address without a navigation. The bridge has to be in place before the boot, which
 * looks for it once at the start.
 */
function openAt(address: string, desktop = false) {
  history.replaceState(null, "", address);
  if (desktop) window.halvonDesktop = { view: null, setLanguage: async () => {} } as HalvonDesktopBridge;
}

// These globals outlive a test: a leftover bridge would make the next boot skip the sign-in check
// and keep the pending key.
afterEach(() => {
  delete window.halvonDesktop;
  document.documentElement.removeAttribute("data-storage");
  history.replaceState(null, "", "/");
  vi.restoreAllMocks();
});

describe("bootRenderer", () => {
  // Rows fail the check for different reasons: "/wexa" and "/oauth/consent" by path, the last row
  // by its bridge. After "#" only `error` counts, so `access_token` there boots normally.
  it.each([
    ["/?desktop_auth=launch", false, true],
    ["/?code=abc&state=1", false, true],
    ["/?error=access_denied", false, true],
    ["/#error=access_denied&error_description=x", false, true],
    ["/", false, false],
    ["/?lang=en", false, false],
    ["/#access_token=x", false, false],
    ["/wexa?desktop_auth=launch", false, false],
    ["/oauth/consent?code=abc", false, false],
    ["/?desktop_auth=launch", true, false],
  ])("at %s (desktop %s) offers the page to the sign-in callback: %s", async (address, desktop, offered) => {
    openAt(address, desktop);
    const { steps, order, handleDesktopAuthCallback } = fakeSteps(false);
    await bootRenderer(steps);
    expect(handleDesktopAuthCallback).toHaveBeenCalledTimes(offered ? 1 : 0);
    // a callback that does not take the page over lets it boot normally
    expect(order).toEqual([...(offered ? ["callback"] : []), "storage", "language", "core"]);
    expect(document.documentElement.getAttribute("data-storage")).toBe("indexeddb");
  });

  it("stops after a callback that took the page over, and still counts as started", async () => {
    openAt("/?desktop_auth=launch");
    // Stored beforehand to show that a takeover returns before the step that drops the pending
    // key.
    sessionStorage.setItem(desktopAuthReturnKey, "{}");
    const { steps, order } = fakeSteps(true);
    const ready = vi.fn();
    window.addEventListener("halvon:boot-ready", ready);
    await startBoot(steps);
    window.removeEventListener("halvon:boot-ready", ready);
    expect(order).toEqual(["callback"]);
    // The early return still resolves the boot, and startBoot sends the ready event for every
    // resolved boot.
    expect(ready).toHaveBeenCalledTimes(1);
    expect(document.documentElement.hasAttribute("data-storage")).toBe(false);
    expect(sessionStorage.getItem(desktopAuthReturnKey)).toBe("{}");
  });

  it.each([
    [false, null],
    [true, "{}"],
  ])("with the desktop bridge %s the pending sign-in key reads %s afterwards", async (desktop, left) => {
    openAt("/", desktop);
    sessionStorage.setItem(desktopAuthReturnKey, "{}");
    // "/" carries no sign-in parameter, so the boot goes past the callback check to the cleanup,
    // which runs only without a bridge.
    await bootRenderer(fakeSteps().steps);
    expect(sessionStorage.getItem(desktopAuthReturnKey)).toBe(left);
  });

  it.each([
    ["loaded", async () => {}],
    ["failed", async () => Promise.reject(new Error("offline"))],
  ])(
    "evaluates the libraries while the storage is read, and loads the core once they %s",
    async (_name, end) => {
      openAt("/");
      const { steps, order } = fakeSteps();
      // A placeholder until the step is called; once "warm" is in the order, `finish` is the real
      // resolver.
      let finish: () => void = () => {};
      steps.warmModules = () => {
        order.push("warm");
        // `end` runs after `finish()`, so the "failed" row rejects only then; the boot swallows
        // that rejection and still loads the core.
        return new Promise<void>((resolve) => {
          finish = resolve;
        }).then(end);
      };
      const booted = bootRenderer(steps);
      // Storage and language get done while the warm-up is still open; only the core waits for it.
      await vi.waitFor(() => expect(order).toEqual(["warm", "storage", "language"]));
      finish();
      await booted;
      expect(order).toEqual(["warm", "storage", "language", "core"]);
    },
  );

  it("loads the core once the page language's texts are in, fetching the faces meanwhile", async () => {
    openAt("/");
    const { steps, order } = fakeSteps();
    let textsIn: () => void = () => {};
    steps.loadLanguage = async () => ({
      initializeLanguage: () =>
        new Promise<void>((resolve) => {
          // The faces step is called before the language promise is awaited, which is why "faces"
          // appears while the texts are still pending.
          order.push("language");
          textsIn = resolve;
        }),
    });
    steps.loadFirstViewFaces = async () => {
      order.push("faces");
    };
    const booted = bootRenderer(steps);
    await vi.waitFor(() => expect(order).toEqual(["storage", "language", "faces"]));
    // One more task lets a core load that did not wait show itself; checking at once could pass
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).not.toContain("core");
    textsIn();
    await booted;
    expect(order).toEqual(["storage", "language", "faces", "core"]);
  });

  it.each([
    ["loaded", async () => {}],
    ["failed", async () => Promise.reject(new Error("offline"))],
  ])("asks for the first view's faces beside the core and ends once they %s", async (_name, end) => {
    openAt("/");
    const { steps, order } = fakeSteps();
    let finish: () => void = () => {};
    steps.loadFirstViewFaces = () => {
      order.push("faces");
      return new Promise<void>((resolve) => {
        finish = resolve;
      }).then(end);
    };
    let ended = false;
    const booted = bootRenderer(steps).then(() => {
      ended = true;
    });
    // The core does not wait for the faces: it is in the order while their promise is still open.
    await vi.waitFor(() => expect(order).toEqual(["storage", "language", "faces", "core"]));
    // Awaiting the faces is the boot's last step, so its promise stays pending until `finish()`,
    // whether they then load or fail.
    expect(ended).toBe(false);
    finish();
    await booted;
    expect(ended).toBe(true);
  });

  it("carries on when the storage replacement fell back to local storage", async () => {
    const { steps, order } = fakeSteps();
    // This replacement pushes nothing, hence no "storage" in the expected order.
    steps.installStorageAdapter = async () => "localstorage";
    await bootRenderer(steps);
    expect(document.documentElement.getAttribute("data-storage")).toBe("localstorage");
    expect(order).toEqual(["language", "core"]);
  });
});

describe("startBoot", () => {
  it("reports a failed core load with its message, the retry flag and the console error", async () => {
    const { steps } = fakeSteps();
    const failure = new TypeError("Failed to fetch dynamically imported module: /assets/core.js");
    steps.loadCore = async () => {
      throw failure;
    };
    // Keeps the expected error out of the test output and records the call for the last check.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const ready = vi.fn();
    let detail: unknown;
    const onError = (event: Event) => {
      detail = (event as CustomEvent).detail;
    };
    window.addEventListener("halvon:boot-ready", ready);
    window.addEventListener("halvon:boot-error", onError);
    // Does not throw although the core load failed: startBoot handles the rejection and resolves
    // after sending the error event.
    await startBoot(steps);
    window.removeEventListener("halvon:boot-ready", ready);
    window.removeEventListener("halvon:boot-error", onError);
    // The message in lower case contains "failed to fetch", so retry is true.
    expect(detail).toEqual({ message: failure.message, retry: true });
    expect(ready).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith("[halvon] 앱 초기화 실패", failure);
  });
});

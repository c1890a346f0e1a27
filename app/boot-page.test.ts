// The boot page's inline scripts, run in a fresh window per case on the real page markup.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Window } from "happy-dom";
import { afterEach, describe, expect, it, vi } from "vitest";

// The application files are left out: only the page's own scripts run.
const markup = readFileSync(join(__dirname, "index.html"), "utf8")
  .replace(/<script type="module"[^>]*><\/script>/, "")
  .replace(/<link rel="stylesheet"[^>]*>/, "");

/**
 * What a case may vary before the page's scripts run. Anything left out falls back to a 1280 px
 * wide page on a remote host, with empty storage and a fetch that fails.
 */
interface PageSetup {
  url?: string;
  width?: number;
  stored?: Record<string, string>;
  session?: Record<string, string>;
  languages?: string[];
  /** Shortens every timer to 1 ms, so slow notices and reconnect attempts run at once. */
  quickTimers?: boolean;
  fetch?: (url: string) => Promise<unknown>;
  /** The page's worker class; none by default. */
  worker?: unknown;
}

/**
 * Each window opened by a test, kept so that `afterEach` can close it.
 */
const windows: Window[] = [];

/**
 * Opens the boot page in its own window and returns handles to drive and inspect it. Storage,
 * languages, fetch and the worker class are all set before the markup is written, because the
 * inline scripts run during that write and read them then.
 */
function openBootPage(setup: PageSetup = {}) {
  // The inline scripts run only with JavaScript evaluation switched on. File loading is off, so a
  // script or stylesheet element added by a case fetches nothing. A timer limit of -1 means no
  // limit, while 1 cuts longer waits to 1 ms.
  const win = new Window({
    url: setup.url ?? "https://app.example.com/",
    width: setup.width ?? 1280,
    height: 800,
    settings: {
      enableJavaScriptEvaluation: true,
      suppressInsecureJavaScriptEnvironmentWarning: true,
      disableJavaScriptFileLoading: true,
      disableCSSFileLoading: true,
      timer: {
        maxTimeout: setup.quickTimers ? 1 : -1,
        maxIntervalTime: -1,
        maxIntervalIterations: -1,
        preventTimerLoops: false,
      },
    },
  });
  windows.push(win);
  for (const [key, value] of Object.entries(setup.stored ?? {})) win.localStorage.setItem(key, value);
  for (const [key, value] of Object.entries(setup.session ?? {})) win.sessionStorage.setItem(key, value);
  // `navigator.languages` is read-only, so a plain assignment would not change it.
  if (setup.languages) Object.defineProperty(win.navigator, "languages", { value: setup.languages });
  // Without a fetch of its own a case gets the rejection a browser gives for an unreachable
  // server.
  const fetch = vi.fn(setup.fetch ?? (async () => Promise.reject(new TypeError("Failed to fetch"))));
  Object.assign(win, { fetch, Worker: setup.worker });
  // Counts reloads without carrying them out, so the page can still be inspected afterwards.
  const reload = vi.spyOn(win.location, "reload").mockImplementation(() => {});
  win.document.write(markup);
  const root = win.document.documentElement;
  // Reads the status panel anew at each call and gives null while the page has none, so a case can
  // compare it before and after an event.
  const panel = () => {
    const section = win.document.getElementById("halvonBootStatus");
    return (
      section && {
        heading: section.querySelector("h1")?.textContent,
        detail: section.querySelector("p")?.textContent,
        button: section.querySelector("button")?.textContent,
      }
    );
  };
  // Both events are built with the window's own classes, as they are dispatched on that window and
  // not on the test's global scope.
  const bootError = (detail: object) =>
    win.dispatchEvent(new win.CustomEvent("halvon:boot-error", { detail }));
  const bootReady = () => win.dispatchEvent(new win.Event("halvon:boot-ready"));
  // Waits until the window's pending timers and other asynchronous work are done.
  const settle = () => win.happyDOM.waitUntilComplete();
  return { win, root, panel, bootError, bootReady, settle, fetch, reload };
}

afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so no window is closed twice.
  for (const win of windows.splice(0)) await win.happyDOM.close();
});

describe("first paint", () => {
  // The columns are title, width, stored values, scale, main centre and collapsed sidebar. At
  // scale 1 the default centre is (1280 + 260 - 348) / 2 = 596, and the collapsed row gives (1280
  // + 50 - 348) / 2 = 491. Other scales first divide the width: 1280 / 1.25 is 1024, which gives
  // 468. At 600 px the centre is simply half the width, and a stored collapsed state has no
  // effect.
  it.each<[string, number, Record<string, string>, string, string, boolean]>([
    ["defaults", 1280, {}, "1", "596px", false],
    [
      "scale 130 is limited to 125",
      1280,
      { "halvon-ui-scale": "130" },
      "1.25",
      `${(1280 * 0.8 + 260 - 348) / 2}px`,
      false,
    ],
    ["scale abc counts as 100", 1280, { "halvon-ui-scale": "abc" }, "1", "596px", false],
    ["scale 0 counts as 100", 1280, { "halvon-ui-scale": "0" }, "1", "596px", false],
    [
      "scale 87.6 is rounded to 88",
      1280,
      { "halvon-ui-scale": "87.6" },
      "0.88",
      `${(1280 * (100 / 88) + 260 - 348) / 2}px`,
      false,
    ],
    ["800 px: narrow sidebar, no rail", 800, {}, "1", "425px", true],
    ["1280 px with the sidebar open", 1280, { "halvon-sidebar-left": "0" }, "1", "596px", false],
    ["1280 px with the sidebar collapsed", 1280, { "halvon-sidebar-left": "1" }, "1", "491px", true],
    ["600 px: no sidebar, no rail", 600, { "halvon-sidebar-left": "1" }, "1", "300px", false],
    [
      "the mirror wins over the plain key",
      1280,
      { "halvon:boot:halvon-sidebar-left": "1", "halvon-sidebar-left": "0" },
      "1",
      "491px",
      true,
    ],
  ])("%s", (_, width, stored, scale, center, collapsed) => {
    const { root, win } = openBootPage({ width, stored });
    expect(root.style.getPropertyValue("--ui-scale")).toBe(scale);
    // Compared as a number with a tolerance, since 1 / 0.88 has no exact decimal form.
    expect(Number(root.style.getPropertyValue("--ui-scale-inv"))).toBeCloseTo(1 / Number(scale), 10);
    expect(root.style.getPropertyValue("--app-main-center-x")).toBe(center);
    const body = win.document.body.classList;
    // Both rail classes are expected in every row, even where the title says there is no rail;
    // only `left-collapsed` varies.
    expect([body.contains("home-rail-active"), body.contains("home-rail-open")]).toEqual([true, true]);
    expect(body.contains("left-collapsed")).toBe(collapsed);
  });

  // Values are matched exactly, so `DARK` and an unknown preset fall back to light and mono. The
  // surface attribute is flat with mono and absent with terminal. As in the layout cases, a
  // `halvon:boot:` mirror wins over the plain key.
  it.each<[Record<string, string>, string, string, string | null]>([
    [{}, "light", "mono", "flat"],
    [{ "halvon-theme": "dark", "halvon-preset": "terminal" }, "dark", "terminal", null],
    [{ "halvon:boot:halvon-theme": "dark", "halvon-theme": "light" }, "dark", "mono", "flat"],
    [{ "halvon-theme": "DARK", "halvon-preset": "neon" }, "light", "mono", "flat"],
  ])("stored %j paints theme %s, preset %s, surface %s", (stored, theme, preset, surface) => {
    const { root } = openBootPage({ stored });
    expect(root.getAttribute("data-theme")).toBe(theme);
    expect(root.getAttribute("data-preset")).toBe(preset);
    expect(root.getAttribute("data-surface")).toBe(surface);
    // The page stays covered after the first paint, until the ready event arrives.
    expect(root.hasAttribute("data-storage-loading")).toBe(true);
  });
});

describe("boot language", () => {
  // The rows fix the order of sources: the query, the mirrored key, the plain key, the browser's
  // list, then English. A language the page does not have, such as `fr`, is passed over for the
  // next source, and within the browser's list for the next entry. Regional forms are reduced, so
  // `ja-JP` gives `ja` and `zh_TW` gives `zh-CN`.
  it.each<[string, Record<string, string>, string[] | undefined, string, string]>([
    ["?lang=ja-JP", { "halvon-language": "en" }, undefined, "ja", "再読み込み"],
    ["?lang=zh_TW", {}, undefined, "zh-CN", "重新加载"],
    [
      "?lang=fr",
      { "halvon:boot:halvon-language": "ko", "halvon-language": "en" },
      undefined,
      "ko",
      "다시 불러오기",
    ],
    ["?lang=fr", { "halvon-language": "en" }, ["ko-KR"], "en", "Reload"],
    ["?lang=fr", {}, ["fr-FR", "ja-JP"], "ja", "再読み込み"],
    ["?lang=fr", {}, ["fr-FR"], "en", "Reload"],
  ])("%s with %j and browser %j reads %s", (query, stored, languages, lang, reloadLabel) => {
    const page = openBootPage({ url: `https://app.example.com/${query}`, stored, languages });
    expect(page.root.getAttribute("lang")).toBe(lang);
    // Opening the panel shows that its texts follow the same language as the `lang` attribute.
    page.bootError({ message: "x", retry: false });
    expect(page.panel()?.button).toBe(reloadLabel);
  });
});

describe("boot status", () => {
  it("shows a markup message as text", () => {
    const page = openBootPage({ stored: { "halvon-language": "ko" } });
    const message = '<img id="injected" src="x" onerror="alert(1)">';
    page.bootError({ message, retry: false });
    // The raw markup comes back as the paragraph's text. Had it been parsed, the text would be
    // empty and the element with the id `injected` would exist.
    expect(page.panel()).toEqual({
      heading: "Vesk Wexa를 불러오지 못했습니다.",
      detail: message,
      button: "다시 불러오기",
    });
    expect(page.win.document.getElementById("injected")).toBeNull();
  });

  it("falls back to the general message in the page language", () => {
    const page = openBootPage({ stored: { "halvon-language": "en" } });
    page.bootError({ retry: false });
    expect(page.panel()?.detail).toBe("An error occurred while starting the app.");
  });

  it("reveals the page on ready and then holds no listeners", () => {
    const page = openBootPage();
    page.bootReady();
    expect(page.root.hasAttribute("data-storage-loading")).toBe(false);
    // An error after the ready event must change nothing, because the page is already in use by
    // then.
    page.bootError({ message: "late", retry: false });
    expect(page.panel()).toBeNull();
  });

  it("ignores a failed stylesheet of another origin and keeps the page covered after one of its own", async () => {
    const page = openBootPage({ stored: { "halvon-language": "ko" } });
    const { document } = page.win;
    // The foreign stylesheet comes first, so the check for no panel is made before the page's own
    // stylesheet fails and opens one.
    for (const href of ["https://cdn.example.net/font.css", "/assets/view.css"]) {
      const link = document.createElement("link");
      link.rel = "stylesheet";
      link.href = href;
      document.head.append(link);
      // This event does not bubble, like a browser's own load error, so a listener higher up sees
      // it only in the capture phase.
      link.dispatchEvent(new page.win.Event("error"));
      if (href.startsWith("https:")) expect(page.panel()).toBeNull();
    }
    await page.settle();
    expect(page.panel()).toMatchObject({ detail: "화면 파일을 받지 못했습니다: /assets/view.css" });
    // Ready does not undo the failure: a page lacking its own styles stays covered and keeps its
    // message.
    page.bootReady();
    expect(page.root.hasAttribute("data-storage-loading")).toBe(true);
    expect(page.panel()).not.toBeNull();
  });

  it("tells the user after 8 s that the start is slow", async () => {
    // The short timers bring the notice at once, so this checks its text and not the length of the
    // wait.
    const page = openBootPage({ stored: { "halvon-language": "ko" }, quickTimers: true });
    await page.settle();
    expect(page.panel()?.heading).toBe("Vesk Wexa를 불러오는 중입니다.");
  });
});

describe("reconnect to the local server", () => {
  const local = "http://127.0.0.1:4173/";
  // The content type matters: the page reloads once the address answers with a script.
  const script = async () => new Response("export {};", { headers: { "content-type": "text/javascript" } });

  it.each([
    ["a module, in development", "module"],
    ["a classic script, from a build", "classic"],
  ])("probes the entry script's address (%s) and reloads once it answers with a script", async (_, kind) => {
    const page = openBootPage({
      url: local,
      quickTimers: true,
      fetch: script,
      stored: { "halvon-language": "ko" },
    });
    // The page's own module script was cut from the markup, so the case adds an entry for the
    // probe to find: by its type in development, by the `data-halvon-entry` attribute in a build.
    const entry = page.win.document.createElement("script");
    if (kind === "module") entry.type = "module";
    else entry.setAttribute("data-halvon-entry", "");
    entry.setAttribute("src", "/assets/index-abc.js");
    page.win.document.head.append(entry);
    page.bootError({ message: "Failed to fetch dynamically imported module", retry: true });
    // Read before settling, while the reconnect is still under way.
    expect(page.panel()?.heading).toBe("개발 서버에 다시 연결하는 중입니다.");
    await page.settle();
    // The first answer is a script, so one probe is enough, and its address is the entry's path
    // resolved against the page.
    expect(page.fetch).toHaveBeenCalledTimes(1);
    expect(String(page.fetch.mock.calls[0][0])).toBe("http://127.0.0.1:4173/assets/index-abc.js");
    expect(page.reload).toHaveBeenCalledTimes(1);
    // The time of the reload is kept in session storage, which outlives the reload, so that the
    // next start can refuse another one within a minute.
    expect(Number(page.win.sessionStorage.getItem("halvon:boot-recovery-at"))).toBeGreaterThan(0);
  });

  it("gives up after 15 attempts", async () => {
    // No fetch is given, so each probe is rejected. After the fifteenth the heading changes from
    // reconnecting to failed, and no reload is made.
    const page = openBootPage({ url: local, quickTimers: true, stored: { "halvon-language": "ko" } });
    const entry = page.win.document.createElement("script");
    entry.type = "module";
    entry.setAttribute("src", "/entry.ts");
    page.win.document.head.append(entry);
    page.bootError({ message: "Failed to fetch", retry: true });
    await page.settle();
    expect(page.fetch).toHaveBeenCalledTimes(15);
    expect(page.reload).not.toHaveBeenCalled();
    expect(page.panel()?.heading).toBe("개발 서버에 연결하지 못했습니다.");
  });

  // The time is computed when the table is built; 30 seconds back leaves another 30 before the
  // minute is over.
  it.each([
    [
      "within a minute of the last automatic reload",
      local,
      { "halvon:boot-recovery-at": String(Date.now() - 30_000) },
    ],
    ["off the local machine", "https://app.example.com/", {}],
  ])("does nothing %s", async (_, url, session) => {
    const page = openBootPage({
      url,
      session,
      quickTimers: true,
      fetch: script,
      stored: { "halvon-language": "ko" },
    });
    page.bootError({ message: "Failed to fetch", retry: true });
    await page.settle();
    expect(page.fetch).not.toHaveBeenCalled();
    // With `retry` set but no reconnect allowed, the panel shows the general failure heading.
    expect(page.panel()?.heading).toBe("Vesk Wexa를 불러오지 못했습니다.");
  });
});

describe("locale and font warm-up", () => {
  it("loads the locale data of the page's language and the kept fonts in a worker, and ends it when done", async () => {
    const workers: Array<{ url: string; ended: boolean; onmessage?: () => void }> = [];
    // Stands in for the page's worker class: it runs nothing, but records its address, its
    // listener and whether it was ended. The setter keeps the listener so that the test can call
    // it by hand.
    class PageWorker {
      record: { url: string; ended: boolean; onmessage?: () => void };
      constructor(url: string) {
        this.record = { url, ended: false };
        workers.push(this.record);
      }
      set onmessage(listener: () => void) {
        this.record.onmessage = listener;
      }
      terminate() {
        this.record.ended = true;
      }
    }
    const blobs: Blob[] = [];
    // Keeps the blob behind the address, since the worker's source can be read only from there.
    const createObjectURL = vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return "blob:warm-up";
    });
    const revokeObjectURL = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const { win } = openBootPage({
      stored: {
        "halvon-language": "ja",
        "halvon:boot-fonts": JSON.stringify(["600 18px system-ui, sans-serif", 5, "400 12px monospace"]),
      },
      worker: PageWorker,
    });
    // The window has a `URL` of its own, which the spies above do not touch, so it is replaced by
    // the spied one.
    Object.assign(win, { URL });
    // The page's scripts ran at the write; run the warm-up again now that the stand-ins are in place.
    const script = win.document.getElementById("halvonLocaleWarmup")?.textContent ?? "";
    win.eval(script);
    expect(createObjectURL).toHaveBeenCalledTimes(1);
    const source = await blobs[0].text();
    expect(source).toContain('"ja"');
    // The worker's text runs as it is, matches the kept fonts on a canvas and says when it is done.
    const posted = vi.fn();
    const matched: string[] = [];
    // Records each font set on the context and checks that the measured text is Japanese, as the
    // page's language is.
    class Canvas {
      getContext() {
        return {
          set font(font: string) {
            matched.push(font);
          },
          measureText: (text: string) => expect(text).toContain("日本語"),
        };
      }
    }
    new Function("postMessage", "OffscreenCanvas", source)(posted, Canvas);
    // The stored list also holds the number 5, which is no font and must be passed over.
    expect(matched).toEqual(["600 18px system-ui, sans-serif", "400 12px monospace"]);
    expect(posted).toHaveBeenCalledWith(0);
    // The last worker is the one from the second run; the run during the write may have made one
    // as well.
    const [worker] = workers.slice(-1);
    expect(worker.url).toBe("blob:warm-up");
    worker.onmessage?.();
    expect(worker.ended).toBe(true);
    expect(revokeObjectURL).toHaveBeenCalledWith("blob:warm-up");
  });

  it("leaves a page without workers as it is", () => {
    const { win } = openBootPage();
    // `Worker` is undefined in this window. Running the script again through `eval` lets an
    // exception reach the assertion.
    expect(() =>
      win.eval(win.document.getElementById("halvonLocaleWarmup")?.textContent ?? ""),
    ).not.toThrow();
  });
});

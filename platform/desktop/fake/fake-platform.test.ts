// @vitest-environment node
import { describePlatformContract } from "../contract/platform-contract";
import type { HostWindow } from "../types";
import { FakePlatform } from "./fake-platform";
import type { FakeWindow } from "./fake-window";

const FRAME_URLS = { srcdoc: "about:srcdoc", "same-origin": "/frame" } as const;

describePlatformContract("FakePlatform", async () => {
  const platform = new FakePlatform();
  platform.app.becomeReady();
  const origin = "https://halvon.test";
  // Host messages of the document shown now: the fake keeps them all, so count from its last load.
  const loadedAt = new WeakMap<HostWindow, number>();
  // Windows whose current document was marked by `askUnload`. A starting load removes the mark, so
  // a surviving mark means the document was not replaced.
  const markers = new WeakSet<HostWindow>();
  const fake = (window: HostWindow) => window as FakeWindow;
  const watch = (window: HostWindow) => {
    // Helpers call this repeatedly; the guard keeps one listener per window and stops a later call
    // from resetting the count to 0.
    if (loadedAt.has(window)) return;
    loadedAt.set(window, 0);
    window.on("did-start-loading", () => {
      // If three messages were sent before a reload, 3 is stored and `received` slices from index
      // 3, leaving just the new document's messages.
      loadedAt.set(window, fake(window).sent.length);
      markers.delete(window);
    });
  };
  return {
    platform,
    origin,
    otherOrigin: "https://elsewhere.test",
    async invokeFrom(window, frame, channel, payload) {
      watch(window);
      const page = platform.page(window);
      if (frame === "top") return page.invoke(channel, payload);
      return page.invoke(channel, payload, {
        subFrame: new URL(FRAME_URLS[frame], window.currentURL()).href,
      });
    },
    async received(window, frame) {
      watch(window);
      if (frame !== "top") return [];
      return fake(window)
        .sent.slice(loadedAt.get(window))
        .map((message) => [message.channel, message.payload]);
    },
    async openPopup(window, url) {
      platform.page(window).openPopup(url);
    },
    async navigateTop(window, url) {
      watch(window);
      await platform.page(window).navigate(url);
    },
    async askUnload(window) {
      watch(window);
      // The mark must be set before asking, since a release leads to the reload that should clear
      // it.
      markers.add(window);
      if (await platform.page(window).askUnload()) window.reload();
    },
    async hasMarker(window) {
      return markers.has(window);
    },
    permission(window, name) {
      return platform.page(window).requestPermission(name);
    },
    async nativeBounds(window) {
      return window.getBounds();
    },
    async nativeWindowCount() {
      return platform.windows().length;
    },
    async pageTitle(window) {
      const response = fake(window).loadResponses.at(-1);
      // A response body can be read once, so a clone is read and the title can be asked for again.
      const text = response ? await response.clone().text() : "";
      return /<title>([^<]*)<\/title>/.exec(text)?.[1] ?? "";
    },
    async close() {},
  };
});

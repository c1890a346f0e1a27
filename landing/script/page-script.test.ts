/*
 * Runs the landing script's features against rendered landing pages in a test DOM. A test first
 * loads a page, which replaces the document's body, then starts one feature or the whole script,
 * fires events or advances fake timers, and reads the outcome from classes, attributes and text.
 * Loading has to come first because the features look their elements up when they start. The
 * lookup helpers query the document anew on each call, so they follow the body of the latest load,
 * while local storage outlives a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { englishPage } from "../pages/en";
import { japanesePage } from "../pages/ja";
import { koreanPage } from "../pages/ko";
import { chinesePage } from "../pages/zh";
import { loadPage } from "../test-support/load-page";
import { startCountdown } from "./countdown-chips";
import { startLanding } from "./main";
import { SUGGEST_KEY } from "./suggestion";
import { offerLanguage } from "./suggestion-bar";
import { startTabs } from "./tabs";
import { watchScroll } from "./top-bar";

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const tabs = () => [...document.querySelectorAll<HTMLElement>('.ld-triggers [role="tab"]')];
const shownPanels = () =>
  [...document.querySelectorAll<HTMLElement>('[role="tabpanel"]')].filter((p) => !p.hidden);
/**
 * Returns what dispatchEvent returns: false when a handler called preventDefault, true otherwise.
 * The event must be cancelable for that to tell handled keys from ignored ones.
 */
const key = (target: Element, name: string) =>
  target.dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true, cancelable: true }));
const chipTexts = () => [...byId("ldDoc").querySelectorAll(".ld-c-bell")].map((chip) => chip.textContent);

describe("trigger tabs", () => {
  beforeEach(() => {
    loadPage(englishPage);
    startTabs(document.querySelector(".ld-triggers") as Element);
  });

  it("starts on the first tab, alone in the tab order", () => {
    expect(tabs().map((tab) => tab.tabIndex)).toEqual([0, -1, -1, -1, -1]);
    expect(shownPanels().map((panel) => panel.id)).toEqual(["ldPanel0"]);
  });

  it("wraps with the arrow keys and moves the focus", () => {
    const first = tabs()[0];
    first.focus();
    // A handled arrow key cancels its default action, so dispatchEvent gives false and `kept` is
    // true. With five tabs the step left from tab 0 lands on (0 - 1 + 5) % 5 = 4.
    const kept = !key(first, "ArrowLeft");
    expect(kept).toBe(true);
    const last = tabs()[4];
    expect(last.getAttribute("aria-selected")).toBe("true");
    expect(document.activeElement).toBe(last);
    expect(first.getAttribute("aria-selected")).toBe("false");
    expect(shownPanels().map((panel) => panel.id)).toEqual(["ldPanel4"]);
    // Down from the last tab wraps forward: (4 + 1) % 5 = 0. The two keys after it go to tab 1 and
    // back, which covers all four arrows.
    key(last, "ArrowDown");
    expect(document.activeElement).toBe(tabs()[0]);
    key(tabs()[0], "ArrowRight");
    key(tabs()[1], "ArrowUp");
    expect(document.activeElement).toBe(tabs()[0]);
    // Enter is not one of the arrow keys, so its default action stays and the button can still be
    // activated by it.
    expect(key(tabs()[0], "Enter")).toBe(true);
  });

  it("selects a clicked tab without moving the focus", () => {
    // Focus is parked on an element outside the tabs, so a select() that moved it on a click would
    // show up at the end.
    const outside = byId("ldSuggestClose");
    outside.focus();
    tabs()[2].click();
    expect(tabs()[2].getAttribute("aria-selected")).toBe("true");
    expect(tabs().map((tab) => tab.tabIndex)).toEqual([-1, -1, 0, -1, -1]);
    expect(shownPanels().map((panel) => panel.id)).toEqual(["ldPanel2"]);
    expect(document.activeElement).toBe(outside);
  });
});

describe("top bar", () => {
  it("is marked exactly while the page is scrolled more than 8 px", () => {
    loadPage(englishPage);
    const nav = byId("ldNav");
    const page = { scrollY: 20, listeners: [] as (() => void)[] };
    const win = {
      get scrollY() {
        return page.scrollY;
      },
      addEventListener: (_: string, listener: () => void) => page.listeners.push(listener),
      removeEventListener: () => {},
    } as unknown as Window;
    watchScroll(nav, win);
    // Already marked before any scroll event, since watchScroll updates once on its own: 20 is
    // above 8.
    expect(nav.classList.contains("is-scrolled")).toBe(true);
    for (const [y, marked] of [
      [8, false],
      [9, true],
      [0, false],
    ] as const) {
      page.scrollY = y;
      for (const listener of page.listeners) listener();
      expect(nav.classList.contains("is-scrolled")).toBe(marked);
    }
  });
});

describe("reminder countdown", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts every bell chip down each second, keeps its icon and stops at 0:00", () => {
    loadPage(koreanPage);
    const note = byId("ldDoc");
    // A second chip close to its end, and without an icon, shows that chips count independently:
    // after four seconds in all it rests at 0:00 while the first has gone from 29:59 to 29:55.
    note.insertAdjacentHTML(
      "beforeend",
      '<div class="ld-l">x <span class="ld-chip ld-c-bell">0:02</span></div>',
    );
    const stop = startCountdown(note);
    expect(chipTexts()).toEqual(["29:59", "0:02"]);
    vi.advanceTimersByTime(1000);
    expect(chipTexts()).toEqual(["29:58", "0:01"]);
    vi.advanceTimersByTime(3000);
    expect(chipTexts()).toEqual(["29:55", "0:00"]);
    expect(note.querySelector(".ld-c-bell svg")).not.toBeNull();
    stop();
    vi.advanceTimersByTime(5000);
    expect(chipTexts()).toEqual(["29:55", "0:00"]);
  });
});

describe("language suggestion bar", () => {
  // Each call loads the page again, so the bar starts from its authored state and only local
  // storage carries a dismissal over.
  const offer = (
    page: typeof englishPage,
    languages: string[],
    storage: () => Storage = () => localStorage,
  ) => {
    loadPage(page);
    offerLanguage(
      {
        bar: byId("ldSuggest"),
        link: byId("ldSuggestLink") as HTMLAnchorElement,
        close: byId("ldSuggestClose"),
      },
      page.data,
      { languages },
      storage,
    );
  };

  it("offers the browser's language once; closing it silences every page", () => {
    offer(englishPage, ["ko-KR", "en"]);
    expect(byId("ldSuggest").hidden).toBe(false);
    expect(byId("ldSuggestLink").getAttribute("href")).toBe("/ko");
    expect(byId("ldSuggestLink").textContent).toBe("한국어로 보기 →");
    byId("ldSuggestClose").click();
    expect(byId("ldSuggest").hidden).toBe(true);
    expect(localStorage.getItem(SUGGEST_KEY)).toBe("off");
    // Korean would be a valid offer on each of these three pages, so the stored "off" is what
    // keeps the bar hidden.
    for (const page of [japanesePage, chinesePage, englishPage]) {
      offer(page, ["ko-KR"]);
      expect(byId("ldSuggest").hidden).toBe(true);
    }
  });

  it.each([
    ["the page's own language", koreanPage, ["ko-KR"]],
    ["an unknown language", japanesePage, ["pt-BR", "ja"]],
  ])("offers nothing for %s", (_, page, languages) => {
    offer(page, languages);
    expect(byId("ldSuggest").hidden).toBe(true);
  });

  // The accessor itself throws here, before any read or write. A failed read counts as not
  // dismissed, so the offer appears, and a failed write does not keep the bar from closing.
  it("still offers and closes when the storage throws", () => {
    const blocked = () => {
      throw new DOMException("blocked", "SecurityError");
    };
    offer(chinesePage, ["en-US"], blocked);
    expect(byId("ldSuggestLink").getAttribute("href")).toBe("/en");
    byId("ldSuggestClose").click();
    expect(byId("ldSuggest").hidden).toBe(true);
  });
});

describe("page start", () => {
  // The clock is replaced before startLanding() runs, so the timers it sets are the ones the tests
  // advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const stubMotion = (reduced: boolean) =>
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: reduced && query.includes("reduce") }));
  const lineCount = () => byId("ldDoc").querySelectorAll(".ld-l").length;

  it("keeps the finished scene under reduced motion while the tabs and the countdown work", () => {
    stubMotion(true);
    loadPage(englishPage);
    startLanding();
    vi.advanceTimersByTime(10_000);
    expect(lineCount()).toBe(5);
    expect(byId("ldToast").classList.contains("is-on")).toBe(true);
    // Ten seconds off the authored 33:59; the demo never ran, or the note would not still have its
    // five lines.
    expect(chipTexts()).toEqual(["33:49"]);
    key(tabs()[0], "ArrowLeft");
    expect(tabs()[4].getAttribute("aria-selected")).toBe("true");
  });

  it("starts the demo after the finished scene has shown for a while", async () => {
    stubMotion(false);
    loadPage(englishPage);
    startLanding();
    // The async variant lets promise callbacks run between timers, which the demo needs because it
    // awaits its pauses. The authored five lines still stand at 2.5 s, and by 2.7 s the reset has
    // left one.
    await vi.advanceTimersByTimeAsync(2500);
    expect(lineCount()).toBe(5);
    await vi.advanceTimersByTimeAsync(200);
    expect(lineCount()).toBe(1);
    expect(byId("ldSched").textContent).toBe("-");
    expect(byId("ldLedger").classList.contains("has")).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(lineCount()).toBe(2);
    expect(byId("ldDoc").textContent).toContain("Book");
  });

  it("runs what it can when parts of the page are missing", () => {
    stubMotion(false);
    loadPage(englishPage);
    // Without the data block there are no demo steps and no suggestion texts, so neither feature
    // starts. The countdown depends on the note alone and still takes a second off the chip.
    byId("ldData").remove();
    byId("ldNav").remove();
    expect(() => startLanding()).not.toThrow();
    vi.advanceTimersByTime(1000);
    expect(chipTexts()).toEqual(["33:58"]);
    expect(byId("ldSuggest").hidden).toBe(true);
  });
});

/*
 * Mounts the real rail into a bare sidebar element and checks what a user would see: icon titles,
 * open panels, body classes and the keys kept in localStorage. Style loading, row sync and the
 * music player are replaced, while the module registry, the placements and the stored keys are the
 * app's own. Most state lives outside React, in localStorage and in the rail's single mounted
 * record, so it has to be prepared before the mount and torn down after each test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createCoreStore } from "../../core/store";
import { uiSound } from "../../focus/ui-sound";
import { MODULE_PLACEMENT_KEY, reloadModulePlacements } from "../../modules/module-placement";
import { getModule } from "../../modules/module-registry";
import { mountModuleRail, unmountModuleRail } from "./module-rail";
import { MANAGER_TAB_KEY, MODULE_ORDER_KEY, RAIL_VIEW_KEY } from "./rail-keys";

// mountModuleRail awaits the style slots before it looks for the sidebar; a resolved promise keeps
// that asynchronous step without loading any styles.
vi.mock("../modes/style-slots", () => ({ MODULE_STYLE_KEYS: [], loadStyleSlots: () => Promise.resolve() }));
/**
 * Vitest lifts the mock factories above ordinary constants, so an object that a factory uses has
 * to be lifted with them.
 */
const sync = vi.hoisted(() => ({ listener: null as null | ((status: unknown) => void) }));
vi.mock("../../sync/rows-sync", () => ({
  // The status is reported during the subscription itself: mode on, ready, live, no error and
  // nothing pending, which netIndicator turns into "saved".
  onRowsSyncStatus: (listener: (status: unknown) => void) => {
    sync.listener = listener;
    listener({
      mode: "on",
      ready: true,
      live: true,
      pendingPush: 0,
      lastPullAt: null,
      lastPushAt: null,
      error: null,
    });
    return () => {
      sync.listener = null;
    };
  },
}));

// The player would fetch its track; the rail needs only its state.
vi.mock("../../focus/music", () => ({
  musicPlayer: {
    snapshot: () => ({ playlist: [], index: 0 }),
    current: null,
    isPlaying: false,
    volume: 0.5,
    // Without an analyser the spectrum's draw step returns before it asks the canvas for a
    // context.
    getAnalyser: () => null,
  },
  useMusicPlayerVersion: () => 0,
}));

/**
 * The label comes from the registry, so the expected button names and titles follow a renamed
 * module.
 */
const clock = getModule("hero")?.label;
const body = () => document.body.classList;
/**
 * Titles are read in document order, so comparing the list checks the icons' order as well as
 * their presence.
 */
const railTitles = () =>
  [...document.querySelectorAll(".rail-module-icons .rail-icon")].map((b) => b.getAttribute("title"));

async function mount(): Promise<void> {
  // act waits for the asynchronous mount, including its wait for styles; the query after it waits
  // until the navigation is really in the page.
  await act(() => mountModuleRail());
  await screen.findByRole("navigation", { name: "module rail" });
}

beforeEach(() => {
  // The rail's module panels read the page's store.
  createCoreStore();
  // The Modules tab's buttons are looked up below by their Korean names, so the language is set
  // before anything renders.
  localStorage.setItem("halvon-language", "ko");
  // Each test gets a fresh sidebar element; the rail compares sidebars by identity, not by id.
  document.body.innerHTML = '<aside id="sidebarRight"></aside>';
  reloadModulePlacements();
});
afterEach(async () => {
  unmountModuleRail();
  // unmountModuleRail leaves the React unmount to a zero-delay timer. This timer is queued after
  // it, so the tree is gone before the next test starts.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  cleanup();
  vi.restoreAllMocks();
});

describe("the module rail", () => {
  // With nothing stored, readOpenPanel falls back to "manager" and readManagerTab to "modes".
  it("opens the manager on Modes at first start, with the default modules and a live NET", async () => {
    await mount();
    expect(document.querySelector("#sidebarRight > .home-rail-manager .rail-manager")).not.toBeNull();
    expect(document.querySelector(".mgr-tab.is-active")?.getAttribute("data-tab")).toBe("modes");
    expect([body().contains("home-rail-active"), body().contains("home-rail-open")]).toEqual([true, true]);
    expect(localStorage.getItem(RAIL_VIEW_KEY)).toBe("manager");
    expect(railTitles()).toEqual(["Schedule", "Reminders", "Timeline"]);
    await waitFor(() => expect(document.querySelector(".is-net")?.getAttribute("data-state")).toBe("saved"));
    expect(document.querySelector(".is-net")?.getAttribute("title")).toBe("NET · Synced, live");
  });

  // readOpenPanel turns the stored "tags" into the manager panel and writes "tags" under the tab
  // key, so the choice survives as a tab.
  it("opens the Tags tab for the older stored value and stores the tab", async () => {
    localStorage.setItem(RAIL_VIEW_KEY, "tags");
    await mount();
    expect(document.querySelector(".mgr-tab.is-active")?.getAttribute("data-tab")).toBe("tags");
    expect(localStorage.getItem(MANAGER_TAB_KEY)).toBe("tags");
  });

  it("plays open then close on two VOL presses and leaves no panel open", async () => {
    // The spy is in place before the mount, so the exact cue list below also shows that mounting
    // plays no sound.
    const play = vi.spyOn(uiSound, "play");
    await mount();
    fireEvent.click(screen.getByTitle("VOL · Volume"));
    expect(document.querySelector(".rail-volume-panel")).not.toBeNull();
    fireEvent.click(screen.getByTitle("VOL · Volume"));
    expect(play.mock.calls.map(([cue]) => cue)).toEqual(["open", "close"]);
    expect(document.querySelector(".rail-panel")?.childElementCount).toBe(0);
    // A closed rail is stored as a removed key, not as an empty string.
    expect(localStorage.getItem(RAIL_VIEW_KEY)).toBeNull();
    expect(body().contains("home-rail-open")).toBe(false);
  });

  it("closes a module's panel when another window moves the module off the rail", async () => {
    localStorage.setItem(RAIL_VIEW_KEY, "remind");
    await mount();
    await waitFor(() => expect(document.querySelector(".rail-module-view .reminders-module")).not.toBeNull());
    // Browsers send storage events only to the other windows, so the test writes the value and
    // then dispatches the event itself.
    act(() => {
      localStorage.setItem(
        MODULE_PLACEMENT_KEY,
        JSON.stringify({ version: 2, placements: { remind: "unused" } }),
      );
      window.dispatchEvent(new StorageEvent("storage", { key: MODULE_PLACEMENT_KEY }));
    });
    await waitFor(() => expect(localStorage.getItem(RAIL_VIEW_KEY)).toBeNull());
    expect(document.querySelector(".rail-module-view")).toBeNull();
    expect(railTitles()).toEqual(["Schedule", "Timeline"]);
  });

  it("follows another window's module order and hides or adds modules from the Modules tab", async () => {
    localStorage.setItem(MANAGER_TAB_KEY, "modules");
    await mount();
    act(() => {
      // The stored order names one module only. It moves to the front, and the modules it leaves
      // out follow in their earlier order.
      localStorage.setItem(MODULE_ORDER_KEY, JSON.stringify(["remind"]));
      window.dispatchEvent(
        new CustomEvent("halvon:local-storage-sync", { detail: { key: MODULE_ORDER_KEY } }),
      );
    });
    expect(railTitles()).toEqual(["Reminders", "Schedule", "Timeline"]);
    fireEvent.click(screen.getByRole("button", { name: "Schedule 레일에서 숨기기" }));
    fireEvent.click(screen.getByRole("button", { name: `${clock} 레일에 추가` }));
    expect(railTitles()).toEqual(["Reminders", "Timeline", clock]);
    const order: string[] = JSON.parse(localStorage.getItem(MODULE_ORDER_KEY) ?? "[]");
    // The first three ids match the three icons left on the rail; the hidden module has moved to
    // the end of the order, not out of it.
    expect(order.slice(0, 3)).toEqual(["remind", "memo", "hero"]);
    expect(order.at(-1)).toBe("schedule");
  });

  it("ignores a drop that names no module, and shows stored icon text never as markup", async () => {
    localStorage.setItem(MANAGER_TAB_KEY, "modules");
    await mount();
    // This may be null; the comparison after the drop then also shows that the key was not
    // created.
    const before = localStorage.getItem(MODULE_ORDER_KEY);
    const none = document.querySelector('.mgr-section[data-placement="unused"]') as HTMLElement;
    const data = {
      getData: () => '<img src=x onerror="alert(1)">',
      setData() {},
      dropEffect: "",
      effectAllowed: "",
    };
    fireEvent.drop(none, { dataTransfer: data });
    expect(localStorage.getItem(MODULE_ORDER_KEY)).toBe(before);
    expect(document.querySelector(".rail-icons img")).toBeNull();
  });

  it("mounts once per sidebar and moves into a new sidebar keeping the open panel class", async () => {
    // One function is shared by the mounts because mountModuleRail compares it by identity; a new
    // one each time would render again.
    const onPlace = vi.fn();
    await act(() => mountModuleRail({ onPlace }));
    await act(() => mountModuleRail({ onPlace }));
    expect(document.querySelectorAll(".home-rail-manager")).toHaveLength(1);
    // New markup creates another element with the same id, so the next mount has to leave the old
    // sidebar and build a new host.
    document.body.innerHTML = '<aside id="sidebarRight"></aside>';
    // Unmounting removes both classes. The mount notes the open class beforehand and puts it back,
    // which is what the check below relies on.
    body().add("home-rail-open", "home-rail-active");
    await act(() => mountModuleRail({ onPlace }));
    await screen.findByRole("navigation", { name: "module rail" });
    expect(body().contains("home-rail-open")).toBe(true);
    localStorage.setItem(MANAGER_TAB_KEY, "modules");
    // The first click closes the manager and the second opens it again, this time on the Modules
    // tab stored just above.
    fireEvent.click(screen.getByTitle("Manager"));
    fireEvent.click(screen.getByTitle("Manager"));
    fireEvent.click(screen.getByRole("button", { name: `${clock} 레일에 추가` }));
    // The placement goes through the function handed to the mount, not through the default
    // setModulePlacement.
    expect(onPlace).toHaveBeenCalledWith("hero", "rail");
  });
});

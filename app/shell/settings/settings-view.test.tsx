/*
 * Renders the whole settings view and checks its frame: the tabs, the panels that stay mounted,
 * the tab it opens on, the back button and the clean-up on closing. Navigation, the writing
 * settings and the sync status are mocks, while the hand-over of the opening tab is the real
 * module. The account tests put their own HalvonSync object on the window and drive the view
 * through its listener.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPendingSettingsSection } from "../../ui/pending-settings-section";
import { SettingsView } from "./settings-view";

/**
 * Hoisted, like the mock below, because the vi.mock factories run before the imports.
 */
const closeSettings = vi.hoisted(() => vi.fn());
vi.mock("../../navigation/navigation", () => ({ closeSettings }));
/**
 * Acts like a real mount: it appends a panel to the host and returns it, which the note tab keeps
 * in order to remove it on closing.
 */
const mountWritingSettings = vi.hoisted(() =>
  vi.fn((host: HTMLElement, _options: unknown) => {
    const panel = document.createElement("div");
    panel.className = "wm-panel";
    host.append(panel);
    return panel;
  }),
);
vi.mock("../../notes/writing-settings", () => ({ mountWritingSettings }));
vi.mock("../../sync/rows-sync/index", () => ({
  onRowsSyncStatus: (listener: (status: unknown) => void) => {
    // Reports a ready state with nothing pending as soon as someone subscribes, so the sync tab
    // has a status without a backend.
    listener({ mode: "on", ready: true, pendingPush: 0, error: null });
    return () => {};
  },
}));

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
});
afterEach(() => {
  cleanup();
  closeSettings.mockReset();
  // Clears the calls only; the implementation that builds the panel has to stay for the following
  // tests.
  mountWritingSettings.mockClear();
  // The hand-over is kept in a module, not in the view, so one left over would decide the opening
  // tab of the next test.
  setPendingSettingsSection(null);
});
// The sync tab takes the conflict page's opener in the background; on a busy machine that load
// outlives the last test unless the file waits for it before its environment goes.
afterAll(async () => {
  await import("../../sync/sync-notices/open-conflict-page");
});

/**
 * Pairs each panel's name with whether it is open, in page order, so one comparison covers
 * presence, order and the open tab.
 */
const panels = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>("[data-panel]")].map((panel) => [
    panel.dataset.panel,
    panel.classList.contains("sv-tab-active"),
  ]);

describe("SettingsView frame", () => {
  it("keeps every panel mounted and switches only which one is open", () => {
    const { container } = render(<SettingsView />);
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "일반",
      "노트",
      "동기화",
      "계정",
    ]);
    expect(panels(container)).toEqual([
      ["general", true],
      ["note", false],
      ["sync", false],
      ["account", false],
    ]);
    // Held as a witness: if switching tabs rebuilt the general panel, this element would no longer
    // be in the document.
    const select = screen.getByLabelText("언어 / Language") as HTMLSelectElement;

    fireEvent.click(screen.getByRole("tab", { name: "계정" }));
    expect(panels(container)).toEqual([
      ["general", false],
      ["note", false],
      ["sync", false],
      ["account", true],
    ]);
    expect(screen.getByRole("tab", { name: "계정" }).classList.contains("active")).toBe(true);
    expect(screen.getByRole("tab", { name: "일반" }).getAttribute("aria-selected")).toBe("false");
    expect(screen.getByText(/계정 배지에서 로그인할 수 있습니다/)).toBeTruthy();
    // The general panel was not rebuilt.
    expect(select.isConnected).toBe(true);
  });

  // The first three rows name real tabs. An unknown name and no hand-over at all both fall back to
  // general.
  it.each([
    ["note", "note"],
    ["account", "account"],
    ["sync", "sync"],
    ["nonsense", "general"],
    [null, "general"],
  ])("opens on the tab handed over as %s: %s, and uses the hand-over once", (section, opened) => {
    // Set before the render, because the opening tab is decided when the view is first built.
    setPendingSettingsSection(section);
    const first = render(<SettingsView />);
    expect(first.container.querySelector(".sv-tab-active")?.getAttribute("data-panel")).toBe(opened);
    first.unmount();
    // Rendered without a new hand-over: had the first view not used it up, the note, account and
    // sync rows would open on their tab again.
    const second = render(<SettingsView />);
    expect(second.container.querySelector(".sv-tab-active")?.getAttribute("data-panel")).toBe("general");
  });

  it("goes back to where the settings were opened from", () => {
    render(<SettingsView />);
    const back = screen.getByRole("button", { name: "뒤로" });
    expect(back.getAttribute("title")).toBe("뒤로");
    fireEvent.click(back);
    expect(closeSettings).toHaveBeenCalledOnce();
  });

  it("mounts the writing settings in the note tab while another tab is open", async () => {
    const { container } = render(<SettingsView />);
    const host = container.querySelector('[data-panel="note"] .sv-writing-host');
    // The panel comes from a dynamic import, which finishes after the render, so the test has to
    // wait for it.
    await vi.waitFor(() => expect(host?.querySelector(".wm-panel")).toBeTruthy());
    // One call in all, with the note tab's own host, made while the general tab was open.
    expect(mountWritingSettings.mock.calls).toEqual([[host, { detailed: true }]]);
  });

  it("leaves the writing settings out when the view closed before they loaded", async () => {
    const { unmount } = render(<SettingsView />);
    // Closes the view while the import is still pending, so the note tab's clean-up runs before
    // the module arrives.
    unmount();
    // Waiting for the same module and one more microtask gives the note tab's handler time to run;
    // checked at once, the mock would be uncalled in either case.
    await import("../../notes/writing-settings");
    await Promise.resolve();
    expect(mountWritingSettings).not.toHaveBeenCalled();
  });
});

describe("SettingsView account", () => {
  afterEach(() => {
    // The object sits on the window, which cleanup does not touch, so later tests would find this
    // account.
    delete (window as { HalvonSync?: unknown }).HalvonSync;
  });

  it("shows a user the account reports after the view opened, and stops following it when closed", () => {
    type Listener = (state: { user: { id: string; email: string } | null }) => void;
    const listeners = new Set<Listener>();
    (window as { HalvonSync?: unknown }).HalvonSync = {
      // No user at the start, so the address expected below can come only through the listener.
      getUser: () => null,
      onStateChange: (listener: Listener) => {
        listeners.add(listener);
        // Calls the listener on subscribing, with nobody signed in; the view then shows local
        // mode.
        listener({ user: null });
        return () => listeners.delete(listener);
      },
    };
    const view = render(<SettingsView />);
    expect(screen.getByText("로컬 모드")).toBeTruthy();
    // Wrapped in act so that the state change is rendered before the next line looks for it.
    act(() => {
      for (const listener of listeners) listener({ user: { id: "u1", email: "a@example.com" } });
    });
    expect(screen.getByText("계정 동기화")).toBeTruthy();
    expect(screen.getByText("a@example.com")).toBeTruthy();
    view.unmount();
    // An empty set shows that each subscription made by the view was ended when it closed.
    expect(listeners.size).toBe(0);
  });
});

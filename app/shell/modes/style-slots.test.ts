/*
 * Runs the slot loader against a page head holding slot markers and reads back which style
 * elements were inserted, and where. The loader remembers inserted and pending slots at module
 * level, so each test takes a fresh copy of the module through freshSlots after the page is built.
 * The cases cover order, sharing, immediate insertion, failure with retry, and names the tables do
 * not hold.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { buildShellPage, insertedStyles, mockSlotStyles } from "../test-support/shell-page";

async function freshSlots() {
  // Without the reset, slots inserted by an earlier test would still count as present, and nothing
  // would go into the newly built head.
  vi.resetModules();
  mockSlotStyles();
  return import("./style-slots");
}

/** Each inserted style element must stand right before its own marker. */
function stylesBeforeTheirMarkers(): boolean {
  // An empty head passes this check too, so the tests compare insertedStyles first.
  return [...document.head.querySelectorAll("[data-halvon-style]")].every(
    (link) =>
      link.nextElementSibling?.getAttribute("data-halvon-style-slot") ===
      link.getAttribute("data-halvon-style"),
  );
}

describe("style slots", () => {
  beforeEach(() => buildShellPage());

  it("inserts the day view's stylesheets before their markers and fetches nothing for week after", async () => {
    const slots = await freshSlots();
    await slots.loadModeStyles("day");
    expect(insertedStyles()).toEqual(["week", "day"]);
    await slots.loadModeStyles("week");
    // Day needs week and day, so week's only slot is already in and the list stays the same.
    expect(insertedStyles()).toEqual(["week", "day"]);
    expect(stylesBeforeTheirMarkers()).toBe(true);
  });

  it("keeps the head's marker order whatever order the slots are asked for", async () => {
    const slots = await freshSlots();
    await slots.loadStyleSlots(["note-status", "archive", "kanban", "month"]);
    expect(insertedStyles()).toEqual(["kanban", "month", "archive", "note-status"]);
    expect(stylesBeforeTheirMarkers()).toBe(true);
  });

  it("shares one load between concurrent requests", async () => {
    const slots = await freshSlots();
    // The calendar's sheets come in files of their own: two screens asking at once share that load.
    await Promise.all([slots.loadModeStyles("day"), slots.loadModeStyles("week")]);
    // Day and week both ask for the week slot; the second request gets the pending promise instead
    // of inserting again.
    expect(insertedStyles().filter((slot) => slot === "week")).toHaveLength(1);
    await Promise.all([slots.loadModeStyles("memo"), slots.loadModeStyles("kanban")]);
    expect(insertedStyles().filter((slot) => slot === "coreinput")).toHaveLength(1);
  });

  it("puts the slot's rules in the page by the time the request resolves, in one element", async () => {
    const slots = await freshSlots();
    // Not awaited yet on purpose: the next check must see the text inserted synchronously.
    const loading = slots.loadStyleSlot("matrix");
    // No load to wait for: the first screen draws in the task that asked for its styles.
    expect(document.head.querySelector('[data-halvon-style="matrix"]')?.textContent).toBe(".slot-matrix{}");
    await loading;
    await slots.loadStyleSlot("matrix");
    expect(insertedStyles()).toEqual(["matrix"]);
  });

  it("rejects a slot without a marker, inserting nothing, and retries once the marker exists", async () => {
    const slots = await freshSlots();
    document.head.querySelector('[data-halvon-style-slot="home"]')?.remove();
    await expect(slots.loadStyleSlot("home")).rejects.toThrow("스타일 슬롯이 없습니다: home");
    // An inherited object property name must not pass for a slot.
    await expect(slots.loadStyleSlot("toString")).rejects.toThrow("스타일 슬롯이 없습니다: toString");
    expect(insertedStyles()).toEqual([]);
    const marker = document.createElement("meta");
    marker.setAttribute("data-halvon-style-slot", "home");
    document.head.append(marker);
    // The earlier rejection left nothing recorded as inserted or pending, so this call starts over
    // and finds the new marker.
    await slots.loadStyleSlot("home");
    expect(insertedStyles()).toEqual(["home"]);
  });

  it("resolves at once for a mode that needs no stylesheet", async () => {
    const slots = await freshSlots();
    await slots.loadModeStyles("wexa");
    // Every plain object inherits a constructor property; the own-key check turns this mode into
    // an empty slot list instead of a function.
    await slots.loadModeStyles("constructor");
    expect(insertedStyles()).toEqual([]);
  });
});

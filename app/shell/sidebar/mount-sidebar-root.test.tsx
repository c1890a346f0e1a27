import { act, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  delete (window as { veskWexa?: unknown }).veskWexa;
  document.body.className = "";
  document.body.replaceChildren();
  vi.resetModules();
});

const now = (work: () => void) => work();

/** Mounts into a fresh pane; `drawn` settles once the pane's view is drawn. */
async function mountInto(
  later: (work: () => void) => void = now,
): Promise<{ element: HTMLElement; drawn: Promise<void> }> {
  (await import("../../core/store")).createCoreStore();
  const { mountSidebarRoot } = await import("./mount-sidebar-root");
  const element = document.createElement("aside");
  element.innerHTML = "<p>boot placeholder</p>";
  document.body.append(element);
  let drawn: Promise<void> = Promise.resolve();
  act(() => {
    drawn = mountSidebarRoot(element, later);
  });
  return { element, drawn };
}

// The first import of the whole shell takes seconds on a busy machine.
describe("mountSidebarRoot", { timeout: 30_000 }, () => {
  it("replaces the pane's content with the sidebar shell once; a second call changes nothing", async () => {
    localStorage.setItem("halvon-sidebar-project-tree", "{}");
    const { element, drawn } = await mountInto();
    await act(() => drawn);
    expect(element.querySelector(".nav-shell")).not.toBeNull();
    expect(element.textContent).not.toContain("boot placeholder");
    expect(document.body.classList.contains("vesk-workbench")).toBe(false);
    expect(localStorage.getItem("halvon-sidebar-project-tree")).toBeNull();
    const { mountSidebarRoot } = await import("./mount-sidebar-root");
    const other = document.createElement("div");
    other.textContent = "untouched";
    mountSidebarRoot(other);
    expect(other.textContent).toBe("untouched");
  });

  it("draws the planner's sidebar only when the first view lets it", async () => {
    const held: Array<() => void> = [];
    const { element } = await mountInto((work) => held.push(work));
    expect(element.querySelector(".nav-shell")).toBeNull();
    expect(held).toHaveLength(1);
    act(() => held[0]());
    // The sidebar's own file loads once the first view lets it.
    await waitFor(() => expect(element.querySelector(".nav-shell")).not.toBeNull());
    // The search first; the tree, the mini calendar and the player follow in idle moments of their own.
    expect(element.querySelector(".nav-tree")).not.toBeNull();
    expect(element.querySelector(".sidebar-mini-calendar")).toBeNull();
    await waitFor(() => expect(element.querySelector(".sidebar-mini-calendar")).not.toBeNull());
    await waitFor(() =>
      expect(element.querySelector(".nav-shell")?.lastElementChild?.className).not.toBe("nav-tree"),
    );
  });

  it("with the agent-workspace bridge holds the explorer and marks the body", async () => {
    (window as { veskWexa?: unknown }).veskWexa = {};
    // The explorer is the workspace's first view: it never waits.
    const { element, drawn } = await mountInto(() => {
      throw new Error("the explorer waited");
    });
    await act(() => drawn);
    expect(element.querySelector(".nav-shell")).toBeNull();
    expect(document.body.classList.contains("vesk-workbench")).toBe(true);
    expect(element.querySelector(".wexa-explorer")).not.toBeNull();
  });
});

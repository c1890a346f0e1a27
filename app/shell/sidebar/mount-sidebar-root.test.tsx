import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  delete (window as { veskWexa?: unknown }).veskWexa;
  document.body.className = "";
  document.body.replaceChildren();
  vi.resetModules();
});

async function mountInto(): Promise<HTMLElement> {
  (await import("../../core/store")).createCoreStore();
  const { mountSidebarRoot } = await import("./mount-sidebar-root");
  const element = document.createElement("aside");
  element.innerHTML = "<p>boot placeholder</p>";
  document.body.append(element);
  await act(async () => mountSidebarRoot(element));
  return element;
}

// The first import of the whole shell takes seconds on a busy machine.
describe("mountSidebarRoot", { timeout: 30_000 }, () => {
  it("replaces the pane's content with the sidebar shell once; a second call changes nothing", async () => {
    localStorage.setItem("halvon-sidebar-project-tree", "{}");
    const element = await mountInto();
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

  it("with the agent-workspace bridge holds the explorer and marks the body", async () => {
    (window as { veskWexa?: unknown }).veskWexa = {};
    const element = await mountInto();
    expect(element.querySelector(".nav-shell")).toBeNull();
    expect(document.body.classList.contains("vesk-workbench")).toBe(true);
  });
});

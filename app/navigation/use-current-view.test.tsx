/*
 * Renders a probe that prints the hook's value, changes the view state and dispatches the event by
 * hand, because `setView` notifies no one itself; the probe must then show the new view.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { VIEW_CHANGE_EVENT } from "./route-options";
import { useCurrentView } from "./use-current-view";
import { getMainView, setView } from "./view-state";

afterEach(() => {
  cleanup();
});

function ViewProbe() {
  return <span>{useCurrentView()}</span>;
}

describe("useCurrentView", () => {
  it("re-reads the view on every view-change event", () => {
    const before = getMainView();
    render(<ViewProbe />);
    act(() => {
      setView("week");
      window.dispatchEvent(new CustomEvent(VIEW_CHANGE_EVENT, { detail: { view: "week" } }));
    });
    expect(screen.getByText("week")).toBeTruthy();
    // The view state outlives the test, so the earlier view is put back.
    act(() => setView(before));
  });
});

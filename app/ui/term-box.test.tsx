/*
 * Renders the box through one set of appearance controllers, switches the preset under it and
 * compares the title line as text; then it clicks the button inside a form to see whether the form
 * is submitted. The controllers are made before each test, since tests change presets through
 * them, and stopped after it. A preset change runs inside `act`, so that the box has rendered
 * again when the next line reads the page.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type AppearanceControllers,
  createAppearanceControllers,
} from "../appearance/appearance-controllers";
import { TermBox } from "./term-box";
import { TermButton } from "./term-button";

let appearance: AppearanceControllers;
beforeEach(() => {
  appearance = createAppearanceControllers();
});
// Unmounting comes first, so no box is still mounted when the controllers stop.
afterEach(() => {
  cleanup();
  appearance.stop();
});

describe("TermBox", () => {
  it("switches between card and frame as soon as the preset changes, keeping its children", () => {
    const { container } = render(
      <TermBox
        command="memo list"
        flags="--filtered"
        meta="12"
        actions={<button type="button">new</button>}
        data-probe="x"
      >
        <p>child</p>
      </TermBox>,
    );
    // Searched anew on each call, so an assertion after a switch reads the section then on the
    // page.
    const box = () => container.querySelector("section") as HTMLElement;
    expect(box().dataset.windowTheme).toBe("card");
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("memo list --filtered");
    expect(box().querySelector(".tm-card-box-meta")?.textContent).toBe("12");

    act(() => appearance.stylePresets.apply("terminal"));
    expect(box().dataset.windowTheme).toBe("terminal");
    expect(box().dataset.probe).toBe("x");
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("$ memo list --filtered");
    // The dashes are in the text at full length, as only the stylesheet clips them, hence `─+`.
    expect(box().querySelector(".tm-box-top")?.textContent).toMatch(/^┌─ \$ memo list --filtered ─+ 12 ─┐$/);
    expect(box().querySelector(".tm-box-bottom")?.getAttribute("aria-hidden")).toBe("true");
    expect(screen.getByText("child")).toBeTruthy();
    expect(screen.getByRole("button", { name: "new" })).toBeTruthy();

    act(() => appearance.stylePresets.apply("mono"));
    expect(box().dataset.windowTheme).toBe("card");
    expect(screen.getByText("child")).toBeTruthy();
  });

  it("leaves out flags, meta and actions that are not given", () => {
    act(() => appearance.stylePresets.apply("terminal"));
    const { container } = render(<TermBox command="habits" />);
    // Without `meta` the fill runs straight into the corner, with no space or closing dash
    // between.
    expect(container.querySelector(".tm-box-top")?.textContent).toMatch(/^┌─ \$ habits ─+┐$/);
    expect(container.querySelector(".tm-box-actions")).toBeNull();
  });
});

describe("TermButton", () => {
  // An undefined `type` takes the button's default, `button`, which submits nothing.
  it.each([
    [undefined, 0],
    ["submit" as const, 1],
  ])("with type %s submits a form %i times", (type, submits) => {
    let count = 0;
    render(
      <form
        onSubmit={(event) => {
          event.preventDefault();
          count += 1;
        }}
      >
        <TermButton type={type} variant="cmd" active>
          run
        </TermButton>
      </form>,
    );
    const button = screen.getByRole("button", { name: "run" });
    button.click();
    expect(count).toBe(submits);
    expect(button.className).toContain("tm-cmd");
  });
});

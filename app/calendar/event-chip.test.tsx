/*
 * Renders the chip into a DOM and checks what reaches the `div`: the class list built from the
 * flags, and the properties and reference handed straight through.
 */
import { cleanup, render } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { EventChip } from "./event-chip";

afterEach(cleanup);

describe("EventChip", () => {
  // The whole class string is compared, so the order counts too: size, then background and state,
  // then the joins, with the caller's class last. The empty props show that `sm` is the default
  // size.
  it.each([
    [{}, "event-chip chip-sm"],
    [{ size: "xs" as const, hasBg: true, done: true }, "event-chip chip-xs chip-has-bg chip-done"],
    [
      { archived: true, contL: true, contR: true, className: "w-1/2" },
      "event-chip chip-sm chip-archived chip-cont-l chip-cont-r w-1/2",
    ],
  ])("%o has the classes %s", (props, classes) => {
    const { container } = render(<EventChip {...props}>Title</EventChip>);
    expect(container.firstElementChild?.className).toBe(classes);
  });

  it("passes on the reference and every further property", () => {
    const ref = createRef<HTMLDivElement>();
    const { container } = render(
      <EventChip
        ref={ref}
        draggable
        data-id="ghost:s:2026-03-09"
        title="Standup"
        style={{ "--card-bg": "#fde" } as never}
      >
        Standup
      </EventChip>,
    );
    const chip = container.firstElementChild as HTMLElement;
    // The reference must hold the outer `div` itself, since callers get no other handle on it.
    expect(ref.current).toBe(chip);
    expect(chip.hasAttribute("data-ds")).toBe(true);
    expect(chip.getAttribute("draggable")).toBe("true");
    expect(chip.dataset.id).toBe("ghost:s:2026-03-09");
    expect(chip.style.getPropertyValue("--card-bg")).toBe("#fde");
  });
});

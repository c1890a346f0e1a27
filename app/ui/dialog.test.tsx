/*
 * Drives the dialog through a harness that owns the open state, the way a real caller does. The
 * cases follow one full cycle of opening, fading out and handing focus back, then look at a dialog
 * that was never opened and at Tab wrapping round inside the panel. Fake timers stand in for the
 * fade, so a case decides when the closed panel leaves the page.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DIALOG_FADE_MS, Dialog, DialogContent, DialogHeader, DialogTitle } from "./dialog";

afterEach(() => {
  // Unmounting comes first: it clears a running fade timer while the clock that made it is still
  // installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * `Dialog` holds no open state of its own, so the harness must store `next` itself; reporting
 * alone would leave the panel open.
 */
function Harness({
  onOpenChange,
  panelRef,
}: {
  onOpenChange(open: boolean): void;
  panelRef: React.Ref<HTMLDivElement>;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <Dialog
        open={open}
        onOpenChange={(next) => {
          onOpenChange(next);
          setOpen(next);
        }}
      >
        <DialogContent ref={panelRef} className="caller-class" data-probe="panel">
          <DialogHeader>
            <DialogTitle>Trash</DialogTitle>
          </DialogHeader>
          <button type="button">first</button>
          <button type="button">inside</button>
        </DialogContent>
      </Dialog>
    </>
  );
}

describe("DialogContent", () => {
  it("opens over a marked overlay, closes on Escape and on the overlay, and gives focus back", () => {
    vi.useFakeTimers();
    const onOpenChange = vi.fn();
    const panelRef = createRef<HTMLDivElement>();
    render(<Harness onOpenChange={onOpenChange} panelRef={panelRef} />);
    const opener = screen.getByRole("button", { name: "open" });
    // `fireEvent.click` does not move focus, and the dialog remembers whatever is focused when it
    // opens.
    opener.focus();
    fireEvent.click(opener);

    const panel = screen.getByRole("dialog", { name: "Trash" });
    expect(panelRef.current).toBe(panel);
    expect(panel.dataset.probe).toBe("panel");
    expect(panel.className.endsWith("caller-class")).toBe(true);
    // The overlay and the panel both carry the mark.
    expect(document.querySelectorAll("[data-ds]")).toHaveLength(2);
    // Nothing here has `autofocus`, so the panel itself takes focus; `contains` is true for the
    // element itself too.
    expect(panel.contains(document.activeElement)).toBe(true);

    fireEvent.keyDown(panel, { key: "Escape" });
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    // Closed but still mounted: the panel stays for the 150 ms fade, and `act` applies the state
    // change that removes it.
    expect(panel.dataset.state).toBe("closed");
    act(() => vi.advanceTimersByTime(DIALOG_FADE_MS));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.activeElement).toBe(opener);

    fireEvent.click(opener);
    const overlay = document.querySelector<HTMLElement>('[data-ds][aria-hidden="true"]');
    fireEvent.click(overlay as HTMLElement);
    // One call from Escape and one from the overlay; the opener sets the state directly and is not
    // reported.
    expect(onOpenChange).toHaveBeenCalledTimes(2);
  });

  it("leaves no fade timer behind while it has never been open", () => {
    vi.useFakeTimers();
    render(<Harness onOpenChange={() => {}} panelRef={createRef()} />);
    expect(vi.getTimerCount()).toBe(0);
    expect(document.querySelector('[data-probe="panel"]')).toBeNull();
  });

  it("keeps Tab inside the panel", () => {
    render(<Harness onOpenChange={() => {}} panelRef={createRef()} />);
    fireEvent.click(screen.getByRole("button", { name: "open" }));
    const first = screen.getByRole("button", { name: "first" });
    const last = screen.getByRole("button", { name: "inside" });
    last.focus();
    // `false` means the dialog prevented the default. The test page does not move focus on Tab, so
    // the new focus is the dialog's doing.
    expect(fireEvent.keyDown(last, { key: "Tab" })).toBe(false);
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(first, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(last);
  });
});

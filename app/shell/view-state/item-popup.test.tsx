import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../../calendar/item-detail-popup", async () => {
  const { useState } = await import("react");
  return {
    // Counts its own mounts, so a fresh popup per request shows.
    ItemDetailPopup: ({ request }: { request: { itemId: string | null; seq: number } }) => {
      // useState keeps its first value for the life of the mount, so the number after the @ moves
      // only when React builds a new instance.
      const [mountedFor] = useState(request.seq);
      return <div data-testid="popup">{`${request.itemId}@${mountedFor}`}</div>;
    },
  };
});

async function freshPopup() {
  // The reset has to precede the imports: the request counter and the open popup live in module
  // variables, and all three modules must share one fresh copy.
  vi.resetModules();
  const popup = await import("../../navigation/item-popup");
  const board = await import("../../navigation/kanban-view-state");
  const host = await import("./item-popup-host");
  return { ...popup, ...board, ...host };
}

describe("item popup requests", () => {
  beforeEach(() => vi.resetModules());
  afterEach(cleanup);

  it.each([
    ["ghost:12:2026-04-03", "12", "2026-04-03"],
    ["ghost:12:x", "12", null],
    ["ghost:a:b:2026-04-03", "a:b", "2026-04-03"],
    ["schedule:12:primary", "schedule:12:primary", null],
    [42, "42", null],
    [null, null, null],
  ])("%j asks for item %j on %j", async (id, itemId, occurrenceDate) => {
    const { showDetailPopup, getKanbanViewState } = await freshPopup();
    showDetailPopup(id);
    expect(getKanbanViewState().popup).toEqual({
      itemId,
      occurrenceDate,
      openSection: null,
      opts: {},
      seq: 1,
    });
  });

  it("numbers the requests and keeps the caller's section and options", async () => {
    const { showDetailPopup, getKanbanViewState } = await freshPopup();
    showDetailPopup("a");
    showDetailPopup("b", "rec", { center: true });
    expect(getKanbanViewState().popup).toMatchObject({
      itemId: "b",
      openSection: "rec",
      opts: { center: true },
      seq: 2,
    });
  });

  it("closing without an open popup notifies nobody", async () => {
    const { closeDetailPopup, subscribeKanbanViewState, showDetailPopup, getKanbanViewState } =
      await freshPopup();
    const heard = vi.fn();
    subscribeKanbanViewState(heard);
    closeDetailPopup();
    expect(heard).not.toHaveBeenCalled();
    showDetailPopup("a");
    closeDetailPopup();
    // The two calls are the opening and the second close; the first close found no popup and
    // returned before it touched the state.
    expect([heard.mock.calls.length, getKanbanViewState().popup]).toEqual([2, null]);
  });

  it("mounts a fresh popup for every request and none once closed", async () => {
    const { ItemPopupHost, showDetailPopup, closeDetailPopup } = await freshPopup();
    const view = render(<ItemPopupHost />);
    expect(view.queryByTestId("popup")).toBeNull();
    await act(async () => showDetailPopup("ghost:7:2026-01-02"));
    expect((await view.findByTestId("popup")).textContent).toBe("7@1");
    await act(async () => showDetailPopup("8"));
    // The first popup was still open here. Without the host's key on seq it would be reused and
    // read 8@1.
    expect(view.getByTestId("popup").textContent).toBe("8@2");
    await act(async () => closeDetailPopup());
    expect(view.queryByTestId("popup")).toBeNull();
  });
});

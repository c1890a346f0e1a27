// What the view asked of the linking steps before they loaded runs once, over the text as it
// stands, when they arrive; later asks go straight to them. The money markers never wait.
import type { EditorView, ViewUpdate } from "@codemirror/view";
import { describe, expect, it, vi } from "vitest";

/**
 * One log for the money steps and the linking steps, so the order between them can be checked. It
 * is emptied in place because the mocks hold this same array.
 */
const calls: unknown[][] = [];

vi.mock("./linked-steps", () => {
  const record =
    (name: string, result?: boolean) =>
    (view: unknown, ...rest: unknown[]) => {
      calls.push([name, (view as { id: string }).id, ...rest]);
      return result;
    };
  const names = [
    "retargetTaskOrigins",
    "reverseSyncTaskLines",
    "rewriteRemindTrigger",
    "rewriteDateTrigger",
    "scheduleTaskSync",
    "flushTaskItemSync",
  ];
  // Stands both for the step and for followTaskEdits, through which the kept edits are replayed.
  const track = (update: { view: { id: string }; id: string }) =>
    void calls.push(["trackTaskEdits", update.view.id, update.id]);
  const linkedSteps: Record<string, unknown> = Object.fromEntries(
    names.map((name) => [name, record(name, false)]),
  );
  linkedSteps.trackTaskEdits = track;
  linkedSteps.findTriggerAtCaret = () => ({ trigger: "!", start: 0, query: "" });
  return { linkedSteps, followTaskEdits: track };
});

vi.mock("../ledger-lines/marker-tracking", () => ({
  trackLedgerEdits: (update: { id: string }) => void calls.push(["trackLedgerEdits", update.id]),
}));
vi.mock("../ledger-lines/format-ledger", () => ({
  formatLedgerMarkers: (view: { id: string }) => {
    calls.push(["formatLedgerMarkers", view.id]);
    return false;
  },
}));
vi.mock("../ledger-lines/sync-ledger", () => ({
  scheduleLedgerSync: (view: { id: string }, delay: number) =>
    void calls.push(["scheduleLedgerSync", view.id, delay]),
}));

const { deferredSteps, linkedStepsLoaded, loadLinkedSteps } = await import("./deferred-steps");

/**
 * Catching up reads only dom.isConnected from a view, and the mocks read only its id, so this stub
 * is enough.
 */
const viewOf = (id: string, connected = true) =>
  ({ id, dom: { isConnected: connected } }) as unknown as EditorView;

describe("the linking steps loaded after the first view", () => {
  it("catch up on each open view's asks in the mount's order, then take every ask at once", async () => {
    const open = viewOf("open");
    const closed = viewOf("closed", false);
    const edit = (view: EditorView, id: string, docChanged = true) =>
      deferredSteps.trackTaskEdits({ view, id, docChanged } as unknown as ViewUpdate);
    edit(open, "first");
    // An update without a document change reaches the ledger tracking but is not kept for the
    // replay.
    edit(open, "selection only", false);
    edit(open, "second");
    expect(deferredSteps.formatLedgerMarkers(open)).toBe(false);
    deferredSteps.scheduleLedgerSync(open, 80);
    deferredSteps.retargetTaskOrigins(open);
    deferredSteps.reverseSyncTaskLines(open);
    // The line number 2 is not kept: the ask only marks the view's tokens as wanted, and both
    // rewrites later run without a line.
    expect(deferredSteps.rewriteDateTrigger(open, 2)).toBe(false);
    deferredSteps.scheduleTaskSync(open, 180, true, false);
    // Two asks merge by "or": (true, false) and (false, true) become (true, true), and the delay
    // of 180 gives way to 0.
    deferredSteps.scheduleTaskSync(open, 180, false, true);
    // The ask is kept for now, but dropped at the catch-up because this view is no longer
    // connected.
    deferredSteps.scheduleTaskSync(closed, 180, true, false);
    expect(deferredSteps.findTriggerAtCaret("!", 1)).toBeNull();
    expect(calls).toEqual([
      ["trackLedgerEdits", "first"],
      ["trackLedgerEdits", "selection only"],
      ["trackLedgerEdits", "second"],
      ["formatLedgerMarkers", "open"],
      ["scheduleLedgerSync", "open", 80],
    ]);
    calls.length = 0;

    // The catch-up runs before the promise resolves, so the log is complete once this returns.
    await loadLinkedSteps();
    expect(linkedStepsLoaded()).toBe(true);
    // The money steps are missing here because they already ran. The opening flag is false because
    // a user edit was among the asks.
    expect(calls).toEqual([
      ["trackTaskEdits", "open", "first"],
      ["trackTaskEdits", "open", "second"],
      ["retargetTaskOrigins", "open"],
      ["reverseSyncTaskLines", "open", { opening: false }],
      ["rewriteRemindTrigger", "open"],
      ["rewriteDateTrigger", "open"],
      // One sync of the whole note, with the widest of its asks.
      ["scheduleTaskSync", "open", 0, true, true],
    ]);

    calls.length = 0;
    deferredSteps.flushTaskItemSync(open);
    // The same question gave null before the load; now the loaded step answers it.
    expect(deferredSteps.findTriggerAtCaret("!", 1)?.trigger).toBe("!");
    expect(calls).toEqual([["flushTaskItemSync", "open"]]);
  });
});

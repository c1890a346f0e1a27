// The graph tab with the canvas view replaced: what it hands the view, when it rebuilds, when it
// only reheats, the fitted camera, and the overlays.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createCoreStore } from "../../core/store";
import type { MemoCardData } from "../memo-mode/memo-cards";
import { getMemoViewState, setMemoViewState } from "../memo-query";
import type { GraphView, GraphViewHooks } from "./force-graph-view";
import type { GraphViewFactory } from "./graph-controller";
import type { MemoGraphLink, MemoGraphNode } from "./graph-model";
import { MemoGraph, type MemoGraphProps } from "./memo-graph";
import { previewTime } from "./memo-graph-preview";

/**
 * Stands in for the canvas and records what the controller sends. Each setData adds one entry to
 * `data`, so its length counts rebuilds, while `reheats` counts restarts that keep the same nodes.
 */
interface FakeView extends GraphView {
  data: { nodes: MemoGraphNode[]; links: MemoGraphLink[] }[];
  reheats: number;
  forces: Map<string, unknown>;
  camera: { x: number; y: number; zoom: number };
  hooks: GraphViewHooks;
}

let view: FakeView | null = null;
/**
 * Returns the view at once, where the default loader returns a promise; the factory type admits
 * both. The hooks are kept on the view so that a test can fire a node click without a canvas.
 */
const factory: GraphViewFactory = (_element, hooks) => {
  const made: FakeView = {
    data: [],
    reheats: 0,
    forces: new Map(),
    camera: { x: Number.NaN, y: Number.NaN, zoom: 1 },
    hooks,
    setData(nodes, links) {
      made.data.push({ nodes, links });
    },
    setSize() {},
    setLinkDistance() {},
    setCharge() {},
    setForce(name, force) {
      made.forces.set(name, force);
    },
    reheat() {
      made.reheats += 1;
    },
    // The camera starts at NaN, so a test that reads 0, 0 proves that centerAt was really called.
    centerAt(x, y) {
      made.camera.x = x;
      made.camera.y = y;
    },
    // Getter and setter in one: without an argument it leaves the camera alone and returns the
    // current scale.
    zoom(scale) {
      if (scale !== undefined) made.camera.zoom = scale;
      return made.camera.zoom;
    },
    toScreen: (x, y) => ({ x, y }),
    canvas: () => null,
    destroy() {},
  };
  view = made;
  return made;
};

const card = (id: string, fields: Partial<MemoCardData> = {}): MemoCardData => ({
  id,
  type: "memo",
  text: `memo ${id}`,
  ...fields,
});

/**
 * One shared array, so a rerender with other props passes the same reference and the effect that
 * hands over the memos does not run again. Only a and b are linked; c stands alone.
 */
const NOTES = [card("a", { links: ["b"], createdAt: Date.now() }), card("b"), card("c")];

/**
 * The overrides are spread last and win. Each call makes new onSelect and onOpen mocks, so a test
 * that counts calls across rerenders has to pass its own.
 */
function props(overrides: Partial<MemoGraphProps> = {}): MemoGraphProps {
  return {
    notes: NOTES,
    selectedId: null,
    onSelect: vi.fn(),
    onOpen: vi.fn(),
    groupBy: "none",
    clusterStrength: "normal",
    layoutRevision: 0,
    emptyText: "nothing here",
    createView: factory,
    ...overrides,
  };
}

beforeEach(() => {
  createCoreStore();
  view = null;
  // happy-dom lays nothing out: give the stage a size.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    width: 800,
    height: 600,
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: 800,
    bottom: 600,
    toJSON: () => ({}),
  } as DOMRect);
});

// Restoring the mocks gives elements their real size method back. The active id lives outside the
// component, so unmounting does not clear it and it would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setMemoViewState({ activeGraphId: null });
});

/**
 * An empty async act lets pending promises and the updates they cause settle, as the controller
 * may receive its view only after a promise.
 */
const flush = () => act(async () => {});

describe("MemoGraph", () => {
  it("shows the empty text and no stage without memos", () => {
    render(<MemoGraph {...props({ notes: [] })} />);
    expect(screen.getByText("nothing here")).toBeTruthy();
    expect(document.querySelector(".memo-graph-stage")).toBeNull();
  });

  // With three memos R = 300 + 1.732 × 24 ≈ 341.6, so the zoom is 600 / 683.1 ≈ 0.878. The stage
  // is 800 by 600, so its shorter side decides the fit.
  it("gives the view the model and its forces, fits the camera and shows the count", async () => {
    render(<MemoGraph {...props()} />);
    await flush();
    expect(view?.data).toHaveLength(1);
    expect(view?.data[0].nodes.map((n) => n.id)).toEqual(["n:a", "n:b", "n:c"]);
    // A Map lists its keys in the order of insertion, so this also fixes the order in which the
    // forces are set.
    expect([...(view?.forces.keys() ?? [])]).toEqual(["gravity", "tagCohesion"]);
    // R = 300 + √3 × 24; zoom = 600 / 2R
    expect(view?.camera).toEqual({ x: 0, y: 0, zoom: 600 / (2 * (300 + Math.sqrt(3) * 24)) });
    expect(document.querySelector(".memo-graph-count")?.textContent).toBe("Connections 3");
    expect(screen.getByRole("img", { name: "Memo connection graph" })).toBeTruthy();
  });

  it("reheats on a new strength, keeps positions on new memos and scatters on a new revision", async () => {
    const { rerender } = render(<MemoGraph {...props()} />);
    await flush();
    // This is the very object the view was given. Writing x and y on it does what a running
    // simulation would do, and the next rebuild has to pick the position up from here.
    const a = view?.data[0].nodes[0] as MemoGraphNode;
    a.x = 5;
    a.y = 7;
    rerender(<MemoGraph {...props({ clusterStrength: "tight" })} />);
    expect(view?.data).toHaveLength(1);
    expect(view?.reheats).toBe(1);

    // The same memos in new objects: no rebuild.
    rerender(<MemoGraph {...props({ clusterStrength: "tight", notes: NOTES.map((n) => ({ ...n })) })} />);
    // The new array does run the memo effect again, so the controller itself has to see that the
    // contents are equal. Otherwise each store update that copies the cards would restart the
    // layout.
    expect(view?.data).toHaveLength(1);

    rerender(<MemoGraph {...props({ clusterStrength: "tight", notes: [...NOTES, card("d")] })} />);
    expect(view?.data).toHaveLength(2);
    expect(view?.data[1].nodes[0]).toMatchObject({ id: "n:a", x: 5, y: 7 });

    // Only the revision differs from the render before. The position kept so far, (5, 7), is about
    // 8.6 from the centre, so a distance of 280 or more can only come from a new scatter.
    rerender(
      <MemoGraph {...props({ clusterStrength: "tight", notes: [...NOTES, card("d")], layoutRevision: 1 })} />,
    );
    expect(view?.data).toHaveLength(3);
    const scattered = view?.data[2].nodes[0] as MemoGraphNode;
    expect(Math.hypot(scattered.x as number, scattered.y as number)).toBeGreaterThanOrEqual(280);
  });

  it("selects on a click, opens on a second, clears on the background, and previews the selection", async () => {
    const onSelect = vi.fn();
    const onOpen = vi.fn();
    const { rerender } = render(<MemoGraph {...props({ onSelect, onOpen })} />);
    await flush();
    const a = view?.data[0].nodes[0] as MemoGraphNode;
    // onSelect is a mock, so selectedId stays null between the two clicks, and both events carry
    // detail 1. The second click therefore opens because the controller remembers the first, not
    // because of the prop or the browser's click count.
    view?.hooks.onClick(a, new MouseEvent("click", { detail: 1 }));
    expect(onSelect).toHaveBeenCalledWith(NOTES[0]);
    view?.hooks.onClick(a, new MouseEvent("click", { detail: 1 }));
    expect(onOpen).toHaveBeenCalledWith(NOTES[0]);

    // The component takes its selection from the prop alone. The view state is set beside it so
    // that the later clearing by Close can be observed.
    setMemoViewState({ activeGraphId: "a" });
    rerender(<MemoGraph {...props({ onSelect, onOpen, selectedId: "a" })} />);
    expect(document.querySelector(".memo-graph-preview-text")?.textContent).toBe("memo a");
    fireEvent.click(document.querySelector(".memo-graph-open") as Element);
    // The first call came from the second node click, the second from the preview's button.
    expect(onOpen).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(getMemoViewState().activeGraphId).toBeNull();

    setMemoViewState({ activeGraphId: "a" });
    view?.hooks.onBackgroundClick();
    expect(getMemoViewState().activeGraphId).toBeNull();
  });
});

describe("previewTime", () => {
  // Months count from 0, so this is 14 March 2026, 18:00. All times are built in local time, which
  // keeps the expected texts independent of the machine's time zone.
  const now = new Date(2026, 2, 14, 18, 0);
  it.each([
    [{ createdAt: new Date(2026, 2, 14, 9, 5).getTime() }, "09:05"],
    [{ updatedAt: new Date(2026, 1, 3, 21, 40).getTime() }, "02-03 21:40"],
    [{}, ""],
  ])("reads %j", (card, text) => {
    // A time on the same day as `now` shows hours and minutes only, another day puts month and day
    // in front, and a card without times gives an empty string.
    expect(previewTime(card, now)).toBe(text);
  });
});

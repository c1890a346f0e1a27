// Keeps one memo graph alive on a stage element: rebuilds the model when the memos change,
// applies the forces, fits the camera, turns the picture and answers the pointer.

import type { MemoLike } from "../memo-query";
import type { MemoClusterStrength, MemoGraphGroup } from "../memo-query/memo-view-state";
import type { GraphView, GraphViewHooks, GraphViewOptions } from "./force-graph-view";
import {
  BlobPainter,
  dotFill,
  dotVisible,
  drawNodeExtras,
  type GraphScene,
  linkStroke,
  linkStrokeWidth,
  linkVisible,
} from "./graph-drawing";
import { hubGravityForce, linkDistance, orbitStep, tagCohesionForce } from "./graph-forces";
import { fadeInLevel, layoutMemoGraph } from "./graph-layout";
import {
  buildMemoGraph,
  isTagAnchor,
  type MemoGraphModel,
  type MemoGraphNode,
  memoGraphSignature,
  NODE_BASE_SIZE,
  nodeRadius,
  nodeValue,
} from "./graph-model";
import { DEFAULT_GRAPH_PALETTE, readGraphPalette } from "./graph-palette";

export type GraphViewFactory = (
  element: HTMLElement,
  hooks: GraphViewHooks,
  options: GraphViewOptions,
) => GraphView | Promise<GraphView>;

/**
 * A double click on a memo reports `onSelectMemo` for the first click and `onOpenMemo` for the
 * second. Tag anchors report nothing.
 */
export interface GraphCallbacks {
  onSelectMemo(noteId: string): void;
  onOpenMemo(noteId: string): void;
  onOpenItem(itemId: string | number): void;
  onBackground(): void;
}

/** The page-side handles on the stage that the browser tests and the benchmark use. */
export interface GraphStageHandles {
  memoGraphProbe?: () => GraphProbe;
  /** Switches the blob pass (the benchmark's floor). */
  memoGraphBlobs?: (on: boolean) => void;
  /** The work time of each frame drawn since the last call, in ms. */
  memoGraphFrames?: () => number[];
}

/** What the browser tests and the benchmark read to find the dots on the canvas. */
export interface GraphProbe {
  /**
   * Turns true at the first camera fit and stays true.
   */
  ready: boolean;
  zoom: number;
  hovered: string | null;
  text: readonly number[];
  blobLabels: { name: string; x: number; y: number; lit: boolean }[];
  /**
   * Here `x` and `y` are screen coordinates, or NaN while there is no view or the node has no
   * position.
   */
  nodes: { id: string; kind: string; label: string; x: number; y: number; fade: number; visible: boolean }[];
}

const VIEW_OPTIONS: GraphViewOptions = {
  baseSize: NODE_BASE_SIZE,
  minZoom: 0.05,
  maxZoom: 4,
  cooldownTicks: 320,
  alphaDecay: 0.012,
};
/**
 * Two clicks on the same memo closer together than this open it, even if the browser does not
 * count them as a double click.
 */
const DOUBLE_CLICK_MS = 450;
/**
 * In screen pixels. Divided by the zoom it becomes graph units: at zoom 0.5 the smallest hit
 * radius is 16.
 */
const MIN_HIT_PX = 8;
const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));
/**
 * Gives null where media queries are unavailable, which the readers below treat as no match.
 */
const media = (query: string) =>
  typeof window !== "undefined" && typeof window.matchMedia === "function" ? window.matchMedia(query) : null;

/**
 * Memos may arrive before or after the view is created. `applyForces` and `fit` therefore return
 * quietly until what they need exists, and each event that supplies a missing piece calls them
 * again. After that the view draws by itself and reads `scene` through the hooks.
 */
export class MemoGraphController {
  /**
   * Null until the factory has answered, and again after `destroy`.
   */
  private view: GraphView | null = null;
  private destroyed = false;
  private model: MemoGraphModel | null = null;
  /**
   * The signature, grouping and revision of the last build, compared in `setMemos` to skip
   * needless rebuilds.
   */
  private signature = "";
  private groupBy: MemoGraphGroup | null = null;
  private revision: number | null = null;
  private strength: MemoClusterStrength = "normal";
  /**
   * The model last handed to the view, compared by identity so that a resize or a new strength
   * does not restart the layout with the same data.
   */
  private dataGiven: MemoGraphModel | null = null;
  private appliedStrength: MemoClusterStrength | null = null;
  /**
   * Stays set until view, size and model are all there, so an early request for a fit is not lost.
   */
  private fitPending = false;
  private ready = false;
  private size: { width: number; height: number } | null = null;
  private dragging = false;
  private lastFrame: number | null = null;
  private frameStart = 0;
  private readonly frameTimes: number[] = [];
  private lastClick: { id: string; at: number } | null = null;
  private touchTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Both forces live as long as the controller and are given new targets when the model changes.
   */
  private readonly gravity = hubGravityForce();
  private readonly cohesion = tagCohesionForce();
  private readonly blobs = new BlobPainter();
  private readonly reducedMotion = media("(prefers-reduced-motion: reduce)");
  private readonly fineHover = media("(hover: hover) and (pointer: fine)");
  private readonly stops: (() => void)[] = [];
  /**
   * Shared with the drawing functions and changed in place. A new selection, hover or palette
   * needs no call to the view, since the next frame reads it from here.
   */
  readonly scene: GraphScene = {
    model: buildMemoGraph([], "none"),
    palette: DEFAULT_GRAPH_PALETTE,
    hovered: null,
    highlight: new Set(),
    selectedNodeId: null,
    now: 0,
    blobs: true,
  };

  constructor(
    private readonly host: HTMLElement,
    private readonly stage: HTMLElement,
    private readonly callbacks: GraphCallbacks,
    createView: GraphViewFactory,
  ) {
    // Hidden until the camera is fitted, so the first scatter is never seen off-centre.
    stage.style.visibility = "hidden";
    this.readPalette();
    this.watchTheme();
    this.watchSize();
    this.watchTouch();
    const handles = stage as HTMLElement & GraphStageHandles;
    // The stage element carries these handles, so page scripts can reach the controller without a
    // reference to it.
    handles.memoGraphProbe = () => this.probe();
    handles.memoGraphBlobs = (on) => this.setBlobs(on);
    // Returns the recorded times and empties the record in one step.
    handles.memoGraphFrames = () => this.frameTimes.splice(0);
    // Wrapping the answer handles a direct view and a promise alike. Either way the callback runs
    // after the constructor has finished.
    Promise.resolve(createView(stage, this.hooks(), VIEW_OPTIONS)).then(
      (view) => {
        // The owner may have destroyed the controller while the view was loading. The late view is
        // then taken down at once, as nothing else would hold it.
        if (this.destroyed) {
          view.destroy();
          return;
        }
        this.view = view;
        // The size was already measured without a view. Forgetting it makes `measure` see a change
        // and pass the size on to the new view.
        this.size = null;
        this.measure();
        this.applyForces();
      },
      (error) => console.error("[note] 메모 그래프를 띄우지 못했습니다", error),
    );
  }

  private get now() {
    return performance.now();
  }

  private get prefersReducedMotion() {
    return !!this.reducedMotion?.matches;
  }

  /** Rebuilds the model only when the memos' signature, the grouping or the layout revision changes. */
  setMemos(memos: readonly MemoLike[], groupBy: MemoGraphGroup, layoutRevision: number): void {
    const signature = memoGraphSignature(memos);
    // A new layout revision asks for a layout from scratch, so the previous model is withheld from
    // it. Otherwise the old model is passed along for the layout to build on.
    const fresh = this.revision !== layoutRevision || !this.model;
    if (!fresh && signature === this.signature && groupBy === this.groupBy) return;
    const next = buildMemoGraph(memos, groupBy);
    const fit = layoutMemoGraph(next, fresh ? null : this.model, {
      fresh,
      now: this.now,
      reducedMotion: this.prefersReducedMotion,
    });
    this.model = next;
    this.signature = signature;
    this.groupBy = groupBy;
    this.revision = layoutRevision;
    this.scene.model = next;
    // The hovered node belongs to the old model, and its neighbours may no longer exist.
    this.setHover(null);
    if (fit) this.fitPending = true;
    this.applyForces();
  }

  setStrength(strength: MemoClusterStrength): void {
    if (strength === this.strength) return;
    this.strength = strength;
    this.applyForces();
  }

  setSelected(noteId: string | null): void {
    // Memo nodes carry the prefix `n:` in their ids, so memo `m1` is node `n:m1`.
    this.scene.selectedNodeId = noteId ? `n:${noteId}` : null;
  }

  /** Switches the blob pass off and on (the benchmark's floor). */
  setBlobs(on: boolean): void {
    this.scene.blobs = on;
  }

  destroy(): void {
    // Set first, for a view that is still being created.
    this.destroyed = true;
    for (const stop of this.stops.splice(0)) stop();
    if (this.touchTimer) clearTimeout(this.touchTimer);
    this.view?.destroy();
    this.view = null;
  }

  /**
   * Brings the view in line with the current model and strength. It is safe to repeat: data is
   * handed over only for a new model, and the camera moves only if a fit is pending.
   */
  private applyForces(): void {
    const view = this.view;
    const model = this.model;
    if (!view || !model) return;
    view.setLinkDistance((link) => linkDistance(link, this.strength));
    view.setCharge(-100, 380);
    this.gravity.setHub(model.hubId ? (model.byId.get(model.hubId) ?? null) : null);
    this.cohesion.setGroups(this.tagGroups(model));
    view.setForce("gravity", this.gravity);
    view.setForce("tagCohesion", this.cohesion);
    // New data restarts the simulation on its own. A changed strength alone does not, so the
    // cooled layout has to be reheated for the nodes to move. After a mere resize neither is
    // needed.
    if (this.dataGiven !== model) {
      view.setData(model.nodes, model.links);
      this.dataGiven = model;
    } else if (this.appliedStrength !== this.strength) {
      view.reheat();
    }
    this.appliedStrength = this.strength;
    this.fit();
  }

  /**
   * Collects the nodes by tag id for the cohesion force. Entries whose node is not in the model
   * are skipped.
   */
  private tagGroups(model: MemoGraphModel): MemoGraphNode[][] {
    const groups = new Map<string, MemoGraphNode[]>();
    for (const [nodeId, tag] of model.tagOf) {
      const node = model.byId.get(nodeId);
      if (!node) continue;
      const list = groups.get(tag.tagId) ?? [];
      list.push(node);
      groups.set(tag.tagId, list);
    }
    return [...groups.values()];
  }

  private fit(): void {
    if (!this.fitPending || !this.view || !this.size || !this.model) return;
    // The assumed radius grows with the square root of the node count, as the area of a disc does.
    // With 100 nodes it is 300 + 10 * 24 = 540, so a host whose shorter side is 1080 px gets zoom
    // 1080 / 1080 = 1. The clamp keeps small graphs from being blown up and large ones from
    // shrinking to specks.
    const radius = 300 + Math.sqrt(this.model.nodes.length) * 24;
    const zoom = clamp(Math.min(this.size.width, this.size.height) / (2 * radius), 0.25, 1.4);
    this.view.centerAt(0, 0);
    this.view.zoom(zoom);
    this.fitPending = false;
    // Only the first fit reveals the stage; later ones just move the camera.
    if (!this.ready) {
      this.ready = true;
      this.stage.style.visibility = "";
      this.stage.dataset.ready = "true";
    }
  }

  private measure(): void {
    const rect = this.host.getBoundingClientRect();
    // At least one pixel, so a collapsed host causes no division by zero below.
    const width = Math.max(1, rect.width);
    const height = Math.max(1, rect.height);
    // A zoomed page: draw at the on-screen size, then scale the stage back into the layout.
    const sx = clamp(this.host.clientWidth / width || 1, 0.5, 2);
    const sy = clamp(this.host.clientHeight / height || 1, 0.5, 2);
    // For a host laid out 800 px wide but shown at 1000 px, the stage becomes 1000 px wide with a
    // scale of 0.8, which fills the 800 px of layout again.
    this.stage.style.width = `${width}px`;
    this.stage.style.height = `${height}px`;
    this.stage.style.transformOrigin = "0 0";
    this.stage.style.transform = sx === 1 && sy === 1 ? "" : `scale(${sx}, ${sy})`;
    const changed = !this.size || this.size.width !== width || this.size.height !== height;
    this.size = { width, height };
    // The stage's style is refreshed every time, but the view is resized only when the size
    // differs. A first size can also release a waiting fit through `applyForces`.
    if (!this.view || !changed) return;
    this.view.setSize(width, height);
    this.applyForces();
  }

  private readPalette(): void {
    this.scene.palette = readGraphPalette(this.host);
  }

  private watchTheme(): void {
    if (typeof MutationObserver === "undefined") return;
    const observer = new MutationObserver(() => this.readPalette());
    // The palette is read from styles, which do not announce changes, so the root attributes that
    // switch the theme are watched instead.
    observer.observe(document.documentElement, {
      attributes: true,
      attributeFilter: ["data-theme", "data-accent", "data-preset", "style"],
    });
    this.stops.push(() => observer.disconnect());
  }

  private watchSize(): void {
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => this.measure());
    observer.observe(this.host);
    this.stops.push(() => observer.disconnect());
  }

  private watchTouch(): void {
    // A lifted finger sends no later move that would end the hover, so the highlight is cleared by
    // a timer 60 ms on. Another lift restarts the wait, and `destroy` cancels it.
    const up = (event: PointerEvent) => {
      if (event.pointerType !== "touch") return;
      this.dragging = false;
      if (this.touchTimer) clearTimeout(this.touchTimer);
      this.touchTimer = setTimeout(() => this.setHover(null), 60);
    };
    const cancel = (event: PointerEvent) => {
      if (event.pointerType !== "touch") return;
      this.dragging = false;
      this.setHover(null);
    };
    this.stage.addEventListener("pointerup", up);
    this.stage.addEventListener("pointercancel", cancel);
    this.stops.push(() => {
      this.stage.removeEventListener("pointerup", up);
      this.stage.removeEventListener("pointercancel", cancel);
    });
  }

  private setHover(node: MemoGraphNode | null): void {
    // Tag anchors never count as hovered, so pointing at one clears the highlight.
    const target = node && !isTagAnchor(node) ? node : null;
    this.scene.hovered = target;
    const highlight = new Set<string>();
    if (target) {
      // The node itself is in the set along with its direct neighbours, so membership alone
      // decides what is lit.
      highlight.add(target.id);
      for (const id of this.scene.model.neighbors.get(target.id) ?? []) highlight.add(id);
    }
    this.scene.highlight = highlight;
    this.stage.dataset.hovered = target?.id ?? "";
  }

  private beforeFrame(ctx: CanvasRenderingContext2D, zoom: number): void {
    const now = this.now;
    this.frameStart = now;
    this.scene.now = now;
    const dt = this.lastFrame === null ? 0 : now - this.lastFrame;
    // Updated before the pause check, so time spent paused is not made up in one jump when
    // orbiting resumes.
    this.lastFrame = now;
    const model = this.model;
    if (!model) return;
    const fine = !!this.fineHover?.matches;
    // Hovering stops the orbit only for a mouse-like pointer, where a moving dot would slip away
    // from under it.
    const paused =
      this.prefersReducedMotion || document.hidden || this.dragging || (fine && this.scene.hovered !== null);
    if (!paused) orbitStep(model.nodes, model.byId, model.hubId, model.anchorOf, dt, !fine);
    // The blobs are drawn even while the orbit is paused, and after the step so that they match
    // the positions of this frame.
    this.blobs.draw(ctx, zoom, this.scene);
  }

  /**
   * Items open on a single click. For memos the first click selects and a second one opens, judged
   * by the browser's click count or by time: clicks at 1000 and 1300 ms are 300 ms apart and open
   * the memo.
   */
  private click(node: MemoGraphNode, event: MouseEvent): void {
    if (node.kind === "item") {
      if (node.itemId !== undefined) this.callbacks.onOpenItem(node.itemId);
      return;
    }
    if (node.kind !== "note" || !node.noteId) return;
    const at = this.now;
    const repeat =
      this.lastClick && this.lastClick.id === node.id && at - this.lastClick.at < DOUBLE_CLICK_MS;
    if (event.detail >= 2 || repeat) {
      // Forgets the pair, so the next repeat judged by time needs a new first click.
      this.lastClick = null;
      this.callbacks.onOpenMemo(node.noteId);
      return;
    }
    this.lastClick = { id: node.id, at };
    this.callbacks.onSelectMemo(node.noteId);
  }

  /**
   * The closures read `this.scene` on each call, which is why the view never has to be told about
   * scene changes.
   */
  private hooks(): GraphViewHooks {
    return {
      nodeValue: (node) => nodeValue(node),
      nodeColor: (node) => dotFill(node, this.scene),
      nodeVisible: (node) => dotVisible(node, this.scene),
      // A dot of a few pixels at a far zoom is still easy to hit with the mouse.
      nodeHitRadius: (node, zoom) => Math.max(nodeRadius(node), MIN_HIT_PX / zoom),
      linkVisible: (link) => linkVisible(link, this.scene),
      linkColor: (link) => linkStroke(link, this.scene),
      linkWidth: (link) => linkStrokeWidth(link, this.scene),
      beforeFrame: (ctx, zoom) => this.beforeFrame(ctx, zoom),
      afterFrame: () => {
        // A bounded record of recent frames, read by the benchmark.
        if (this.frameTimes.length >= 1000) this.frameTimes.shift();
        // Measures from the start of `beforeFrame`, so the time includes the orbit step and the
        // blobs as well as the library's drawing.
        this.frameTimes.push(this.now - this.frameStart);
      },
      afterNode: (node, ctx, zoom) => drawNodeExtras(node, ctx, zoom, this.scene),
      onHover: (node) => this.setHover(node),
      onDrag: () => {
        this.dragging = true;
      },
      onDragEnd: () => {
        this.dragging = false;
      },
      onClick: (node, event) => this.click(node, event),
      onBackgroundClick: () => {
        // A click on empty space between two clicks on a memo keeps them from counting as a pair.
        this.lastClick = null;
        this.callbacks.onBackground();
      },
    };
  }

  private probe(): GraphProbe {
    const view = this.view;
    const now = this.now;
    // A snapshot of the current frame's state. Blob labels are stored in graph units, and the
    // screen position spread in after them replaces their `x` and `y`.
    return {
      ready: this.ready,
      zoom: view?.zoom() ?? 0,
      hovered: this.scene.hovered?.id ?? null,
      text: this.scene.palette.text,
      blobLabels: this.blobs.labels.map((label) => ({
        ...label,
        ...(view ? view.toScreen(label.x, label.y) : { x: Number.NaN, y: Number.NaN }),
      })),
      nodes: (this.model?.nodes ?? []).map((node) => {
        // Hidden nodes are listed too, so a reader has to check `visible` and `fade` before
        // expecting a dot at this point.
        const screen =
          view && Number.isFinite(node.x)
            ? view.toScreen(node.x as number, node.y as number)
            : { x: Number.NaN, y: Number.NaN };
        return {
          id: node.id,
          kind: node.kind,
          label: node.label,
          x: screen.x,
          y: screen.y,
          fade: fadeInLevel(node, now),
          visible: dotVisible(node, this.scene),
        };
      }),
    };
  }
}

// The page's windows on the grid component: the rows always fill the frame's height, and the page
// takes only the final positions the component reports after a drag or a resize.
import {
  type CSSProperties,
  type PointerEvent,
  type MouseEvent as ReactMouseEvent,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { GridLayout, type Layout, noCompactor } from "react-grid-layout";
import "react-grid-layout/css/styles.css";
import { useAppPreset } from "../../appearance/use-app-preset";
import { translate } from "../../core/i18n/translate";
import { desktopContextMenu } from "../../navigation/desktop-context-menu";
import { getModule } from "../module-registry";
import { useGeminiAccess } from "../use-gemini-access";
import type { PageTile } from "./page-geometry";
import { applyPageLayout, type Page } from "./page-store";
import { TerminalWindowFrame, TileBody, TileContent, TileToolbar } from "./page-tile";

/**
 * Pixels between cells. The row height, the drawn cells, the stack and the grid's margin all use
 * it, and they line up only while they share it.
 */
const GAP = 16;
const INSET = 6;
/**
 * Pixels a pointer may move on either axis and still count as a click: 4 selects, 5 is taken for a
 * drag.
 */
const CLICK_SLOP = 4;
const RESIZE_CALM_MS = 120;
/** Below this frame width (a phone) the windows are shown one under another, not side by side. */
const STACK_BELOW_PX = 560;
/** The least height of one grid row of a window shown in the stack. */
const STACK_ROW_MIN_PX = 220;

interface Frame {
  width: number;
  height: number;
}

/**
 * Measures the element in the ref and reports whether its size is still changing. The effect
 * observes the element it finds on mounting, so that element has to stay the same one; PageGrid
 * returns a div at its root in both of its layouts, and React keeps it when they switch.
 */
function useFrameSize(ref: React.RefObject<HTMLDivElement | null>): { frame: Frame; resizing: boolean } {
  const [frame, setFrame] = useState<Frame>({ width: 0, height: 0 });
  const [resizing, setResizing] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    let raf = 0;
    let calm: ReturnType<typeof setTimeout> | undefined;
    const measure = () => {
      raf = 0;
      const next = { width: element.clientWidth, height: element.clientHeight };
      setFrame((last) => {
        // Returning the former object lets React skip the render and leaves the resizing flag
        // alone.
        if (last.width === next.width && last.height === next.height) return last;
        setResizing(true);
        // Each change restarts the wait, so with changes at 0, 50 and 100 ms the flag goes off at
        // 220 ms.
        clearTimeout(calm);
        calm = setTimeout(() => setResizing(false), RESIZE_CALM_MS);
        return next;
      });
    };
    const observer = new ResizeObserver(() => {
      // A raf other than 0 means a measurement is already waiting, so several observer calls
      // before the next frame lead to one.
      if (!raf) raf = requestAnimationFrame(measure);
    });
    observer.observe(element);
    measure();
    // Cancels the waiting frame and timer too, so neither sets state after the component is gone.
    return () => {
      observer.disconnect();
      cancelAnimationFrame(raf);
      clearTimeout(calm);
    };
  }, [ref]);
  return { frame, resizing };
}

const byCell = (a: PageTile, b: PageTile) => a.row - b.row || a.col - b.col;

export interface PageGridProps {
  page: Page;
  editing: boolean;
  selectedId: string | null;
  onSelect(id: string | null): void;
}

export function PageGrid({ page, editing, selectedId, onSelect }: PageGridProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  const { frame, resizing } = useFrameSize(frameRef);
  const geminiAccess = useGeminiAccess();
  const terminal = useAppPreset() === "terminal";
  const pointerAt = useRef<{ x: number; y: number } | null>(null);

  // filter makes a new array, so the sort doesn't reorder the page's own tiles.
  const visible = useMemo(
    () => page.tiles.filter((tile) => tile.moduleId !== "gemini" || geminiAccess).sort(byCell),
    [page.tiles, geminiAccess],
  );
  // Holds every value the layout below is built from, for example "12x6|a:0,0,4,2". A new tiles
  // array with the same geometry thus keeps the same layout object. A field added to the layout
  // entries must be added here as well, or its changes won't show.
  const signature = `${page.cols}x${page.rows}|${visible
    .map((tile) => `${tile.id}:${tile.col},${tile.row},${tile.colSpan},${tile.rowSpan}`)
    .join(";")}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuilt only when the geometry's signature changes
  const layout = useMemo<Layout>(
    () =>
      visible.map((tile) => ({
        i: tile.id,
        x: tile.col,
        y: tile.row,
        w: tile.colSpan,
        h: tile.rowSpan,
        maxW: page.cols,
        maxH: page.rows,
      })),
    [signature],
  );

  const width = Math.max(0, frame.width - INSET);
  const height = Math.max(0, frame.height - INSET);
  // The gaps come off first and the rest is shared out: a frame 454 high leaves 448, and 4 rows
  // with 3 gaps of 16 get 400 / 4 = 100 each. The floor of 1 keeps the height positive in a very
  // low frame.
  const rowHeight = Math.max(1, (height - (page.rows - 1) * GAP) / page.rows);
  // Serves only the cells drawn in edit mode; GridLayout works out its own columns from the same
  // width and gap.
  const colWidth = (width - (page.cols - 1) * GAP) / page.cols;

  // Runs at the end of a drag or a resize. The list names the drawn windows only, so a gemini tile
  // hidden for lack of access is absent from it.
  const report = (next: Layout) =>
    applyPageLayout(
      page.id,
      next.map((entry) => ({ id: entry.i, col: entry.x, row: entry.y, colSpan: entry.w, rowSpan: entry.h })),
    );

  const onPointerDown = (event: PointerEvent) => {
    pointerAt.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (tileId: string) => (event: PointerEvent) => {
    const from = pointerAt.current;
    // Cleared before the checks, so a release that is ignored still ends its press and can't be
    // paired with a later one.
    pointerAt.current = null;
    if (!editing || !from) return;
    // A press on the toolbar (its remove button) or on the resize handle is theirs: toggling the
    // selection here would take the toolbar away before its click arrives.
    const hit = event.target instanceof Element ? event.target : null;
    if (hit?.closest(".page-tile-toolbar, .react-resizable-handle")) return;
    if (Math.abs(event.clientX - from.x) > CLICK_SLOP || Math.abs(event.clientY - from.y) > CLICK_SLOP)
      return;
    onSelect(selectedId === tileId ? null : tileId);
  };

  // Draws a window for both layouts. The key must equal the layout entry's i, by which GridLayout
  // finds a child's place. The style is passed for the stack only; in the grid, position and size
  // come from GridLayout.
  const renderTile = (tile: PageTile, style?: CSSProperties) => {
    const module = getModule(tile.moduleId);
    // A tile whose module isn't in the registry is labelled with its module id.
    const label = module?.label ?? tile.moduleId;
    const menu = desktopContextMenu({
      kind: "module",
      moduleId: tile.moduleId,
      instanceId: tile.id,
      title: label,
    });
    return (
      <section
        key={tile.id}
        style={style}
        className="page-tile"
        data-module={tile.moduleId}
        data-selected={editing && selectedId === tile.id ? "" : undefined}
        aria-label={translate("{0} 위젯", label)}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp(tile.id)}
        onContextMenu={menu ? (event: ReactMouseEvent) => menu(event) : undefined}
      >
        <TileBody>
          <TileContent tile={tile} />
        </TileBody>
        {terminal && <TerminalWindowFrame moduleId={tile.moduleId} />}
        {editing && selectedId === tile.id && <TileToolbar pageId={page.id} tile={tile} />}
      </section>
    );
  };

  // False until the first measurement, as the frame starts at 0 by 0. The outer div is rendered
  // even then, since it is what gets measured.
  const drawn = frame.width > INSET && frame.height > INSET;
  // On a phone three windows side by side are a hundred pixels each: outside edit mode they are
  // shown one under another in reading order, each as tall as its rows, and the page scrolls.
  if (drawn && !editing && frame.width < STACK_BELOW_PX) {
    // With a rowHeight of 100 the least height of 220 applies, and a tile of two rows is 2 * 220 +
    // 16 = 456 pixels high.
    const stackRow = Math.max(STACK_ROW_MIN_PX, rowHeight);
    return (
      <div ref={frameRef} className="page-grid-frame is-stacked">
        <div className="page-stack">
          {visible.map((tile) =>
            renderTile(tile, { flex: "none", height: tile.rowSpan * stackRow + (tile.rowSpan - 1) * GAP }),
          )}
        </div>
      </div>
    );
  }
  // Dragging and resizing work in edit mode only, and a press on the toolbar starts no drag.
  // noCompactor leaves windows where they are put; a compacting grid would pull them up into free
  // cells.
  return (
    <div ref={frameRef} className="page-grid-frame" data-resizing={resizing ? "" : undefined}>
      {drawn && (
        <div className="page-grid-box" style={{ width, height }}>
          {editing && (
            <div
              className="page-grid-cells"
              aria-hidden="true"
              style={{
                gridTemplateColumns: `repeat(${page.cols}, ${colWidth}px)`,
                gridTemplateRows: `repeat(${page.rows}, ${rowHeight}px)`,
                gap: GAP,
              }}
            >
              {Array.from({ length: page.cols * page.rows }, (_, at) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions
                <div key={at} className="page-grid-cell" />
              ))}
            </div>
          )}
          <GridLayout
            className="page-grid"
            width={width}
            layout={layout}
            gridConfig={{
              cols: page.cols,
              rowHeight,
              margin: [GAP, GAP],
              containerPadding: [0, 0],
              maxRows: page.rows,
            }}
            dragConfig={{ enabled: editing, bounded: true, cancel: ".page-tile-toolbar" }}
            resizeConfig={{ enabled: editing, handles: ["se"] }}
            compactor={noCompactor}
            onDragStop={report}
            onResizeStop={report}
          >
            {visible.map((tile) => renderTile(tile))}
          </GridLayout>
        </div>
      )}
    </div>
  );
}

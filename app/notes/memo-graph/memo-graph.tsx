// The memo screen's graph tab: the shown memos as a living network, with the number of
// connections, the empty text and a preview of the selected memo.
import { useEffect, useRef } from "react";
import { translate } from "../../core/i18n/translate";
import { showDetailPopup } from "../../navigation/item-popup";
import type { MemoCardData } from "../memo-mode/memo-cards";
import { setMemoViewState } from "../memo-query";
import type { MemoClusterStrength, MemoGraphGroup } from "../memo-query/memo-view-state";
import { type GraphViewFactory, MemoGraphController } from "./graph-controller";
import { MemoGraphPreview } from "./memo-graph-preview";
import "./memo-graph.css";

export interface MemoGraphProps {
  notes: readonly MemoCardData[];
  selectedId: string | null;
  onSelect: (card: MemoCardData) => void;
  onOpen: (card: MemoCardData) => void;
  groupBy: MemoGraphGroup;
  clusterStrength: MemoClusterStrength;
  /**
   * A changed value asks for a fresh scatter even when the memos are the same; with an unchanged
   * value, a rebuild keeps the nodes where they were.
   */
  layoutRevision: number;
  emptyText: string;
  /** Replaces the graph view (tests); by default the canvas view is loaded on first use. */
  createView?: GraphViewFactory;
}

/**
 * The import runs when the factory is called, so the canvas module loads only once a graph is
 * shown. The view thus arrives after the controller has been made.
 */
const loadCanvasView: GraphViewFactory = async (element, hooks, options) =>
  (await import("./force-graph-view")).createGraphView(element, hooks, options);

export function MemoGraph(props: MemoGraphProps) {
  const { notes, selectedId, emptyText } = props;
  // Returning here unmounts GraphStage, which destroys its controller. When memos come back, a new
  // controller and view are made.
  if (notes.length === 0) {
    return (
      <div className="memo-graph is-empty">
        <p className="memo-empty">{emptyText}</p>
      </div>
    );
  }
  // The selected id may belong to a memo that is not among those shown; then there is no preview.
  const selected = selectedId ? (notes.find((card) => card.id === selectedId) ?? null) : null;
  return (
    <div className="memo-graph">
      <GraphStage {...props} />
      <div className="memo-graph-count">
        <span>{translate("연결관계")}</span> <strong>{notes.length}</strong>
      </div>
      {selected ? (
        <MemoGraphPreview
          card={selected}
          onOpen={() => props.onOpen(selected)}
          onClose={() => setMemoViewState({ activeGraphId: null })}
        />
      ) : null}
    </div>
  );
}

function GraphStage({
  notes,
  selectedId,
  onSelect,
  onOpen,
  groupBy,
  clusterStrength,
  layoutRevision,
  createView = loadCanvasView,
}: MemoGraphProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const stage = useRef<HTMLDivElement | null>(null);
  const controller = useRef<MemoGraphController | null>(null);
  const latest = useRef({ notes, onSelect, onOpen });
  // Rewritten on each render because the controller is made once and keeps its first callbacks.
  // Without this ref they would go on using the memos and handlers of the first render.
  latest.current = { notes, onSelect, onOpen };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one view for the life of the stage
  useEffect(() => {
    if (!host.current || !stage.current) return;
    // Looks the id up at the time of the click; if the memo has gone from the list meanwhile, the
    // callback does nothing.
    const find = (id: string) => latest.current.notes.find((card) => card.id === id);
    const made = new MemoGraphController(
      host.current,
      stage.current,
      {
        onSelectMemo: (id) => {
          const card = find(id);
          if (card) latest.current.onSelect(card);
        },
        onOpenMemo: (id) => {
          const card = find(id);
          if (card) latest.current.onOpen(card);
        },
        onOpenItem: (itemId) => showDetailPopup(itemId, null, { center: true }),
        onBackground: () => setMemoViewState({ activeGraphId: null }),
      },
      createView,
    );
    // Effects run in the order they are written, so the controller is in place before the three
    // effects below run for the first time. Placed after them, `?.` would silently drop the first
    // memos, strength and selection.
    controller.current = made;
    return () => {
      made.destroy();
      controller.current = null;
    };
  }, []);

  // Memos, strength and selection have separate effects so that a change of one does not resend
  // the others: a new strength only reheats and leaves the graph unbuilt.
  useEffect(() => {
    controller.current?.setMemos(notes, groupBy, layoutRevision);
  }, [notes, groupBy, layoutRevision]);
  useEffect(() => {
    controller.current?.setStrength(clusterStrength);
  }, [clusterStrength]);
  useEffect(() => {
    controller.current?.setSelected(selectedId);
  }, [selectedId]);

  return (
    <div className="memo-graph-host" ref={host} role="img" aria-label={translate("메모 연결관계 그래프")}>
      <div className="memo-graph-stage" ref={stage} />
    </div>
  );
}

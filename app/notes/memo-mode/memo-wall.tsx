// The masonry wall of memo cards: columns follow the wall's width, more cards come near the end.
import { useEffect, useMemo, useRef, useState } from "react";
import { cx } from "../../ui/class-names";
import { useIncrementalList } from "../../ui/use-incremental-list";
import { MemoCard } from "./memo-card";
import { dealColumns, type MemoCardData, wallColumnCount } from "./memo-cards";

/**
 * Measures the wall, works out how many columns fit, and deals the loaded cards into them.
 * useIncrementalList decides how many cards are loaded and watches the sentinel at the end of the
 * scroller. Width and count are the two inputs of the layout: either one changing deals the cards
 * again.
 */
export interface MemoWallProps {
  notes: readonly MemoCardData[];
  selectedId: string | null;
  onSelect: (card: MemoCardData) => void;
  onOpen: (card: MemoCardData) => void;
  emptyText: string;
  resetKey?: string;
  terminal?: boolean;
}

/**
 * The width is 0 until the effect has measured the element, and wallColumnCount turns that into
 * one column. At 1000 pixels it gives floor(1012 / 252) = 4. Without ResizeObserver the first
 * measurement stays.
 */
function useWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

export function MemoWall({
  notes,
  selectedId,
  onSelect,
  onOpen,
  emptyText,
  resetKey = "",
  terminal = false,
}: MemoWallProps) {
  // Held in state rather than a ref, so attaching the element causes a render and lets the width
  // effect run with it.
  const [wall, setWall] = useState<HTMLDivElement | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  const width = useWidth(wall);
  const columns = wallColumnCount(width);
  const { count, sentinelRef, hasMore } = useIncrementalList(notes.length, {
    resetKey,
    root: scroller.current,
  });
  // Dealing by index keeps loaded cards in their columns as the count grows; only a new column
  // count or a changed list moves them.
  const dealt = useMemo(() => dealColumns(notes.slice(0, count), columns), [notes, count, columns]);

  if (notes.length === 0) {
    return <p className="memo-empty">{emptyText}</p>;
  }
  return (
    <div className="memo-wall-scroll" ref={scroller}>
      <div className={cx("memo-wall", terminal && "is-terminal")} ref={setWall} data-columns={columns}>
        {dealt.map((column, n) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: columns are positions, not records
          <div className="memo-wall-column" key={n}>
            {column.map((card) => (
              <MemoCard
                key={card.id}
                note={card}
                active={card.id === selectedId}
                onSelect={onSelect}
                onOpen={onOpen}
                terminal={terminal}
              />
            ))}
          </div>
        ))}
      </div>
      {hasMore ? <div ref={sentinelRef} className="memo-wall-end" aria-hidden="true" /> : null}
    </div>
  );
}

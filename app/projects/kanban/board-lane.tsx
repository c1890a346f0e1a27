// One lane: its header (icon, name, count, settings, chevron) and its body of card markup, with
// the card composer when the board opened it here.
import { memo, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import type { Item } from "../../core/items/item-types";
import { tagIconGlyph } from "../../ui/tag-icon-glyph";
import { useIncrementalList } from "../../ui/use-incremental-list";
import { NO_LIST_ID } from "../kanban-card";
import { CHEVRON_ICON, GEAR_ICON, INBOX_ICON } from "./board-icons";
import type { BoardLane } from "./board-lanes";
import {
  type CardContext,
  cachedCardHtml,
  cachedCardKind,
  cardContext,
  grouped,
  sameContext,
} from "./card-html-cache";
import { type CardMarkup, patchCards } from "./patch-cards";

const sameRecords = (a: readonly Item[], b: readonly Item[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * A lane draws this many cards, and as many more each time its end comes near: a board of
 * thousands of cards then restyles and hit-tests a few hundred on every change, not all of them.
 */
export const LANE_PAGE = 25;

/** A lane's next page is drawn once its end is within this many pixels of the lane's bottom edge. */
const LANE_AHEAD = 200;

/**
 * The lane's first `limit` cards as markup; check cards are numbered from 0 among the lane's
 * check cards.
 */
export function laneCards(
  lane: BoardLane,
  context: CardContext = cardContext(),
  limit = lane.items.length,
): CardMarkup[] {
  let checkIndex = 0;
  return lane.items.slice(0, limit).map((item) => {
    const check = cachedCardKind(item) === "check";
    const html = cachedCardHtml(item, lane.id, check ? checkIndex : null, context);
    if (check) checkIndex += 1;
    return { key: String(item.id), html };
  });
}

/** The cards of a lane; drawn by `patchCards`, not by React, so unchanged cards stay in place. */
function LaneCards({ lane, context }: { lane: BoardLane; context: CardContext }) {
  const box = useRef<HTMLDivElement>(null);
  const drawn = useRef<{
    laneId: string;
    items: readonly Item[];
    context: CardContext;
    count: number;
  } | null>(null);
  // The lane's body scrolls its cards; the next page is drawn when its end nears that body's edge.
  const [scroller, setScroller] = useState<Element | null>(null);
  useLayoutEffect(() => setScroller(box.current?.closest(".kanban-lane-body") ?? null), []);
  const { count, sentinelRef, hasMore } = useIncrementalList(lane.items.length, {
    initial: LANE_PAGE,
    step: LANE_PAGE,
    resetKey: lane.id,
    root: scroller,
    ahead: LANE_AHEAD,
  });
  useLayoutEffect(() => {
    if (!box.current) return;
    const last = drawn.current;
    // Most changes touch one lane: the others hold the same item records and draw nothing.
    if (
      last &&
      last.laneId === lane.id &&
      last.count === count &&
      sameRecords(last.items, lane.items) &&
      sameContext(last.context, context, hasGroupedCards(lane))
    ) {
      return;
    }
    patchCards(box.current, laneCards(lane, context, count));
    drawn.current = { laneId: lane.id, items: lane.items, context, count };
  });
  const empty = lane.items.length === 0;
  return (
    <>
      <div
        ref={box}
        className={`kanban-cards${empty && lane.id === NO_LIST_ID ? " kanban-nolist-empty" : ""}`}
      />
      {hasMore ? <div ref={sentinelRef} className="kb-lane-more" aria-hidden="true" /> : null}
    </>
  );
}

function LaneIcon({ lane }: { lane: BoardLane }) {
  if (lane.id === NO_LIST_ID) {
    return (
      <span
        className="kb-lane-icon"
        title={translate("Inbox")}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: our own fixed icon drawing
        dangerouslySetInnerHTML={{ __html: INBOX_ICON }}
      />
    );
  }
  const glyph = { __html: tagIconGlyph(lane.icon) };
  const style = lane.color ? { color: lane.color } : undefined;
  if (!lane.editable) {
    // biome-ignore lint/security/noDangerouslySetInnerHtml: our own fixed icon drawing
    return <span className="kb-lane-icon" style={style} dangerouslySetInnerHTML={glyph} />;
  }
  return (
    <button
      type="button"
      className="kb-lane-icon kb-lane-icon-btn"
      title={translate("아이콘 변경")}
      aria-label={translate("아이콘 변경")}
      style={style}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: our own fixed icon drawing
      dangerouslySetInnerHTML={glyph}
    />
  );
}

// Lane records are kept while none of their cards change, so this is read once per record.
const groupedLanes = new WeakMap<BoardLane, boolean>();
function hasGroupedCards(lane: BoardLane): boolean {
  let known = groupedLanes.get(lane);
  if (known === undefined) {
    known = lane.items.some(grouped);
    groupedLanes.set(lane, known);
  }
  return known;
}

interface BoardLaneProps {
  lane: BoardLane;
  collapsed: boolean;
  /** What the cards are drawn from besides their items: the tags, the clock, the language. */
  cards: CardContext;
  composer: ReactNode;
}

/** A lane whose record, fold, composer and card surroundings are the same draws nothing. */
const sameLane = (a: BoardLaneProps, b: BoardLaneProps) =>
  a.lane === b.lane &&
  a.collapsed === b.collapsed &&
  a.composer === b.composer &&
  sameContext(a.cards, b.cards, hasGroupedCards(b.lane));

export const BoardLaneView = memo(function BoardLaneView({
  lane,
  collapsed,
  cards,
  composer,
}: BoardLaneProps) {
  return (
    <section className={`kanban-lane${collapsed ? " is-collapsed" : ""}`} data-lane={lane.id}>
      <header className="kanban-lane-head" data-lane-head={lane.id}>
        <LaneIcon lane={lane} />
        <span className="kb-lane-name">{lane.name}</span>
        <span className="kb-lane-count">{lane.items.length}</span>
        {lane.editable ? (
          <button
            type="button"
            className="kb-lane-settings"
            title={translate("설정")}
            aria-label={translate("설정")}
            // biome-ignore lint/security/noDangerouslySetInnerHtml: our own fixed icon drawing
            dangerouslySetInnerHTML={{ __html: GEAR_ICON }}
          />
        ) : null}
        <span
          className="kb-lane-chevron"
          // biome-ignore lint/security/noDangerouslySetInnerHtml: our own fixed icon drawing
          dangerouslySetInnerHTML={{ __html: CHEVRON_ICON }}
        />
      </header>
      {collapsed ? null : (
        <div className="kanban-lane-body" data-lane-body={lane.id}>
          <LaneCards lane={lane} context={cards} />
          {composer}
        </div>
      )}
    </section>
  );
}, sameLane);

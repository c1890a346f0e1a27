// One lane: its header (icon, name, count, settings, chevron) and its body of card markup, with
// the card composer when the board opened it here.
import type { ReactNode } from "react";
import { translate } from "../../core/i18n/translate";
import { tagIconGlyph } from "../../ui/tag-icon-glyph";
import { cardKind, kanbanCardHtml, NO_LIST_ID } from "../kanban-card";
import { CHEVRON_ICON, GEAR_ICON, INBOX_ICON } from "./board-icons";
import type { BoardLane } from "./board-lanes";

/** The lane's cards as markup; check cards are numbered from 0 among the lane's check cards. */
export function laneCardsHtml(lane: BoardLane): string {
  let checkIndex = 0;
  let html = "";
  for (const item of lane.items) {
    const check = cardKind(item) === "check";
    html += kanbanCardHtml(item, lane.id, check ? checkIndex : null);
    if (check) checkIndex += 1;
  }
  return html;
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

export function BoardLaneView({
  lane,
  collapsed,
  composer,
}: {
  lane: BoardLane;
  collapsed: boolean;
  composer: ReactNode;
}) {
  const empty = lane.items.length === 0;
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
          <div
            className={`kanban-cards${empty && lane.id === NO_LIST_ID ? " kanban-nolist-empty" : ""}`}
            // Card markup of our own template; every item value in it is escaped.
            // biome-ignore lint/security/noDangerouslySetInnerHtml: escaped card markup
            dangerouslySetInnerHTML={{ __html: laneCardsHtml(lane) }}
          />
          {composer}
        </div>
      )}
    </section>
  );
}

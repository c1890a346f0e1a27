// The memos that link this card, by the day they were written, with their text on hover or tap.
import type { MouseEvent } from "react";
import { translate } from "../../core/i18n/translate";
import { isCoarsePointer } from "../../navigation/pointer/coarse-pointer";
import { hideHoverTooltip, showHoverTooltip } from "../../navigation/pointer/hover-tooltip";
import { CalendarIcon } from "../calendar-icon";
import type { MemoChip, MemoGroup } from "./memo-chips";

/**
 * The groups are rendered in the order given; onUnlink receives the memo's id, not the card's.
 */
interface MemoLinksProps {
  groups: readonly MemoGroup[];
  onUnlink(docId: string): void;
}

/**
 * One row serves two kinds of input: with a fine pointer the text follows the mouse and goes away
 * on leaving, with a coarse one a tap shows it.
 */
function MemoRow({ chip, onUnlink }: { chip: MemoChip; onUnlink(docId: string): void }) {
  // The tap flag tells the tooltip which of the two ways opened it; the position comes from the
  // event itself.
  const show = (event: MouseEvent, tap: boolean) =>
    showHoverTooltip(chip.text, event.clientX, event.clientY, tap);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap only shows the memo's text, which hover also shows
    // biome-ignore lint/a11y/useSemanticElements: a row of a list of chips, named for assistive technology
    <div
      className="dp-note-link-row"
      role="group"
      aria-label={translate("{0} {1} 메모", chip.dateLabel, chip.category)}
      onMouseMove={(event) => {
        // Browsers also send emulated mouse events after a touch, so without this check a tap
        // would run the hover path as well.
        if (!isCoarsePointer()) show(event, false);
      }}
      onMouseLeave={() => {
        if (!isCoarsePointer()) hideHoverTooltip();
      }}
      onClick={(event) => {
        if (isCoarsePointer()) show(event, true);
      }}
    >
      <span className="dp-note-link-tag" style={chip.color ? { color: chip.color } : undefined}>
        {chip.category}
      </span>
      <button
        type="button"
        className="dp-note-link-x"
        title={translate("연결 해제")}
        aria-label={translate("연결 해제")}
        onClick={(event) => {
          // The button sits inside the row, so without this the click would reach the row's
          // handler and, on a coarse pointer, show the text of the memo being unlinked.
          event.stopPropagation();
          // Hidden before unlinking, because a row that is removed under the pointer may never get
          // its mouse leave event and the tooltip would stay behind.
          hideHoverTooltip();
          onUnlink(chip.id);
        }}
      >
        <CalendarIcon name="close" size={11} />
      </button>
    </div>
  );
}

export function MemoLinks({ groups, onUnlink }: MemoLinksProps) {
  // With no group at all, a hint on how to link a memo takes the place of the list.
  if (groups.length === 0) {
    return (
      <div className="stack-inst-empty">
        {translate("연결된 메모가 없습니다. 메모에서 @로 이 카드를 연결하세요.")}
      </div>
    );
  }
  return (
    <div className="dp-note-links">
      {groups.map((group) => (
        <div key={group.dateKey} className="dp-note-link-date-group">
          <div className="dp-note-link-date">{group.dateLabel}</div>
          {group.chips.map((chip) => (
            <MemoRow key={chip.id} chip={chip} onUnlink={onUnlink} />
          ))}
        </div>
      ))}
    </div>
  );
}

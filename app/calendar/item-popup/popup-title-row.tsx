// The title row: the title field, the tag button with its picker, and the completion button.
import { useRef } from "react";
import { translate } from "../../core/i18n/translate";
import { tagSwatch } from "../../core/tags/tag-queries";
import { useTagSwatches } from "../../core/tags/use-tags";
import { CalendarIcon } from "../calendar-icon";
import { ItemTagPicker } from "./item-tag-picker";
import type { ItemPopupState } from "./use-item-popup";

/**
 * The row keeps no form state of its own: it draws what `popup.form` holds and sends typing, tag
 * picks and completion clicks back through the `popup` handlers.
 */
export function PopupTitleRow({ popup }: { popup: ItemPopupState }) {
  const { form } = popup;
  // Given to the picker as its anchor, so the picker is tied to this button; the ref is null until
  // the button has mounted.
  const tagButton = useRef<HTMLButtonElement>(null);
  // The button follows renamed and recoloured tags.
  useTagSwatches();
  const tag = tagSwatch(form.tagId);
  // A tag with an empty name still gets a word after the "#", so it does not look like the bare
  // "#" of an item without a tag.
  const tagLabel = tag ? `#${tag.name || translate("태그")}` : "#";
  // The text colour stays fixed whatever the tag's background is; without a tag, undefined leaves
  // the look to the class.
  const tagStyle = tag
    ? { background: tag.bgColor, borderLeft: `3px solid ${tag.stripColor}`, color: "#202020" }
    : undefined;
  // The label names what a click will do, not the present state, which `aria-pressed` carries.
  const doneLabel = form.completed ? translate("완료 해제") : translate("완료");
  return (
    <div className="dp-title-row">
      <input
        className="dp-field dp-title"
        placeholder={translate("제목 입력")}
        aria-label={translate("제목 입력")}
        value={form.title}
        onChange={(event) => popup.typeTitle(event.target.value)}
      />
      <button
        ref={tagButton}
        type="button"
        className={tag || popup.pickerOpen ? "dp-tag-btn active" : "dp-tag-btn"}
        title={tag ? translate("태그: {0}", tag.name) : translate("태그 선택")}
        aria-label={translate("태그 선택")}
        aria-pressed={popup.pickerOpen}
        style={tagStyle}
        onClick={popup.openPicker}
      >
        {tagLabel}
      </button>
      <button
        type="button"
        className={form.completed ? "dp-check-btn done" : "dp-check-btn"}
        title={doneLabel}
        aria-pressed={form.completed}
        onClick={popup.toggleCompleted}
      >
        <CalendarIcon name="check" size={13} />
        <span>{doneLabel}</span>
      </button>
      <ItemTagPicker
        open={popup.pickerOpen}
        anchorRef={tagButton}
        selectedTagId={form.tagId}
        onSelect={popup.pickTag}
        onClose={popup.closePicker}
      />
    </div>
  );
}

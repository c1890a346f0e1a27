// The rows of the ledger's budget tags: icon with its picker, name, colour and delete.
import { useEffect, useRef } from "react";
import { translate } from "../../core/i18n/translate";
import {
  BUDGET_TAG_ICONS,
  type BudgetTag,
  deleteBudgetTag,
  newBudgetTag,
  saveBudgetTag,
} from "../../focus/budget-tags";
import { tagIconGlyph } from "../../ui/tag-icon-glyph";

/**
 * Puts the markup returned by tagIconGlyph straight into the span, so name must be an icon key and
 * never text typed by a user. The glyph is hidden from assistive technology; the button or option
 * around it carries the label.
 */
function TagIcon({ name }: { name: string }) {
  return (
    <span
      className="tagm-glyph"
      aria-hidden="true"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is the code's own icon set
      dangerouslySetInnerHTML={{ __html: tagIconGlyph(name) }}
    />
  );
}

/**
 * Counted in UTF-16 units, both by the input's maxLength and by the slice made before saving.
 */
const NAME_MAX = 20;

/**
 * Mounted only while its row's picker is open, so each opening starts afresh with the tag's
 * current icon.
 */
function IconPicker({ tag, onClose }: { tag: BudgetTag; onClose(): void }) {
  const list = useRef<HTMLDivElement | null>(null);
  // Focus moves to the selected option because the Escape handler sits on the list and hears only
  // keys pressed inside it. When no choice matches tag.icon, nothing is focused.
  useEffect(() => {
    list.current?.querySelector<HTMLElement>("[aria-selected='true']")?.focus();
  }, []);
  return (
    <div
      ref={list}
      className="tagm-icon-picker"
      role="listbox"
      aria-label={translate("{0} 아이콘 선택", tag.name)}
      onKeyDown={(event) => {
        if (event.key !== "Escape") return;
        // Keeps handlers further up the React tree from acting on the same key press.
        event.stopPropagation();
        onClose();
      }}
    >
      {BUDGET_TAG_ICONS.map((icon) => (
        <button
          key={icon.value}
          type="button"
          role="option"
          aria-selected={tag.icon === icon.value}
          data-icon={icon.value}
          className={`tagm-icon-choice${tag.icon === icon.value ? " is-selected" : ""}`}
          onClick={() => {
            saveBudgetTag({ ...tag, icon: icon.value });
            onClose();
          }}
        >
          <TagIcon name={icon.value} />
          <span>{icon.label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Keeps no state of its own: each edit saves a full copy of the tag prop with one field replaced,
 * and the inputs show the new value once the parent renders again with the saved tag.
 */
function BudgetTagRow({
  tag,
  pickerOpen,
  onPicker,
}: {
  tag: BudgetTag;
  pickerOpen: boolean;
  onPicker(open: boolean): void;
}) {
  return (
    <div className="tagm-budget-item" data-budget-tag={tag.id}>
      <div className="tagm-row">
        <button
          type="button"
          className="tagm-budget-icon"
          style={{ color: tag.color }}
          title={translate("아이콘 변경")}
          aria-label={translate("{0} 아이콘 변경", tag.name)}
          aria-expanded={pickerOpen}
          onClick={() => onPicker(!pickerOpen)}
          onKeyDown={(event) => {
            // Serves the case where focus is still on this button. The picker is a sibling, so its
            // key events do not bubble through here.
            if (event.key === "Escape" && pickerOpen) onPicker(false);
          }}
        >
          <TagIcon name={tag.icon} />
        </button>
        <input
          className="tagm-name"
          value={tag.name}
          maxLength={NAME_MAX}
          aria-label={translate("가계부 태그 이름")}
          onChange={(event) => saveBudgetTag({ ...tag, name: event.target.value.slice(0, NAME_MAX) })}
          onBlur={(event) => {
            // Blank text is let through while typing, so the field can be cleared and refilled;
            // only leaving it blank, or with spaces alone, puts the default name in.
            if (!event.target.value.trim()) saveBudgetTag({ ...tag, name: translate("새 태그") });
          }}
        />
        <input
          type="color"
          className="tagm-budget-color"
          value={tag.color}
          title={translate("태그 색상")}
          aria-label={translate("{0} 색상", tag.name)}
          onChange={(event) => saveBudgetTag({ ...tag, color: event.target.value })}
        />
        <button
          type="button"
          className="tagm-icon-button"
          title={translate("태그 삭제")}
          aria-label={translate("태그 삭제")}
          onClick={() => {
            // The parent holds the open picker's id, so it is cleared before the tag goes;
            // otherwise the id of a deleted tag would stay behind as the open one.
            if (pickerOpen) onPicker(false);
            deleteBudgetTag(tag.id);
          }}
        >
          ×
        </button>
      </div>
      {pickerOpen ? <IconPicker tag={tag} onClose={() => onPicker(false)} /> : null}
    </div>
  );
}

/**
 * The caller owns openPicker, a single id, so opening one row's picker closes another's. Row keys
 * include the position: after the first row is deleted, "b:1" becomes "b:0" and that row mounts
 * anew.
 */
export function BudgetTagSection({
  tags,
  openPicker,
  onPicker,
}: {
  tags: readonly BudgetTag[];
  openPicker: string | null;
  onPicker(id: string | null): void;
}) {
  return (
    <section className="tagm-section" data-section="budget-tags">
      <h3 className="tagm-heading">{translate("가계부 태그")}</h3>
      {tags.map((tag, at) => (
        <BudgetTagRow
          // biome-ignore lint/suspicious/noArrayIndexKey: older data may repeat an id; the position keeps rows apart
          key={`${tag.id}:${at}`}
          tag={tag}
          pickerOpen={openPicker === tag.id}
          onPicker={(open) => onPicker(open ? tag.id : null)}
        />
      ))}
      <button type="button" className="tagm-add" onClick={() => saveBudgetTag(newBudgetTag())}>
        {translate("+ 가계부 태그 추가")}
      </button>
    </section>
  );
}

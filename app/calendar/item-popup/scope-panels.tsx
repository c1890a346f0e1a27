// The footer's scope panels: what Save or Delete of a repeating item or a stacked card applies to.
// Neither has a way back: the popup is left by closing it.
import { translate } from "../../core/i18n/translate";
import type { Item } from "../../core/items/item-types";
import { getTag } from "../../core/tags/tags-store";
import type { PopupForm } from "./popup-subject";
import type { DeleteScope } from "./series-delete";
import type { SaveScope } from "./series-save";

export type ScopePanelKind = "save" | "delete";

const ownReminder = (item: Partial<Item>) => {
  const value = item.reminder;
  return value === null || value === undefined || !Number.isFinite(Number(value)) ? null : Number(value);
};
const ownTag = (item: Partial<Item>) =>
  typeof item.tagId === "string" && item.tagId !== "" && getTag(item.tagId) ? item.tagId : null;

/**
 * Whether the popup holds a reminder or a tag other than the series' own: an occurrence cannot
 * keep either on its own, so saving only this occurrence would drop them without a word.
 */
export function seriesFieldsChanged(
  form: Pick<PopupForm, "reminder" | "tagId">,
  series: Partial<Item>,
): boolean {
  return form.reminder !== ownReminder(series) || form.tagId !== ownTag(series);
}

export function SaveScopePanel(props: {
  form: PopupForm;
  series: Partial<Item>;
  onSave(scope: SaveScope): void;
}) {
  const { form } = props;
  const repeats = form.keepRule || form.repeat.type !== "none";
  const blocked = seriesFieldsChanged(form, props.series);
  return (
    <>
      <span className="dp-del-label">{translate("변경 범위")}</span>
      {repeats ? (
        <button
          type="button"
          className="dp-del-one"
          disabled={blocked}
          title={blocked ? translate("알림과 태그는 모든 반복 일정에 함께 적용됩니다.") : undefined}
          onClick={() => props.onSave("one")}
        >
          {translate("이 일정만")}
        </button>
      ) : null}
      <button type="button" className="dp-del-following" onClick={() => props.onSave("following")}>
        {translate("이 일정 및 이후")}
      </button>
      <button type="button" className="dp-save" onClick={() => props.onSave("all")}>
        {translate("모든 일정")}
      </button>
    </>
  );
}

export function DeleteScopePanel(props: { series: Partial<Item>; onDelete(scope: DeleteScope): void }) {
  const recurring = typeof props.series.recurrenceId === "string" && props.series.recurrenceId !== "";
  return (
    <>
      <span className="dp-del-label">{translate("삭제 범위")}</span>
      <button type="button" className="dp-del-one" onClick={() => props.onDelete("one")}>
        {recurring ? translate("선택 일정") : translate("이 일정만")}
      </button>
      <button type="button" className="dp-del-following" onClick={() => props.onDelete("following")}>
        {translate("다음 일정")}
      </button>
      <button type="button" className="dp-del-all-btn" onClick={() => props.onDelete("all")}>
        {recurring ? translate("모든 일정") : translate("카드 전체")}
      </button>
    </>
  );
}

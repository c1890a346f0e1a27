// The stack section: one row per placed card or time slot, each opened, checked or removed here.

import { translate } from "../../core/i18n/translate";
import { sameItemId } from "../../core/items/item-ids";
import type { ItemId } from "../../core/items/item-types";
import { CalendarIcon } from "../calendar-icon";
import type { StackRow } from "./stack-rows";

interface StackListProps {
  rows: readonly StackRow[];
  currentId: ItemId | null;
  onOpen(id: ItemId): void;
  onCheck(id: ItemId, done: boolean): void;
  onDelete(id: ItemId): void;
}

export function StackList({ rows, currentId, onOpen, onCheck, onDelete }: StackListProps) {
  if (rows.length === 0) {
    return <div className="stack-inst-empty">{translate("캘린더에 배치된 일정이 없습니다.")}</div>;
  }
  return (
    <div className="stack-inst-list">
      {rows.map((row) => (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the row's own controls are its keyboard path
        // biome-ignore lint/a11y/noStaticElementInteractions: a row opens on a click like a list entry
        <div
          key={String(row.id)}
          data-iid={String(row.id)}
          className={sameItemId(row.id, currentId) ? "stack-inst-row current" : "stack-inst-row"}
          onClick={(event) => {
            const target = event.target as HTMLElement;
            if (target.closest(".stack-inst-check, .stack-inst-del")) return;
            onOpen(row.id);
          }}
        >
          <input
            type="checkbox"
            className="stack-inst-check"
            checked={row.done}
            aria-label={row.label}
            onChange={(event) => onCheck(row.id, event.target.checked)}
          />
          <span className={row.done ? "stack-inst-meta done" : "stack-inst-meta"}>{row.label}</span>
          <button
            type="button"
            className="stack-inst-del"
            aria-label={translate("삭제")}
            title={translate("삭제")}
            onClick={() => onDelete(row.id)}
          >
            <CalendarIcon name="close" size={12} />
          </button>
        </div>
      ))}
    </div>
  );
}

// The project page's two header menus: adding a type or a milestone, and archiving finished items.
import { useCallback, useRef } from "react";
import { translate } from "../../core/i18n/translate";
import { useMenuDismiss } from "./use-menu-dismiss";

/**
 * Names the one open menu, or null for none; because both menus share this value, opening one
 * closes the other.
 */
export type HeaderMenu = "add" | "more" | null;

/**
 * The caller holds the open state: a menu asks for a change through setMenu and looks different
 * only once open comes back changed.
 */
interface MenuProps {
  open: boolean;
  setMenu(menu: HeaderMenu): void;
}

/**
 * The button toggles between "add" and null. Picking an item calls onType or onMilestone and
 * nothing else, so the caller's handler has to close the menu.
 */
export function AddMenu({
  open,
  setMenu,
  onType,
  onMilestone,
}: MenuProps & { onType(): void; onMilestone(): void }) {
  // Wraps the button as well as the list, so the dismiss hook is handed both as one group.
  const group = useRef<HTMLDivElement>(null);
  // Memoised so the hook gets the same function on each render while setMenu stays the same, as a
  // state setter does.
  const close = useCallback(() => setMenu(null), [setMenu]);
  useMenuDismiss(group, open, close);
  return (
    <div className="pp-menu-group" ref={group}>
      <button
        type="button"
        className="tl-button"
        aria-label={translate("타입 또는 마일스톤 추가")}
        aria-expanded={open}
        onClick={() => setMenu(open ? null : "add")}
      >
        <span aria-hidden="true">＋▾</span>
      </button>
      {open ? (
        <div className="pp-menu" role="menu" aria-label={translate("프로젝트에 추가")}>
          <button type="button" role="menuitem" className="pp-menu-item" onClick={onType}>
            {translate("타입 추가")}
          </button>
          <button type="button" role="menuitem" className="pp-menu-item" onClick={onMilestone}>
            {translate("마일스톤 추가")}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The item shows candidates in brackets, "(2)" for two; at 0 the number is left out and the item
 * is disabled, so onArchive cannot be clicked.
 */
export function MoreMenu({
  open,
  setMenu,
  candidates,
  onArchive,
}: MenuProps & { candidates: number; onArchive(): void }) {
  const group = useRef<HTMLDivElement>(null);
  const close = useCallback(() => setMenu(null), [setMenu]);
  useMenuDismiss(group, open, close);
  // Serves as the button's tooltip and as the text of the menu item.
  const label = translate("완료 아이템 보관");
  return (
    <div className="pp-menu-group" ref={group}>
      <button
        type="button"
        className="tl-button"
        aria-label={translate("프로젝트 더 보기")}
        title={label}
        aria-expanded={open}
        onClick={() => setMenu(open ? null : "more")}
      >
        <span aria-hidden="true">⋯</span>
      </button>
      {open ? (
        <div className="pp-menu" role="menu" aria-label={translate("프로젝트 더 보기")}>
          <button
            type="button"
            role="menuitem"
            className="pp-menu-item"
            disabled={candidates === 0}
            onClick={onArchive}
          >
            {candidates > 0 ? `${label} (${candidates})` : label}
          </button>
        </div>
      ) : null}
    </div>
  );
}

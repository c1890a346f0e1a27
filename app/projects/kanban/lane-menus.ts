// A project lane's settings menu and its icon picker.
import { translate } from "../../core/i18n/translate";
import { COLUMN_ICONS } from "../../core/store/records";
import { getTag, updateTag } from "../../core/tags";
import { tagIconGlyph } from "../../ui/tag-icon-glyph";
import { DELETE_ICON, EDIT_ICON } from "./board-icons";
import { closeFloating, openFloating, placeUnder } from "./floating-menu";
import { deleteLane, laneDeleteQuestion } from "./lane-delete";

/**
 * Opens the picker for one lane and does nothing when its tag is gone. The tag is read once, so
 * the highlighted icon is the one that was set when the picker opened.
 */
export function openIconPicker(laneId: string, anchor: Element): void {
  const tag = getTag(laneId);
  if (!tag) return;
  const menu = openFloating("icons", "kb-icon-picker", [{ kind: "label", text: translate("아이콘") }], (el) =>
    placeUnder(el, anchor, "left"),
  );
  const grid = document.createElement("div");
  grid.className = "kb-icon-grid";
  for (const name of COLUMN_ICONS) {
    const button = document.createElement("button");
    button.type = "button";
    // A tag without an icon counts as "circle", so that choice is the highlighted one.
    button.className = `kb-icon-choice${(tag.icon ?? "circle") === name ? " is-active" : ""}`;
    button.dataset.icon = name;
    button.title = name;
    button.innerHTML = tagIconGlyph(name);
    button.addEventListener("click", () => {
      menu.close();
      updateTag(laneId, { icon: name });
    });
    grid.append(button);
  }
  menu.el.append(grid);
  // The menu was first placed holding only its label. The grid has changed its size since, so it
  // is placed again.
  placeUnder(menu.el, anchor, "left");
}

/**
 * Cancelling the prompt gives null, which becomes "" and, like a blank answer, changes nothing. "
 * Work " is stored as "Work".
 */
function renameLane(laneId: string): void {
  const tag = getTag(laneId);
  if (!tag) return;
  const answer = window.prompt(translate("분류 이름 변경:"), tag.name);
  const name = (answer ?? "").trim();
  if (name) updateTag(laneId, { name });
}

/**
 * The question is null when the tag no longer exists; then neither the dialog nor the deletion
 * happens.
 */
function confirmDeleteLane(laneId: string): void {
  const question = laneDeleteQuestion(laneId);
  if (question && window.confirm(question)) deleteLane(laneId);
}

/** `iconButton` is where the icon picker opens (the settings button when the lane has none). */
export function openLaneMenu(laneId: string, button: Element, iconButton: Element | null): void {
  const tag = getTag(laneId);
  if (!tag) return;
  // An icon picker left open, perhaps from another lane, is closed before this menu appears.
  closeFloating("icons");
  openFloating(
    "lane",
    "kb-lane-menu",
    [
      { kind: "item", label: translate("이름 변경"), icon: EDIT_ICON, choose: () => renameLane(laneId) },
      {
        kind: "item",
        label: translate("아이콘 변경"),
        icon: tagIconGlyph(tag.icon),
        choose: () => openIconPicker(laneId, iconButton ?? button),
      },
      {
        kind: "check",
        label: translate("캘린더에 표시"),
        checked: !tag.hideFromCalendar,
        // The box shows the opposite of the stored flag, so both directions negate: a tag without
        // `hideFromCalendar` appears checked, and unchecking it passes false and stores true.
        change: (checked) => updateTag(laneId, { hideFromCalendar: !checked }),
      },
      { kind: "divider" },
      {
        kind: "item",
        label: translate("분류 삭제"),
        icon: DELETE_ICON,
        danger: true,
        choose: () => confirmDeleteLane(laneId),
      },
    ],
    (el) => placeUnder(el, button, "right"),
  );
}

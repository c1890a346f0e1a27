// The panel's footer: archive, and delete — with a choice of scope for an item of a group, which
// names where the group's members are before any of them goes.
import { useEffect, useState } from "react";
import { translate } from "../../core/i18n/translate";
import type { Item } from "../../core/items/item-types";
import type { Tag } from "../../core/tags";
import { Sounds } from "../../focus/sounds";
import type { TaskEntry } from "../project-data";
import { archiveItemTree, itemWithDescendants } from "../project-page/task-order";
import {
  deleteFromHere,
  deleteItemTree,
  deleteWholeGroup,
  deletionGroup,
  groupPlaces,
} from "./deletion-scope";

export interface DeletionFooterProps {
  item: Item;
  entries: readonly TaskEntry[];
  projects: readonly Tag[];
  onClose: () => void;
  /** Asks the user a yes-or-no question; the page's confirm dialog unless a test passes its own. */
  confirm?: (question: string) => boolean;
}

/**
 * A lone item is deleted after a yes-or-no question. For a grouped one the delete button swaps the
 * footer for three scopes, and picking a scope deletes at once, without a further question. The
 * default confirm looks up window.confirm when it is called, so a replacement set later still
 * takes effect.
 */
export function DeletionFooter({
  item,
  entries,
  projects,
  onClose,
  confirm = (question) => window.confirm(question),
}: DeletionFooterProps) {
  const [choosing, setChoosing] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the choice belongs to one item
  useEffect(() => setChoosing(false), [item.id]);

  const group = deletionGroup(item, entries);
  // The members include the item itself, so a count of one means there is nothing to choose
  // between.
  const grouped = group.members.length > 1;
  // Both ways of deleting end here. The deletion runs first, so if it throws, the panel stays open
  // and no cue plays.
  const done = (run: () => void) => {
    run();
    onClose();
    Sounds.del();
  };
  const deletePlain = () => {
    // itemWithDescendants counts the item too, hence the minus one: an item with one sub-item
    // gives 2 - 1 = 1, and the question names one sub-item.
    const below = itemWithDescendants(item, entries).length - 1;
    const question =
      below > 0
        ? translate("이 아이템과 하위 아이템 {0}개를 삭제할까요?", below)
        : translate("이 아이템을 삭제할까요?");
    // A refusal changes nothing and leaves the panel open.
    if (confirm(question)) done(() => deleteItemTree(item, entries));
  };

  // Both conditions are needed: if the group shrinks to one member while the choice is open, the
  // next render goes back to the plain footer.
  if (choosing && grouped) {
    // The places cover the whole group, whichever scope is picked next, so their counts add up to
    // the number on the 모두 button, for example 1 + 3 = 4.
    const places = groupPlaces(group.members, projects);
    return (
      <footer className="tl-panel-footer is-scope">
        <div className="tl-scope-head">
          <span>{translate("삭제 범위")}</span>
          <button type="button" className="tl-button is-quiet" onClick={() => setChoosing(false)}>
            {translate("취소")}
          </button>
        </div>
        <ul className="tl-scope-places" aria-label={translate("삭제될 아이템의 위치")}>
          {places.map((place) => (
            <li key={place.name ?? ""}>
              {place.name ?? translate("Inbox")} {translate("{0}개", place.count)}
            </li>
          ))}
        </ul>
        <div className="tl-scope-buttons">
          <button
            type="button"
            className="tl-button"
            onClick={() => done(() => deleteItemTree(item, entries))}
          >
            {translate("이 일정만")}
          </button>
          <button
            type="button"
            className="tl-button"
            onClick={() => done(() => deleteFromHere(item, group, entries))}
          >
            {translate("이후 일정")}
          </button>
          <button
            type="button"
            className="tl-button is-destructive"
            onClick={() => done(() => deleteWholeGroup(item, group))}
          >
            {translate("모두 {0}개", group.members.length)}
          </button>
        </div>
      </footer>
    );
  }
  return (
    <footer className="tl-panel-footer">
      <button
        type="button"
        className="tl-button"
        title={translate("보관함으로 치웁니다")}
        onClick={() => {
          // Archiving takes the sub-items along. It asks nothing and bypasses done, so the delete
          // cue does not play.
          archiveItemTree(item, entries);
          onClose();
        }}
      >
        {translate("보관")}
      </button>
      <button
        type="button"
        className="tl-button is-destructive"
        onClick={() => (grouped ? setChoosing(true) : deletePlain())}
      >
        {translate("아이템 삭제")}
      </button>
    </footer>
  );
}

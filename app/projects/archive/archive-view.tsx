// The archive: every archived item under its date and group, put back or deleted from here.
import { type MouseEvent, useMemo, useRef } from "react";
import { useTodayKey } from "../../core/daily-jobs/day-key";
import { translate } from "../../core/i18n/translate";
import { itemDate } from "../../core/items/dates/item-date-read";
import type { Item } from "../../core/items/item-types";
import { getItemGroup } from "../../core/lanes/item-group";
import { getHalvonStore, useStoreChange } from "../../core/store";
import { useTags } from "../../core/tags/use-tags";
import { Sounds } from "../../focus/sounds";
import { tagIconGlyph } from "../../ui/tag-icon-glyph";
import { openItemPopup } from "../kanban-global";
import { ArchiveCard } from "./archive-card";
import { archiveDateHeading, groupArchivedItems } from "./archive-groups";
import { ArchiveIcon } from "./archive-icons";
import "./archive.css";

/**
 * Defined outside the component, so the object stays the same between renders and the memo below
 * needs no dependency on it.
 */
const readers = { dateOf: (item: Item) => itemDate(item), groupOf: getItemGroup };

export function ArchiveView() {
  const version = useStoreChange();
  const tags = useTags();
  const today = useTodayKey();
  // The grouping is worked out again when the store or the tags change. today is not a dependency,
  // because it only alters the wording of the headings and not which items belong together.
  const days = useMemo(() => {
    // The callback reads the store directly and uses neither value; mentioning them here ties the
    // dependency list to the body. The tags count because group labels and icons come from them.
    void version;
    void tags;
    return groupArchivedItems(getHalvonStore().getArchivedItems(), readers);
  }, [version, tags]);
  // A double click whose first press was on a button (the card may be gone by the second) opens nothing.
  const firstPressOnButton = useRef(false);
  const notePress = (event: MouseEvent) => {
    // detail is the click count: 1 for a first press, 2 for the second press of a double click. A
    // second press leaves the flag as it is, so after pressing 복원 on one card and then landing on
    // its neighbour, the flag is still true when the double click arrives.
    if (event.detail <= 1) firstPressOnButton.current = !!(event.target as Element).closest("button");
  };

  // Only the flag changes. The item leaves this page because the store change brings a new
  // version, and the archived items are read again.
  const restore = (item: Item) => getHalvonStore().updateItem(item.id, { archived: false });
  // No question is asked first. The cue plays after the removal, so it stays silent if removeItem
  // throws.
  const remove = (item: Item) => {
    getHalvonStore().removeItem(item.id);
    Sounds.del();
  };
  // The card already ignores a double click that ends on one of its buttons. This covers the one
  // that began on a button and ended on the plain part of a card.
  const open = (item: Item) => {
    if (firstPressOnButton.current) return;
    openItemPopup(item.id, null, { center: true });
  };

  // The press is noted on the section and in the capture phase, so one flag serves all cards and
  // is set before a handler further down could stop the event.
  return (
    <section className="ar-page" data-mode="archive" onMouseDownCapture={notePress}>
      <h1 className="ar-title">
        <ArchiveIcon />
        {translate("보관함")}
      </h1>
      {days.length === 0 ? (
        <p className="ar-empty">{translate("보관된 카드가 없습니다.")}</p>
      ) : (
        days.map((day) => (
          <section key={day.key} className="ar-day" data-date={day.key}>
            <h2 className="ar-day-heading">{archiveDateHeading(day.key, today)}</h2>
            {day.groups.map((group) => (
              <div key={group.key} className="ar-group" data-group={group.key}>
                <h3 className="ar-group-heading">
                  <span
                    className="ar-group-icon"
                    aria-hidden="true"
                    // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is the code's own icon set
                    dangerouslySetInnerHTML={{ __html: tagIconGlyph(group.icon) }}
                  />
                  <span className="ar-group-label">{group.label}</span>
                  <span className="ar-group-count">{group.items.length}</span>
                </h3>
                <ul className="ar-cards">
                  {group.items.map((item) => (
                    <ArchiveCard
                      key={String(item.id)}
                      item={item}
                      onRestore={restore}
                      onDelete={remove}
                      onOpen={open}
                    />
                  ))}
                </ul>
              </div>
            ))}
          </section>
        ))
      )}
    </section>
  );
}

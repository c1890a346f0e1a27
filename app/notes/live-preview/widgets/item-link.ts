// The mention of an item: "↗" opens the item; a removed item shows "↗ 없음" and does nothing.
import { translate } from "../../../core/i18n/translate";
import { showDetailPopup } from "../../../navigation/item-popup";
import type { WidgetData } from "../preview-plan";
import { findStoreItem } from "../preview-source";
import { element, onClick, swallowPresses } from "./widget-events";

type LinkData = Extract<WidgetData, { kind: "item-link" }>;

export function itemLinkDOM(data: LinkData): HTMLElement {
  // Asked once, while the element is built. Title, class, text and click all follow this one
  // answer, so a later removal shows only when the element is built again.
  const exists = findStoreItem(data.id) !== undefined;
  const title = exists
    ? translate("할 일 열기: {0}", data.title)
    : translate("연결된 할 일이 없다(지워졌다)");
  const link = element(
    "button",
    exists ? "nv-item-link" : "nv-item-link nv-item-link--missing",
    exists ? "↗" : `↗ ${translate("없음")}`,
  );
  link.type = "button";
  link.title = title;
  link.setAttribute("aria-label", title);
  swallowPresses(link);
  // The click is swallowed before `exists` is tested, so a missing item's button keeps it from the
  // editor too.
  onClick(link, () => {
    if (exists) showDetailPopup(data.id);
  });
  return link;
}

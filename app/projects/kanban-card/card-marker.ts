// The marker before a check card's title: a check box, a bullet or the card's number in its lane.
import { translate } from "../../core/i18n/translate";
import type { Item } from "../../core/items/item-types";
import { Settings } from "../../core/settings/settings";
import type { CheckCardMarker } from "../../core/settings/settings-data";

function markerSetting(): CheckCardMarker {
  try {
    return Settings.getCheckCardMarker() ?? "checkbox";
  } catch {
    return "checkbox";
  }
}

export function cardMarker(item: Pick<Item, "status">, checkIndex?: number | null): string {
  const marker = markerSetting();
  if (marker === "bullet") return '<span class="card-marker card-marker-bullet">•</span>';
  if (marker === "number") {
    const index = Number.isFinite(checkIndex) ? Math.trunc(Number(checkIndex)) : 0;
    return `<span class="card-marker card-marker-num">${index + 1}</span>`;
  }
  const done = item.status === "completed";
  // Named as the panel's check is: what a press does.
  const name = translate(done ? "완료 취소" : "완료");
  return `<span class="card-marker card-marker-check${done ? " checked" : ""}" role="checkbox" aria-checked="${done}" aria-label="${name}"></span>`;
}

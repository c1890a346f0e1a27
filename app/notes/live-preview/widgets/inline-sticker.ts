// A sticker inside a line: a catalogue picture four rows tall, or an emoji one row high.
import { translate } from "../../../core/i18n/translate";
import { stickerAsset } from "../../../core/stickers";
import type { WidgetData } from "../preview-plan";
import { element } from "./widget-events";

type StickerData = Extract<WidgetData, { kind: "sticker" }>;

export function inlineStickerDOM(data: StickerData): HTMLElement {
  const frame = element("span", `nv-inline-sticker nv-inline-sticker--${data.sticker}`);
  frame.title = translate("본문 스티커 · Backspace로 삭제");
  frame.setAttribute("aria-label", translate("본문 스티커"));
  // An emoji is its own text, so it returns before the catalogue is asked.
  if (data.sticker === "emoji") {
    frame.textContent = data.value;
    return frame;
  }
  const asset = stickerAsset(data.value);
  // A value the catalogue doesn't have still yields a visible element with a text, which keeps its
  // title and label.
  if (!asset) {
    frame.classList.add("nv-inline-sticker--missing");
    frame.textContent = translate("스티커 없음");
    return frame;
  }
  const picture = element("img", "nv-inline-sticker__img");
  picture.src = asset.src;
  picture.alt = translate(asset.label);
  picture.draggable = false;
  // The catalogue gives the size along with the source, so the box has its proportions before the
  // picture loads.
  frame.style.aspectRatio = `${asset.width} / ${asset.height}`;
  frame.append(picture);
  return frame;
}

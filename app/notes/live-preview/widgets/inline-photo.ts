// A photo inside a line: its thumbnail eight rows tall, cropped to its box.
import { translate } from "../../../core/i18n/translate";
import { getHalvonStore } from "../../../core/store";
import { getPhotoUrl } from "../../../modules/photos/photo-urls";
import type { WidgetData } from "../preview-plan";
import { element } from "./widget-events";

type PhotoData = Extract<WidgetData, { kind: "photo" }>;

/**
 * A lookup that throws counts as a photo without a record, so the frame is still built, only
 * without proportions and with the general alt text.
 */
function photoRecord(id: string): Record<string, unknown> | undefined {
  try {
    return getHalvonStore().getPhoto(id) as Record<string, unknown> | undefined;
  } catch {
    return undefined;
  }
}

export function inlinePhotoDOM(data: PhotoData): HTMLElement {
  const frame = element("span", "nv-inline-photo");
  frame.title = translate("본문 사진 · Backspace로 삭제");
  frame.setAttribute("aria-label", translate("본문 사진"));
  const record = photoRecord(data.id);
  const w = Number(record?.w);
  const h = Number(record?.h);
  // Set before the picture arrives, so the box already has its shape: 1200 by 800 gives "1200 /
  // 800". A missing size becomes NaN, which fails the comparison.
  if (w > 0 && h > 0) frame.style.aspectRatio = `${w} / ${h}`;
  const picture = element("img", "nv-inline-photo__img");
  picture.alt = typeof record?.name === "string" && record.name ? record.name : translate("사진");
  picture.draggable = false;
  // The frame is returned before the address is known. One outside the document by then is left as
  // it is; without an address the ratio is cleared, so the text isn't held to the photo's shape.
  getPhotoUrl(data.id, "thumb").then((url) => {
    if (!frame.isConnected) return;
    if (url) {
      picture.src = url;
      frame.append(picture);
    } else {
      frame.style.aspectRatio = "";
      frame.classList.add("nv-inline-photo--missing");
      frame.textContent = translate("사진 없음");
    }
  });
  return frame;
}

import type { ItemPopupRequest } from "../ui/item-popup-request";

export interface ItemDetailPopupProps {
  request: ItemPopupRequest;
}

/** The item detail editor for one request; it draws nothing until the editor is built. */
export function ItemDetailPopup(_props: ItemDetailPopupProps) {
  return null;
}

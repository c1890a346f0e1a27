// The drag of a photo inside the library screen.
import type { DragEvent } from "react";

export const PHOTO_DRAG_TYPE = "application/halvon-photo";

export const carriesPhoto = (event: DragEvent<HTMLElement>) =>
  Array.from(event.dataTransfer?.types ?? []).includes(PHOTO_DRAG_TYPE);

export function startPhotoDrag(event: DragEvent<HTMLElement>, id: string): void {
  event.dataTransfer.setData(PHOTO_DRAG_TYPE, id);
  event.dataTransfer.effectAllowed = "move";
}

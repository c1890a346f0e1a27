// Stickers on notes: the layers a note page mounts, and the control the month view shares.
import type { RefObject } from "react";
import { stickerScopeKey } from "../../core/stickers";
import { NoteStickerLayers } from "./note-sticker-layers";

export { dropStickerOnNote, finishStickerMove, NoteStickerLayers } from "./note-sticker-layers";
export { StickerEditor, type StickerEditorProps, type StickerMoveEnd } from "./sticker-editor";

type NoteTarget =
  | { view: "item"; itemId: string | number }
  | { view: "daily" | "diary"; date: string }
  | { view: "project"; projectId: string };

/** The sticker target of a note: a diary page and the daily note of one date share theirs. */
export function noteStickerTarget(params: NoteTarget): string {
  if (params.view === "item") return stickerScopeKey("item", String(params.itemId));
  if (params.view === "project") return stickerScopeKey("project", params.projectId);
  return stickerScopeKey(params.view, params.date);
}

/** Both layers of one note; a new target starts with nothing selected. */
export function NoteStickers({
  hostRef,
  params,
}: {
  hostRef: RefObject<HTMLElement | null>;
  params: NoteTarget;
}) {
  const target = noteStickerTarget(params);
  return <NoteStickerLayers key={target} hostRef={hostRef} target={target} />;
}

// Photos as lines of the note: one photo token per line, inserted at the caret of the active editor.
import { translate } from "../../core/i18n/translate";
import { liveEditor } from "../blocks";

/** The token that shows a photo inline. */
export const photoToken = (id: string) => `[[photo:${id}]]`;

/** Replaces the selection with one line per photo; false without an editor or photos. */
export function insertPhotoLines(ids: readonly string[] | null | undefined): boolean {
  const view = liveEditor();
  const list = (ids ?? []).filter((id) => typeof id === "string" && id !== "");
  if (!view || list.length === 0) return false;
  const { from, to } = view.state.selection.main;
  const line = view.state.doc.lineAt(from);
  const before = line.text.slice(0, from - line.from);
  const insert = (before.trim() ? "\n" : "") + list.map(photoToken).join("\n");
  view.dispatch({
    changes: { from, to, insert },
    selection: { anchor: from + insert.length },
    scrollIntoView: true,
    userEvent: "input",
  });
  return true;
}

/** Lets the user pick images, imports them and inserts the imported ones; failures are reported in an alert. */
export function insertPhotosFromPicker(): void {
  const input = document.createElement("input");
  input.type = "file";
  input.accept = "image/*";
  input.multiple = true;
  input.addEventListener("change", async () => {
    const files = Array.from(input.files ?? []);
    if (files.length === 0) return;
    try {
      // The photo store's import (its encoder, its database) loads once a photo is picked.
      const { importPhotos } = await import("../../modules/photos/import-photos");
      const { photos, failed } = await importPhotos(files);
      insertPhotoLines(photos.map((photo) => photo.id));
      if (failed.length > 0) {
        window.alert(
          photos.length > 0
            ? translate("{0}장을 건너뛰었습니다 ({1})", failed.length, failed[0].reason)
            : translate("사진을 읽지 못했습니다 ({0})", failed[0].reason),
        );
      }
    } catch (error) {
      window.alert(
        error instanceof Error && error.message ? error.message : translate("사진을 넣지 못했습니다."),
      );
    }
  });
  input.click();
}

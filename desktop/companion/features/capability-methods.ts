// The companion requests of the reply features: their settings, the picture server's models,
// the user's stickers and saving a picture of the conversation.
import { readFile, stat, writeFile } from "node:fs/promises";
import { basename, extname } from "node:path";
import type { DesktopDialogs } from "../../../platform/desktop/types";
import type { NuvoMethod } from "../nuvo-gate";
import type { StateBox } from "../nuvo-state";
import type { NuvoCapabilities } from "./nuvo-capabilities";
import { MAX_PICTURE_BYTES } from "./picture-store";

export const STICKER_FILE_TOO_LARGE = "20MB 이하의 스티커를 선택해 주세요.";
export const PICTURE_NOT_FOUND = "그림을 찾지 못했습니다.";
export const PICTURE_FILE_MISSING = "그림 파일을 찾지 못했습니다.";

export interface CapabilityMethodParts {
  capabilities: NuvoCapabilities;
  box: StateBox;
  dialogs: DesktopDialogs;
  /** Watch-together drops what it saw before the features change. */
  forgetContext(): void;
}

export function capabilityMethods(parts: CapabilityMethodParts): Record<string, NuvoMethod> {
  const { capabilities, box, dialogs } = parts;
  // Puts the new view into the companion's state as well as returning it, so the state and the
  // caller hold the same settings.
  const shown = <T>(view: T) => {
    box.update({ capabilities: view }, false);
    return view;
  };
  return {
    capabilities: () => capabilities.view(),
    "capabilities.save": ({ input }) => {
      parts.forgetContext();
      return shown(capabilities.save(input));
    },
    "capabilities.models": () => capabilities.models(),
    "sticker.import": async ({ input, window }) => {
      const chosen = await dialogs.openDialog(window, {
        title: "대화 스티커 추가",
        pick: "file",
        filters: [{ name: "Image", extensions: ["png", "jpg", "jpeg", "webp"] }],
      });
      const path = chosen?.[0];
      // A cancelled dialog is no error: nothing is stored, and the caller gets the settings as
      // they stand.
      if (!path) return capabilities.view();
      // The size is asked of the file system first, so a file over the limit is never read into
      // memory.
      if ((await stat(path)).size > MAX_PICTURE_BYTES) throw new Error(STICKER_FILE_TOO_LARGE);
      const bytes = new Uint8Array(await readFile(path));
      // A missing or blank name falls back to the file's own, without its extension: "cat.png"
      // gives "cat".
      const name =
        typeof input.name === "string" && input.name.trim() ? input.name : basename(path, extname(path));
      return shown(capabilities.addSticker(bytes, name, input.emotions ?? []));
    },
    "sticker.edit": ({ input }) => {
      parts.forgetContext();
      return shown(capabilities.editSticker(input));
    },
    "media.export": async ({ input, window }) => {
      const id = input.id;
      // The id must belong to an image in a current message, which keeps a request from exporting
      // a sticker or an arbitrary asset by its id. Messages without media count as having none.
      const found = box
        .current()
        .messages.some((message) =>
          ((message as { media?: { id?: unknown; kind?: unknown }[] }).media ?? []).some(
            (m) => m.id === id && m.kind === "image",
          ),
        );
      // The type is tested as well, since a request without an id would match a media entry that
      // lacks one. Only after this does the id become part of a file name.
      if (typeof id !== "string" || !found) throw new Error(PICTURE_NOT_FOUND);
      const bytes = capabilities.asset(`${id}.png`);
      // Settled before the dialog opens, so the user is not asked where to save a picture that is
      // gone.
      if (!bytes) throw new Error(PICTURE_FILE_MISSING);
      const target = await dialogs.saveDialog(window, {
        defaultName: "nuvo-image.png",
        filters: [{ name: "PNG", extensions: ["png"] }],
      });
      // Without a chosen target nothing is written, and the request ends the same way as after a
      // save.
      if (target) await writeFile(target, bytes);
      return null;
    },
  };
}

// Files from the user's disk turned into attachments of a draft, all or nothing, and the limits of
// what one draft may carry.

import type { DraftAttachment } from "../engine/records";
import { translate } from "../workspace-texts";

// The refusals, in the page language when they are raised.
export const tooManyFilesText = () => translate("자료는 10개까지 첨부할 수 있습니다.");
export const imageTooLargeText = () => translate("이미지는 3 MB 이하로 첨부해 주세요.");
export const imageUnreadableText = () => translate("이미지를 읽지 못했습니다.");
export const notTextOrImageText = () => translate("텍스트·코드 파일 또는 PNG·JPEG·WebP·GIF를 첨부해 주세요.");
export const textTooLargeText = () =>
  translate("외부 텍스트 파일은 64 KB 이하로 첨부해 주세요. 프로젝트 파일은 @파일로 연결할 수 있습니다.");
export const binaryTextText = () => translate("바이너리 파일은 텍스트로 첨부할 수 없습니다.");
export const attachmentLimitText = () => translate("자료는 10개, 이미지는 전체 3 MB까지 첨부할 수 있습니다.");

const MAX_FILES = 10;
const MAX_IMAGE_BYTES = 3_000_000;
const MAX_TEXT_BYTES = 64_000;
const MAX_IMAGE_CHARS = 4_000_000;
const IMAGE_TYPES = new Set(["image/png", "image/jpeg", "image/webp", "image/gif"]);
const TEXT_NAME =
  /\.(txt|log|md|markdown|[cm]?jsx?|[cm]?tsx?|json|toml|ya?ml|csv|html?|css|rs|py|sh|ps1|c|cpp|h|java|go|sql)$/i;

const newId = () => crypto.randomUUID();

function dataUrlOf(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new Error(imageUnreadableText()));
    reader.readAsDataURL(file);
  });
}

async function readOne(file: File): Promise<DraftAttachment> {
  if (IMAGE_TYPES.has(file.type)) {
    if (file.size > MAX_IMAGE_BYTES) throw new Error(imageTooLargeText());
    return { id: newId(), name: file.name, kind: "image", dataUrl: await dataUrlOf(file) };
  }
  if (!file.type.startsWith("text/") && !TEXT_NAME.test(file.name)) throw new Error(notTextOrImageText());
  if (file.size > MAX_TEXT_BYTES) throw new Error(textTooLargeText());
  const text = await file.text();
  if (text.includes("\0")) throw new Error(binaryTextText());
  return { id: newId(), name: file.name, kind: "text", text };
}

export async function readAttachments(files: File[]): Promise<DraftAttachment[]> {
  if (files.length > MAX_FILES) throw new Error(tooManyFilesText());
  return Promise.all(files.map(readOne));
}

/** The draft's attachments with these added behind, or null when that would pass the limits. */
export function mergeAttachments(
  current: DraftAttachment[],
  added: DraftAttachment[],
): DraftAttachment[] | null {
  const paths = new Set(current.filter((entry) => entry.path).map((entry) => entry.path));
  const merged = [...current, ...added.filter((entry) => !entry.path || !paths.has(entry.path))];
  const imageChars = merged.reduce((sum, entry) => sum + (entry.dataUrl?.length ?? 0), 0);
  if (merged.length > MAX_FILES || imageChars > MAX_IMAGE_CHARS) return null;
  return merged;
}

/** An attachment for a project path, read by the engine when the run starts. */
export function pathAttachment(path: string, folder: boolean): DraftAttachment {
  const name = path.split("/").filter(Boolean).pop() ?? path;
  const kind = folder ? "folder" : /\.(png|jpe?g|webp|gif)$/i.test(path) ? "image" : "file";
  return { id: newId(), name, kind, path };
}

/** The "@word" being typed at the end of the prompt, if any. */
export function mentionOf(prompt: string): string | null {
  return /(?:^|\s)@([^\s@]*)$/.exec(prompt)?.[1] ?? null;
}

/** The prompt with its trailing "@word" replaced by the path in backquotes. */
export function replaceMention(prompt: string, path: string): string {
  return prompt.replace(/@[^\s@]*$/, `\`${path}\` `);
}

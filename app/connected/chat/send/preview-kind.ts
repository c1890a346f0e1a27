// How an attachment may be previewed. Markup (HTML, SVG) is only ever shown as text, never rendered.
import type { ChatAttachment } from "../client/chat-records";

export type ChatPreviewKind = "image" | "audio" | "video" | "text" | null;

const images = new Set(["image/png", "image/jpeg", "image/gif", "image/webp", "image/avif"]);
const textNames =
  /\.(txt|md|json|csv|log|ts|tsx|js|jsx|rs|py|css|html|xml|svg|yml|yaml|toml|sql|sh|c|h|cpp|java|go)$/i;

/** The first 200,000 bytes of a file are shown as its text preview. */
export const TEXT_PREVIEW_BYTES = 200_000;

export function chatPreviewKind(attachment: Pick<ChatAttachment, "mime" | "name">): ChatPreviewKind {
  const type = attachment.mime;
  if (images.has(type)) return "image";
  if (type.startsWith("audio/")) return "audio";
  if (type.startsWith("video/")) return "video";
  if (type.startsWith("text/") || textNames.test(attachment.name)) return "text";
  return null;
}

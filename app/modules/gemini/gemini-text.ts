// Cleaning a model answer for the screen, the clipboard and the note, and naming the model.

// An image command the character replies carry for a client that draws them; here they are
// dropped: self-closing, or opened with its content up to a closing tag, or open alone.
const IMAGE_TAG = /<img\b(?=[^>]*\bycmd\b)[^>]*?(?:\/>|>(?:[^<]*<\/img\s*>)?)/gi;
// A tag still being streamed in: the rest of it has not arrived.
const UNFINISHED_IMAGE_TAG = /<img\b[^<>]*$/i;

/** The text without image command tags; trimmed only when something was removed. */
export function stripCharacterImageTags(text: string): string {
  const source = String(text ?? "");
  const cleaned = source.replace(IMAGE_TAG, "").replace(UNFINISHED_IMAGE_TAG, "");
  return cleaned === source ? source : cleaned.trim();
}

const MARKDOWN_LINK = /\[([^\]\n]*)\]\(([^\s)]+)\)/g;
const OUTSIDE_LINK = /^(https?:\/\/|mailto:)/i;

/**
 * A model answer for the memo renderer: links other than http(s) and mailto become their label,
 * so an answer cannot lead the app to one of its own pages.
 */
export function answerMarkdown(text: string): string {
  return String(text ?? "").replace(MARKDOWN_LINK, (link, label: string, target: string) =>
    OUTSIDE_LINK.test(target.trim()) ? link : label,
  );
}

/** A model id as people read it: "gemini-2.5-flash" reads "2.5 Flash". */
export function geminiModelLabel(model: string): string {
  const id = String(model ?? "").trim();
  return id
    .replace(/^gemini-/i, "")
    .split("-")
    .filter(Boolean)
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(" ");
}

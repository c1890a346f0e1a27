// The multi-page container inside a note's stored text: <pre>__HALVON_NOTE_DOC__…__END_HALVON_NOTE_DOC__</pre>,
// the body being the percent-encoded JSON of the document.

export const NOTE_DOC_START = "__HALVON_NOTE_DOC__";
export const NOTE_DOC_END = "__END_HALVON_NOTE_DOC__";

export function storedText(value: unknown): string {
  return typeof value === "string" ? value : value == null ? "" : String(value);
}

/** The text between the first start marker and the last end marker, or null. */
export function markedBody(text: string): string | null {
  const start = text.indexOf(NOTE_DOC_START);
  const end = text.lastIndexOf(NOTE_DOC_END);
  if (start < 0 || end < start + NOTE_DOC_START.length) return null;
  return text.slice(start + NOTE_DOC_START.length, end);
}

export function isNoteDocContainer(text: unknown): boolean {
  return markedBody(storedText(text)) !== null;
}

/** Decodes and parses a container body; undefined when it cannot be read. */
export function decodeBody(body: string): unknown {
  try {
    return JSON.parse(decodeURIComponent(body));
  } catch {
    return undefined;
  }
}

/** The raw page list of a container; [] without one, null when there is no readable container. */
export function parseNoteDocPages(text: unknown): unknown[] | null {
  const body = markedBody(storedText(text));
  if (body === null) return null;
  const parsed = decodeBody(body);
  if (parsed === undefined) return null;
  const pages = parsed && typeof parsed === "object" ? (parsed as { pages?: unknown }).pages : undefined;
  return Array.isArray(pages) ? pages : [];
}

/** The container around compact JSON (whose escapes keep even a broken surrogate pair encodable). */
export function wrapContainer(json: string): string {
  return `<pre>${NOTE_DOC_START}${encodeURIComponent(json)}${NOTE_DOC_END}</pre>`;
}

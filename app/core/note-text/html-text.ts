// Page text to HTML and back.
import { sanitizeHTML } from "../utils/sanitize-html";

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

export function escapeHtml(text: unknown): string {
  return (typeof text === "string" ? text : text == null ? "" : String(text)).replace(
    /[&<>"']/g,
    (c) => HTML_ESCAPES[c],
  );
}

/** One div per line holding the escaped line; an empty line is a div holding one br. */
export function textToHtml(text: unknown): string {
  return (typeof text === "string" ? text : "")
    .replace(/\r/g, "")
    .split("\n")
    .map((line) => (line ? `<div>${escapeHtml(line)}</div>` : "<div><br></div>"))
    .join("");
}

/** The character of a code point 0…0x10FFFF, else the fallback. */
export function safeCodePoint(fallback: string, code: number): string {
  return Number.isInteger(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : fallback;
}

/** Number of Unicode code points. */
export function codePointLength(text: unknown): number {
  let n = 0;
  for (const _ of typeof text === "string" ? text : "") n++;
  return n;
}

/** The lines of an HTML fragment: the text of each top-level element, after sanitising. */
export function htmlToLines(html: unknown): string {
  const source = typeof html === "string" ? html : "";
  if (!source) return "";
  // Parsed as the sanitiser parses, into an inert template: its output reads back as it was built.
  const template = document.createElement("template");
  template.innerHTML = sanitizeHTML(source);
  const body = template.content;
  const elements = Array.from(body.children);
  if (elements.length === 0) return body.textContent ?? "";
  return elements.map((el) => el.textContent ?? "").join("\n");
}

/** Plain text of stored HTML, read without a DOM: block ends become line breaks, tags go, entities decode. */
export function htmlToText(html: unknown): string {
  return (typeof html === "string" ? html : html == null ? "" : String(html))
    .replace(/<(div|p)\b[^>]*>\s*<br\b[^>]*>\s*<\/\1\s*>/gi, "\n")
    .replace(/<br\b[^>]*>/gi, "\n")
    .replace(/<\/(?:div|p|li|h[1-6])\s*>/gi, "\n")
    .replace(/<[^>]*>/g, "")
    .replace(/&nbsp;/gi, " ")
    .replace(/&quot;/gi, '"')
    .replace(/&(?:apos|#39);/gi, "'")
    .replace(/&#x([0-9a-f]+);/gi, (whole, hex: string) => safeCodePoint(whole, Number.parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (whole, dec: string) => safeCodePoint(whole, Number.parseInt(dec, 10)))
    .replace(/&lt;/gi, "<")
    .replace(/&gt;/gi, ">")
    .replace(/&amp;/gi, "&")
    .replace(/[\u2063\u2064]/g, "");
}

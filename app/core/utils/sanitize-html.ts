// Whitelist sanitiser for the rich text of item memos and notes: only checkboxes, links of safe
// schemes and plain formatting survive.
import { capNesting, MAX_MARKUP_DEPTH } from "./nesting-cap";
import { plainLineMarkup } from "./plain-line-markup";

const KEPT = new Set(
  "a b blockquote br code div em h1 h2 h3 h4 h5 h6 i input label li ol p pre s span strike strong u ul".split(
    " ",
  ),
);

const REMOVED_WITH_CONTENT = new Set(
  "script style iframe object embed link meta base form button textarea select option svg math canvas video audio source".split(
    " ",
  ),
);

const SAFE_HREF = /^(?:https?:|mailto:|tel:|#|\/(?![/\\]))/i;

/**
 * Whether a link target may stay. Browsers drop tabs and line breaks anywhere in a URL and read
 * "\" like "/", so the check runs on the value as the browser will read it.
 */
export function isSafeHref(value: string): boolean {
  let seen = value.replace(/[\t\n\r]/g, "");
  let start = 0;
  let end = seen.length;
  while (start < end && seen.charCodeAt(start) <= 0x20) start++;
  while (end > start && seen.charCodeAt(end - 1) <= 0x20) end--;
  seen = seen.slice(start, end);
  return SAFE_HREF.test(seen);
}

function keepClass(el: Element, value: string): void {
  const names = value.split(/\s+/).filter((name) => name.startsWith("note-check-") || name === "checked");
  if (names.length) el.setAttribute("class", names.join(" "));
  else el.removeAttribute("class");
}

/** Filters a kept element's attributes; false when the element must go as a whole. */
function cleanAttributes(el: Element, tag: string): boolean {
  let linked = false;
  for (const { name, value } of Array.from(el.attributes)) {
    const attr = name.toLowerCase();
    if (attr.startsWith("on") || attr === "style" || attr === "src" || attr === "srcdoc") {
      el.removeAttribute(name);
    } else if (attr === "class") {
      keepClass(el, value);
    } else if (tag === "a" && attr === "href") {
      if (isSafeHref(value)) linked = true;
      else el.removeAttribute(name);
    } else if (tag === "a" && (attr === "title" || attr === "rel")) {
      // kept
    } else if (tag === "a" && attr === "target") {
      if (value !== "_blank") el.removeAttribute(name);
    } else if (tag === "input" && attr === "type") {
      if (value.trim().toLowerCase() !== "checkbox") return false;
    } else if (tag === "input" && attr === "checked") {
      // kept
    } else if (tag === "label" && attr === "contenteditable") {
      if (value !== "false") el.removeAttribute(name);
    } else {
      el.removeAttribute(name);
    }
  }
  // Set last, so that no rel given in the markup can take the protection away.
  if (linked) el.setAttribute("rel", "noopener noreferrer");
  if (tag === "input") el.setAttribute("type", "checkbox");
  return true;
}

/** Kept elements nest no deeper than this in the output: a browser's own parser stops nesting there. */
export const MAX_SANITIZED_DEPTH = MAX_MARKUP_DEPTH;

/** Passes of the walk before the output is taken as it is; two settle every input seen so far. */
const MAX_PASSES = 4;

/**
 * Copies the clean part of `source` into `target` in one pass in document order, without recursion.
 * Nothing is moved: an unwrapped element's children are copied straight into the kept parent, so
 * deep nesting costs time linear in the number of nodes. Kept elements nest at most
 * MAX_SANITIZED_DEPTH deep; deeper ones are unwrapped.
 */
function copyClean(source: Node, target: Node): void {
  const doc = target.ownerDocument as Document;
  const pres: Element[] = [];
  // Neighbouring texts (left side by side by unwrapping) become one text node, written once its
  // parent takes something else: a parent is never given thousands of tiny nodes one by one.
  let textParent: Node | null = null;
  let texts: string[] = [];
  const flushText = () => {
    if (textParent && texts.length > 0) textParent.appendChild(doc.createTextNode(texts.join("")));
    texts = [];
  };
  const stack: Array<{ node: Node | null; out: Node; depth: number }> = [
    { node: source.firstChild, out: target, depth: 0 },
  ];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    const node = frame.node;
    if (!node) {
      stack.pop();
      continue;
    }
    frame.node = node.nextSibling;
    if (node.nodeType === 3) {
      if (textParent !== frame.out) {
        flushText();
        textParent = frame.out;
      }
      texts.push(node.nodeValue ?? "");
      continue;
    }
    if (node.nodeType !== 1) continue; // comments and the like go
    const el = node as Element;
    const tag = el.localName.toLowerCase();
    const foreign = el.namespaceURI !== null && el.namespaceURI !== "http://www.w3.org/1999/xhtml";
    if (REMOVED_WITH_CONTENT.has(tag) || (foreign && !KEPT.has(tag))) continue;
    if (!KEPT.has(tag) || foreign || frame.depth >= MAX_SANITIZED_DEPTH) {
      const content = tag === "template" ? (el as HTMLTemplateElement).content : el;
      stack.push({ node: content.firstChild, out: frame.out, depth: frame.depth });
      continue;
    }
    if (!cleanAttributes(el, tag)) continue;
    const copy = doc.createElement(tag);
    for (const { name, value } of Array.from(el.attributes)) copy.setAttribute(name, value);
    flushText();
    frame.out.appendChild(copy);
    if (tag === "pre") pres.push(copy);
    stack.push({ node: el.firstChild, out: copy, depth: frame.depth + 1 });
  }
  flushText();
  for (const pre of pres) keepLeadingLineBreak(pre);
}

let parserDropsPreBreak: boolean | undefined;

/** Whether this page's parser drops the line break right after <pre>, as the HTML standard says. */
function dropsPreBreak(): boolean {
  if (parserDropsPreBreak === undefined) {
    const probe = document.createElement("template");
    probe.innerHTML = "<pre>\n</pre>";
    parserDropsPreBreak = !probe.content.firstChild?.firstChild;
  }
  return parserDropsPreBreak;
}

/** A parser drops the first line break after <pre>; doubling it keeps the one the content shows. */
function keepLeadingLineBreak(pre: Element): void {
  if (!dropsPreBreak()) return;
  const first = pre.firstChild;
  if (first?.nodeType === 3 && first.textContent?.startsWith("\n"))
    first.textContent = `\n${first.textContent}`;
}

function sanitizeOnce(text: string): string {
  // Template content is parsed into an inert document: no script runs, no image or frame loads.
  const parsed = document.createElement("template");
  parsed.innerHTML = capNesting(text);
  const clean = document.createElement("template");
  copyClean(parsed.content, clean.content);
  return clean.innerHTML;
}

/**
 * Sanitised HTML text of the given markup ("" for an empty input); nothing in it runs or loads.
 * Sanitising the output again gives the same output: unwrapping can leave markup that a parser
 * rebuilds differently (a list left inside a paragraph), so the output is parsed again until it settles.
 */
export function sanitizeHTML(html: string | null | undefined): string {
  const text = String(html ?? "");
  if (!text) return "";
  const plain = plainLineMarkup(text);
  if (plain !== null) return plain;
  let out = sanitizeOnce(text);
  for (let pass = 1; pass < MAX_PASSES; pass++) {
    const again = sanitizeOnce(out);
    if (again === out) break;
    out = again;
  }
  return out;
}

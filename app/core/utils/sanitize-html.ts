// Whitelist sanitiser for the rich text of item memos and notes: only checkboxes, links of safe
// schemes and plain formatting survive.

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

function walk(parent: Node): void {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === 3) continue; // text
    if (node.nodeType !== 1) {
      node.parentNode?.removeChild(node);
      continue;
    }
    const el = node as Element;
    const tag = el.localName.toLowerCase();
    const foreign = el.namespaceURI !== null && el.namespaceURI !== "http://www.w3.org/1999/xhtml";
    if (REMOVED_WITH_CONTENT.has(tag) || (foreign && !KEPT.has(tag))) {
      el.remove();
    } else if (!KEPT.has(tag) || foreign) {
      const content = tag === "template" ? (el as HTMLTemplateElement).content : el;
      walk(content);
      while (content.firstChild) el.parentNode?.insertBefore(content.firstChild, el);
      el.remove();
    } else if (!cleanAttributes(el, tag)) {
      el.remove();
    } else {
      walk(el);
    }
  }
}

/** Sanitised HTML text of the given markup ("" for an empty input); nothing in it runs or loads. */
export function sanitizeHTML(html: string | null | undefined): string {
  const text = String(html ?? "");
  if (!text) return "";
  // Template content is parsed into an inert document: no script runs, no image or frame loads.
  const template = document.createElement("template");
  template.innerHTML = text;
  walk(template.content);
  return template.innerHTML;
}

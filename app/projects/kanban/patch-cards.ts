// Puts a lane's card markup into its container, keeping every card's element: a redraw after one
// change parses one card, not the lane. A changed card takes the new attributes and content into
// its old element, since a card element newly put into the page costs the browser far more to
// restyle than one whose class changes.

export interface CardMarkup {
  key: string;
  html: string;
}

interface Drawn extends CardMarkup {
  node: Element;
}

const drawn = new WeakMap<Element, Drawn[]>();

function parse(html: string): Element | null {
  const template = document.createElement("template");
  template.innerHTML = html;
  return template.content.firstElementChild;
}

/** Makes `node` what `next` is: its attributes and children; false when they are not the same kind of element. */
function morph(node: Element, next: Element): boolean {
  if (node.tagName !== next.tagName || node.namespaceURI !== next.namespaceURI) return false;
  for (const name of node.getAttributeNames()) if (!next.hasAttribute(name)) node.removeAttribute(name);
  for (const name of next.getAttributeNames()) {
    const value = next.getAttribute(name) ?? "";
    if (node.getAttribute(name) !== value) node.setAttribute(name, value);
  }
  node.replaceChildren(...next.childNodes);
  return true;
}

export function patchCards(container: Element, next: readonly CardMarkup[]): void {
  const before = new Map((drawn.get(container) ?? []).map((entry) => [entry.key, entry]));
  const after: Drawn[] = [];
  let cursor = container.firstElementChild;
  for (const card of next) {
    const old = before.get(card.key);
    before.delete(card.key);
    const kept = old && old.node.parentNode === container ? old.node : null;
    const node = kept && old?.html === card.html ? kept : parse(card.html);
    if (!node) continue;
    if (kept && (node === kept || morph(kept, node))) {
      if (kept === cursor) cursor = cursor.nextElementSibling;
      else container.insertBefore(kept, cursor);
      after.push({ ...card, node: kept });
      continue;
    }
    if (old && old.node === cursor) {
      cursor = cursor.nextElementSibling;
      container.replaceChild(node, old.node);
    } else {
      container.insertBefore(node, cursor);
    }
    after.push({ ...card, node });
  }
  // Whatever is left after the last placed card is gone from the lane.
  while (cursor) {
    const stale = cursor;
    cursor = cursor.nextElementSibling;
    stale.remove();
  }
  drawn.set(container, after);
}

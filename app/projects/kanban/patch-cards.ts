// Puts a lane's card markup into its container, keeping every card element whose markup did not
// change: a redraw after one change parses one card, not the lane.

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

export function patchCards(container: Element, next: readonly CardMarkup[]): void {
  const before = new Map((drawn.get(container) ?? []).map((entry) => [entry.key, entry]));
  const after: Drawn[] = [];
  let cursor = container.firstElementChild;
  for (const card of next) {
    const old = before.get(card.key);
    before.delete(card.key);
    if (old && old.html === card.html && old.node.parentNode === container) {
      if (old.node === cursor) cursor = cursor.nextElementSibling;
      else container.insertBefore(old.node, cursor);
      after.push({ ...card, node: old.node });
      continue;
    }
    const node = parse(card.html);
    if (!node) continue;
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

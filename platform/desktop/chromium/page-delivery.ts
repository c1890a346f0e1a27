// Host messages reach a page as one DevTools evaluation per batch. JSON is far cheaper to carry
// than a structured argument, so a batch of plain data goes as JSON text inside the expression;
// anything JSON would change (dates, typed arrays, non-finite numbers, holes) is left to the
// structured path, one message at a time.

export type HostMessage = readonly [channel: string, payload: unknown];

/**
 * Whether JSON carries the value unchanged (an undefined object field is dropped, as the other side
 * never sees it set). The page's carrier runs it from its source text, so it names nothing outside.
 */
export function carriesAsJson(value: unknown, depth = 0): boolean {
  if (value === null) return true;
  switch (typeof value) {
    case "string":
    case "boolean":
      return true;
    case "number":
      return Number.isFinite(value) && !Object.is(value, -0);
    case "object":
      break;
    default:
      return false;
  }
  if (depth >= 200) return false;
  if (Array.isArray(value)) {
    if (Object.getPrototypeOf(value) !== Array.prototype) return false;
    for (let i = 0; i < value.length; i++) {
      if (!(i in value) || !carriesAsJson(value[i], depth + 1)) return false;
    }
    return true;
  }
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  for (const key in value) {
    const field = (value as Record<string, unknown>)[key];
    if (field !== undefined && !carriesAsJson(field, depth + 1)) return false;
  }
  return true;
}

/**
 * The expression that hands a batch (the JSON text of its messages) to the page's receive hook. It
 * checks the document's origin itself: the page may have navigated since the host looked.
 */
export function deliveryExpression(hook: string, origin: string, batchJson: string): string {
  return `(() => {
  if (location.origin !== ${JSON.stringify(origin)}) return;
  const receive = globalThis[${JSON.stringify(hook)}];
  if (typeof receive === "function") receive(JSON.parse(${JSON.stringify(batchJson)}));
})()`;
}

/** What goes to the page next: plain messages as one JSON text, or one message of other data. */
export type Batch = { json: string; count: number } | { message: HostMessage };

/**
 * Takes the next batch from the front of the outbox: the plain messages in a row, up to about
 * `maxChars` of JSON (always at least one), so a flood reaches the page in pieces it can take
 * between its own work.
 */
export function takeBatch(outbox: HostMessage[], maxChars: number): Batch | null {
  const first = outbox[0];
  if (first === undefined) return null;
  if (!carriesAsJson(first[1])) {
    outbox.shift();
    return { message: first };
  }
  const parts: string[] = [];
  let chars = 0;
  for (const message of outbox) {
    if (parts.length > 0 && (chars >= maxChars || !carriesAsJson(message[1]))) break;
    const text = JSON.stringify(message);
    if (parts.length > 0 && chars + text.length > maxChars) break;
    parts.push(text);
    chars += text.length;
  }
  outbox.splice(0, parts.length);
  return { json: `[${parts.join(",")}]`, count: parts.length };
}

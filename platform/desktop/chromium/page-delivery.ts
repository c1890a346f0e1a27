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
 * checks the document's origin itself: the page may have navigated since the host looked. JSON text
 * is itself a literal the page reads as the same values, so it goes in as it is, without quoting it
 * once more (which would make the text larger at every step to the page); only a `__proto__` key
 * reads otherwise as a literal, and such a batch is parsed.
 */
export function deliveryExpression(hook: string, origin: string, batchJson: string): string {
  const batch = batchJson.includes('"__proto__":') ? `JSON.parse(${JSON.stringify(batchJson)})` : batchJson;
  return `(() => {
  if (location.origin !== ${JSON.stringify(origin)}) return;
  const receive = globalThis[${JSON.stringify(hook)}];
  if (typeof receive === "function") receive(${batch});
})()`;
}

type Path = (string | number)[];
/**
 * A value a message of a batch carries again (the same object an earlier message of the batch
 * carries, as an answer often holds the state an event just took along): where it goes in this
 * message's payload, the earlier message and where it is in that one's payload.
 */
export type Repeat = [path: Path, from: number, fromPath: Path];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

/**
 * The payload's JSON with the objects that repeat an earlier message's left out (as null) and
 * listed, or null when nothing repeats. Only objects near the top are looked at (the payload, its
 * fields and theirs); `seen` learns this payload's ones.
 */
function withoutRepeats(payload: unknown, index: number, seen: Map<object, [number, Path]>): string | null {
  if (!isObject(payload)) return null;
  const repeats: Repeat[] = [];
  const look = (value: unknown, path: Path, descend: boolean): boolean => {
    if (!isObject(value)) return false;
    const earlier = seen.get(value);
    if (earlier) {
      repeats.push([path, earlier[0], earlier[1]]);
      return true;
    }
    seen.set(value, [index, path]);
    if (descend) for (const key of Object.keys(value)) look(value[key], [...path, key], path.length === 0);
    return false;
  };
  if (look(payload, [], true) && repeats.length === 1) return `null,${JSON.stringify(repeats)}`;
  if (repeats.length === 0) return null;
  // A copy of the payload down to each repeat, the repeat itself left as null.
  const copy = Array.isArray(payload) ? [...payload] : { ...payload };
  for (const [path] of repeats) {
    let at: Record<string, unknown> = copy as Record<string, unknown>;
    for (const key of path.slice(0, -1)) {
      const inner = at[key as string] as Record<string, unknown>;
      at[key as string] = Array.isArray(inner) ? [...inner] : { ...inner };
      at = at[key as string] as Record<string, unknown>;
    }
    at[path[path.length - 1] as string] = null;
  }
  return `${JSON.stringify(copy)},${JSON.stringify(repeats)}`;
}

/**
 * Puts the repeated values of a batch back, each as a copy of its own, before any message is
 * handed on (so no listener's change reaches a later copy). The page's carrier runs it from its
 * source text, so it names nothing outside.
 */
export function restoreRepeats(batch: unknown[][]): void {
  for (const entry of batch) {
    const repeats = entry[2];
    if (!Array.isArray(repeats)) continue;
    for (const [path, from, fromPath] of repeats as Repeat[]) {
      let source = batch[from]?.[1];
      for (const key of fromPath) source = (source as Record<string, unknown>)[key as string];
      const copy = structuredClone(source);
      if (path.length === 0) {
        entry[1] = copy;
        continue;
      }
      let at = entry[1] as Record<string, unknown>;
      for (const key of path.slice(0, -1)) at = at[key as string] as Record<string, unknown>;
      at[path[path.length - 1] as string] = copy;
    }
    entry.length = 2;
  }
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
  const seen = new Map<object, [number, Path]>();
  let chars = 0;
  for (const message of outbox) {
    if (parts.length > 0 && (chars >= maxChars || !carriesAsJson(message[1]))) break;
    const rest = withoutRepeats(message[1], parts.length, seen);
    const text = rest === null ? JSON.stringify(message) : `[${JSON.stringify(message[0])},${rest}]`;
    if (parts.length > 0 && chars + text.length > maxChars) break;
    parts.push(text);
    chars += text.length;
  }
  outbox.splice(0, parts.length);
  return { json: `[${parts.join(",")}]`, count: parts.length };
}

// Host messages reach a page as one DevTools evaluation per batch. JSON is far cheaper to carry
// than a structured argument, so a batch of plain data goes as a JSON literal inside the
// expression; anything JSON would change (dates, typed arrays, non-finite numbers, holes) is left
// to the structured path.

export type HostMessage = readonly [channel: string, payload: unknown];

const DEEPEST = 200;

/** Whether JSON carries the value unchanged (an undefined object field is dropped, as the page never sees it set). */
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
  if (depth >= DEEPEST) return false;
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
 * The expression that hands a batch to the page's receive hook, in order. It checks the
 * document's origin itself: the page may have navigated since the host looked.
 */
export function deliveryExpression(hook: string, origin: string, batch: readonly HostMessage[]): string {
  return `(() => {
  if (location.origin !== ${JSON.stringify(origin)}) return;
  const receive = globalThis[${JSON.stringify(hook)}];
  if (typeof receive !== "function") return;
  for (const [channel, payload] of ${JSON.stringify(batch)}) receive(channel, payload);
})()`;
}

/** Cuts a batch into runs that travel alike, keeping their order. */
export function deliveryRuns(batch: readonly HostMessage[]): { json: boolean; messages: HostMessage[] }[] {
  const runs: { json: boolean; messages: HostMessage[] }[] = [];
  for (const message of batch) {
    const json = carriesAsJson(message[1]);
    const last = runs.at(-1);
    if (json && last?.json) last.messages.push(message);
    else runs.push({ json, messages: [message] });
  }
  return runs;
}

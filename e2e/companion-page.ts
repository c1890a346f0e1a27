// What the companion's browser tests ask of a desktop page: a request to the companion hub through
// the page's own bridge, its refusal given back as `{ failed }` instead of thrown.
import type { Page } from "playwright-core";

export function nuvoRequest(page: Page, method: string, input?: unknown): Promise<unknown> {
  return page.evaluate(
    ([method, input]) =>
      (window as unknown as { veskNuvo: { request(m: string, i?: unknown): Promise<unknown> } }).veskNuvo
        .request(method, input)
        .catch((error: Error) => ({ failed: error.message })),
    [method, input] as const,
  );
}

// The calls an app page's top frame makes through its window's own DevTools binding: JSON text
// that names the document's world, taken in the order they came. The host hears them only from
// the world of the window's top frame; a call of any other frame or world is not taken.
import type { Page } from "playwright-core";
import { CALL_BINDING, type Call, TAKE_HOOK } from "./carrier";
import type { PageSession } from "./page-session";

interface ContextCreated {
  context: { id: number; auxData?: { frameId?: string; isDefault?: boolean } };
}

interface BindingCalled {
  name: string;
  payload: string;
  executionContextId: number;
}

/** Reads one call's text; anything else is not a call. */
export function parseCall(text: string): Call | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null) return null;
  const call = value as Record<string, unknown>;
  if (typeof call.call !== "string" || typeof call.channel !== "string") return null;
  if (call.kind !== "invoke" && call.kind !== "send") return null;
  return call as unknown as Call;
}

/**
 * Takes the window's own calls and hands each to `take` with its payload. A payload the page kept
 * (one JSON would change) is fetched first, through the automation layer, and the calls behind it
 * wait for it, so every call is taken in the order the page made it.
 */
export async function takeOwnCalls(
  session: PageSession,
  page: Page,
  take: (call: Call) => void,
  refuse: (call: Call, message: string) => void,
): Promise<void> {
  const { frameTree } = (await session.send("Page.getFrameTree")) as { frameTree: { frame: { id: string } } };
  const topFrame = frameTree.frame.id;
  let topWorld: number | null = null;
  let behind: Promise<void> | null = null;
  session.on("Runtime.executionContextCreated", ({ context }: ContextCreated) => {
    if (context.auxData?.frameId === topFrame && context.auxData.isDefault === true) topWorld = context.id;
  });
  session.on("Runtime.executionContextDestroyed", (event: { executionContextId: number }) => {
    if (event.executionContextId === topWorld) topWorld = null;
  });
  session.on("Runtime.executionContextsCleared", () => {
    topWorld = null;
  });
  session.on("Runtime.bindingCalled", (event: BindingCalled) => {
    if (event.name !== CALL_BINDING || topWorld === null || event.executionContextId !== topWorld) return;
    const call = parseCall(event.payload);
    if (call === null) return;
    if (!call.kept && behind === null) {
      take(call);
      return;
    }
    const payload = call.kept
      ? page.mainFrame().evaluate(
          ([hook, id]) => {
            const hand = (globalThis as unknown as Record<string, unknown>)[hook];
            return typeof hand === "function" ? (hand as (id: string) => unknown)(id) : null;
          },
          [TAKE_HOOK, call.call] as const,
        )
      : Promise.resolve([call.payload]);
    const turn: Promise<void> = (behind ?? Promise.resolve())
      .then(() => payload)
      .then(
        (held) => {
          // The page that kept it is gone when it has no such payload.
          if (Array.isArray(held)) take({ ...call, payload: held[0], kept: undefined });
        },
        (error: unknown) => refuse(call, error instanceof Error ? error.message : String(error)),
      )
      .finally(() => {
        if (behind === turn) behind = null;
      });
    behind = turn;
  });
  await session.send("Runtime.addBinding", { name: CALL_BINDING });
  await session.send("Runtime.enable");
}

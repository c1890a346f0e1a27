// Writing aids whose editor side is built elsewhere: their switches and rule lists stay hidden until
// the extension that does the work says it is installed, so no control claims a behaviour it lacks.

export type PendingAid =
  "enableTextSubstitution" | "enableAutoPair" | "enableSmartEnter" | "enableMarkdownListContinuation";

const PENDING: ReadonlySet<string> = new Set<PendingAid>([
  "enableTextSubstitution",
  "enableAutoPair",
  "enableSmartEnter",
  "enableMarkdownListContinuation",
]);

const provided = new Set<PendingAid>();

/** Called by the extension of an aid once it takes effect in the editor; returns its undo. */
export function provideWritingAid(aid: PendingAid): () => void {
  provided.add(aid);
  return () => {
    provided.delete(aid);
  };
}

/** False for an aid whose work is not installed; every other setting is always shown. */
export function isAidShown(key: string): boolean {
  return !PENDING.has(key) || provided.has(key as PendingAid);
}

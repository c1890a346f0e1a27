// What a page makes of another page's patch of a key: the next committed text, or a reason to
// read the whole value again.

/**
 * Turns the text of a key's committed revision and the changes another page sent into the text of
 * the next revision; null when they do not apply to it, undefined when the page cannot take
 * changes now (it holds changes of its own, say) and reads the whole value instead.
 */
export type PatchReader = (changes: readonly unknown[], base: string | null) => string | null | undefined;

export interface HeldRevision {
  revision: number;
  value: string | null;
  /** Whether the page has edits of the key not committed yet. */
  pending: boolean;
  reader: PatchReader | undefined;
}

export interface Patch {
  base: number;
  revision: number;
  changes: unknown[];
  length: number;
}

/**
 * `stale` for a revision the page has already; `value` for the next text; `reload` otherwise,
 * with the reason when the patch should have applied (a page that merges its own pending edits,
 * or has no reader, reads the value as a matter of course).
 */
export type PatchOutcome = { stale: true } | { value: string } | { reload: string | null };

export function readPatch(patch: Patch, held: HeldRevision): PatchOutcome {
  if (patch.revision <= held.revision) return { stale: true };
  if (!held.reader || held.pending) return { reload: null };
  if (patch.base !== held.revision)
    return { reload: `revision ${patch.base} expected, ${held.revision} held` };
  let value: string | null | undefined = null;
  try {
    value = held.reader(patch.changes, held.value);
  } catch (error) {
    console.warn("[storage]", error);
  }
  if (value === undefined) return { reload: null };
  if (value === null || value.length !== patch.length) return { reload: "the changes do not apply" };
  return { value };
}

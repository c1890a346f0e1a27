// Copies of host objects an app page keeps from one batch to the next. Much of what the host sends
// is the same data again (a state replaced as a whole carries every message the one before
// carried): once an object has gone to the page a second time, the page keeps a copy of it, and
// later batches name that copy instead of carrying the object once more. A copy is named only
// while the object's JSON is still the text the copy was made from, so an object changed in place
// goes whole again. The page keeps a bounded number of copies; the host tells it which to let go.

import { matchesTape, recordTape } from "./copy-tape";

export type Path = (string | number)[];
/** Where a message's payload takes one of the page's copies, and which. */
export type CopyRef = [path: Path, id: number];
/**
 * The copies one object of a payload takes, as its path (null for the payload itself) and then
 * each field's key and copy in turn: a state's hundred messages name their copies in one line.
 */
export type CopyUses = [parent: Path | null, ...keysAndIds: (string | number)[]];

/** What the page is told besides the batch: whose copies it names and which copies to let go. */
export interface CopyPlan {
  document: string | null;
  drop: number[];
}

const MAX_COPIES = 1024;
const MAX_CHARS = 1024 * 1024;
/** A smaller object goes whole: naming a copy of it would save next to nothing. */
const MIN_CHARS = 80;

/**
 * An object the host has sent: `id` > 0 names the page's copy, 0 none yet, -1 never (too small).
 * With a copy, `tape` is what the copy was made from and `chars` the length of its JSON text.
 */
interface Sighting {
  id: number;
  tape: readonly unknown[];
  chars: number;
  used: number;
}

const NO_TAPE: readonly unknown[] = [];

export class PageCopies {
  /** The page document the copies are in, as the page names it; null until the page has said. */
  private document: string | null = null;
  private sightings = new WeakMap<object, Sighting>();
  /** The copies the page holds, the least recently used first. */
  private readonly copies = new Map<number, Sighting>();
  private chars = 0;
  private nextId = 1;
  private batch = 0;
  private drops: number[] = [];
  /** Copies made for the message being added, undone when it does not join the batch after all. */
  private pending: Sighting[] = [];

  /**
   * What the batch being built does with an object it has not carried yet: names the page's copy
   * (`use`), carries it whole for the page to keep (`keep`), or carries it and looks inside (null).
   */
  look(value: object): { use: number } | { keep: number } | null {
    const seen = this.sightings.get(value);
    if (!seen) {
      this.sightings.set(value, { id: 0, tape: NO_TAPE, chars: 0, used: this.batch });
      return null;
    }
    if (this.document === null || seen.id < 0) return null;
    if (seen.id > 0) {
      if (matchesTape(value, seen.tape)) {
        seen.used = this.batch;
        // Kept in the order of use, so the first ones are the ones to let go.
        this.copies.delete(seen.id);
        this.copies.set(seen.id, seen);
        return { use: seen.id };
      }
      this.forget(seen);
    }
    // Something JSON would not carry unchanged (which goes the other way) is tried again next time.
    const tape = recordTape(value);
    if (tape === null) return null;
    const json = JSON.stringify(value);
    if (json.length < MIN_CHARS) {
      seen.id = -1;
      return null;
    }
    seen.id = this.nextId++;
    seen.tape = tape;
    seen.chars = json.length;
    seen.used = this.batch;
    this.copies.set(seen.id, seen);
    this.chars += json.length;
    this.pending.push(seen);
    return { keep: seen.id };
  }

  /** The message just looked at joins the batch. */
  commit(): void {
    this.pending = [];
  }

  /** The message just looked at waits for the next batch: the copies it would have made are not. */
  rollback(): void {
    const unsent = new Set(this.pending.map((seen) => seen.id));
    for (const seen of this.pending) this.forget(seen);
    this.drops = this.drops.filter((id) => !unsent.has(id));
    this.pending = [];
  }

  private forget(seen: Sighting): void {
    if (seen.id <= 0) return;
    this.copies.delete(seen.id);
    this.chars -= seen.chars;
    this.drops.push(seen.id);
    seen.id = 0;
    seen.tape = NO_TAPE;
    seen.chars = 0;
  }

  /** Ends the batch: the copies to let go (beyond the bound, none this batch uses) go with it. */
  plan(): CopyPlan {
    for (const seen of this.copies.values()) {
      if (this.copies.size <= MAX_COPIES && this.chars <= MAX_CHARS) break;
      if (seen.used === this.batch) break;
      this.forget(seen);
    }
    const plan = { document: this.document, drop: this.drops };
    this.drops = [];
    this.batch += 1;
    return plan;
  }

  /**
   * The page's answer to a batch: the name of its document, and whether it missed a copy the batch
   * named. A new document, or a miss, starts the copies over: that page holds none of them.
   */
  answered(document: string | null, missed: boolean): void {
    if (!missed && document !== null && document === this.document) return;
    // The first answer only names the document: nothing was kept before it, what was seen stays.
    const first = !missed && this.document === null && this.copies.size === 0;
    this.document = document;
    if (first) return;
    this.sightings = new WeakMap();
    this.copies.clear();
    this.chars = 0;
    this.drops = [];
    this.pending = [];
  }
}

/**
 * In the page, before the batch's own repeats are put back: puts a copy of each named copy in
 * place and lets go of the dropped ones. Returns the copies to keep once the batch is whole, or
 * null when the batch names a copy this document does not hold (the batch is then not taken).
 * The page's carrier runs it from its source text, so it names nothing outside.
 */
export function placeCopies(
  batch: unknown[][],
  plan: unknown,
  held: Map<number, string>,
  document: string,
): [entry: number, path: Path, id: number][] | null {
  const { document: theirs, drop } = (plan ?? {}) as { document?: unknown; drop?: unknown };
  const ours = theirs === document;
  for (const entry of batch) {
    const groups = entry[3];
    if (!Array.isArray(groups) || groups.length === 0) continue;
    if (!ours) return null;
    for (const group of groups as CopyUses[])
      for (let at = 2; at < group.length; at += 2) if (!held.has(group[at] as number)) return null;
  }
  if (ours && Array.isArray(drop)) for (const id of drop) held.delete(id as number);
  const keeps: [number, Path, number][] = [];
  batch.forEach((entry, index) => {
    const groups = entry[3];
    const kept = entry[4];
    if (Array.isArray(groups))
      for (const [parent, ...keysAndIds] of groups as CopyUses[]) {
        if (parent === null) {
          entry[1] = JSON.parse(held.get(keysAndIds[1] as number) as string);
          continue;
        }
        let at = entry[1] as Record<string, unknown>;
        for (const key of parent) at = at[key as string] as Record<string, unknown>;
        for (let i = 0; i < keysAndIds.length; i += 2)
          at[keysAndIds[i] as string] = JSON.parse(held.get(keysAndIds[i + 1] as number) as string);
      }
    if (ours && Array.isArray(kept))
      for (const [path, id] of kept as CopyRef[]) keeps.push([index, path, id]);
    if (entry.length > 3) entry.length = 3;
  });
  return keeps;
}

/**
 * In the page, once the batch is whole and before anyone has it: keeps each kept object as its JSON
 * text, which makes a fresh copy for each later batch far sooner than a structured clone does.
 */
export function keepCopies(
  batch: unknown[][],
  keeps: [entry: number, path: Path, id: number][],
  held: Map<number, string>,
): void {
  for (const [index, path, id] of keeps) {
    let value = batch[index]?.[1];
    for (const key of path) value = (value as Record<string, unknown>)[key as string];
    held.set(id, JSON.stringify(value));
  }
}

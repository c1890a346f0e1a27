// The saves of one open note that this page wrote or took, by id, and what each was built from.
// Every save holds, for each editor that saved the note, the last of that editor's saves it took
// in; so a version holds another when it counts that one's save, and the text two versions were
// both built from is the newest kept version that both hold. Two pages that merged each other's
// saves at the same moment have two such versions: they are merged first, as a base of their own.
import { randomUuid } from "../../core/storage/random-uuid";
import type { NoteSave } from "../../core/store/records/note-save-stamp";

export type { NoteSave };

/** A stored text of the note and the save that wrote it. */
export interface SavedVersion {
  raw: string;
  save: NoteSave;
}

/** Merges `mine` and `theirs`, both edits of `base`, into one text. */
export type CombineTexts = (base: string, mine: string, theirs: string) => string;

/** Versions kept, newest first out; the base of a merge is nearly always among the last few. */
const KEPT_VERSIONS = 48;
/** Characters kept over all versions; the newest few are kept whatever their size. */
const KEPT_CHARS = 8_000_000;
const ALWAYS_KEPT = 4;
/** Writers a save counts: the most recent ones (a page that saved long ago is held by everything). */
const KEPT_WRITERS = 16;
/** Deepest nesting of bases of bases; a chain of crossed merges is never longer in practice. */
const MAX_DEPTH = 8;

const idOf = (save: NoteSave) => `${save.writer}:${save.seq}`;

/** Whether the version `later` took in the save `earlier` (or is it). */
export function holdsSave(later: NoteSave, earlier: NoteSave): boolean {
  return (later.seen[earlier.writer] ?? 0) >= earlier.seq;
}

const randomWriter = () => randomUuid().replaceAll("-", "").slice(0, 12);

export interface SaveLineage {
  readonly writer: string;
  /** Keeps a version this page wrote or took. */
  remember(version: SavedVersion): void;
  /** The stamp of a new save holding the given versions (undefined for ones of unknown origin). */
  nextSave(from: ReadonlyArray<NoteSave | undefined>): NoteSave;
  /**
   * The text `mine` and `theirs` were both built from, or undefined when no kept version is held
   * by both (the caller then falls back on what it can tell from the texts).
   */
  commonBase(mine: NoteSave, theirs: NoteSave, combine: CombineTexts): string | undefined;
}

export function createSaveLineage(writer = randomWriter()): SaveLineage {
  const kept = new Map<string, SavedVersion>();
  let lastSeq = 0;

  const trim = () => {
    let chars = 0;
    const newestFirst = [...kept.values()].reverse();
    newestFirst.forEach((version, index) => {
      chars += version.raw.length;
      if (index >= ALWAYS_KEPT && (index >= KEPT_VERSIONS || chars > KEPT_CHARS))
        kept.delete(idOf(version.save));
    });
  };

  /** The versions held by both, of which none is held by another of them. */
  const newestShared = (a: NoteSave, b: NoteSave): SavedVersion[] => {
    const shared = [...kept.values()].filter((v) => holdsSave(a, v.save) && holdsSave(b, v.save));
    return shared.filter((v) => !shared.some((other) => other !== v && holdsSave(other.save, v.save)));
  };

  const baseOf = (
    a: NoteSave,
    b: NoteSave,
    combine: CombineTexts,
    depth: number,
  ): SavedVersion | undefined => {
    const [first, ...rest] = newestShared(a, b);
    if (!first) return undefined;
    let base = first;
    for (const next of rest) {
      // Crossed merges: both versions are bases; their merge is the text both sides hold.
      const below = depth < MAX_DEPTH ? baseOf(base.save, next.save, combine, depth + 1) : undefined;
      const seen = { ...base.save.seen };
      for (const [who, count] of Object.entries(next.save.seen)) seen[who] = Math.max(seen[who] ?? 0, count);
      base = {
        raw: combine(below?.raw ?? "", base.raw, next.raw),
        save: { writer: "", seq: 0, seen },
      };
    }
    return base;
  };

  return {
    writer,
    remember(version) {
      const id = idOf(version.save);
      kept.delete(id);
      kept.set(id, version);
      trim();
    },
    nextSave(from) {
      const seen: Record<string, number> = {};
      for (const save of from) {
        if (!save) continue;
        for (const [who, count] of Object.entries(save.seen)) seen[who] = Math.max(seen[who] ?? 0, count);
      }
      // Numbered by the clock, so that the oldest writers are the ones a save stops counting.
      lastSeq = Math.max(lastSeq + 1, Date.now());
      seen[writer] = lastSeq;
      const counted = Object.entries(seen)
        .sort((x, y) => y[1] - x[1])
        .filter(([who], index) => who === writer || index < KEPT_WRITERS);
      return { writer, seq: lastSeq, seen: Object.fromEntries(counted) };
    },
    commonBase(mine, theirs, combine) {
      const direct = holdsSave(theirs, mine) ? mine : holdsSave(mine, theirs) ? theirs : undefined;
      return (direct && kept.get(idOf(direct))?.raw) ?? baseOf(mine, theirs, combine, 0)?.raw;
    },
  };
}

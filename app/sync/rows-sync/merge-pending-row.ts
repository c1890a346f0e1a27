// A row that this device edited and another device changed meanwhile, merged over the base both
// edits started from: each field takes the side that changed it, a document's text merges line by
// line (a line both changed keeps this device's version, the other one going to a conflict copy
// page of the note), and a field both changed otherwise keeps this device's value.
import { mergeLines } from "../../notes/editor/line-merge";
import { mergeNoteTexts } from "../../notes/editor/merge-note-texts";

export interface MergedRow {
  /** The merged row data, to write into the store and push. */
  data: unknown;
  /** Ids of the conflict copy pages a document's text gained. */
  copies: string[];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

function parse(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** A plain text both sides changed: merged by lines, or both kept, this device's first. */
function mergePlain(base: unknown, local: string, remote: string): string {
  const merged = typeof base === "string" ? mergeLines(base, local, remote) : null;
  if (merged !== null) return merged;
  if (local.includes(remote)) return local;
  if (remote.includes(local)) return remote;
  return `${local}\n${remote}`;
}

/** The field both sides changed, or null when this device's value stands. */
function mergeBothChanged(
  kind: string,
  field: string,
  base: unknown,
  local: unknown,
  remote: unknown,
  copyTitle: string,
  copies: string[],
): unknown {
  if (typeof local !== "string" || typeof remote !== "string") return local;
  if (kind === "doc" && field === "text") {
    const merged = mergeNoteTexts(typeof base === "string" ? base : null, local, remote, copyTitle);
    copies.push(...merged.copies);
    return merged.text;
  }
  if ((kind === "memo" || kind === "dailynote") && field === "v") return mergePlain(base, local, remote);
  return local;
}

/**
 * Merges `local` and `remote`, the row's JSON texts here and on the server, over `base` (null when
 * the edit's base is not known: then this device's fields stand, and a document's differing text
 * keeps the server's as a conflict copy). Null when the rows are no records to merge.
 */
export function mergePendingRow(
  kind: string,
  base: string | null,
  local: string,
  remote: string,
  copyTitle: string,
): MergedRow | null {
  const mine = parse(local);
  const theirs = parse(remote);
  if (!mine || !theirs) return null;
  const old = parse(base);
  const copies: string[] = [];
  const data: Record<string, unknown> = {};
  const fields = [
    ...Object.keys(mine),
    ...Object.keys(theirs).filter((field) => !Object.hasOwn(mine, field)),
  ];
  for (const field of fields) {
    const here = mine[field];
    const there = theirs[field];
    const was = old?.[field];
    let value: unknown;
    if (same(here, there)) value = here;
    else if (old && same(here, was)) value = there;
    else if (old && same(there, was)) value = here;
    // removed here and changed there (or, without a base, only there): the server's value stays
    else if (!Object.hasOwn(mine, field)) value = there;
    else value = mergeBothChanged(kind, field, was, here, there, copyTitle, copies);
    if (value !== undefined) data[field] = value;
  }
  return { data, copies };
}

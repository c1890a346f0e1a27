// The memo tree: one-letter root categories, parents, depth and the tag-numbered memo code.
import type { Doc } from "../store-types";

const MAX_DEPTH = 41;
const MAX_PARENT_WALK = 80;

/** The first letter A–Z of the trimmed, upper-cased text, or null. */
export function categoryLetter(letter: unknown): string | null {
  const text = String(letter ?? "")
    .trim()
    .toUpperCase()
    .replace(/[^A-Z]/g, "");
  return text ? text[0] : null;
}

/** Steps up to the top parent; a cycle of parents stops at 41. */
export function docDepthIn(docs: readonly Doc[], doc: Doc | null | undefined): number {
  const byId = new Map(docs.map((d) => [d.id, d]));
  let depth = 0;
  let current = doc;
  while (current?.parent && depth < MAX_DEPTH) {
    depth += 1;
    current = byId.get(current.parent);
  }
  return depth;
}

/** Whether making `parentId` the parent of `id` would close a loop of parents. */
export function wouldCycle(docs: readonly Doc[], id: string, parentId: string): boolean {
  const byId = new Map(docs.map((d) => [d.id, d]));
  let current: string | null | undefined = parentId;
  for (let step = 0; step < MAX_PARENT_WALK && current; step++) {
    if (current === id) return true;
    current = byId.get(current)?.parent;
  }
  return false;
}

const created = (doc: Doc) => Number(doc.createdAt) || 0;
const firstTag = (doc: Doc | null | undefined) => (Array.isArray(doc?.tags) ? doc.tags[0] : undefined);

/** The first tag's code followed by the memo's place (from 1) among the documents of that tag by creation; "" without a code. */
export function docZidIn(
  docs: readonly Doc[],
  doc: Doc | null | undefined,
  codeOf: (tagId: string) => string | null | undefined,
): string {
  const tag = firstTag(doc);
  if (!doc || typeof tag !== "string" || !tag) return "";
  const code = codeOf(tag);
  if (!code) return "";
  const known = docs.some((d) => d.id === doc.id);
  const list = known ? docs.map((d) => (d.id === doc.id ? doc : d)) : [...docs, doc];
  const ordered = list.filter((d) => firstTag(d) === tag).sort((a, b) => created(a) - created(b));
  return `${code}${ordered.indexOf(doc) + 1}`;
}

/** Children by creation, oldest first. */
export function childDocs(docs: readonly Doc[], id: string): Doc[] {
  return docs.filter((doc) => doc.parent === id).sort((a, b) => created(a) - created(b));
}

// Links between documents are mutual: if A links B, B links A.
import type { Doc } from "./store-types";

/**
 * Keeps the documents that are objects with a text id; each keeps the links that are text, not
 * its own id and name a kept document, once; then every missing back-link is appended.
 */
export function normalizeDocLinks(docs: unknown): Doc[] {
  if (!Array.isArray(docs)) return [];
  const kept = docs.filter(
    (doc): doc is Doc =>
      typeof doc === "object" && doc !== null && !Array.isArray(doc) && typeof doc.id === "string",
  );
  const ids = new Set(kept.map((doc) => doc.id));
  const links = new Map<string, string[]>();
  for (const doc of kept) {
    const own = links.get(doc.id) ?? [];
    links.set(doc.id, own);
    for (const link of Array.isArray(doc.links) ? doc.links : []) {
      if (typeof link === "string" && link !== doc.id && ids.has(link) && !own.includes(link)) own.push(link);
    }
  }
  for (const [id, own] of links) {
    for (const link of own) {
      const back = links.get(link);
      if (back && !back.includes(id)) back.push(id);
    }
  }
  return kept.map((doc) => {
    const next = links.get(doc.id) ?? [];
    const before = doc.links;
    if (!Array.isArray(before) && next.length === 0) return doc;
    const same =
      Array.isArray(before) && before.length === next.length && before.every((l, i) => l === next[i]);
    return same ? doc : { ...doc, links: next };
  });
}

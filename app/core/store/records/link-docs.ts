// Links between documents stay mutual as a document's own links change.
import type { Doc } from "../store-types";

/**
 * Sets the document's links to the given ids that name another existing document (each once),
 * and adds or removes the back-links of every other document, stamping those it changes with `time`.
 */
export function linkDocsSymmetric(docs: readonly Doc[], id: string, links: unknown, time: number): Doc[] {
  const ids = new Set(docs.map((doc) => doc.id));
  const own: string[] = [];
  for (const link of Array.isArray(links) ? links : []) {
    if (typeof link === "string" && link !== id && ids.has(link) && !own.includes(link)) own.push(link);
  }
  const linked = new Set(own);
  return docs.map((doc) => {
    if (doc.id === id) return { ...doc, links: own };
    const cleaned = [...new Set(Array.isArray(doc.links) ? doc.links : [])].filter((link) => link !== doc.id);
    const linksBack = cleaned.includes(id);
    if (linked.has(doc.id) === linksBack) return doc;
    const next = linksBack ? cleaned.filter((link) => link !== id) : [...cleaned, id];
    return { ...doc, links: next, updatedAt: time };
  });
}

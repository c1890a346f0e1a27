// Documents: creation, update, removal with re-parenting, the memo tree, links, refs and tags.
import { logDocActivity } from "../../activity/record-activity";
import { scheduleOwnerId } from "../../items/dates/schedule-id";
import { docRefs, isMemoDoc } from "../../items/item-docs";
import { itemGroupIds } from "../../items/item-groups";
import type { DocRef, ItemId } from "../../items/item-types";
import { getTag } from "../../tags/tags-store";
import type { StoreCore } from "../store-core";
import type { Doc } from "../store-types";
import { linkDocsSymmetric } from "./link-docs";
import { categoryLetter, childDocs, docDepthIn, docZidIn, wouldCycle } from "./memo-tree";
import { unique } from "./record-fields";

/** A ref as callers hand it over. */
export interface DocRefInput {
  kind: DocRef["kind"];
  id: string | number | null | undefined;
}

const hasId = (id: unknown) => id !== undefined && id !== null && id !== "";
const sameRef = (ref: DocRef, kind: unknown, id: unknown) =>
  ref.kind === kind && String(ref.id) === String(id);
const refList = (doc: Doc): DocRef[] => (Array.isArray(doc.refs) ? doc.refs : []);

/** The docs with item refs added to one document for each id it does not refer to yet; the same list when none was added. */
export function addItemRefsToDoc(
  docs: readonly Doc[],
  docId: string,
  itemIds: readonly ItemId[],
  now: number = Date.now(),
): Doc[] {
  return docs.map((doc) => {
    if (doc.id !== docId) return doc;
    const refs = [...refList(doc)];
    for (const id of itemIds) {
      if (hasId(id) && !refs.some((ref) => sameRef(ref, "item", id))) refs.push({ kind: "item", id });
    }
    return refs.length === refList(doc).length ? doc : { ...doc, refs, updatedAt: now };
  });
}

export function documentOperations(core: StoreCore) {
  const docs = () => core.getState().docs;
  const find = (id: string) => docs().find((doc) => doc.id === id);

  /** Replaces one document (exact id) by `change(doc)` in one write; false when it is missing. */
  const rewrite = (id: string, change: (doc: Doc) => Doc): boolean => {
    const list = docs();
    const at = list.findIndex((doc) => doc.id === id);
    if (at < 0) return false;
    const next = list.slice();
    next[at] = change(list[at]);
    core.writeState({ docs: next });
    return true;
  };

  const removeDocNow = (id: string): void => {
    const removed = find(id);
    const parent = removed?.parent ?? null;
    const category = !parent && removed?.cat ? removed.cat : null;
    const next: Doc[] = [];
    for (const doc of docs()) {
      if (doc.id === id) continue;
      let changed = doc;
      if (removed && doc.parent === id) {
        changed = { ...changed, parent, catNum: null };
        if (category) changed.cat = category;
      }
      if (Array.isArray(doc.links) && doc.links.includes(id)) {
        changed = { ...changed, links: doc.links.filter((link) => link !== id) };
      }
      next.push(changed);
    }
    core.writeState({ docs: next });
    if (removed) logDocActivity("deleted", removed);
    core.notifyDocsChange();
  };

  return {
    /** A copy of the list. */
    getDocs: (): Doc[] => docs().slice(),
    getDoc: (id: string): Doc | undefined => find(id),

    /** A new document at the front of the list (a memo unless `type` says otherwise), its links made mutual. */
    addDoc(fields: Partial<Doc> = {}): Doc {
      const now = Date.now();
      const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
      const doc: Doc = {
        id: core.makeRecordId("note"),
        text: "",
        date: null,
        startTime: null,
        endTime: null,
        createdAt: now,
        cat: null,
        catNum: null,
        links: [],
        type: "memo",
        ...given,
      };
      if (!hasId(doc.id)) doc.id = core.makeRecordId("note");
      const time = typeof doc.createdAt === "number" ? doc.createdAt : now;
      const next = linkDocsSymmetric([doc, ...docs()], doc.id, doc.links, time);
      core.writeState({ docs: next });
      logDocActivity("created", next[0]);
      core.notifyDocsChange();
      return next[0];
    },

    /**
     * Merges the patch and stamps `updatedAt`; links named in the patch are made mutual. With
     * `deferWrite` the change reaches the storage with the next write (block stamps while typing).
     */
    updateDoc(id: string, patch: Partial<Doc> = {}, options?: { deferWrite?: boolean }): void {
      const list = docs();
      const at = list.findIndex((doc) => doc.id === id);
      if (at < 0) return;
      const now = Date.now();
      // The id stays: links, refs and parents of other records name it.
      let next = list.slice();
      next[at] = { ...list[at], ...patch, id: list[at].id, updatedAt: now };
      if (Object.hasOwn(patch, "links")) next = linkDocsSymmetric(next, id, patch.links, now);
      core.writeState({ docs: next }, options);
      logDocActivity("updated", next[at], Object.hasOwn(patch, "text") ? "내용" : "속성");
      core.notifyDocsChange();
    },

    /** Children move up to the removed document's parent (a root's children take its category); links to it go. */
    removeDoc(id: string): void {
      // The document, its children and the links to it may lie among the records still unread.
      core.afterWhole(() => removeDocNow(id));
    },

    docZid: (doc: Doc | null | undefined): string => docZidIn(docs(), doc, (tagId) => getTag(tagId)?.code),
    docDepth: (doc: Doc | null | undefined): number => docDepthIn(docs(), doc),

    /** A category makes the memo a root; a text without a letter clears it. */
    setDocCategory(id: string, letter: unknown): void {
      const cat = categoryLetter(letter);
      if (rewrite(id, (doc) => ({ ...doc, cat, catNum: null, ...(cat ? { parent: null } : {}) }))) {
        core.notifyDocsChange();
      }
    },

    /** Refuses the document itself and any of its descendants as parent. */
    setDocParent(id: string, parentId: string | null | undefined): void {
      if (!find(id) || parentId === id) return;
      if (hasId(parentId)) {
        const parent = String(parentId);
        if (wouldCycle(docs(), id, parent)) return;
        rewrite(id, (doc) => ({ ...doc, parent, cat: null, catNum: null }));
      } else {
        rewrite(id, (doc) => ({ ...doc, parent: null, catNum: null }));
      }
      core.notifyDocsChange();
    },

    /** Child documents, oldest first. */
    getDocChildren: (id: string): Doc[] => childDocs(docs(), id),
    docRefs: (doc: Doc | null | undefined): DocRef[] => docRefs(doc),

    addDocRef(id: string, ref: DocRefInput | null | undefined): void {
      if (!ref || !hasId(ref.id)) return;
      const doc = find(id);
      if (!doc || refList(doc).some((r) => sameRef(r, ref.kind, ref.id))) return;
      const added = { kind: ref.kind, id: ref.id } as DocRef;
      rewrite(id, (d) => ({ ...d, refs: [...refList(d), added], updatedAt: Date.now() }));
      core.notifyDocsChange();
    },

    removeDocRef(id: string, ref: DocRefInput | null | undefined): void {
      if (!ref) return;
      const done = rewrite(id, (doc) => ({
        ...doc,
        refs: refList(doc).filter((r) => !sameRef(r, ref.kind, ref.id)),
        updatedAt: Date.now(),
      }));
      if (done) core.notifyDocsChange();
    },

    /** Unique non-empty tag ids in first-seen order. */
    setDocTags(id: string, tagIds: readonly unknown[] | null | undefined): void {
      const tags = unique(
        (tagIds ?? []).filter((tag): tag is string => typeof tag === "string" && tag !== ""),
      );
      if (rewrite(id, (doc) => ({ ...doc, tags, updatedAt: Date.now() }))) core.notifyDocsChange();
    },

    /** Memos that refer to the item or to any item of its recurrence or stack. */
    getItemLinkedDocs(id: ItemId): Doc[] {
      const owner = scheduleOwnerId(id);
      const ids = itemGroupIds(core.getState().items, owner);
      return docs().filter(
        (doc) => isMemoDoc(doc) && docRefs(doc).some((ref) => ref.kind === "item" && ids.has(String(ref.id))),
      );
    },
  };
}

// The notes of a project or a type as titled texts, for the assistant's chosen scope. The open
// note counts with the text it has now, saved or not.
import { translate } from "../../core/i18n/translate";
import { dailyNoteFor, docRefs, isNoteDoc } from "../../core/items/item-docs";
import { itemGroupIds, linkedNoteForItem } from "../../core/items/item-groups";
import { itemProjectId } from "../../core/projects";
import { docProjectId, docRefsProject, projectNoteIn } from "../../core/projects/project-docs";
import { getHalvonStore } from "../../core/store";
import type { Doc } from "../../core/store/store-types";
import { getTag, placementTypeId } from "../../core/tags";
import { noteEditorState } from "../editor/note-editor-state";
import { getNoteContext, hasLiveEditor, type NoteContext } from "./note-context";
import { liveNoteText, storedNoteText } from "./note-texts";
import type { TitledText } from "./open-note-actions";

/**
 * Ties the note open in the editor to what the store has for it. At most one of `group` and
 * `projectId` carries a match: a card key fills the group, a project key the project id, a daily
 * key neither.
 */
interface LiveNote {
  context: NoteContext;
  /** The item ids of a live item note's group. */
  group: Set<string>;
  /** The project of a live project note. */
  projectId: string | null;
  /** What the store holds of the live note. */
  stored: Doc | undefined;
}

/**
 * Gives null unless a note context is open, an editor is live and the editor state belongs to that
 * same key. Without the key check, text of one note could be collected under another while the two
 * disagree.
 */
function liveNote(docs: readonly Doc[]): LiveNote | null {
  const context = getNoteContext();
  const state = noteEditorState;
  if (!context || !hasLiveEditor() || state.docKey !== context.key) return null;
  const store = getHalvonStore();
  const key = context.key;
  // A card key without an item id falls through to the last return, where it gets an empty group
  // and no stored doc, so neither loop below can match it.
  if (key.startsWith("card:") && state.itemId !== null) {
    const items = store.getItems();
    return {
      context,
      group: itemGroupIds(items, state.itemId),
      projectId: null,
      stored: linkedNoteForItem(docs, items, state.itemId),
    };
  }
  if (key.startsWith("project:")) {
    const projectId = key.slice("project:".length);
    return { context, group: new Set(), projectId, stored: projectNoteIn(docs, projectId) };
  }
  // "daily:2024-05-01" looks up the note of "2024-05-01"; a key of another kind gives "" and skips
  // the lookup.
  const date = key.startsWith("daily:") ? key.slice("daily:".length) : "";
  return { context, group: new Set(), projectId: null, stored: date ? dailyNoteFor(docs, date) : undefined };
}

const typeOfTag = (tagId: string) => placementTypeId({ tagId });

/** The notes of project `projectId` and/or type `typeId`; nothing when both are empty. */
export function collectProjectNotes(
  projectId: string | null | undefined,
  typeId: string | null | undefined,
): TitledText[] {
  const P = projectId ? String(projectId) : "";
  const T = typeId ? String(typeId) : "";
  if (!P && !T) return [];
  const store = getHalvonStore();
  const docs = store.getDocs();
  const items = store.getItems();
  const live = liveNote(docs);
  const results = new Map<string, TitledText>();
  // The first text under a key wins and blank texts never enter. The map keeps insertion order, so
  // item notes come before the other docs.
  const add = (key: string, title: string, text: string) => {
    if (!results.has(key) && text.trim()) results.set(key, { title, text });
  };
  // Needs a stored doc on both sides, so two missing docs do not count as the same note.
  const isLiveDoc = (doc: Doc | undefined) => !!doc && !!live?.stored && doc.id === live.stored.id;
  const untitled = () => translate("제목 없음");

  for (const item of items) {
    if (item.archived) continue;
    if (P && itemProjectId(item) !== P) continue;
    if (T && placementTypeId(item) !== T) continue;
    const note = linkedNoteForItem(docs, items, item.id);
    // The group test finds an open note that has no stored doc yet; the doc test finds it through
    // an item that links to the same doc.
    const isLive = !!live && (live.group.has(String(item.id)) || isLiveDoc(note));
    if (!note && !isLive) continue;
    // Items that share a note share its key, so the note is listed once, under the title of the
    // first matching item. Without a stored note `isLive` must be true here, so `live` is set.
    const key = note ? note.id : `live:${live?.context.key}`;
    const title = typeof item.title === "string" && item.title.trim() ? item.title : untitled();
    add(key, title, isLive ? liveNoteText() : storedNoteText(note?.text));
  }

  for (const doc of docs) {
    // Docs that refer to an item belong to the loop above; taking them here would bring back notes
    // of archived or filtered items.
    if (!isNoteDoc(doc) || docRefs(doc).some((ref) => ref.kind === "item")) continue;
    if (P && !docRefsProject(doc, P)) continue;
    if (T && !(doc.tags ?? []).some((tagId) => typeof tagId === "string" && typeOfTag(tagId) === T)) continue;
    const projectTag = getTag(docProjectId(doc));
    // The title is the project's name, else the doc's date, else the untitled label.
    const title = projectTag?.name || (typeof doc.date === "string" && doc.date) || untitled();
    add(doc.id, title, isLiveDoc(doc) ? liveNoteText() : storedNoteText(doc.text));
  }

  // An open project note that was never stored has no doc for the loops to find, so it is added
  // here. A type filter leaves it out, as there are no doc tags to test.
  if (live?.projectId && !live.stored && !T && P === live.projectId) {
    add(`live:${live.context.key}`, getTag(P)?.name || live.context.title, liveNoteText());
  }
  return [...results.values()];
}

// The composer's state: a fresh one, one loaded from an edited memo, and how text edits prune picks.
import { translate } from "../../core/i18n/translate";
import { docPlainText } from "../../core/note-text/doc-readers";
import { getHalvonStore } from "../../core/store";
import type { Doc } from "../../core/store/store-types";
import { getTag, tagKind } from "../../core/tags";
import { memoTitle } from "../memo-query";
import type { MarkerStatus } from "../task-line";
import { normalizePriority } from "../trigger-palette/palette-literals";
import { effectivePicks, shownPriorityLiteral, shownStatusLiteral, tagLiteral } from "./composer-literals";
import type { ComposerDraft } from "./submit-memo";

export interface ComposerState extends ComposerDraft {
  caret: number;
  links: Array<{ id: string; title: string }>;
  /** The uid of the command whose form is open. */
  openForm: string | null;
  dismissed: { trigger: string; start: number } | null;
  active: number;
}

let commandCounter = 0;
/** Shared by every composer of the page. */
export const nextCommandUid = () => `ci_${++commandCounter}`;

export const emptyComposerState = (linked: Doc | null = null): ComposerState => ({
  text: "",
  caret: 0,
  tags: [],
  markerStatus: null,
  priority: null,
  commands: [],
  date: null,
  links: linked
    ? [{ id: linked.id, title: memoTitle(docPlainText(linked.text)) || translate("(빈 메모)") }]
    : [],
  photos: [],
  openForm: null,
  dismissed: null,
  active: 0,
});

const MARKER_STATUSES: readonly unknown[] = ["todo", "progress", "done"];
const placementKinds = new Set(["project", "type", "area"]);

/** The edited memo's literals before its text, with its picks, date, links and photos. */
export function stateOfEditedMemo(doc: Doc): ComposerState {
  const store = getHalvonStore();
  const tags = (Array.isArray(doc.tags) ? doc.tags : []).filter((id) => {
    const tag = getTag(id);
    return !!tag && placementKinds.has(tagKind(tag));
  });
  const markerStatus = MARKER_STATUSES.includes(doc.markerStatus) ? (doc.markerStatus as MarkerStatus) : null;
  const priority =
    doc.priority === null || doc.priority === undefined ? null : normalizePriority(doc.priority);
  const text = [
    markerStatus ? shownStatusLiteral(markerStatus) : "",
    priority !== null ? shownPriorityLiteral(priority) : "",
    ...tags.map(tagLiteral),
    docPlainText(doc.text),
  ]
    .filter(Boolean)
    .join(" ");
  const links = (Array.isArray(doc.links) ? doc.links : [])
    .map((id) => store.getDoc(id))
    .filter((linked): linked is Doc => !!linked)
    .map((linked) => ({ id: linked.id, title: memoTitle(docPlainText(linked.text)) }));
  return {
    ...emptyComposerState(),
    text,
    caret: text.length,
    tags,
    markerStatus,
    priority,
    date: typeof doc.date === "string" && doc.date ? doc.date : null,
    links,
    photos: Array.isArray(doc.photos) ? [...new Set(doc.photos.map(String))] : [],
  };
}

/** A text change: picks whose literal went are dropped, and so is the open form of a dropped command. */
export function withEditedText(state: ComposerState, text: string, caret: number): ComposerState {
  const picks = effectivePicks(text, state);
  const formStays = picks.commands.some((command) => command.uid === state.openForm);
  return {
    ...state,
    ...picks,
    tags: [...picks.tags],
    commands: [...picks.commands],
    text,
    caret,
    openForm: formStays ? state.openForm : null,
    dismissed: null,
    active: 0,
  };
}

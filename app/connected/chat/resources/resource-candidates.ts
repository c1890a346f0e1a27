// The notes and to-dos of a channel's project in the local store, as the resource tabs offer them.

import type { Item } from "../../../core/items/item-types";
import { docPlainMarkdown } from "../../../core/note-text/doc-readers";
import type { Doc } from "../../../core/store/store-types";
import { isDocInProject, isItemInProject, type TagLike } from "../../../sync/project-sharing/project-records";
import { translate } from "../../connected-texts";

export interface ResourceCandidate {
  id: string;
  title: string;
  text: string;
  status?: Item["status"];
  /** Notes: the document itself, for the memo editor and the opening of its note. */
  doc?: Doc;
}

export const TITLE_LIMIT = 120;

/** The first non-blank line without its heading marks, cut to 120 characters. */
export function noteTitle(markdown: string): string {
  const line = markdown.split("\n").find((candidate) => candidate.trim()) ?? "";
  return (
    line
      .replace(/^\s*#+\s*/, "")
      .trim()
      .slice(0, TITLE_LIMIT) || translate("제목 없는 노트")
  );
}

export function itemCandidates(
  projectId: string,
  items: readonly Item[],
  tags: readonly TagLike[],
): ResourceCandidate[] {
  return items
    .filter((item) => !item.archived && isItemInProject(projectId, item, tags))
    .map((item) => ({
      id: String(item.id),
      title: item.title || translate("제목 없는 할 일"),
      text: item.description ?? "",
      status: item.status,
    }));
}

export function docCandidates(
  projectId: string,
  docs: readonly Doc[],
  items: readonly Item[],
  tags: readonly TagLike[],
): ResourceCandidate[] {
  return docs
    .filter((doc) => isDocInProject(projectId, doc, items, tags))
    .map((doc) => {
      const text = docPlainMarkdown(doc.text);
      return { id: doc.id, title: noteTitle(text), text, doc };
    });
}

export function statusMark(status: Item["status"]): string {
  if (status === "completed") return translate("완료");
  if (status === "in_process") return translate("진행 중");
  return translate("할 일");
}

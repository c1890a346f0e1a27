// The small texts and tests the agent-workspace views share: a to-do as an agent's task, the
// leading agent mention, the status labels and the staged/unstaged tests of git changes.

import { linkedNoteForItem } from "../../core/items/item-groups";
import type { Item } from "../../core/items/item-types";
import { docPages } from "../../core/note-text/doc-readers";
import { getHalvonStore } from "../../core/store";
import type { RunStatus } from "../engine/records";
import { translate } from "../workspace-texts";

/** What the composer sends as the to-do's snapshot is kept within the engine's prompt budget. */
const TASK_PROMPT_LIMIT = 14_000;

// The labels are read as they are drawn, so each read answers in the page language of that moment.
export const RUN_STATUS_LABELS: Readonly<Record<RunStatus, string>> = {
  get running() {
    return translate("실행 중");
  },
  get succeeded() {
    return translate("완료");
  },
  get failed() {
    return translate("실패");
  },
  get cancelled() {
    return translate("중단됨");
  },
  get interrupted() {
    return translate("연결 중단");
  },
};

export const GIT_STATUS_LABELS: Readonly<Record<string, string>> = {
  get M() {
    return translate("수정됨");
  },
  get A() {
    return translate("추가됨");
  },
  get D() {
    return translate("삭제됨");
  },
  get R() {
    return translate("이름 변경됨");
  },
  get C() {
    return translate("복사됨");
  },
  get T() {
    return translate("파일 형식 변경");
  },
  get U() {
    return translate("추적되지 않음");
  },
  get "!"() {
    return translate("충돌");
  },
};

export interface GitChangeLetters {
  index: string;
  worktree: string;
  conflict?: boolean;
}

export const isStagedChange = (change: GitChangeLetters): boolean =>
  change.index !== " " && change.index !== "?" && change.conflict !== true;

export const isUnstagedChange = (change: GitChangeLetters): boolean =>
  change.worktree !== " " || change.conflict === true;

const textOf = (value: unknown) => (typeof value === "string" ? value : "");

export function taskDraftPrompt(item: Pick<Item, "title" | "description">): string {
  // Written in the page language: the user reads and edits it in the composer before sending.
  const title = textOf(item.title) || translate("제목 없는 할 일");
  const description = textOf(item.description);
  return [translate("다음 할 일을 진행해 줘."), title, ...(description ? [description] : [])].join("\n\n");
}

export function itemTaskPrompt(item: Item): string {
  const parts = [translate("할 일: {0}", textOf(item.title))];
  const description = textOf(item.description);
  if (description) parts.push(description);
  const store = getHalvonStore();
  const note = linkedNoteForItem(store.getDocs(), store.getItems(), item.id);
  if (note) {
    const pages = docPages(note.text)
      .map((page) => page.markdown)
      .filter(Boolean);
    if (pages.length > 0) parts.push(`${translate("연결 노트:")}\n${pages.join("\n\n")}`);
  }
  return parts.join("\n\n").slice(0, TASK_PROMPT_LIMIT);
}

export { mentionedAgent, withoutMention } from "../engine/agent-mention";

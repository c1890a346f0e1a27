// What a companion reply leaves in the organizer: a proposed task as a to-do and a reply as a
// memo, each made once, so saving the same one again finds the first.

import type { DocRef, Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { getTag } from "../../core/tags";
import { escapeHtml } from "../../workspace/workbench/workbench-records";
import type { CompanionMessage } from "../companion-client";
import { translate, translateHtml } from "../companion-texts";

export const NO_TASK = "저장할 할 일이 없습니다.";

/** The message's project, when that project still exists. */
function projectOf(message: CompanionMessage): string | null {
  const id = message.context?.projectId;
  return id && getTag(id) ? id : null;
}

export function saveNuvoTask(message: CompanionMessage, index: number): string {
  const task = message.tasks?.[index];
  if (!task || !message.id) throw new Error(NO_TASK);
  const id = `nuvo_${message.id}_${index}`;
  const store = getHalvonStore();
  if (store.getItem(id)) return id;
  store.addItem({
    id,
    title: task.title,
    description: task.description,
    projectId: projectOf(message),
    status: "needs_action",
  } as Partial<Item>);
  return id;
}

export function nuvoMemoHtml(text: string): string {
  return `<h2>${translateHtml("누보와의 대화")}</h2><p>${escapeHtml(text).replace(/\r?\n/g, "<br>")}</p>`;
}

export function saveNuvoMemo(message: CompanionMessage): string {
  const id = `note_nuvo_${message.id}`;
  const store = getHalvonStore();
  if (store.getDocs().some((doc) => doc.id === id)) return id;
  const project = projectOf(message);
  const refs: DocRef[] = project ? [{ kind: "project", id: project }] : [];
  store.addDoc({ id, type: "memo", text: nuvoMemoHtml(message.text ?? ""), refs });
  return id;
}

/** A failure as the views show it; a fixed text of the companion or its host reads in the page language. */
export function errorText(error: unknown): string {
  return translate(error instanceof Error ? error.message : String(error));
}

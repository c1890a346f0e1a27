// The records the agent workspace hands to the core store: to-dos made from runs and channel
// messages, and memos that keep a run's result. Each is made once per run or message.

import { translate } from "../../core/i18n/translate";
import type { DocRef, Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { getTag } from "../../core/tags";
import type { AgentRun, AgentWorkspace, LocalChannelMessage } from "../engine/records";
import { withoutMention } from "./workbench-texts";

const TITLE_LIMIT = 200;
const HEADING_PROMPT_LIMIT = 80;

/** The workspace's project, when that tag still exists. */
export function workspaceProject(workspace: Pick<AgentWorkspace, "projectId">): string | null {
  return workspace.projectId && getTag(workspace.projectId) ? workspace.projectId : null;
}

/** Ids travel as text through the engine; the store may hold the same id as a number. */
export function itemByTextId(id: string): Item | undefined {
  return getHalvonStore()
    .getItems()
    .find((item) => String(item.id) === id);
}

const firstLine = (text: string) => (text.split(/\r?\n/)[0] ?? "").slice(0, TITLE_LIMIT);

function addTodo(id: string, title: string, description: string, workspace: AgentWorkspace): string {
  const store = getHalvonStore();
  if (store.getItem(id)) return id;
  store.addItem({
    id,
    title,
    description,
    projectId: workspaceProject(workspace),
    status: "needs_action",
  } as Partial<Item>);
  return id;
}

export function itemForRun(run: AgentRun, workspace: AgentWorkspace): string {
  const prompt = run.prompt ?? "";
  return addTodo(`vesk_${run.id}`, firstLine(prompt), run.result || prompt, workspace);
}

export function itemForChannelMessage(message: LocalChannelMessage, workspace: AgentWorkspace): string {
  const text = withoutMention(message.text ?? "");
  return addTodo(`vesk_channel_${message.id}`, firstLine(text), text, workspace);
}

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => ESCAPES[char]);

export function saveRunResultMemo(run: AgentRun, workspace: AgentWorkspace): string {
  const result = run.result ?? "";
  if (!result.trim()) throw new Error(translate("저장할 에이전트 응답이 없습니다."));
  const store = getHalvonStore();
  const id = `note_vesk_${run.id}`;
  if (store.getDoc(id)) return id;
  const item = run.itemId != null && run.itemId !== "" ? itemByTextId(String(run.itemId)) : undefined;
  const projectId = item?.projectId || workspaceProject(workspace);
  const refs: DocRef[] = [];
  if (item) refs.push({ kind: "item", id: String(item.id) });
  if (projectId) refs.push({ kind: "project", id: projectId });
  const heading = `${escapeHtml(run.agentName ?? "")} · ${escapeHtml((run.prompt ?? "").slice(0, HEADING_PROMPT_LIMIT))}`;
  const body = escapeHtml(result).replace(/\r?\n/g, "<br>");
  store.addDoc({ id, type: "memo", refs, text: `<h2>${heading}</h2><p>${body}</p>` });
  return id;
}

// A succeeded run tied to a to-do keeps its result as a memo once, without being asked; runs that
// answer a team-chat thread share their result there instead.
import { getHalvonStore } from "../../core/store";
import { engineApi } from "../engine/engine-api";
import type { AgentRun, AgentWorkspace } from "../engine/records";
import { saveRunResultMemo } from "../workbench";
import { KEYS, readKey } from "../workbench/page-storage";
import { itemByTextId } from "../workbench/workbench-records";

/** Run ids whose memo is being saved; shared by the panel's refreshes so none saves twice. */
export type SavingSet = Set<string>;

function needsMemo(run: AgentRun, saving: SavingSet): boolean {
  if (run.status !== "succeeded" || !run.itemId || !itemByTextId(String(run.itemId))) return false;
  if (readKey(KEYS.runChat(run.id)) || saving.has(run.id)) return false;
  return !getHalvonStore().getDoc(`note_vesk_${run.id}`);
}

export function saveResultMemos(
  runs: AgentRun[],
  workspace: AgentWorkspace,
  saving: SavingSet,
  report: (error: unknown) => void,
): void {
  for (const listed of runs) {
    if (!needsMemo(listed, saving)) continue;
    saving.add(listed.id);
    engineApi
      .run(listed.id)
      .then((run) => {
        if ((run.result ?? "").trim()) saveRunResultMemo(run, workspace);
      })
      .catch(report)
      .finally(() => saving.delete(listed.id));
  }
}

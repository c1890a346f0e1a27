// The agent workbench as the shell reaches it (loaded lazily by the workspace route).

export interface WorkbenchPatch {
  tab?: string;
  teamRoomId?: string;
  teamThreadId?: string | null;
  teamProjectId?: string;
  [field: string]: unknown;
}

let workbench: Readonly<Record<string, unknown>> = {};
let pendingItemId: string | null = null;

/** Merges the patch into the workbench state. */
export function updateWorkbench(patch: WorkbenchPatch): void {
  workbench = { ...workbench, ...patch };
}

export function getWorkbenchState(): Readonly<Record<string, unknown>> {
  return workbench;
}

/** Routes a to-do to a workspace; until workspaces exist it stays pending for the agent panel. */
export async function prepareTask(itemId: string): Promise<void> {
  pendingItemId = itemId;
}

export function pendingTaskItemId(): string | null {
  return pendingItemId;
}

/** Shows a failure in the workbench's error bar: an error's message, else the value as text. */
export function reportWorkbench(error: unknown): void {
  updateWorkbench({ error: error instanceof Error ? error.message : String(error) });
}

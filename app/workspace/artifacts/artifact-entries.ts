// Which artifacts the tab lists and which one it shows, and the revision request it prepares: pure
// functions of the runs, the selection and the entry.
import type { AgentRun, RunArtifact } from "../engine/records";
import type { AgentDraft, ArtifactSelection } from "../workbench";
import { translate } from "../workspace-texts";

export type ListedRun = Pick<
  AgentRun,
  | "id"
  | "workspaceId"
  | "sessionId"
  | "previousRunId"
  | "agentId"
  | "agentName"
  | "prompt"
  | "status"
  | "startedAt"
  | "itemId"
  | "artifactMode"
  | "artifacts"
>;

export interface ArtifactEntry {
  artifact: RunArtifact;
  /**
   * Null for a selected file that no listed run made, and for a separately supplied Claude link
   * when the selected run is not in the list.
   */
  run: ListedRun | null;
}

/** The selection when it is this workspace's, else none. */
export const selectionFor = (selection: ArtifactSelection | null, workspaceId: string) =>
  selection && selection.workspaceId === workspaceId ? selection : null;

export const entryTarget = (artifact: RunArtifact): string =>
  (artifact.kind === "claude" ? artifact.url : artifact.path) ?? "";

/**
 * Entries follow the order of `runs`, then the extra Claude links. The first occurrence of an id
 * wins, so the order of `runs` also decides which run an artifact made twice belongs to.
 */
export function artifactEntries(
  runs: readonly ListedRun[],
  claudeLinks: readonly RunArtifact[],
  selection: ArtifactSelection | null,
): ArtifactEntry[] {
  const seen = new Set<string>();
  const entries: ArtifactEntry[] = [];
  for (const run of runs)
    for (const artifact of run.artifacts ?? []) {
      if (seen.has(artifact.id)) continue;
      seen.add(artifact.id);
      entries.push({ artifact, run });
    }
  // The separate links carry no run of their own, so they are attributed to the selected one.
  const selectedRun = runs.find((run) => run.id === selection?.runId) ?? null;
  for (const artifact of claudeLinks) {
    if (seen.has(artifact.id)) continue;
    seen.add(artifact.id);
    entries.push({ artifact, run: selectedRun });
  }
  const path = selection?.path;
  // Compares paths rather than ids, since the id made here has a `file:` prefix that a run's
  // artifact need not share. A path ending in a slash has an empty last segment, so "docs/" keeps
  // the whole path as its title.
  if (path && !entries.some((entry) => entry.artifact.path === path)) {
    const title = path.split("/").pop() || path;
    entries.unshift({ artifact: { id: `file:${path}`, kind: "file", title, path }, run: null });
  }
  return entries;
}

/**
 * Tries the most specific key first, and a key that matches nothing falls through to the next, so
 * an outdated artifact id can still lead to its path or run. The result is null only for an empty
 * list.
 */
export function currentEntry(
  entries: readonly ArtifactEntry[],
  selection: ArtifactSelection | null,
): ArtifactEntry | null {
  if (selection?.artifactId) {
    const byId = entries.find((entry) => entry.artifact.id === selection.artifactId);
    if (byId) return byId;
  }
  if (selection?.path) {
    const byPath = entries.find((entry) => entry.artifact.path === selection.path);
    if (byPath) return byPath;
  }
  if (selection?.runId) {
    const ofRun = entries.find((entry) => entry.run?.id === selection.runId);
    if (ofRun) return ofRun;
  }
  return entries[0] ?? null;
}

export function revisionPrompt(artifact: RunArtifact, request: string): string {
  const claude = artifact.kind === "claude";
  return [
    translate("{0} 결과물을 수정해 주세요.", entryTarget(artifact)),
    "",
    request.trim(),
    "",
    claude
      ? translate("기존 결과물을 갱신하고 원본 경로와 공식 링크를 유지해 주세요.")
      : translate("기존 결과물을 갱신하고 원본 경로를 유지해 주세요."),
  ].join("\n");
}

/** The draft changes of a revision request on an entry whose preview kind is `kind`. */
export function revisionDraft(
  entry: ArtifactEntry,
  request: string,
  imageKind: boolean,
  draft: AgentDraft,
): Partial<AgentDraft> {
  const claude = entry.artifact.kind === "claude";
  const run = entry.run;
  // A Claude artifact fixes both mode and agent, whatever `imageKind` says. Other artifacts keep
  // their run's agent, or the draft's when there is no run. A run still in progress is not
  // continued, so `previousRunId` stays null until its status changes.
  return {
    prompt: revisionPrompt(entry.artifact, request),
    artifactMode: claude ? "claude" : imageKind ? "none" : "local",
    agentId: claude ? "claude" : (run?.agentId ?? draft.agentId),
    itemId: run?.itemId == null ? "" : String(run.itemId),
    previousRunId: run && run.status !== "running" ? run.id : null,
  };
}

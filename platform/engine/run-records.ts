// A run as the engine keeps it on disk: the record the pages read and its timeline, one JSON file
// per run under `runs/` of the data folder, written aside and renamed over.
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export type RunStatus = "running" | "succeeded" | "failed" | "cancelled" | "interrupted";

export interface TimelineEvent {
  seq: number;
  at: number;
  kind: string;
  text: string;
}

export interface RunItem {
  id: string;
  kind: string;
  at: number;
  text?: string;
  title?: string;
  status?: "running" | "failed" | "completed";
  output?: string;
}

export interface AppliedConfig {
  revision: string;
  instructions: string;
  instructionFiles: { path: string; revision: string }[];
  mcpServers: string[];
  suppressedMcpServers: string[];
  claudeSkillsMode: string;
  claudeSkills: string[];
  codexDisabledSkills: string[];
}

export interface RunRecord {
  id: string;
  workspaceId: string;
  sessionId: string;
  previousRunId: string | null;
  agentId: string;
  agentName: string;
  provider: string;
  model: string;
  actualModel: string;
  reasoning: string;
  permission: string;
  tools: { computerUse: boolean; imageGeneration: boolean };
  artifactMode: string;
  status: RunStatus;
  seq: number;
  timelineRevision: number;
  startedAt: number;
  endedAt: number | null;
  prompt: string;
  itemId: string | null;
  itemSnapshot: string;
  channelId: string | null;
  threadId: string | null;
  channel: string | null;
  /** What the run may touch; assistant-channel runs are always held to read-only, no approvals, no network. */
  mode?: { sandbox: string; approvals: string; network: boolean };
  nativeSessionId: string | null;
  interactive: boolean;
  result: string;
  error: string;
  logTruncated: boolean;
  resultTruncated: boolean;
  attachments: unknown[];
  items: RunItem[];
  inputs: { at: number; text: string }[];
  plan: { step: string; status: string }[];
  pendingRequests: unknown[];
  checkpoint: {
    state: "capturing" | "recorded" | "unavailable";
    error: string;
    changed: number;
    skipped: number;
  };
  appliedConfig: AppliedConfig | null;
  artifacts: unknown[];
}

export interface StoredRun {
  run: RunRecord;
  events: TimelineEvent[];
}

const SUMMARY_FIELDS = [
  "id",
  "workspaceId",
  "sessionId",
  "previousRunId",
  "agentId",
  "agentName",
  "provider",
  "permission",
  "prompt",
  "status",
  "seq",
  "timelineRevision",
  "startedAt",
  "endedAt",
  "itemId",
  "artifactMode",
  // Which conversation started the run: the companion leaves its own runs out of what it observes.
  "channel",
  // The artifacts tab gathers what the runs made from the list alone.
  "artifacts",
] as const;

/** The fields of a run that lists carry. */
export const summaryOf = (run: RunRecord) =>
  Object.fromEntries(SUMMARY_FIELDS.map((field) => [field, run[field]])) as Partial<RunRecord>;

export class RunFiles {
  private readonly folder: string;

  constructor(dataDir: string) {
    this.folder = join(dataDir, "runs");
    mkdirSync(this.folder, { recursive: true });
  }

  loadAll(): StoredRun[] {
    const stored: StoredRun[] = [];
    for (const name of readdirSync(this.folder)) {
      if (!name.endsWith(".json")) continue;
      try {
        stored.push(JSON.parse(readFileSync(join(this.folder, name), "utf8")) as StoredRun);
      } catch {
        // A run file cut short by a crash is left out rather than stopping the engine.
      }
    }
    return stored.sort((a, b) => a.run.startedAt - b.run.startedAt);
  }

  save(stored: StoredRun): void {
    const path = join(this.folder, `${stored.run.id}.json`);
    writeFileSync(`${path}.tmp`, JSON.stringify(stored));
    renameSync(`${path}.tmp`, path);
  }

  /** Drops a run's file, as an engine that lost the run would have none. */
  remove(id: string): void {
    rmSync(join(this.folder, `${id}.json`), { force: true });
  }

  exists(id: string): boolean {
    return existsSync(join(this.folder, `${id}.json`));
  }
}

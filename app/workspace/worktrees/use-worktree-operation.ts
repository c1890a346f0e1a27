// The worktree operation a panel has in hand: started under a new request id kept in page
// storage, found again after a lost answer or a reload, polled while it runs, and its ending
// handled once per id by each panel.
import { useEffect, useRef, useState } from "react";
import { engineApi } from "../engine/engine-api";
import type { AgentWorkspace, WorktreeOperation } from "../engine/records";
import {
  type AgentDraft,
  draftFor,
  getWorkbench,
  newWorkbenchSession,
  patchDraft,
  refreshWorkbench,
} from "../workbench";
import { readKey, writeKey } from "../workbench/page-storage";
import { translate } from "../workspace-texts";
import { appliedText, createdText, failedText, operationKey } from "./worktree-texts";

export const FIRST_POLL_MS = 800;
export const NEXT_POLL_MS = 1_500;
export const RETRY_POLL_MS = 5_000;

export type WorktreeKind = WorktreeOperation["kind"];

// Failures are shown as they come, in the page language where the text is known.
const messageOf = (error: unknown) => translate(error instanceof Error ? error.message : String(error));

export interface WorktreeStart {
  kind: WorktreeKind;
  includeChanges: boolean;
  ref: string;
}

export function useWorktreeOperation(workspace: AgentWorkspace, report: (error: unknown) => void) {
  const [operation, setOperation] = useState<WorktreeOperation | null>(null);
  const [reviewed, setReviewed] = useState<WorktreeOperation | null>(null);
  const [starting, setStarting] = useState<WorktreeKind | null>(null);
  const [status, setStatus] = useState("");
  const pendingCreate = useRef<{ sessionId: string | null; draft: AgentDraft } | null>(null);
  const handledId = useRef<string | null>(null);
  const polledId = useRef<string | null>(null);
  const latest = useRef({ workspace, report });
  latest.current = { workspace, report };
  const busy = starting !== null || operation?.status === "running";

  // The last operation started here, whatever became of the page that started it.
  useEffect(() => {
    const stored = readKey(operationKey(workspace.id));
    if (!stored) return;
    let shown = true;
    engineApi.worktree.operation(stored).then(
      (found) => {
        if (shown) setOperation((current) => current ?? found);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [workspace.id]);

  useEffect(() => {
    if (operation?.status !== "running") return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let shown = true;
    const poll = (delay: number) => {
      timer = setTimeout(async () => {
        try {
          const next = await engineApi.worktree.operation(operation.id);
          if (!shown) return;
          setStatus("");
          setOperation(next);
        } catch (error) {
          if (!shown) return;
          setStatus(messageOf(error));
          poll(RETRY_POLL_MS);
        }
      }, delay);
    };
    poll(polledId.current === operation.id ? NEXT_POLL_MS : FIRST_POLL_MS);
    polledId.current = operation.id;
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [operation]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the ending reads the latest props through a ref and runs once per operation
  useEffect(() => {
    if (!operation || operation.status === "running" || handledId.current === operation.id) return;
    handledId.current = operation.id;
    void handleEnd(operation);
  }, [operation]);

  async function handleEnd(ended: WorktreeOperation) {
    const { workspace: current, report: reportNow } = latest.current;
    if (ended.status === "failed") {
      setStatus(ended.error ? translate(ended.error) : failedText());
      return;
    }
    try {
      if (ended.kind === "preview") setReviewed(ended);
      else if (ended.kind === "apply") {
        setReviewed(null);
        setStatus(appliedText());
        await refreshWorkbench();
      } else if (ended.result?.workspace) {
        const made = ended.result.workspace;
        const context = pendingCreate.current;
        pendingCreate.current = null;
        if (context) patchDraft(made.id, { ...context.draft, previousRunId: null }, null);
        await refreshWorkbench();
        setStatus(createdText());
        const state = getWorkbench();
        // Only a user still where the create started, with nothing unsaved, is taken along.
        if (
          context &&
          state.workspaceId === current.id &&
          state.selectedSessionId === context.sessionId &&
          !state.dirty
        )
          newWorkbenchSession(made.id);
      }
    } catch (error) {
      reportNow(error);
    }
  }

  async function start({ kind, includeChanges, ref }: WorktreeStart) {
    if (busy || getWorkbench().dirty) return;
    const requestId = crypto.randomUUID();
    const previewId = reviewed?.id ?? "";
    setStarting(kind);
    setStatus("");
    setReviewed(null);
    writeKey(operationKey(workspace.id), requestId);
    if (kind === "create")
      pendingCreate.current = {
        sessionId: getWorkbench().selectedSessionId,
        draft: { ...draftFor(workspace.id) },
      };
    try {
      const sent =
        kind === "create"
          ? engineApi.worktree.create(workspace.id, requestId, includeChanges, includeChanges ? "HEAD" : ref)
          : kind === "preview"
            ? engineApi.worktree.preview(workspace.id, requestId)
            : engineApi.worktree.apply(workspace.id, requestId, previewId);
      setOperation(await sent);
    } catch (failure) {
      // The engine may have begun it although its answer was lost: ask for it by the same id.
      try {
        setOperation(await engineApi.worktree.operation(requestId));
      } catch {
        setOperation(null);
        setStatus(messageOf(failure));
        report(failure);
      }
    } finally {
      setStarting(null);
    }
  }

  const inHandKind: WorktreeKind | null =
    starting ?? (operation?.status === "running" ? operation.kind : null);
  return { operation, reviewed, status, busy, busyKind: inHandKind, start };
}

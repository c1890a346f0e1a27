// The scripted agent: plays a run's steps one after the other, writing only inside the workspace,
// and stops at the next step once the run has ended (cancelled or interrupted).
import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import type { PendingRequest, Step } from "./agent-scripts";
import { confine } from "./confine";
import type { RunItem, RunRecord } from "./run-records";

export interface PlayContext {
  run: RunRecord;
  root: string;
  /** Adds a timeline event. */
  event(kind: string, text: string): void;
  /** Tells the listeners the run changed (coalesced by the caller). */
  changed(): void;
  /** A file of the workspace was written (`added` when it is new) or deleted. */
  touched(kind: "written" | "added" | "deleted"): void;
  /** Settles when the run is no longer running. */
  ended: Promise<void>;
  finish(status: "succeeded" | "failed", text: string): void;
  /** Settles with the user's answer to a request the run is waiting on, or null once the run ended. */
  answered(requestId: string): Promise<Answer | null>;
  /** Settles with the next instruction added while the run runs, or null once the run ended. */
  nextInput(): Promise<string | null>;
  /** The engine loses the run: no record of it is left. */
  forget(): void;
}

export interface Answer {
  allow?: boolean;
  answers?: Record<string, string[]>;
}

/** What the scripted agent makes of an answer: the chosen or written texts, else allowed or refused. */
function answerText(step: { request: PendingRequest }, answer: Answer): string {
  if (step.request.kind === "approval") return answer.allow ? "허용" : "거절";
  const texts = Object.values(answer.answers ?? {}).flat();
  return texts.length ? texts.join(", ") : "(답 없음)";
}

const STEP_PAUSE_MS = 20;
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function playScript(steps: Step[], context: PlayContext): Promise<void> {
  const { run } = context;
  let items = 0;
  const addItem = (item: Omit<RunItem, "id" | "at">) => {
    items += 1;
    run.items.push({ id: `${run.id}:${items}`, at: Date.now(), ...item });
  };
  for (const step of steps) {
    // Each step is its own moment of the run, so views see it grow as a real one does.
    await Promise.race([pause(STEP_PAUSE_MS), context.ended]);
    if (run.status !== "running") return;
    switch (step.type) {
      case "message":
        addItem({ kind: "message", text: step.text });
        context.event("message", step.text);
        break;
      case "tool":
        addItem({ kind: "tool", title: step.title, status: "running", output: "" });
        context.event("activity", `${step.title} 실행 중`);
        context.changed();
        await Promise.race([pause(STEP_PAUSE_MS), context.ended]);
        if (run.status !== "running") return;
        Object.assign(run.items[run.items.length - 1], { status: step.status, output: step.output });
        context.event(step.status === "failed" ? "error" : "activity", `${step.title}: ${step.output}`);
        break;
      case "plan":
        run.plan = step.steps.map((entry) => ({ ...entry }));
        context.event("activity", `계획: ${step.steps.map((entry) => entry.step).join(" → ")}`);
        break;
      case "activity":
      case "stderr":
      case "error":
        context.event(step.type, step.text);
        if (step.type === "activity") addItem({ kind: "activity", title: step.text, status: "completed" });
        break;
      case "write":
      case "writeBytes": {
        const target = confine(context.root, step.path);
        const before = await readFile(target, "utf8").catch(() => null);
        await mkdir(dirname(target), { recursive: true });
        await writeFile(target, step.type === "write" ? step.text(before) : Buffer.from(step.bytes));
        addItem({
          kind: "fileChange",
          title: step.path,
          status: "completed",
          output: before === null ? "추가" : "수정",
        });
        context.event("activity", `${step.path} ${before === null ? "추가" : "수정"}`);
        context.touched(before === null ? "added" : "written");
        break;
      }
      case "delete": {
        const target = confine(context.root, step.path);
        if (target === context.root) throw new Error("작업 폴더 자체는 지울 수 없습니다.");
        await rm(target, { force: true });
        addItem({ kind: "fileChange", title: step.path, status: "completed", output: "삭제" });
        context.event("activity", `${step.path} 삭제`);
        context.touched("deleted");
        break;
      }
      case "chatter":
        for (let index = 1; index <= step.count; index++) {
          context.event("activity", `활동 ${index}/${step.count}`);
          if (index % 100 === 0) await pause(0);
          if (run.status !== "running") return;
        }
        break;
      case "ask": {
        run.pendingRequests.push(structuredClone(step.request));
        context.event("activity", `질문: ${step.request.title}`);
        context.changed();
        const answer = await context.answered(step.request.id);
        if (!answer || run.status !== "running") return;
        const chosen = answerText(step, answer);
        addItem({ kind: "message", text: `답을 받았습니다: ${chosen}` });
        context.event("message", `답: ${chosen}`);
        context.finish("succeeded", `받은 답으로 마쳤습니다: ${chosen}`);
        return;
      }
      case "awaitInput": {
        context.changed();
        const input = await context.nextInput();
        if (input === null || run.status !== "running") return;
        addItem({ kind: "message", text: `추가 지시를 받았습니다: ${input}` });
        context.event("message", `추가 지시: ${input}`);
        context.finish("succeeded", `추가 지시대로 마쳤습니다: ${input}`);
        return;
      }
      case "pause":
        context.changed();
        await context.ended;
        return;
      case "forget":
        context.forget();
        return;
      case "artifact":
        run.artifacts.push({ ...step.artifact });
        context.event("activity", `결과물: ${step.artifact.title}`);
        break;
      case "result":
        context.finish("succeeded", step.text);
        return;
      case "fail":
        context.finish("failed", step.error);
        return;
    }
    context.changed();
  }
  context.finish("succeeded", "");
}

// `remote.control`: a command the user left from another device for one run — a follow-up to steer or
// queue, an answer to an open question, or a cancel. Each command id is carried out once; the answer
// says whether it reached the run.
import type { Handler } from "./serve";

type Methods = Record<string, Handler>;

export function remoteControl(methods: Methods): Handler {
  const done = new Map<string, { status: string; error: string }>();
  return async (params) => {
    const commandId = typeof params.commandId === "string" ? params.commandId : "";
    const seen = done.get(commandId);
    if (seen) return seen;
    const payload = (
      typeof params.payload === "object" && params.payload !== null ? params.payload : {}
    ) as Record<string, unknown>;
    const runId = params.runId;
    let answer: { status: string; error: string };
    try {
      const run = (await methods["run.get"]({ runId })) as Record<string, unknown>;
      if (run.workspaceId !== params.workspaceId) throw new Error("항목을 찾지 못했습니다.");
      if (params.action === "steer")
        await methods["run.send"]({ runId, action: "steer", text: payload.text });
      else if (params.action === "answer")
        await methods["run.send"]({
          runId,
          action: "answer",
          requestId: payload.requestId,
          allow: payload.allow,
          answers: payload.answers,
        });
      else if (params.action === "cancel") await methods["run.cancel"]({ runId });
      else if (params.action === "queue")
        await methods["run.queue"]({
          requestId: commandId,
          workspaceId: run.workspaceId,
          agentId: run.agentId,
          prompt: typeof payload.text === "string" ? payload.text.trim() : "",
          permission: run.permission,
          artifactMode: "none",
          attachments: [],
          itemId: null,
          itemSnapshot: "",
          previousRunId: runId,
        });
      else throw new Error("알 수 없는 명령입니다.");
      answer = { status: "succeeded", error: "" };
    } catch (error) {
      answer = { status: "failed", error: error instanceof Error ? error.message : String(error) };
    }
    if (commandId) done.set(commandId, answer);
    return answer;
  };
}

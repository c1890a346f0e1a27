// Cancelling the running turn at any moment: a live draft is kept as an interrupted reply, the
// engine run is cancelled, and a send still starting then starts nothing.
import { randomUUID } from "node:crypto";
import { partialReply } from "../chat-stream";
import { MESSAGE_LIMIT } from "../conversation-file";
import { INTERRUPTED_LABEL, STOPPED_LABEL, type TurnContext } from "./turn-context";

/** Why the turn ends: the stop button, or the user talking over the reply. */
export type CancelReason = "stopped" | "barge-in";

export async function cancelConversation(
  context: TurnContext,
  reason: CancelReason = "stopped",
): Promise<void> {
  const { box, flags } = context;
  flags.version += 1;
  context.running.provider?.abort();
  const { activeRunId, draft, messages } = box.current();
  if (activeRunId) {
    const record = context.records.get(activeRunId);
    record?.controller.abort();
    context.records.delete(activeRunId);
    // Every piece that arrived before the stop, also those the last draft had not shown yet.
    const text = record?.streamed ? partialReply(record.streamed) : (draft?.text ?? "");
    const interrupted = text
      ? [
          {
            id: randomUUID(),
            role: "assistant" as const,
            text,
            at: Date.now(),
            status: "interrupted",
            label: reason === "barge-in" ? INTERRUPTED_LABEL : STOPPED_LABEL,
          },
        ]
      : [];
    box.update({
      activeRunId: null,
      busy: false,
      draft: null,
      featureStatus: "",
      messages: [...messages, ...interrupted].slice(-MESSAGE_LIMIT),
    });
    box.broadcast("draft", null);
    if (!activeRunId.startsWith("provider:"))
      await context.request("run.cancel", { runId: activeRunId }).catch(() => {});
  } else if (box.current().busy) {
    box.update({ busy: false, draft: null, featureStatus: "" });
  }
  await context.running.send?.catch(() => {});
}

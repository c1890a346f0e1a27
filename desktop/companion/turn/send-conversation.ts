// Starting a conversation turn: the checks, the history and the prompt, then either a provider
// turn streamed in the background or an assistant-channel run on the engine that the poll follows.
import { randomUUID } from "node:crypto";
import { type CompanionMessage, MESSAGE_LIMIT } from "../conversation-file";
import type { PendingPicture } from "../image-pick";
import type { CompanionState } from "../nuvo-state";
import { runProvider } from "./provider-turn";
import { BUSY, EMPTY_MESSAGE, type TurnContext } from "./turn-context";
import { turnHistory } from "./turn-history";
import { fittedPrompt, type MessageContext } from "./turn-prompt";

/**
 * `sendConversation` drops the picture only after the turn is stored, so a send that throws or is
 * cancelled leaves it in place for the next one.
 */
export interface PictureSlot {
  current(): PendingPicture | null;
  /** Drops the pending picture and tells every window. */
  drop(): void;
}

/**
 * Gives null for a non-string and for "", so an id that is present has 1 to `length` characters.
 */
const cut = (value: unknown, length: number): string | null =>
  typeof value === "string" && value !== "" ? value.slice(0, length) : null;

/**
 * Narrows an untyped value from the caller. Without a non-empty `text` the whole context counts as
 * absent, whatever the other fields hold.
 */
export function messageContext(value: unknown): MessageContext | null {
  if (typeof value !== "object" || value === null) return null;
  const given = value as Record<string, unknown>;
  const text = typeof given.text === "string" ? given.text.slice(0, 10_000) : "";
  if (!text) return null;
  // Null is caught before `String`, which would turn it into the label "null". A number such as 7
  // becomes "7", and an empty result gets the default label below.
  const label = given.label === undefined || given.label === null ? "" : String(given.label).slice(0, 200);
  return {
    text,
    label: label || "참고 자료",
    projectId: cut(given.projectId, 200),
    workspaceId: cut(given.workspaceId, 200),
  };
}

/**
 * A message under 100 characters says little to search by, so the topic and up to 500 characters
 * of the previous user message are added. A message of 100 or more is the query by itself.
 */
function memoryQuery(text: string, topic: string, history: { role: string; text: string }[]): string {
  if (text.length >= 100) return text;
  // Copied first, because `reverse` works in place and the same array goes into the prompt, which
  // needs it oldest first.
  const lastUser = [...history].reverse().find((entry) => entry.role === "user");
  return `${text}\n${topic}\n${(lastUser?.text ?? "").slice(0, 500)}`;
}

/**
 * Resolves once the turn has started, not when it is answered. It throws when a turn is running or
 * starting, when the text is blank, or when the prompt cannot be made to fit.
 */
export async function sendConversation(
  context: TurnContext,
  input: Record<string, unknown>,
  pictures: PictureSlot,
): Promise<CompanionState> {
  const { box, flags } = context;
  // `activeRunId` covers a running turn and `starting` the stretch before it has an id. No await
  // lies between this check and setting the flag, so two sends cannot both pass.
  if (box.current().activeRunId || flags.starting) throw new Error(BUSY);
  const text = typeof input.text === "string" ? input.text.trim().slice(0, 8000) : "";
  if (!text) throw new Error(EMPTY_MESSAGE);
  const messageContextGiven = messageContext(input.context);
  // Compared again after the awaits below; a different number then means this send was called off
  // meanwhile.
  const version = flags.version;
  flags.starting = true;
  let release = () => {};
  // The executor runs at once, so `release` is the real resolver before the `try` begins. The
  // promise resolves on failure too and never rejects.
  context.running.send = new Promise<void>((done) => {
    release = done;
  });
  try {
    const { settings, messages, conversation } = box.current();
    const useProvider = context.providers.get("llm").enabled;
    const workspace = useProvider ? null : await context.workspace();
    const history = turnHistory(messages);
    const pictureAllowed = useProvider || settings.agentId === "codex";
    const attached = pictureAllowed ? (pictures.current()?.base64 ?? null) : null;
    const seen = context.watch?.getContext() as { observing?: boolean } | undefined;
    // An attached picture wins, so no screen is captured when there is one.
    const screenshot =
      !attached && pictureAllowed ? ((await context.watch?.imageForConversation()) ?? null) : null;
    const picture = attached ?? screenshot;
    const memories = await context.memory.relevant(memoryQuery(text, conversation?.topic ?? "", history));
    const prompt = fittedPrompt({
      settings,
      history,
      notes: conversation,
      memories,
      context: messageContextGiven,
      observation: seen?.observing ? seen : null,
      picture: attached ? "attached" : screenshot ? "screenshot" : null,
      text,
      features: context.features.prompt(),
    });
    // Nothing has been stored yet, so giving up takes no undoing. On the provider path no await
    // follows, so this one check is enough there.
    if (flags.version !== version) return box.current();
    // A function because the run id comes later: made here for a provider turn, returned by
    // `start` for an engine run.
    const userMessage = (runId: string): CompanionMessage => ({
      id: randomUUID(),
      role: "user",
      text,
      context: messageContextGiven,
      at: Date.now(),
      runId,
    });
    const record = (workspaceId: string | null) => ({
      prompt,
      picture,
      workspaceId,
      controller: new AbortController(),
      searched: false,
      sources: [],
    });
    if (useProvider) {
      const id = `provider:${randomUUID()}`;
      const user = userMessage(id);
      // Must come before `runProvider`, which returns at once when it finds no record under the
      // id.
      context.records.set(id, record(null));
      // Sent now and written once the reply has begun (or the turn has ended): the file's write
      // would otherwise stand between the user's message and the service's first piece.
      const state = box.update(
        {
          messages: [...box.current().messages, user].slice(-MESSAGE_LIMIT),
          activeRunId: id,
          busy: true,
          error: "",
          draft: null,
        },
        false,
      );
      pictures.drop();
      // Not awaited, so the caller gets the state while the reply streams. A failed request is
      // reported through the state's `error`.
      void runProvider(context, id, user);
      return state;
    }
    const run = (await context.agents.start({
      requestId: randomUUID(),
      workspaceId: workspace?.id,
      agentId: settings.agentId,
      prompt,
      permission: "default",
      ...(picture ? { image: picture } : {}),
    })) as { id?: unknown };
    const runId = typeof run?.id === "string" ? run.id : "";
    // The run already exists on the engine by now, so it has to be cancelled there. A failing
    // cancel is ignored, and the conversation stays as it was.
    if (flags.version !== version) {
      await context.request("run.cancel", { runId }).catch(() => {});
      return box.current();
    }
    context.records.set(runId, record(workspace?.id ?? null));
    pictures.drop();
    // Messages are read afresh, not taken from the copy made before the awaits, so a change made
    // in between is kept.
    return box.update({
      messages: [...box.current().messages, userMessage(runId)].slice(-MESSAGE_LIMIT),
      activeRunId: runId,
      busy: true,
      error: "",
    });
  } finally {
    // Reached on each way out. On success `activeRunId` is already set, so the busy check has no
    // gap between the two.
    flags.starting = false;
    context.running.send = null;
    release();
  }
}

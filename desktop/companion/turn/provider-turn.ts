// The provider half of a turn: the reply streamed from the chat service, its readable part shown
// as a live draft at most every 60 ms (the pieces of a shorter gap follow in one draft at its end),
// then unpacked, decorated and stored.
import { randomUUID } from "node:crypto";
import { partialReply } from "../chat-stream";
import { type CompanionMessage, MESSAGE_LIMIT } from "../conversation-file";
import { decorateAnswer } from "./decorate-answer";
import { searchFollowup } from "./search-followup";
import { isAbort, messageOf, stillActive, type TurnContext } from "./turn-context";
import { replyFields, unpack } from "./unpack-reply";

const DRAFT_MS = 60;
/** A service that has not begun its reply by then gets the turn's start written all the same. */
const START_WRITE_MS = 250;

/**
 * A draft reaches the windows a task or two after it was sent (they gather what is sent together,
 * then hand it over); a reply that arrived at once waits for that, so storing it (the file and the
 * whole state to every window) does not hold its last draft back.
 */
const draftsAway = async () => {
  for (let task = 0; task < 2; task++) await new Promise((resolve) => setImmediate(resolve));
};

export async function runProvider(context: TurnContext, id: string, user: CompanionMessage): Promise<void> {
  const { box, providers } = context;
  const turn = context.records.get(id);
  if (!turn) return;
  context.running.provider = turn.controller;
  const signal = turn.controller.signal;
  const model = providers.get("llm").model;
  let lastDraft = Number.NEGATIVE_INFINITY;
  let written = false;
  // The turn's start is written once its first draft is on its way to the windows (each window
  // hands over what was sent in this task at its next turn, before this runs), or after a short
  // wait for a service slow to begin, so a quit meanwhile keeps the user's message.
  const writeStart = () => {
    if (written) return;
    written = true;
    clearTimeout(slowStart);
    setImmediate(() => {
      if (!stillActive(context, id)) return;
      try {
        box.save();
      } catch (error) {
        console.warn("[nuvo] the conversation could not be saved; the next change writes it again", error);
      }
    });
  };
  const slowStart = setTimeout(writeStart, START_WRITE_MS);
  let trailing: ReturnType<typeof setTimeout> | null = null;
  const showDraft = () => {
    trailing = null;
    if (!stillActive(context, id)) return;
    lastDraft = Date.now();
    const draft = { text: partialReply(turn.streamed ?? ""), model };
    box.setLive({ draft });
    box.broadcast("draft", draft);
    writeStart();
  };
  const complete = (prompt: string) =>
    providers.chat({
      prompt,
      image: turn.picture,
      signal,
      onText: (text) => {
        if (!stillActive(context, id)) return;
        turn.streamed = text;
        const wait = DRAFT_MS - (Date.now() - lastDraft);
        if (wait <= 0) showDraft();
        else trailing ??= setTimeout(showDraft, wait);
      },
    });
  try {
    // The windows hand over the user's message (sent in this task) first, so a page draws it
    // while the request is set up and the service answers, not behind them.
    await new Promise((resolve) => setImmediate(resolve));
    let reply = unpack(await complete(turn.prompt));
    await draftsAway();
    const followup = await searchFollowup(context, reply, turn);
    if (!stillActive(context, id)) return;
    if (followup) {
      turn.streamed = "";
      reply = unpack(await complete(followup));
    }
    if (!stillActive(context, id)) return;
    const notes = reply.conversation ?? box.current().conversation;
    const fields = replyFields(reply);
    const decoration = await decorateAnswer(
      context,
      { ...fields, art: reply.art, sticker: reply.sticker },
      signal,
    );
    if (!stillActive(context, id)) return;
    if (box.current().settings.autoMemory) context.memory.capture(reply.memories, user.id);
    const answer: CompanionMessage = {
      ...fields,
      ...decoration,
      ...(turn.sources.length ? { sources: turn.sources } : {}),
      id: randomUUID(),
      role: "assistant",
      at: Date.now(),
      model,
      status: "succeeded",
    };
    box.update({
      messages: [...box.current().messages, answer].slice(-MESSAGE_LIMIT),
      conversation: notes,
      activeRunId: null,
      busy: false,
      draft: null,
      featureStatus: "",
    });
    box.broadcast("answer", answer);
  } catch (error) {
    if (stillActive(context, id))
      box.update({
        activeRunId: null,
        busy: false,
        draft: null,
        featureStatus: "",
        error: isAbort(error) || signal.aborted ? "" : messageOf(error),
      });
  } finally {
    clearTimeout(slowStart);
    if (trailing) clearTimeout(trailing);
    context.records.delete(id);
    if (context.running.provider === turn.controller) context.running.provider = null;
  }
}

// A workspace's local channels as the stand-in keeps them: `channels.json` and
// `channel-messages.json` in the data folder. A post the host turned into a run request (it carries
// `agentId`) starts the run in the message's thread, with the thread's earlier messages as context.
// The message id is the post's request id, so a repeated request answers the stored message and a
// failed start can be run again under the same id without starting twice.
import { existsSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { withoutMention } from "../../app/workspace/engine/agent-mention";
import type { RunRecord } from "./run-records";
import type { WorkspaceStore } from "./workspaces";

export const CHANNEL_NOT_FOUND = "채널을 찾지 못했습니다.";
export const THREAD_NOT_FOUND = "스레드를 찾지 못했습니다.";
export const CHANNEL_NAME_NEEDED = "채널 이름을 입력해 주세요.";
export const MESSAGE_EMPTY = "보낼 메시지가 비어 있습니다.";
export const POST_ID_INVALID = "메시지 요청 ID가 올바르지 않습니다.";
export const MESSAGES_PAGE = 30;
const NAME_LIMIT = 40;
const TOPIC_LIMIT = 500;
const TEXT_LIMIT = 8000;
/**
 * Counts the closing ellipsis, so a shortened preview is exactly this long.
 */
const PREVIEW_LIMIT = 160;
/**
 * The number of earlier thread messages that go into a prompt, counted back from the message
 * itself.
 */
const CONTEXT_LIMIT = 20;
/**
 * The accepted id becomes the message id and is handed on as the run's request id.
 */
const REQUEST_ID = /^[A-Za-z0-9_-]{1,128}$/;
const PERMISSIONS = new Set(["default", "edit", "full"]);

export interface ChannelRecord {
  id: string;
  workspaceId: string;
  name: string;
  topic: string;
}

/**
 * `threadId` is null for a message in the feed and otherwise the id of the message it replies to.
 * `agentId` and `runParams` are set together, only for a post that asks for a run. A start then
 * leaves either `runId` or `error`: success removes the error, failure records it.
 */
export interface StoredMessage {
  id: string;
  workspaceId: string;
  channelId: string;
  threadId: string | null;
  text: string;
  permission: string;
  createdAt: number;
  agentId?: string;
  runId?: string;
  /** The run request as the host enriched it, kept so a failed start can be run again. */
  runParams?: Record<string, unknown>;
  error?: string;
}

/**
 * The two run operations a channel needs. A throw from `start` becomes the message's error, and a
 * null from `find` leaves the run out of the view.
 */
export interface ChannelRuns {
  start(params: Record<string, unknown>): RunRecord;
  find(runId: string): RunRecord | null;
}

type Params = Record<string, unknown>;
type Emit = (event: Record<string, unknown>) => void;

/**
 * Turns a missing or non-string parameter into an empty string, so callers can trim it and test it
 * for emptiness without a type check.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * A missing file, invalid JSON and JSON that is not an array all give an empty list, so opening a
 * new data folder needs no setup.
 */
function readList<T>(file: string): T[] {
  if (!existsSync(file)) return [];
  try {
    const list = JSON.parse(readFileSync(file, "utf8"));
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/**
 * Writes beside the file and renames over it, so a write that breaks off halfway leaves the
 * previous list in place.
 */
function writeList(file: string, list: unknown[]) {
  writeFileSync(`${file}.tmp`, JSON.stringify(list));
  renameSync(`${file}.tmp`, file);
}

/**
 * Equal times fall back to the id, so the order is the same on every read and paging neither
 * repeats nor drops a message.
 */
const byTime = (a: StoredMessage, b: StoredMessage) =>
  a.createdAt - b.createdAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** What the feed shows of a run: its state, a short preview and whether it waits on the user. */
function runSummary(run: RunRecord) {
  // The items are copied before reversing, because `reverse` works in place and would turn the
  // run's own list around.
  const lastMessage = [...run.items].reverse().find((item) => item.kind === "message" && item.text);
  // The result wins over the error, and the error over the last message with text. Line breaks
  // become single spaces, so the preview is one line; 200 characters are cut to 159 plus the
  // ellipsis.
  const preview = (run.result || run.error || lastMessage?.text || "").replace(/\s+/g, " ").trim();
  return {
    id: run.id,
    status: run.status,
    seq: run.seq,
    agentName: run.agentName,
    needsAnswer: run.status === "running" && run.pendingRequests.length > 0,
    preview: preview.length > PREVIEW_LIMIT ? `${preview.slice(0, PREVIEW_LIMIT - 1)}…` : preview,
    model: run.model,
    actualModel: run.actualModel,
    reasoning: run.reasoning,
    error: run.error,
    sessionId: run.sessionId,
    artifacts: run.artifacts,
  };
}

/**
 * Both lists are read once, here, and the methods then work on the copies in memory. A method that
 * changes a list must write it back and then announce the change, or the change is lost at the
 * next start and open pages are not told.
 */
export function channelMethods(dataDir: string, workspaces: WorkspaceStore, runs: ChannelRuns, emit: Emit) {
  const channelFile = join(dataDir, "channels.json");
  const messageFile = join(dataDir, "channel-messages.json");
  let channels = readList<ChannelRecord>(channelFile);
  let messages = readList<StoredMessage>(messageFile);

  const channelOf = (workspaceId: unknown, channelId: unknown): ChannelRecord => {
    // Called for its refusal of an unknown workspace; the returned root is not needed. The channel
    // must then match both ids, so one from another workspace counts as not found.
    workspaces.root(workspaceId);
    const channel = channels.find((entry) => entry.workspaceId === workspaceId && entry.id === channelId);
    if (!channel) throw new Error(CHANNEL_NOT_FOUND);
    return channel;
  };

  const changed = (workspaceId: string, channelId: string) =>
    emit({ event: "channel.changed", workspaceId, channelId });

  // Builds what a page receives. The run is looked up and the replies are counted on each call, so
  // neither is stored and neither can go stale. Absent values are left out as keys, and
  // `runParams` stays internal.
  const view = (message: StoredMessage) => {
    const run = message.runId ? runs.find(message.runId) : null;
    return {
      id: message.id,
      channelId: message.channelId,
      threadId: message.threadId,
      text: message.text,
      permission: message.permission,
      createdAt: message.createdAt,
      replyCount: messages.filter((entry) => entry.threadId === message.id).length,
      ...(message.error ? { error: message.error } : {}),
      ...(message.agentId ? { agentId: message.agentId } : {}),
      ...(run ? { run: runSummary(run) } : {}),
    };
  };

  /** The prompt of a run started from a message: its own words first, then the thread so far. */
  const promptFor = (message: StoredMessage) => {
    // A message in the feed opens its own thread, so its id serves as the thread id and it
    // normally has nothing earlier.
    const threadId = message.threadId ?? message.id;
    // Only messages before this one count, which matters when a failed start is run again after
    // later replies have arrived. Of 25 earlier messages the last 20 are kept, still oldest first.
    // `filter` has already made a new array, so sorting leaves the stored list alone.
    const earlier = messages
      .filter((entry) => entry.id !== message.id && (entry.id === threadId || entry.threadId === threadId))
      .filter((entry) => byTime(entry, message) < 0)
      .sort(byTime)
      .slice(-CONTEXT_LIMIT);
    const own = withoutMention(message.text);
    if (earlier.length === 0) return own;
    // Whitespace is collapsed so that each earlier message takes exactly one list line.
    const context = earlier.map((entry) => `- 나: ${entry.text.replace(/\s+/g, " ").trim()}`).join("\n");
    return `${own}\n\n이 스레드의 이전 대화:\n${context}`;
  };

  // Tries the start and notes the outcome on the message itself. It does not throw when the start
  // fails, so the post is kept either way; the caller must write the list afterwards.
  const startRun = (message: StoredMessage) => {
    try {
      // The kept parameters are spread first so that the fields below override them: the ids,
      // prompt and permission come from the stored message, not from the request.
      const run = runs.start({
        ...message.runParams,
        requestId: message.id,
        workspaceId: message.workspaceId,
        prompt: promptFor(message),
        permission: message.permission,
        channelId: message.channelId,
        threadId: message.threadId ?? message.id,
        artifactMode: "none",
        attachments: [],
        itemId: null,
        itemSnapshot: "",
        previousRunId: null,
      });
      message.runId = run.id;
      // Clears the error of an earlier failed attempt, which would otherwise still show beside the
      // new run.
      delete message.error;
    } catch (error) {
      message.error = (error as Error).message;
    }
  };

  return {
    "channel.list": (params: Params) => {
      // An unknown workspace is refused the same way as for every other workspace request.
      workspaces.root(params.workspaceId);
      return channels
        .filter((channel) => channel.workspaceId === params.workspaceId)
        .map(({ id, name, topic }) => ({ id, name, topic }));
    },
    "channel.save": (params: Params) => {
      // Trimmed before cutting, so leading spaces do not use up the limit and a name of spaces
      // alone is refused as empty.
      const name = text(params.name).trim().slice(0, NAME_LIMIT);
      const topic = text(params.topic).trim().slice(0, TOPIC_LIMIT);
      if (!name) throw new Error(CHANNEL_NAME_NEEDED);
      let channel: ChannelRecord;
      // Without a channel id, undefined or null, a new channel is made; with one, the existing
      // channel gets the new name and topic and keeps its id and workspace.
      if (params.channelId === undefined || params.channelId === null) {
        workspaces.root(params.workspaceId);
        channel = { id: `ch-${crypto.randomUUID()}`, workspaceId: text(params.workspaceId), name, topic };
        channels = [...channels, channel];
      } else {
        channel = { ...channelOf(params.workspaceId, params.channelId), name, topic };
        channels = channels.map((entry) => (entry.id === channel.id ? channel : entry));
      }
      // Written before the event goes out, so a failed write throws and no change is announced.
      writeList(channelFile, channels);
      changed(channel.workspaceId, channel.id);
      return { id: channel.id, name: channel.name, topic: channel.topic };
    },
    "channel.messages": (params: Params) => {
      const channel = channelOf(params.workspaceId, params.channelId);
      const threadId = typeof params.threadId === "string" ? params.threadId : null;
      const shown = messages
        .filter((entry) =>
          threadId === null
            ? entry.channelId === channel.id && entry.threadId === null
            : entry.channelId === channel.id && (entry.id === threadId || entry.threadId === threadId),
        )
        .sort(byTime);
      // `before` is the id of the oldest message already shown, and the page ends just ahead of
      // it. With 35 messages the first page covers positions 5 to 34 and returns the id at 5; the
      // next ends at 5, starts at 0 and returns null. An id that is not found gives position 0 and
      // so an empty page.
      const end =
        typeof params.before === "string"
          ? Math.max(
              0,
              shown.findIndex((entry) => entry.id === params.before),
            )
          : shown.length;
      const start = Math.max(0, end - MESSAGES_PAGE);
      const page = shown.slice(start, end);
      return { messages: page.map(view), before: start > 0 ? page[0].id : null };
    },
    "channel.post": (params: Params) => {
      const requestId = params.requestId;
      if (typeof requestId !== "string" || !REQUEST_ID.test(requestId)) throw new Error(POST_ID_INVALID);
      const channel = channelOf(params.workspaceId, params.channelId);
      // Looked up before the text and thread are checked, so a repeat is answered from the stored
      // message whatever else it carries.
      const seen = messages.find((entry) => entry.id === requestId);
      if (seen) {
        // A repeated request is the message it already made; only a start that failed is tried again.
        if (seen.error && seen.runParams && !seen.runId) {
          startRun(seen);
          writeList(messageFile, messages);
          changed(seen.workspaceId, seen.channelId);
        }
        return view(seen);
      }
      const body = text(params.text).trim().slice(0, TEXT_LIMIT);
      if (!body) throw new Error(MESSAGE_EMPTY);
      const threadId = typeof params.threadId === "string" && params.threadId ? params.threadId : null;
      // A reply must name a message that exists in the same channel.
      if (threadId && !messages.some((entry) => entry.id === threadId && entry.channelId === channel.id))
        throw new Error(THREAD_NOT_FOUND);
      const agentId = typeof params.agentId === "string" && params.agentId ? params.agentId : null;
      // An unknown permission falls back to `default`. For the time, if the newest message is at
      // 1000 and the clock still reads 1000, this one gets 1001.
      const message: StoredMessage = {
        id: requestId,
        workspaceId: channel.workspaceId,
        channelId: channel.id,
        threadId,
        text: body,
        permission: PERMISSIONS.has(text(params.permission)) ? text(params.permission) : "default",
        // Strictly later than every earlier message, so posts of one millisecond keep their order.
        createdAt: messages.reduce((at, entry) => Math.max(at, entry.createdAt + 1), Date.now()),
      };
      if (agentId) {
        // These three are left out because the message already holds them and `startRun` takes its
        // values from there.
        const { text: _text, requestId: _id, threadId: _thread, ...runParams } = params;
        message.agentId = agentId;
        message.runParams = runParams;
      }
      messages = [...messages, message];
      // The start changes the same object that was just added, so the single write below stores
      // the message together with its run id or error.
      if (agentId) startRun(message);
      writeList(messageFile, messages);
      changed(channel.workspaceId, channel.id);
      return view(message);
    },
  };
}

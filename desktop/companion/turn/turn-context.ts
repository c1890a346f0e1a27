// What the parts of a conversation turn share: the hub's state and services, the running turn's
// record, and the flags that let a cancel win over a send still starting.
import type { NuvoAgents } from "../agent-profiles";
import type { TurnFeatures } from "../features/feature-seam";
import type { TurnMemory } from "../memory/memory-seam";
import type { StateBox } from "../nuvo-state";
import type { NuvoProviders } from "../providers";

export const BUSY = "누보가 답변 중입니다. 답변을 기다리거나 중지해 주세요.";
export const EMPTY_MESSAGE = "메시지를 입력해 주세요.";
export const LOST_RUN = "엔진이 이 답변 실행을 찾지 못했습니다. 다시 보내 주세요.";
export const ENGINE_NOT_FOUND = "항목을 찾지 못했습니다.";
/** A reply cut off because the user started talking over it (voice barge-in). */
export const INTERRUPTED_LABEL = "사용자가 말을 이어서 중단됨";
/** A reply the user stopped with the stop button. */
export const STOPPED_LABEL = "중지함";
export const SEARCHING = "웹에서 찾아보고 있어요";
export const ANSWERING_FROM_SEARCH = "검색 결과로 답변을 쓰고 있어요";

/** The running turn, kept in memory only: a turn resumed after a restart has none. */
export interface TurnRecord {
  prompt: string;
  picture: string | null;
  workspaceId: string | null;
  controller: AbortController;
  searched: boolean;
  sources: { title: string; url: string }[];
  /** Everything a streamed provider reply has sent so far, drafted or not: a stop keeps all of it. */
  streamed?: string;
}

export interface TurnFlags {
  starting: boolean;
  version: number;
}

export interface TurnContext {
  box: StateBox;
  providers: NuvoProviders;
  agents: Pick<NuvoAgents, "start">;
  request: (method: string, params?: unknown) => Promise<unknown>;
  /** The engine workspace every companion run works in. */
  workspace: () => Promise<{ id: string }>;
  memory: TurnMemory;
  features: TurnFeatures;
  /** What watch-together sees: its context and, in screen modes, a fresh capture (Base64 JPEG). */
  watch?: { getContext(): unknown; imageForConversation(): Promise<string | null> };
  isClosed: () => boolean;
  flags: TurnFlags;
  records: Map<string, TurnRecord>;
  /** The provider request running now, aborted by a cancel. */
  running: { provider: AbortController | null; send: Promise<unknown> | null };
}

export const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export const isAbort = (error: unknown): boolean => error instanceof Error && error.name === "AbortError";

/** The turn is still the one the companion is answering, and the hub is open. */
export const stillActive = (context: TurnContext, id: string): boolean =>
  !context.isClosed() && context.box.current().activeRunId === id;

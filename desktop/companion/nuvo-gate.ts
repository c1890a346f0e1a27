// The one checked entry of every companion request: the sender, the switch, the input's shape and
// size, then the method by its exact name; and the two guards that hold changes back during a turn.
import type { HostWindow, PageMessage } from "../../platform/desktop/types";
import { isPlainObject } from "./nuvo-files";

export const NUVO_CHANNEL = "vesk:nuvo";
export const NUVO_EVENT = "vesk:nuvo-event";
export const NUVO_MAX_BYTES = 180_000;
export const NUVO_TOO_LARGE = "누보 요청이 너무 큽니다.";
export const NUVO_DESKTOP_ONLY = "누보는 Vesk Wexa 데스크톱에서 사용할 수 있습니다.";
export const NUVO_UNKNOWN = "지원하지 않는 누보 명령입니다.";
export const ROOM_UNKNOWN = "지원하지 않는 대화방 명령입니다.";

export const GUARD_PROVIDERS = "답변을 마친 뒤 서비스를 바꿔 주세요.";
export const GUARD_CAPABILITIES = "답변을 마친 뒤 기능 설정을 바꿔 주세요.";
export const GUARD_ROOMS = "답변을 마친 뒤 대화방·캐릭터를 바꿔 주세요.";
export const GUARD_CLEAR = "응답을 중지한 뒤 대화를 지워 주세요.";
export const GUARD_CONTEXT = "현재 답변이 끝난 뒤 대화 맥락을 지워 주세요.";

/** A method's call: its input and the window that asked. */
export interface NuvoCall {
  input: Record<string, unknown>;
  window: HostWindow;
}

export type NuvoMethod = (call: NuvoCall) => unknown;

export interface TurnFlags {
  busy: boolean;
  activeRunId: string | null;
  starting: boolean;
}

function utf8Bytes(value: unknown): number {
  try {
    return Buffer.byteLength(JSON.stringify(value) ?? "", "utf8");
  } catch {
    return Number.POSITIVE_INFINITY;
  }
}

/** The refusal of guard A or B for a method while a turn runs, or null when it may go. */
export function guardRefusal(method: string, turn: TurnFlags): string | null {
  const guardA = turn.busy || turn.starting;
  const guardB = turn.activeRunId !== null || turn.starting;
  if (guardA) {
    if (method === "providers.save") return GUARD_PROVIDERS;
    if (method === "capabilities.save") return GUARD_CAPABILITIES;
    if (method.startsWith("session.") || method.startsWith("card.")) return GUARD_ROOMS;
  }
  if (guardB) {
    if (method === "clear") return GUARD_CLEAR;
    if (method === "conversation.clear") return GUARD_CONTEXT;
  }
  return null;
}

export interface GateOptions {
  trust: (message: PageMessage) => HostWindow;
  enabled: boolean;
  methods: ReadonlyMap<string, NuvoMethod>;
  turn: () => TurnFlags;
}

/** Answers one page request on the companion channel. */
export async function passGate(options: GateOptions, message: PageMessage): Promise<unknown> {
  const window = options.trust(message);
  if (!options.enabled) throw new Error(NUVO_DESKTOP_ONLY);
  const payload = isPlainObject(message.payload) ? message.payload : {};
  const input = payload.input === undefined ? {} : payload.input;
  if (!isPlainObject(input) || utf8Bytes(input) > NUVO_MAX_BYTES) throw new Error(NUVO_TOO_LARGE);
  const name = typeof payload.method === "string" ? payload.method : "";
  const refusal = guardRefusal(name, options.turn());
  if (refusal) throw new Error(refusal);
  const method = options.methods.get(name);
  if (!method) {
    if (name.startsWith("session.") || name.startsWith("card.")) throw new Error(ROOM_UNKNOWN);
    throw new Error(NUVO_UNKNOWN);
  }
  return method({ input, window });
}

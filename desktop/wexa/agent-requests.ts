// The in-process request: waits for the engine, then applies the agent rules: gemini agents are
// never listed or run, run requests take the validated model, a mention post becomes a run, and
// the companion's run start is retried while its slot is still busy.

import { mentionedAgent } from "../../app/workspace/engine/agent-mention";
import type { AgentModels, AgentRecord } from "../agent-models/agent-models";
import { ONLY_CODEX_CLAUDE } from "../agent-models/model-info";
import type { AgentUsage } from "../agent-usage/agent-usage";

export const AGENT_NOT_FOUND = "에이전트를 찾지 못했습니다.";
/**
 * Passed on so that callers can take this text from here together with the other refusals.
 */
export { ONLY_CODEX_CLAUDE };
export const IMAGES_NEED_RESTART = "화면 인식 엔진을 적용하려면 Vesk을 완전히 종료한 뒤 다시 실행해 주세요.";
export const ASSISTANT_NEEDS_MODEL = "누보 전용 모델 설정이 필요합니다.";
/**
 * Also the text searched for in the engine's error to recognise a busy slot. If it no longer
 * matches the engine's wording, the retry stops working.
 */
export const ASSISTANT_BUSY = "누보 대화 또는 번역이 진행 중입니다.";

export const ASSISTANT_RETRY_MS = 150;
/**
 * Counts repeats after the first send: 1 + 20 sends, with 20 waits of 150 ms, so about 3 s of
 * waiting.
 */
export const ASSISTANT_RETRIES = 20;

type Params = Record<string, unknown>;
type Send = (method: string, params: Params) => Promise<unknown>;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** A post's mention rewrite: a post starting with @codex or @claude is a run of that agent. */
export function mentionOf(params: Params): Params | null {
  // A text that is not a string is treated as an empty post.
  const agentId = mentionedAgent(typeof params.text === "string" ? params.text : "");
  return agentId ? { ...params, agentId, channel: "project" } : null;
}

/**
 * The helpers below call send directly and do not wait for the engine themselves. They rely on the
 * returned function having awaited start first.
 */
export function createAgentRequests(options: {
  start: () => Promise<unknown>;
  send: Send;
  usage: AgentUsage;
  models: AgentModels;
}) {
  const { send, models } = options;
  const enrich = async (agent: AgentRecord) => models.withTools(await models.resolvedAgent(agent));
  // Read anew on every call, so saved changes show up at once. A reply that is not an array counts
  // as no agents, and a lookup then ends in AGENT_NOT_FOUND.
  const rawAgents = async () => {
    const list = await send("agent.list", {});
    return Array.isArray(list) ? (list as AgentRecord[]) : [];
  };
  const agentFor = async (id: unknown) => {
    const agent = (await rawAgents()).find((entry) => entry.id === id);
    if (!agent) throw new Error(AGENT_NOT_FOUND);
    if (agent.provider === "gemini") throw new Error(ONLY_CODEX_CLAUDE);
    return agent;
  };

  // Runs all checks before anything is started: a refusal here means no run request was sent.
  const runParams = async (params: Params): Promise<Params> => {
    const agent = await agentFor(params.agentId);
    const assistant = params.channel === "assistant";
    // Anything but an exact true refuses the image, including a reply without capabilities.
    if (params.image) {
      const hello = (await send("engine.hello", {})) as { capabilities?: { assistantImages?: boolean } };
      if (hello?.capabilities?.assistantImages !== true) throw new Error(IMAGES_NEED_RESTART);
    }
    if (assistant && (typeof params.model !== "string" || typeof params.reasoning !== "string"))
      throw new Error(ASSISTANT_NEEDS_MODEL);
    // Only the companion picks its own model; every other run uses the agent's saved settings.
    const check = await models.validateAgentModel(
      assistant ? { ...agent, model: params.model, reasoning: params.reasoning } : agent,
    );
    // Tool support is read for the saved agent, not for the companion's chosen model. When it says
    // nothing about images, the flag is false.
    const tools = (await models.withTools(agent)).toolSupport as { imageGeneration?: unknown } | undefined;
    return {
      ...params,
      model: check.effectiveModel,
      reasoning: check.effectiveReasoning,
      geminiSettings: null,
      nativeImageGeneration: tools?.imageGeneration ?? false,
    };
  };

  const sendAssistantRun = async (params: Params): Promise<unknown> => {
    for (let attempt = 0; ; attempt++) {
      try {
        // The await is needed: returning the bare promise would let a rejection bypass the catch,
        // and no retry would happen.
        return await send("run.start", params);
      } catch (error) {
        const busy = error instanceof Error && error.message.includes(ASSISTANT_BUSY);
        // Attempts count from 0, so the 21st send fails with attempt 20 and its error is passed on
        // without another wait.
        if (!busy || attempt >= ASSISTANT_RETRIES) throw error;
        await sleep(ASSISTANT_RETRY_MS);
      }
    }
  };

  return async function request(method: string, params: Params = {}): Promise<unknown> {
    await options.start();
    if (method === "agent.list") {
      const agents = (await rawAgents()).filter((agent) => agent.provider !== "gemini");
      return Promise.all(agents.map(enrich));
    }
    // Gets the unfiltered list, gemini agents included. Only an exact true forces a fresh reading.
    if (method === "agent.usage") return options.usage.read(await rawAgents(), params.force === true);
    if (method === "agent.save") {
      const agent = await agentFor(params.id);
      // Called for its refusal alone; the result is unused. It runs before the save, so a rejected
      // model leaves the engine's record as it was. A missing model is checked as null, a missing
      // reasoning as the saved one.
      await models.validateAgentModel({
        ...agent,
        model: params.model ?? null,
        reasoning: params.reasoning ?? agent.reasoning,
      });
      await send("agent.save", params);
      // Read back so that the caller gets what the engine stored, not what was sent.
      const saved = (await rawAgents()).find((entry) => entry.id === params.id);
      if (!saved) throw new Error(AGENT_NOT_FOUND);
      return enrich(saved);
    }
    const mention = method === "channel.post" ? mentionOf(params) : null;
    // Sent once under its own method; only a run.start on the assistant channel is retried.
    if (mention) return send(method, await runParams(mention));
    if (method === "run.start" || method === "run.queue") {
      const checked = await runParams(params);
      return method === "run.start" && checked.channel === "assistant"
        ? sendAssistantRun(checked)
        : send(method, checked);
    }
    return send(method, params);
  };
}

// Watch-together: once started, the companion looks at a window, a monitor, the activity journal
// or nothing, and now and then speaks first — an observation of a change or a topic of its own —
// through the low-cost observer model, within the talk rhythm and the call budget, quiet while
// the user is busy, and stopped by a screen lock.
import { randomUUID } from "node:crypto";
import type { DesktopPower, ImageCodec, RawImage } from "../../../platform/desktop/types";
import type { ActivityContext, NuvoActivity } from "../activity/activity-journal";
import { isSourceId, type NuvoScreens } from "../activity/screen-sources";
import type { CompanionSettings } from "../companion-settings";
import type { CompanionMessage, ConversationNotes } from "../conversation-file";
import { chooseDirection, OPINION_FALLBACK, recentTopics, rhythmOf, topicDelay } from "./chatter";
import type { CompanionBudget, CompanionBudgetStatus } from "./companion-budget";
import { frameChanged } from "./frame-diff";
import { observerPrompt } from "./observer-prompt";
import { type ObservationReply, parseObservation } from "./parse-observation";

export const CLOSED = "누보가 종료되었습니다.";
export const PICK_MODE = "관찰 방식을 선택해 주세요.";
export const PICK_SCREEN = "함께 볼 창이나 화면을 선택해 주세요.";
export const LAYOUT_CHANGED = "선택한 화면 구성이 변경되었습니다. 목록에서 다시 선택해 주세요.";
export const SOURCE_LOST = "함께 보던 창 또는 모니터가 연결 해제되었습니다. 화면을 다시 선택해 주세요.";
export const EMPTY_CAPTURE = "화면 이미지를 받지 못했습니다. 창 최소화를 해제해 주세요.";
export const IMAGE_TOO_LARGE = "화면 이미지가 너무 큽니다. 더 작은 창을 선택해 주세요.";
export const OBSERVER_TIMEOUT = "자동 반응 시간이 초과되었습니다. 모델 설정을 확인해 주세요.";
export const NO_ANSWER = "누보 응답을 받지 못했습니다. 선택한 모델과 연결을 확인해 주세요.";
export const LOCKED = "잠금·절전으로 함께 보기를 멈췄습니다. 다시 시작해 주세요.";
export const PROACTIVE_LABEL = "누보 · 먼저 건넨 말";

export const MODES = ["conversation", "activity", "screen", "hybrid"] as const;
export type CompanionMode = (typeof MODES)[number];
/**
 * Display names for the modes without a picture; a session with a screen shows the name of its
 * window or monitor instead.
 */
export const MODE_NAMES: Record<string, string> = {
  conversation: "누보와 자유롭게 대화",
  activity: "앱·창·Vesk 작업 활동",
};

export interface ScreenCompanionState {
  active: boolean;
  /**
   * The gate yields "budget", "away" and "waiting". "error" can occur while active, when a retry
   * is still coming, or after a stop that carried a message.
   */
  phase: "off" | "watching" | "waiting" | "thinking" | "budget" | "away" | "error";
  mode: CompanionMode;
  sourceId: string;
  sourceName: string;
  /**
   * Time of the last successful sample, which needs no model call; it stays 0 in conversation
   * mode.
   */
  lastObservedAt: number;
  lastUnderstoodAt: number;
  lastSpokeAt: number;
  error: string;
  budget: CompanionBudgetStatus;
}

export type DirectCompletion = (input: {
  prompt: string;
  image?: string;
  signal: AbortSignal;
}) => Promise<{ status: string; result: string; model?: string }>;

export interface ScreenCompanionDeps {
  screens: NuvoScreens;
  power: DesktopPower;
  images: ImageCodec;
  request: (method: string, params?: unknown) => Promise<unknown>;
  start: (input: Record<string, unknown>) => Promise<unknown>;
  /**
   * Asked afresh on each turn that needs a call. Null sends the turn through start and request as
   * an engine run.
   */
  complete: () => DirectCompletion | null;
  workspace: () => Promise<{ id: string }>;
  ensureReady: () => Promise<void>;
  getSettings: () => CompanionSettings;
  getHistory: () => CompanionMessage[];
  getConversation: () => ConversationNotes | null;
  getMemories: (query: string) => Promise<unknown[]>;
  activity: NuvoActivity;
  budget: CompanionBudget;
  isBusy: () => boolean;
  onState: (state: ScreenCompanionState) => void;
  onMessage: (message: CompanionMessage) => void;
  getFeaturePrompt: () => string;
  /**
   * Runs after the duplicate checks and before the message is delivered, so a suppressed remark
   * costs no decoration.
   */
  decorate: (
    answer: ObservationReply,
    signal: AbortSignal,
  ) => Promise<{ media?: unknown[]; featureError?: string }>;
  /** The observer model's name for the engine route, when known. */
  observerModel?: () => { model: string; reasoning: string };
}

/**
 * One capture in two sizes: the full image is encoded for the model, the 96×54 sample is compared
 * for changes.
 */
interface Frame {
  image: RawImage;
  small: Uint8Array;
  at: number;
}

export const ENGINE_WITHOUT_IMAGES =
  "연결된 에이전트 엔진이 이미지를 받지 않아 화면을 볼 수 없어요. 활동 모드로 바꾸거나 채팅 서비스 연결로 화면을 보게 해 주세요.";
const SAMPLE_MS = 3_000;
/**
 * Checked on samples 3 seconds apart, so after a quick capture at 0 the sample at 3 seconds is too
 * early and the next capture falls at 6.
 */
const CAPTURE_GAP_MS = 5_000;
const RUN_POLL_MS = 400;
const RUN_LIMIT_MS = 90_000;
/**
 * Measured on the JPEG bytes before base64, which adds about a third.
 */
const JPEG_LIMIT = 2 * 1024 * 1024;
const IDLE_SECONDS = 180;
const TASTE_QUERY = "좋아하는 것 취향 관심사 취미";

/**
 * Reduces a remark to its letters and digits, so "안녕, 누보!" and "안녕 누보" count as the same remark.
 */
const comparable = (text: string) => text.replace(/[\s\p{P}\p{S}]/gu, "").toLowerCase();
const hasScreen = (mode: CompanionMode) => mode === "screen" || mode === "hybrid";
const hasActivity = (mode: CompanionMode) => mode === "activity" || mode === "hybrid";
const settled = (message: CompanionMessage) => message.status === undefined || message.status === "succeeded";
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export type ScreenCompanion = ReturnType<typeof createScreenCompanion>;

/**
 * Keeps two loops per session: an interval that samples the screen into latest, and a chain of
 * ticks that each decide whether to call the model. Both carry the session id they were started
 * with and drop out once it is outdated; generation does the same for a single model call.
 */
export function createScreenCompanion(deps: ScreenCompanionDeps) {
  let state: ScreenCompanionState = {
    active: false,
    phase: "off",
    mode: "activity",
    sourceId: "",
    sourceName: "",
    lastObservedAt: 0,
    lastUnderstoodAt: 0,
    lastSpokeAt: 0,
    error: "",
    budget: deps.budget.status(),
  };
  let closed = false;
  // Ticket counter of begin and stop. A begin that is still waiting compares its ticket and gives
  // up when either was called meanwhile.
  let changes = 0;
  // Start time in milliseconds and identity of the session at once: callbacks compare it for
  // equality, and unanswered remarks are counted from it.
  let session = 0;
  // Raised by cancelRunning, which outdates the running tick while the session itself goes on.
  let generation = 0;
  let sampleTimer: ReturnType<typeof setInterval> | null = null;
  let tickTimer: ReturnType<typeof setTimeout> | null = null;
  let sampling = false;
  let ticking = false;
  let controller: AbortController | null = null;
  let runId: string | null = null;
  let latest: Frame | null = null;
  // The sample the model last answered about, not the last one captured. Small changes therefore
  // add up until together they pass the threshold.
  let previousFrame: Uint8Array | null = null;
  let scene: { summary: string; observedAt: number } | null = null;
  // Starts at -1 so that a journal at revision 0 still counts as new.
  let understoodRevision = -1;
  let displayId = "";
  let lastCaptureAt = 0;
  let sampleFailures = 0;
  let failures = 0;
  let deferUntil = 0;
  let lastCallAt = 0;
  let lastRemark = "";
  // The latest moment of contact already taken into account for the topic delay; begin also uses
  // it to keep session ids rising.
  let engagement = 0;
  let nextTopicAt = 0;
  let timing = "";

  // Replaces the state object rather than changing it, and refreshes the budget each time so that
  // listeners get current figures.
  const set = (patch: Partial<ScreenCompanionState>) => {
    state = { ...state, ...patch, budget: deps.budget.status() };
    deps.onState(state);
  };
  const timingOf = (s: CompanionSettings) =>
    `${s.companionRhythm}|${s.companionChat}|${s.companionMonologue}`;

  // Outdates the running tick first, then aborts its call. A provider that ignores the signal may
  // still answer, but the raised generation makes the tick drop the result. An engine run is
  // cancelled without waiting, and a failed cancel is ignored.
  function cancelRunning(): void {
    generation += 1;
    controller?.abort();
    controller = null;
    const started = runId;
    runId = null;
    if (started) void deps.request("run.cancel", { runId: started }).catch(() => {});
  }

  // Ends the session and clears what was seen, so the next one starts with a fresh comparison. A
  // message turns the final phase into "error"; without one it is "off".
  function stop(message = ""): void {
    changes += 1;
    if (sampleTimer) clearInterval(sampleTimer);
    if (tickTimer) clearTimeout(tickTimer);
    sampleTimer = null;
    tickTimer = null;
    previousFrame = null;
    scene = null;
    lastRemark = "";
    displayId = "";
    latest = null;
    // Has to come before the state is set to inactive below, or the journal would keep running.
    if (state.active) deps.activity.stop();
    understoodRevision = -1;
    set({ active: false, phase: message ? "error" : "off", error: message });
    cancelRunning();
  }

  // Holds the loop back and drops the call in progress. The later deadline wins: 20 seconds asked
  // at 0 and 5 seconds asked at 10 still end at 20.
  function defer(ms = 20_000): void {
    deferUntil = Math.max(deferUntil, Date.now() + ms);
    cancelRunning();
    if (state.active) set({ phase: "waiting" });
  }

  // Returns null when the session changed during the lookup, "lost" when the source is gone, and
  // throws when the source gives no picture. The session is compared first so that an old lookup
  // cannot end a newer session.
  async function capture(id: number): Promise<Frame | "lost" | null> {
    const source = await deps.screens.find(state.sourceId, "capture", displayId);
    if (id !== session) return null;
    if (!source) return "lost";
    const image = source.thumbnail;
    if (!image?.width || !image.height) throw new Error(EMPTY_CAPTURE);
    return { image, small: deps.images.scale(image, 96, 54).data, at: Date.now() };
  }

  // A lost source stops the session at once, while errors are tolerated twice and stop it at the
  // third in a row. lastCaptureAt moves only on success, so a failed capture is tried again at the
  // next sample instead of waiting for the gap.
  async function sample(id: number): Promise<void> {
    try {
      if (hasScreen(state.mode) && Date.now() - lastCaptureAt >= CAPTURE_GAP_MS) {
        const frame = await capture(id);
        if (id !== session || !frame) return;
        if (frame === "lost") return stop(SOURCE_LOST);
        latest = frame;
        lastCaptureAt = frame.at;
      }
      if (id !== session) return;
      sampleFailures = 0;
      if (state.mode !== "conversation") set({ lastObservedAt: Date.now() });
    } catch (error) {
      if (id !== session) return;
      sampleFailures += 1;
      if (sampleFailures >= 3) stop(messageOf(error));
      else set({ error: messageOf(error) });
    }
  }

  // Replaces any pending tick, so at most one is waiting. It does nothing for a stopped, closed or
  // outdated session, which is how the chain ends.
  function schedule(ms: number, id: number): void {
    if (tickTimer) clearTimeout(tickTimer);
    tickTimer = null;
    if (!state.active || closed || id !== session) return;
    tickTimer = setTimeout(() => void observe(id), ms);
    // Lets the process exit while a tick is still pending.
    tickTimer.unref?.();
  }

  // Names the reason to hold back, or null to go ahead. The order decides what the user sees: a
  // spent budget hides being away, and being away hides a plain wait.
  function gate(): ScreenCompanionState["phase"] | null {
    const settings = deps.getSettings();
    if (deps.budget.status().nextAt > Date.now()) return "budget";
    if (
      settings.companionPauseWhenIdle &&
      (deps.power.idleSeconds() >= IDLE_SECONDS || deps.activity.isIdle())
    )
      return "away";
    if (
      deps.isBusy() ||
      Date.now() < deferUntil ||
      Date.now() - lastCallAt < settings.companionInterval * 1000
    )
      return "waiting";
    return null;
  }

  // One link of the tick chain. While the session is live it schedules the next link on each way
  // out, so a return without that would silently end the watching.
  async function observe(id: number): Promise<void> {
    tickTimer = null;
    if (!state.active || closed || id !== session) return;
    // A cancelled tick may still be waiting for its call to settle; the new one comes back later
    // rather than running beside it.
    if (ticking) return schedule(SAMPLE_MS, id);
    const held = gate();
    if (held) {
      if (state.phase !== held) set({ phase: held });
      return schedule(SAMPLE_MS, id);
    }
    ticking = true;
    // Remembered so that the error handler can tell a real failure from one caused by a cancel,
    // which must not count.
    const tick = generation;
    const signal = new AbortController();
    controller = signal;
    try {
      await runTick(id, tick, signal.signal);
    } catch (error) {
      if (tick === generation && id === session && !signal.signal.aborted) {
        if (runId) {
          void deps.request("run.cancel", { runId }).catch(() => {});
          runId = null;
        }
        failures += 1;
        if (failures >= 3) stop(messageOf(error));
        else set({ phase: "error", error: messageOf(error) });
      }
    } finally {
      ticking = false;
      if (controller === signal) controller = null;
      const settings = deps.getSettings();
      // Failures stretch the delay: with an interval of 5 seconds the next tick comes after 10
      // seconds, then 20. With 30 seconds it is 30, then 60. After the third failure the session
      // is stopped and this call does nothing.
      schedule(
        failures === 0 ? SAMPLE_MS : Math.max(settings.companionInterval * 1000, 10_000) * failures,
        id,
      );
    }
  }

  // Anything but an explicit true means no, including a failed request.
  async function engineTakesImages(): Promise<boolean> {
    const hello = (await deps.request("engine.hello", {}).catch(() => null)) as {
      capabilities?: { assistantImages?: unknown };
    } | null;
    return hello?.capabilities?.assistantImages === true;
  }

  // Starts an engine run and polls it every 400 ms for up to 90 seconds. The turn is checked
  // before each poll, and an outdated one leaves by an AbortError that observe does not count as a
  // failure.
  async function callEngine(
    prompt: string,
    image: string | undefined,
    current: () => boolean,
  ): Promise<{ result: string; model: string }> {
    const workspace = await deps.workspace();
    const run = (await deps.start({
      requestId: randomUUID(),
      workspaceId: workspace.id,
      prompt,
      permission: "default",
      ...(image ? { image } : {}),
    })) as { id?: unknown };
    const id = typeof run?.id === "string" ? run.id : "";
    // Published so that cancelRunning and the error handler in observe can cancel the run.
    runId = id;
    const until = Date.now() + RUN_LIMIT_MS;
    for (;;) {
      if (!current()) throw Object.assign(new Error("superseded"), { name: "AbortError" });
      const record = (await deps.request("run.get", { runId: id })) as Record<string, unknown>;
      // A missing record also counts as finished and ends in NO_ANSWER, so polling does not go on
      // for a run that cannot be found.
      if (record?.status !== "running") {
        // Cleared before any throw, or the error handler would try to cancel a run that has ended.
        runId = null;
        if (record?.status !== "succeeded" || typeof record.result !== "string" || !record.result)
          throw new Error(typeof record?.error === "string" && record.error ? record.error : NO_ANSWER);
        return { result: record.result, model: String(record.actualModel ?? record.model ?? "") };
      }
      // Tested after the poll, so a run that has just finished at the limit still delivers its
      // result.
      if (Date.now() > until) {
        void deps.request("run.cancel", { runId: id }).catch(() => {});
        runId = null;
        throw new Error(OBSERVER_TIMEOUT);
      }
      await sleep(RUN_POLL_MS);
    }
  }

  // Decides whether there is something to react to, gathers the material, reserves budget, calls
  // the model, records what was understood and perhaps speaks. Returning early is normal and
  // counts as no failure; throwing makes observe slow down and finally stop.
  async function runTick(id: number, tick: number, signal: AbortSignal): Promise<void> {
    const current = () => id === session && tick === generation && !closed && !signal.aborted;
    // Asked again after the slow steps, since the user may have become busy or the turn outdated
    // in the meantime.
    const usable = () => current() && !deps.isBusy();
    const settings = deps.getSettings();
    const mode = state.mode;
    const now = Date.now();
    // 1. What changed since the model last answered.
    const frame = hasScreen(mode) ? latest : null;
    // True for the first frame of a session, as there is nothing to compare with; false while no
    // capture has arrived yet.
    const screenChanged = Boolean(frame && frameChanged(previousFrame, frame.small));
    // Read before the call, so journal entries that arrive while the model is thinking still count
    // as new on the next tick.
    const revision = deps.activity.revision();
    const journal: ActivityContext | null = hasActivity(mode) ? deps.activity.context() : null;
    const journalChanged = Boolean(
      journal && revision !== understoodRevision && (journal.current || journal.recent.length),
    );
    const changed = screenChanged || journalChanged;
    // 2. The conversation so far.
    const history = deps.getHistory();
    // The leading 0 covers an empty history, where Math.max would otherwise give -Infinity.
    const lastUser = Math.max(0, ...history.filter((m) => m.role === "user").map((m) => m.at));
    // Counts remarks since the later of the last user message and the session start. With a start
    // at 1000, a user message at 1500 and remarks at 1400, 1600 and 1700, the result is 2.
    const unanswered = history.filter(
      (m) => m.source === "companion" && m.at > lastUser && m.at > session,
    ).length;
    const lastSettled = Math.max(0, ...history.filter(settled).map((m) => m.at));
    const lastOrdinary = Math.max(0, ...history.filter((m) => settled(m) && !m.source).map((m) => m.at));
    // 3–5. The rhythm: may it speak, and is a topic of its own due.
    const maySpeak = now - Math.max(state.lastSpokeAt, lastSettled) >= rhythmOf(settings).cooldown;
    const engaged = Math.max(session, lastOrdinary);
    // A new ordinary message or a changed rhythm setting starts the wait for a topic over from
    // now.
    if (engaged > engagement || timingOf(settings) !== timing) {
      engagement = engaged;
      timing = timingOf(settings);
      nextTopicAt = now + topicDelay(settings, unanswered);
    }
    // Two unanswered remarks end the self-started topics until the user writes, unless monologue
    // is on.
    const topicDue =
      settings.companionChat &&
      (settings.companionMonologue || unanswered < 2) &&
      maySpeak &&
      now >= nextTopicAt;
    if (!changed && !topicDue) {
      if (state.phase !== "watching" || state.error) set({ phase: "watching", error: "" });
      return;
    }
    // 7. The picture goes only with an observation of a changed screen.
    let image: string | undefined;
    // A due topic takes precedence and goes without a picture. The comparison frame stays as it
    // was, so the screen change is still there for a later tick.
    if (!topicDue && screenChanged && frame) {
      const jpeg = deps.images.encodeJpeg(frame.image, 75);
      if (jpeg.byteLength > JPEG_LIMIT) throw new Error(IMAGE_TOO_LARGE);
      image = Buffer.from(jpeg).toString("base64");
    }
    const direct = deps.complete();
    // 9. The memories of the turn.
    let topic = topicDue ? chooseDirection(settings, history) : null;
    let memories: unknown[] = [];
    // Reverses a copy, because reversing the history itself would reorder the caller's array.
    const lastUserText = [...history].reverse().find((m) => m.role === "user")?.text ?? "";
    const about = `${deps.getConversation()?.topic ?? ""}\n${lastUserText}`.slice(0, 700);
    if (topic?.kind === "reminisce") topic = { kind: "opinion", instruction: OPINION_FALLBACK };
    else if (topic?.kind === "opinion" || topic?.kind === "association")
      memories = await deps.getMemories(TASTE_QUERY);
    else if (topic?.kind === "callback") memories = await deps.getMemories(about);
    else if (!topic) memories = await deps.getMemories(`${about}\n${(scene?.summary ?? "").slice(0, 700)}`);
    // 10–11. Only a call still wanted is counted, and none that the engine could not take.
    if (!usable()) return;
    // Asked just for a picture on the engine route, and before the reservation, so a refusal costs
    // none of the call budget.
    if (image && !direct && !(await engineTakesImages())) {
      set({ phase: "error", error: ENGINE_WITHOUT_IMAGES });
      return;
    }
    if (!deps.budget.reserve()) {
      set({ phase: "budget" });
      return;
    }
    // Set before the call, so the interval runs from its start and applies to failed calls too.
    lastCallAt = Date.now();
    // Moved on before the call as well; otherwise a topic that fails would be due again at the
    // next tick.
    if (topicDue) nextTopicAt = lastCallAt + topicDelay(settings, unanswered);
    set({ phase: "thinking" });
    const prompt = observerPrompt({
      settings,
      topic,
      unanswered,
      maySpeak,
      memories,
      notes: deps.getConversation(),
      recentTopics: recentTopics(history),
      activity: journal,
      previousSummary: scene?.summary ?? "",
      history,
      features: deps.getFeaturePrompt(),
    });
    // 12. The call, by the provider route or as an observer run of the engine.
    let result: string;
    let model = "";
    if (direct) {
      const answer = await direct({ prompt, ...(image ? { image } : {}), signal });
      if (answer.status !== "succeeded" || !answer.result) throw new Error(NO_ANSWER);
      result = answer.result;
      model = answer.model ?? "";
    } else ({ result, model } = await callEngine(prompt, image, current));
    // Leaves the comparison frame and the journal revision alone, so a change whose answer is
    // dropped here is noticed again.
    if (!usable()) return;
    const reply = parseObservation(result);
    // 14. Understanding.
    if (!topic) {
      // Reached after a valid answer only, so a malformed one leaves the change pending. It stores
      // the frame this turn compared, not a newer one captured during the call.
      if (frame && screenChanged) previousFrame = frame.small;
      understoodRevision = revision;
      if (changed)
        scene = { summary: reply.summary, observedAt: screenChanged && frame ? frame.at : Date.now() };
    } else nextTopicAt = Date.now() + topicDelay(settings, unanswered + (reply.speak ? 1 : 0));
    failures = 0;
    set({ phase: "watching", error: "", ...(!topic ? { lastUnderstoodAt: Date.now() } : {}) });
    // 15. Speaking.
    if (!maySpeak || !reply.speak || !reply.reply) return;
    const said = comparable(reply.reply);
    const recent = Date.now() - 600_000;
    // The last remark is compared whatever its age; other companion remarks in the history count
    // for ten minutes.
    if (said === comparable(lastRemark)) return;
    if (history.some((m) => m.source === "companion" && m.at >= recent && comparable(m.text) === said))
      return;
    const extras = await deps.decorate(reply, signal);
    if (!usable()) return;
    lastRemark = reply.reply;
    const at = Date.now();
    set({ lastSpokeAt: at });
    const observer = deps.observerModel?.();
    // skipAutoSpeech is set when the aivis voice is chosen and the speech text has no kana: "안녕"
    // is skipped, "こんにちは" is not.
    deps.onMessage({
      id: randomUUID(),
      role: "assistant",
      text: reply.reply,
      speech: reply.speech,
      tasks: [],
      at,
      status: "succeeded",
      source: "companion",
      label: PROACTIVE_LABEL,
      emotion: reply.emotion,
      initiative: {
        kind: topic ? topic.kind : "observation",
        topic: reply.topic || reply.reply.slice(0, 100),
        ...(topic?.kind === "reminisce" ? { memoryIds: [] } : {}),
      },
      agentId: direct ? "compatible" : "codex",
      model: model || observer?.model || "",
      reasoning: direct ? "" : (observer?.reasoning ?? ""),
      ...(extras.media?.length ? { media: extras.media } : {}),
      ...(extras.featureError ? { featureError: extras.featureError } : {}),
      skipAutoSpeech: deps.getSettings().voice === "aivis" && !/[\u3040-\u30ff]/.test(reply.speech),
    });
  }

  // Checks mode and source before stopping a running session, so a bad request leaves that session
  // untouched. After each wait the ticket is compared, and a begin overtaken by a stop or another
  // begin returns the current state without starting anything.
  async function begin(input: {
    sourceId?: unknown;
    mode?: unknown;
    displayId?: unknown;
  }): Promise<ScreenCompanionState> {
    if (closed) throw new Error(CLOSED);
    const mode = (input.mode ?? deps.getSettings().companionMode) as CompanionMode;
    if (!MODES.includes(mode)) throw new Error(PICK_MODE);
    const sourceId = input.sourceId;
    if (hasScreen(mode) && !isSourceId(sourceId)) throw new Error(PICK_SCREEN);
    if (state.active) stop();
    const ticket = ++changes;
    await deps.ensureReady();
    if (ticket !== changes) return { ...state };
    let sourceName = MODE_NAMES[mode] ?? "";
    let display = "";
    if (hasScreen(mode)) {
      // The expected display matters for monitors alone; without one the check is skipped, and for
      // windows it is ignored.
      const expected = typeof input.displayId === "string" ? input.displayId : "";
      const source = await deps.screens.find(sourceId, "metadata");
      if (ticket !== changes) return { ...state };
      if (!source || (String(sourceId).startsWith("screen:") && expected && source.displayId !== expected))
        throw new Error(LAYOUT_CHANGED);
      display = String(sourceId).startsWith("screen:") ? source.displayId : "";
      sourceName = deps.screens.name(source);
    }
    displayId = display;
    sampleFailures = 0;
    failures = 0;
    deferUntil = 0;
    lastCallAt = 0;
    lastCaptureAt = 0;
    latest = null;
    previousFrame = null;
    scene = null;
    understoodRevision = -1;
    session = Date.now();
    // Two starts in the same millisecond would share an id and let old callbacks pass as current.
    // With engagement at 1000 and the clock at 1000, the session becomes 1001.
    if (session <= engagement) session = engagement + 1;
    const id = session;
    engagement = session;
    const settings = deps.getSettings();
    timing = timingOf(settings);
    // Conversation mode has nothing to observe, so its first topic may come after 5 seconds
    // instead of the usual delay.
    nextTopicAt = session + (mode === "conversation" ? 5_000 : topicDelay(settings, 0));
    set({
      active: true,
      phase: "watching",
      mode,
      sourceId: hasScreen(mode) ? String(sourceId) : "",
      sourceName,
      lastObservedAt: 0,
      lastSpokeAt: 0,
      error: "",
    });
    if (hasActivity(mode)) deps.activity.start();
    const run = () => {
      // A capture slower than 3 seconds makes the interval skip a beat instead of piling up
      // captures.
      if (sampling) return;
      sampling = true;
      void sample(id).finally(() => {
        sampling = false;
      });
    };
    run();
    sampleTimer = setInterval(run, SAMPLE_MS);
    sampleTimer.unref?.();
    // Gives the sample started above a moment to deliver, so the first tick can already have a
    // frame.
    schedule(1_000, id);
    return { ...state };
  }

  const offLock = deps.power.on("lock-screen", () => {
    if (state.active) stop(LOCKED);
  });
  const offSuspend = deps.power.on("suspend", () => {
    if (state.active) stop(LOCKED);
  });

  return {
    list: (kind: unknown) => deps.screens.list(kind),
    preview: (sourceId: unknown) => deps.screens.preview(sourceId),
    begin,
    stop,
    defer,
    getState: () => ({ ...state }),
    // Drops the remembered scene and makes the present screen and journal count as new. The defer
    // also cancels a running turn, which could otherwise write the old scene back.
    forgetContext(): void {
      scene = null;
      previousFrame = null;
      understoodRevision = -1;
      defer(20_000);
    },
    // Takes a fresh picture for a typed message without touching latest or the comparison frame,
    // so the loop's own change detection is unaffected. Each failure gives null, and the message
    // can go out without a picture.
    async imageForConversation(): Promise<string | null> {
      if (!state.active || !hasScreen(state.mode)) return null;
      const id = session;
      try {
        const frame = await capture(id);
        if (!frame || frame === "lost" || id !== session) return null;
        const jpeg = deps.images.encodeJpeg(frame.image, 75);
        return jpeg.byteLength > JPEG_LIMIT ? null : Buffer.from(jpeg).toString("base64");
      } catch {
        return null;
      }
    },
    getContext() {
      return {
        observing: state.active,
        mode: state.mode,
        scene: state.active && scene ? { source: state.sourceName, ...scene } : null,
        activity: state.active && hasActivity(state.mode) ? deps.activity.context() : null,
      };
    },
    // Final: closed is set first, so begin throws and no tick is scheduled afterwards. The stop
    // still reports a last state.
    close(): void {
      closed = true;
      offLock();
      offSuspend();
      stop();
    },
  };
}

// The companion's main screen: the conversation with its live draft, reference material and a
// picture for the next message, the compose box, and the mascot switch. Every change is a
// companion request; the panel keeps only what the user is typing and its own flags.
import { type KeyboardEvent, useCallback, useEffect, useRef, useState } from "react";
import { desktopBridge } from "../../../desktop/bridge/page-bridge";
import { MemoMarkdown } from "../../notes/memo-mode/memo-markdown";
import { connectWorkbench } from "../../workspace/workbench/engine-link";
import {
  COMPANION_IN_DESKTOP_APP,
  type CompanionMessage,
  companionRequest,
  deferCompanion,
  useCompanionState,
} from "../companion-client";
import { translate } from "../companion-texts";
import { connectCompanion } from "../connect-companion";
import { stopSpeech, useSpeechState } from "../speech-state";
import { MessageView, shownCharacterName } from "./message-view";
import { loadReferenceMaterial, type ReferenceMaterial } from "./reference-material";
import { errorText } from "./save-nuvo";
import { PANEL_SECTIONS } from "./sections/panel-sections";
import { usePanelLinks } from "./use-panel-links";
import { SendAfterVoice, useVoiceInput, VoiceButton } from "./voice-input";
import "./nuvo-panel.css";

// The starters fill the compose box with a first message the user sends as their own.
const starters = (): [string, string][] => [
  [translate("편하게 이야기하기"), translate("누보, 그냥 같이 이야기하자. 넌 어떤 이야기를 해 보고 싶어?")],
  [translate("같이 보며 이야기하기"), translate("내가 하는 거 같이 보면서 이야기하자.")],
];

/**
 * The part of the loosely typed `providers` state read here. The snapshot is cast to it without a
 * check, so each field is optional and is read with `?.`.
 */
interface ProviderView {
  llm?: { enabled?: boolean; model?: string };
}

/**
 * Draws one of three screens: a notice without the bridge, a connecting line until the first
 * snapshot, then the full panel. Messages, draft, settings and busy state come from the snapshot,
 * so requests made here show their effect once the snapshot changes. `floating` changes the header
 * buttons and the drag area and is handed on to the sections.
 */
export function NuvoPanel({ floating = false }: { floating?: boolean }) {
  const snapshot = useCompanionState();
  const speech = useSpeechState();
  const [compose, setCompose] = useState("");
  const [sending, setSending] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [reference, setReference] = useState<ReferenceMaterial | null>(null);
  const [loadingReference, setLoadingReference] = useState(false);
  const [error, setError] = useState("");
  const [notice, setNotice] = useState("");
  const [mascotPending, setMascotPending] = useState(false);
  // Mirrors the typed text on every render, so `send` reads the latest value without listing
  // `compose` as a dependency and being rebuilt on each keystroke.
  const composeRef = useRef(compose);
  composeRef.current = compose;
  const endRef = useRef<HTMLDivElement>(null);
  const { agents, mascotVisible, picture } = usePanelLinks(snapshot, setError);
  // Tested on each render, with a guard for running where `window` does not exist. The result is
  // acted on only further down, after the last hook.
  const hasBridge = typeof window !== "undefined" && window.veskNuvo != null;

  // Runs once on mount. A failed connection lands in the error line, which the connecting screen
  // draws as well, so the user is not left with a bare waiting text. The value returned by
  // `connectWorkbench` serves as the effect's cleanup on unmount.
  useEffect(() => {
    connectCompanion().catch((failure: unknown) => setError(errorText(failure)));
    return connectWorkbench();
  }, []);

  // Before the first snapshot this is an empty list, which lets the scroll effect below read
  // `length` safely on every render.
  const messages = (snapshot?.messages as CompanionMessage[] | undefined) ?? [];
  // The local flag covers the time between pressing send and the host reporting its own busy
  // state; the snapshot covers turns that this panel did not start. Either one is enough to block
  // another send and swap the send button for the stop button.
  const busy = sending || snapshot?.busy === true;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new message or a turn's start or end scrolls
  useEffect(() => {
    // The marker sits at the end of the log, and `nearest` moves the view only as far as needed to
    // show it. The second `?.` allows for DOM environments that lack `scrollIntoView`, such as
    // jsdom in the tests.
    endRef.current?.scrollIntoView?.({ block: "nearest" });
  }, [messages.length, busy]);

  // Sends typed text when called without an argument, or the given text when voice input calls it.
  // It catches its own request errors and reports them in the error line, so callers can discard
  // the promise with `void`.
  const send = useCallback(
    async (given?: string) => {
      // Uses `??`, so an empty given string counts as given and ends at the blank check instead of
      // falling back to the typed text.
      const text = given ?? composeRef.current;
      if (!text.trim()) return;
      // A turn is already running, so the text goes to the box for a later send. For typed text
      // this changes nothing; for spoken text it is what keeps the words from being lost.
      if (sending || snapshot?.busy) {
        setCompose(text);
        return;
      }
      // Reading aloud ends before the new turn starts, so an old reply does not keep playing over
      // it. This comes after the blank and busy checks, so a refused send leaves speech running.
      stopSpeech();
      setSending(true);
      setError("");
      setNotice("");
      try {
        // `context` is the attached reference material, or null when nothing is attached. The text
        // goes out untrimmed; trimming is used only to test for blank input.
        await companionRequest("send", { text, context: reference });
        // The box stays editable during the request, so it is emptied only if it still holds what
        // was sent. With 안녕 sent and 안녕 in the box it becomes empty; with 그리고 typed meanwhile,
        // that text is kept. The updater form compares with the current value, not the one from
        // when the send began.
        setCompose((current) => (current === text ? "" : current));
      } catch (failure) {
        // Returns the refused text to the box so it can be sent again. This matters most for
        // spoken text, which may never have been in the box.
        setCompose(text);
        setError(errorText(failure));
      } finally {
        // Runs on success and on failure alike; without it a single refused send would leave the
        // panel busy for good.
        setSending(false);
      }
    },
    [reference, sending, snapshot?.busy],
  );

  // Recognised speech goes through the same `send` as typed text, so it meets the same blank and
  // busy checks. The two setters let voice input write to the compose box and the error line
  // directly.
  const voice = useVoiceInput({ send: (text) => void send(text), setCompose, setError });

  // The early returns start here because React needs the same hooks in the same order on every
  // render. A new hook has to go above this line.
  if (!hasBridge)
    return (
      <section className="nuvo-panel is-offline" aria-label={translate("누보 비서")}>
        <h2>{translate("누보 · Vesk 비서")}</h2>
        <p>
          {desktopBridge()
            ? translate(
                "새 비서 연결을 적용하려면 Vesk Wexa 데스크톱 앱을 완전히 종료한 뒤 다시 실행해 주세요.",
              )
            : translate(COMPANION_IN_DESKTOP_APP)}
        </p>
      </section>
    );
  // No snapshot has arrived yet, so there is nothing to draw a conversation from. Below this point
  // `snapshot` is known to be set.
  if (!snapshot)
    return (
      <section className="nuvo-panel is-connecting" aria-label={translate("누보 비서")}>
        <p>{translate("누보를 연결하고 있습니다…")}</p>
        {error ? <p className="nuvo-error-line">{translate(error)}</p> : null}
      </section>
    );

  const settings = snapshot.settings ?? {};
  const characterName = shownCharacterName(settings.characterName);
  const llm = (snapshot.providers as ProviderView | undefined)?.llm;
  // Compared with `true`, so a missing provider, a missing field or an unset value all count as
  // off.
  const asrOn = (snapshot.providers as { asr?: { enabled?: boolean } } | undefined)?.asr?.enabled === true;
  // Decides who answers: when on, the compose row names the connected model; when off, it offers
  // the agent list. It also opens picture attachment, which otherwise needs the `codex` agent.
  const llmOn = llm?.enabled === true;
  // Undefined until the agent list has loaded, or when the saved id is not in it, so the uses
  // below allow for a missing agent.
  const selectedAgent = agents.find((agent) => agent.id === settings.agentId);
  // The reply being written. It is drawn after the finished messages and only while it has text,
  // so an empty draft leaves just the busy line.
  const draft = snapshot.draft as { text?: string; model?: string } | null | undefined;
  const bridge = desktopBridge();
  // Fills the busy line. With the model on it is the model's name; otherwise the agent's name,
  // such as Codex, or the plain id `codex` while the list is missing. `||` makes an empty name
  // fall back to the id too.
  const statusName = llmOn ? llm?.model : selectedAgent?.name || settings.agentId;

  // Enter sends and Shift+Enter adds a line. While an input method is composing, as with Korean or
  // Japanese, Enter confirms the characters, so without the `isComposing` test a half-finished
  // word would be sent.
  const onKey = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key === "Enter" && !event.shiftKey && !event.nativeEvent.isComposing) {
      // Keeps the textarea from also inserting a line break for the Enter that sends.
      event.preventDefault();
      void send();
    }
  };
  // Loads the selected project's to-dos or the open file as context for a message. The loading
  // flag disables both reference buttons and the send button meanwhile.
  const attachReference = async (kind: "project" | "file") => {
    setLoadingReference(true);
    setError("");
    try {
      // Set only once loading succeeds, so a failure leaves the earlier reference attached and
      // shows the reason in the error line.
      setReference(await loadReferenceMaterial(kind));
    } catch (failure) {
      setError(errorText(failure));
    } finally {
      setLoadingReference(false);
    }
  };
  // For requests whose answer is not needed here. A failure becomes the error line and the promise
  // resolves, so event handlers can ignore it. `send` calls `companionRequest` itself because it
  // also has to put the text back.
  const request = (method: string, input?: unknown) =>
    companionRequest(method, input).catch((failure: unknown) => setError(errorText(failure)));
  // Asks the host for the opposite of the last known visibility. The switch is not moved here:
  // `mascotVisible` comes from `usePanelLinks`.
  const toggleMascot = async () => {
    // A host may offer a bridge without this method; the user then gets a notice to restart, and
    // no request is made.
    if (!bridge?.setMascotVisible) {
      setNotice(translate("바탕화면 표시 설정을 적용하려면 Vesk을 다시 실행해 주세요."));
      return;
    }
    // Disables the switch until the host answers, so a second click cannot send a request based on
    // the old visibility.
    setMascotPending(true);
    try {
      await bridge.setMascotVisible(!mascotVisible);
    } catch (failure) {
      setError(errorText(failure));
    } finally {
      setMascotPending(false);
    }
  };
  // Asks first, since clearing removes the conversation. Speech stops only after the user agrees,
  // so declining leaves everything as it was.
  const clear = () => {
    if (!window.confirm(translate("누보 대화 기록을 지울까요? 저장한 할 일과 메모는 유지됩니다."))) return;
    stopSpeech();
    void request("clear");
  };

  // Settings and conversation replace each other, while the `always` sections stay in both views.
  // The busy line prefers the snapshot's `featureStatus` and falls back to the name of whoever
  // answers. The error line shows one text at a time: the panel's own error first, then the
  // snapshot's, then the speech error.
  return (
    <section className={`nuvo-panel${floating ? " is-floating" : ""}`} aria-label={translate("누보 비서")}>
      <header className="nuvo-header" data-drag={floating ? "window" : undefined}>
        <div>
          <h2>{translate("누보")}</h2>
          <small>Vesk assistant</small>
        </div>
        <div className="nuvo-header-actions">
          {floating ? (
            <button
              type="button"
              title={translate("Vesk 메인 창 열기")}
              onClick={() => void bridge?.showMain?.()}
            >
              Vesk ↗
            </button>
          ) : bridge?.open ? (
            <button
              type="button"
              title={translate("누보 대화를 별도 창으로 열기")}
              aria-label={translate("누보 대화를 별도 창으로 열기")}
              onClick={() => void Promise.resolve(bridge.open?.({ kind: "assistant" })).catch(() => {})}
            >
              ↗
            </button>
          ) : null}
          {PANEL_SECTIONS.header.map((Control, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of controls
            <Control key={index} floating={floating} />
          ))}
          <button type="button" aria-pressed={settingsOpen} onClick={() => setSettingsOpen((open) => !open)}>
            {translate("설정")}
          </button>
          {floating ? (
            <button
              type="button"
              title={translate("대화창 닫기")}
              aria-label={translate("대화창 닫기")}
              onClick={() => void bridge?.close?.()}
            >
              ×
            </button>
          ) : null}
        </div>
      </header>
      {bridge ? (
        <div className="nuvo-mascot-row">
          <span>{translate("바탕화면 누보")}</span>
          <button
            type="button"
            role="switch"
            aria-checked={mascotVisible}
            aria-label={translate("바탕화면 누보 표시")}
            disabled={mascotPending}
            onClick={() => void toggleMascot()}
          >
            {mascotVisible ? translate("표시 중") : translate("숨겨짐")}
          </button>
        </div>
      ) : null}
      {PANEL_SECTIONS.always.map((Section, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of sections
        <Section key={index} floating={floating} />
      ))}
      {settingsOpen ? (
        <div className="nuvo-settings">
          {PANEL_SECTIONS.settings.map((Section, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of sections
            <Section key={index} floating={floating} />
          ))}
        </div>
      ) : (
        <div className="nuvo-conversation">
          <div className="nuvo-log" role="log" aria-live="polite" aria-label={translate("누보와의 대화")}>
            {messages.length === 0 ? (
              <div className="nuvo-empty">
                <p>{translate("무슨 이야기부터 할까?")}</p>
                <p>{translate("오늘 있었던 일, 좋아하는 것, 떠오른 생각을 편하게 나눠 주세요.")}</p>
                {starters().map(([label, text]) => (
                  <button key={label} type="button" onClick={() => setCompose(text)}>
                    {label}
                  </button>
                ))}
              </div>
            ) : null}
            {messages.map((message, index) => (
              <MessageView
                key={message.id ?? index}
                message={message}
                characterName={characterName}
                voiceOff={settings.voice === "off"}
                setError={setError}
                setNotice={setNotice}
              />
            ))}
            {draft?.text ? (
              <article className="nuvo-message is-assistant is-draft">
                <header>
                  <strong>{characterName}</strong>
                  <span>{draft.model}</span>
                </header>
                <div className="nuvo-text">
                  <MemoMarkdown text={draft.text} />
                </div>
              </article>
            ) : null}
            {busy ? (
              <p className="nuvo-status">
                {translate((snapshot.featureStatus as string) || "") ||
                  translate("{0}로 답변을 준비하고 있어요", statusName)}{" "}
                · · ·
              </p>
            ) : null}
            <div ref={endRef} />
          </div>
          <div className="nuvo-reference-tools">
            <span>{translate("참고 자료")}</span>
            <button
              type="button"
              title={translate("Vesk에서 선택한 프로젝트의 할 일 목록")}
              disabled={loadingReference || busy}
              onClick={() => void attachReference("project")}
            >
              {translate("프로젝트 할 일")}
            </button>
            <button
              type="button"
              title={translate("Vesk에서 열린 파일의 저장본")}
              disabled={loadingReference || busy}
              onClick={() => void attachReference("file")}
            >
              {translate("열린 파일")}
            </button>
            <button
              type="button"
              disabled={busy || (!llmOn && settings.agentId !== "codex")}
              onClick={() => void request("image.pick")}
            >
              {translate("사진 첨부")}
            </button>
          </div>
          {picture ? (
            <div className="nuvo-picture">
              <img src={picture.url} alt={picture.name} />
              <span>{picture.name}</span>
              <button type="button" onClick={() => void request("image.clear")}>
                {translate("제거")}
              </button>
              <small>{translate("다음 메시지와 함께 선택한 모델로 전송해요.")}</small>
            </div>
          ) : null}
          {reference ? (
            <details className="nuvo-reference" open>
              <summary>
                {reference.label}
                <button
                  type="button"
                  aria-label={translate("참고 자료 제거")}
                  onClick={() => setReference(null)}
                >
                  ×
                </button>
              </summary>
              <small>{translate("다음 메시지와 함께 선택한 서비스로 전송합니다. 최대 10,000자.")}</small>
              <pre>{reference.text}</pre>
            </details>
          ) : null}
          <form
            className="nuvo-compose"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load a page in place of
              // the panel.
              event.preventDefault();
              // Called without the event, so `send` takes the typed text; an argument would be
              // used as the message.
              void send();
            }}
          >
            <textarea
              rows={3}
              aria-label={translate("누보에게 메시지")}
              placeholder={translate("누보에게 이야기해 주세요…")}
              maxLength={8000}
              value={compose}
              onFocus={() => deferCompanion()}
              onChange={(event) => {
                setCompose(event.target.value);
                // Also called on focus, so both entering the box and each edit count as the user
                // being active here.
                deferCompanion();
              }}
              onKeyDown={onKey}
            />
            <div className="nuvo-compose-row">
              {llmOn ? (
                <span>{translate("{0} · 연결한 모델", llm?.model)}</span>
              ) : (
                <select
                  aria-label={translate("대화 에이전트")}
                  value={settings.agentId ?? "codex"}
                  disabled={busy}
                  onChange={(event) => void request("settings", { agentId: event.target.value })}
                >
                  <option value="codex">Codex</option>
                  <option value="claude">Claude</option>
                </select>
              )}
              <VoiceButton voice={voice} busy={busy} asrOn={asrOn} />
              {busy ? (
                <button type="button" onClick={() => void request("cancel")}>
                  {translate("중지")}
                </button>
              ) : (
                <button type="submit" disabled={!compose.trim() || loadingReference}>
                  {translate("보내기")} ↑
                </button>
              )}
            </div>
          </form>
          <div className="nuvo-voice-options">
            <SendAfterVoice voice={voice} />
            {speech.preparing || speech.speaking ? (
              <button type="button" onClick={() => stopSpeech()}>
                {translate("읽기 중지")}
              </button>
            ) : null}
          </div>
          {speech.preparing ? (
            <p className="nuvo-hint">
              {speech.phase === "translation"
                ? translate("일본어 낭독문으로 옮기고 있어요.")
                : translate("답변 전체 음성을 합성하고 있어요.")}
            </p>
          ) : null}
          {voice.listening || voice.connecting ? (
            <p className="nuvo-hint">
              {translate("음성 입력 창에서 마이크를 허용해 주세요. Chrome 음성 인식 서비스를 사용합니다.")}
            </p>
          ) : null}
          {selectedAgent && selectedAgent.available === false && !llmOn ? (
            <p className="nuvo-hint">
              {translate(
                "{0} 연결이 필요합니다. Wexa의 에이전트 설정에서 실행 파일과 로그인을 확인해 주세요.",
                selectedAgent.name,
              )}
            </p>
          ) : null}
        </div>
      )}
      <p className="nuvo-error-line" role={error || snapshot.error || speech.error ? "alert" : undefined}>
        {translate(error || (snapshot.error as string) || speech.error)}
      </p>
      {notice ? <p className="nuvo-notice">{notice}</p> : null}
      {settingsOpen ? (
        <button type="button" disabled={busy} onClick={clear}>
          {translate("대화 기록 지우기")}
        </button>
      ) : null}
    </section>
  );
}

export default NuvoPanel;

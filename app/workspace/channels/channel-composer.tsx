// The message box of a channel's feed or of one thread: a leading @codex or @claude turns the
// message into an agent run (with the run's permission), anything else is kept as a note. The
// draft and the request id of an unanswered post live in page storage, so a retry repeats it.
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { formatAgentModel } from "../agents/agent-model-labels";
import { mentionedAgent } from "../engine/agent-mention";
import { engineApi } from "../engine/engine-api";
import type { CodingAgent, LocalChannel, LocalChannelMessage, Permission } from "../engine/records";
import { translate } from "../workspace-texts";
import { type ChannelDraft, channelDraftKey, readChannelDraft, writeChannelDraft } from "./channel-draft";
import { mentionOptions, withMention } from "./mention-picker";

/**
 * Counted in UTF-16 units by both maxLength and slice. The slices are needed as well because
 * maxLength restrains only what the user enters, not text set from code such as an inserted
 * mention.
 */
const TEXT_LIMIT = 8000;

const PERMISSIONS: Permission[] = ["default", "edit", "full"];

function permissionLabel(permission: Permission): string {
  switch (permission) {
    case "default":
      return translate("읽기 전용");
    case "edit":
      return translate("파일 수정 허용");
    case "full":
      return translate("전체 액세스");
  }
}

/**
 * A null threadId means the channel's feed. onPosted runs only while the composer is still
 * mounted, so a post answered later is never announced through it.
 */
export interface ChannelComposerProps {
  workspaceId: string;
  channel: LocalChannel;
  threadId: string | null;
  agents: CodingAgent[];
  onPosted: (message: LocalChannelMessage) => void;
  onAgentSettings: (agent: CodingAgent) => void;
}

const errorText = (error: unknown) => translate(error instanceof Error ? error.message : String(error));

export function ChannelComposer({
  workspaceId,
  channel,
  threadId,
  agents,
  onPosted,
  onAgentSettings,
}: ChannelComposerProps) {
  // The key follows the props on every render, but the draft is read from storage only on mount.
  // Each channel or thread therefore needs its own mounted composer, for instance through a React
  // key; otherwise the text of one would be written under the key of the next.
  const key = channelDraftKey(workspaceId, channel.id, threadId);
  const [draft, setDraftState] = useState<ChannelDraft>(() => readChannelDraft(key));
  const [error, setError] = useState("");
  const [sending, setSending] = useState(false);
  const [pickerOpened, setPickerOpened] = useState(false);
  const [highlight, setHighlight] = useState(0);
  // A ref changes at once, while sending is seen only after the next render. Two Enter presses
  // before that render would both get past a check of the state.
  const posting = useRef(false);
  const alive = useRef(true);
  const box = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development, which would leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // State and storage change together, so leaving the composer at any moment loses no text.
  const setDraft = (next: ChannelDraft) => {
    setDraftState(next);
    writeChannelDraft(key, next);
  };

  const mention = mentionedAgent(draft.text);
  // A mention can be found while its agent is absent from the list. mentioned is then undefined:
  // the model button is not drawn and send refuses the message.
  const mentioned = mention ? agents.find((agent) => agent.id === mention) : undefined;
  // Null means no mention is being typed, an empty array means one is typed that fits no agent.
  // Neither shows a list unless the picker button opened it.
  const typedOptions = mentionOptions(draft.text, agents);
  const options = pickerOpened ? agents : (typedOptions ?? []);
  const listShown = options.length > 0 && (pickerOpened || typedOptions !== null);
  // The agent list can shrink while the highlight is kept: 1 with a single option left gives 1 % 1
  // = 0. The check for an empty list avoids NaN from % 0.
  const shownHighlight = options.length ? highlight % options.length : 0;

  const changeText = (text: string) => {
    setPickerOpened(false);
    setHighlight(0);
    // Edited text is a different message, so the id of an unanswered post is given up; keeping it
    // would send new words under the old request.
    setDraft({ ...draft, text: text.slice(0, TEXT_LIMIT), requestId: null });
  };

  const choose = (agent: CodingAgent) => {
    setPickerOpened(false);
    setHighlight(0);
    setDraft({ ...draft, text: withMention(draft.text, agent.id).slice(0, TEXT_LIMIT), requestId: null });
    box.current?.focus();
  };

  const send = async () => {
    // Only the sent copy is trimmed; the draft keeps its spaces, so a failed post leaves the box
    // exactly as typed.
    const text = draft.text.trim();
    if (!text || posting.current) return;
    // Stops before an id is made or the draft is touched, so the same message can be sent once the
    // agent is connected.
    if (mention && !mentioned?.available) {
      setError(translate("에이전트 설정에서 CLI 연결을 먼저 확인해 주세요."));
      return;
    }
    posting.current = true;
    // An id still in the draft belongs to a post that got no answer, and sending again reuses it.
    // A new one is made only after an edit, a permission change or a successful post.
    const requestId = draft.requestId ?? crypto.randomUUID();
    const held = { ...draft, requestId };
    // The id is stored before the request leaves. If the page closes while waiting, the restored
    // draft repeats the same request instead of making a second message.
    setDraft(held);
    setSending(true);
    setError("");
    try {
      const message = await engineApi.channels.post({
        requestId,
        workspaceId,
        channelId: channel.id,
        threadId,
        text,
        permission: held.permission,
      });
      // The sent draft is dropped from storage even when the composer went away meanwhile.
      const sent = { text: "", permission: held.permission, requestId: null };
      writeChannelDraft(key, sent);
      if (!alive.current) return;
      // The bare state setter is enough, since storage already holds the emptied draft. The
      // permission carries over to the next message.
      setDraftState(sent);
      onPosted(message);
    } catch (failure) {
      // The draft is left alone with its request id, which is what makes the next send a retry.
      if (alive.current) setError(errorText(failure));
    } finally {
      posting.current = false;
      if (alive.current) setSending(false);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Korean input composes a syllable over several keys; none of them is a command.
    if (event.nativeEvent.isComposing || event.keyCode === 229) return;
    // Shift leaves the keys to the textarea, so Shift+Enter still breaks the line while the list
    // is open.
    if (listShown && !event.shiftKey) {
      if (event.key === "ArrowDown" || event.key === "ArrowUp") {
        event.preventDefault();
        // Going up adds length - 1 because % keeps a negative sign in JavaScript. With 3 options,
        // up from 0 gives (0 + 2) % 3 = 2, the last one.
        const step = event.key === "ArrowDown" ? 1 : options.length - 1;
        setHighlight((shownHighlight + step) % options.length);
        return;
      }
      // This has to come before the Enter check below, or Enter would send the half-typed mention
      // instead of completing it.
      if (event.key === "Tab" || event.key === "Enter") {
        event.preventDefault();
        choose(options[shownHighlight]);
        return;
      }
    }
    // Closes only a list opened by the button. One caused by typing depends on the text and goes
    // when the text no longer asks for it.
    if (event.key === "Escape" && pickerOpened) {
      event.preventDefault();
      setPickerOpened(false);
      return;
    }
    if (event.key === "Enter" && !event.shiftKey) {
      event.preventDefault();
      void send();
    }
  };

  const label = threadId ? translate("스레드 답글") : translate("#{0} 메시지", channel.name);
  const placeholder = threadId
    ? translate("답글을 남기거나 @claude 이어서 검토해 줘")
    : translate("#{0}에 메시지 보내기 · @codex 이 작업을 구현해 줘", channel.name);

  return (
    <div className="wexa-channel-composer">
      {error ? (
        <p className="wexa-channel-composer__error" role="alert">
          {error}
        </p>
      ) : null}
      {listShown ? (
        <div className="wexa-channel-composer__picker" role="listbox" aria-label={translate("에이전트 호출")}>
          {options.map((agent, index) => (
            <button
              key={agent.id}
              type="button"
              role="option"
              aria-selected={index === shownHighlight}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => choose(agent)}
            >
              <strong>@{agent.id}</strong> {agent.name} ·{" "}
              {agent.available ? formatAgentModel(agent) : translate("미연결")}
            </button>
          ))}
        </div>
      ) : null}
      <textarea
        ref={box}
        rows={3}
        maxLength={TEXT_LIMIT}
        aria-label={label}
        placeholder={placeholder}
        value={draft.text}
        readOnly={sending}
        onChange={(event) => changeText(event.target.value)}
        onKeyDown={onKeyDown}
      />
      <div className="wexa-channel-composer__bar">
        <button
          type="button"
          title={translate("에이전트 호출")}
          aria-pressed={pickerOpened}
          onClick={() => {
            setHighlight(0);
            setPickerOpened(!pickerOpened);
            // The arrow keys are handled by the textarea, so it needs the focus back for the list
            // to be used from the keyboard.
            box.current?.focus();
          }}
        >
          @
        </button>
        {mentioned ? (
          <button
            type="button"
            title={translate("작업용 모델·추론 설정")}
            onClick={() => onAgentSettings(mentioned)}
          >
            {mentioned.name} · {formatAgentModel(mentioned)}
          </button>
        ) : null}
        {mention ? (
          <select
            aria-label={translate("채널 작업 실행 권한")}
            value={draft.permission}
            onChange={(event) =>
              setDraft({ ...draft, permission: event.target.value as Permission, requestId: null })
            }
          >
            {PERMISSIONS.map((value) => (
              <option key={value} value={value}>
                {permissionLabel(value)}
              </option>
            ))}
          </select>
        ) : null}
        <span className="wexa-channel-composer__hint">
          {mention
            ? translate("이 스레드의 대화를 참고해 작업합니다.")
            : translate("메모로 저장됩니다. 메시지 앞의 @codex · @claude로 작업을 맡기세요.")}{" "}
          {translate("Shift+Enter 줄바꿈")}
        </span>
        <button
          type="button"
          className="wexa-primary"
          disabled={sending || !draft.text.trim()}
          onClick={() => void send()}
        >
          {sending ? translate("보내는 중…") : mention ? translate("보내고 실행") : translate("보내기")}
        </button>
      </div>
    </div>
  );
}

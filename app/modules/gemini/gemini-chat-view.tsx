// The chat of one conversation: toolbar, context line, messages, connection line, composer and the
// model's name. Leaving it (another note's conversation, the module gone) stops its answer.
import { useEffect, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import type { NoteContext } from "../../notes/note-context";
import type { EditorRequest } from "./gemini-character-editor";
import type { GeminiCharacter } from "./gemini-characters";
import { stopGeminiRequest } from "./gemini-chats";
import type { GeminiStatus } from "./gemini-client";
import { GeminiComposer } from "./gemini-composer";
import type { GeminiNoteReference } from "./gemini-context";
import { GeminiContextLine } from "./gemini-context-line";
import { GeminiMessageLog } from "./gemini-message-log";
import { geminiModelLabel } from "./gemini-text";
import { GeminiToolbar } from "./gemini-toolbar";
import { sendGeminiMessage } from "./send-gemini-message";
import { useGeminiChat } from "./use-gemini-stores";
import { useProjectFilter } from "./use-project-filter";

/**
 * Renders one conversation and turns the user's actions into requests. The messages come from the
 * chat store by user and key, so they outlive the view, while the draft, the error line and the
 * controller of the running request belong to one mount. Sending and regenerating share one path
 * into sendGeminiMessage, which gets the current props together with the ref and callbacks it
 * reports through. Stopping goes by user and key instead.
 */
export interface GeminiChatViewProps {
  userId: string;
  conversationKey: string;
  character: GeminiCharacter | null;
  characters: readonly GeminiCharacter[];
  note: NoteContext | null;
  status: GeminiStatus | null;
  statusError: string;
  onRefreshStatus(): void;
  reference: GeminiNoteReference;
  onReferenceChange(next: GeminiNoteReference): void;
  onOpenEditor(request: EditorRequest): void;
}

export function GeminiChatView(props: GeminiChatViewProps) {
  const { userId, conversationKey, character, note, status, statusError, reference } = props;
  const name = character?.name ?? "Gemini";
  const { messages } = useGeminiChat(userId, conversationKey);
  const filter = useProjectFilter(reference, note);
  const [text, setText] = useState("");
  const [error, setError] = useState("");
  // A ref, not state: the unmount cleanup needs the controller of that moment, and replacing it
  // should not render again.
  const viewRequest = useRef<AbortController | null>(null);
  const follow = useRef(true);
  // Derived from the stored messages, not from a local flag, so the buttons agree with what the
  // log shows.
  const streaming = messages.some((message) => message.state === "streaming");
  // False while the status is still loading, which keeps sending disabled until the endpoint has
  // answered.
  const configured = status?.configured === true;
  // A failed status fetch takes precedence over an error inside the status. Both show the
  // connection line, but canSend looks at statusError alone.
  const connectionError = statusError || status?.error || "";

  // The inner function runs at unmount and reads the ref then; taking the controller at mount
  // would capture null. A new conversation key remounts the view, so switching notes passes
  // through here too.
  useEffect(() => () => viewRequest.current?.abort(), []);

  const send = (question: string, regenerate: boolean) =>
    void sendGeminiMessage(
      {
        userId,
        conversationKey,
        noteKey: note?.key ?? "general",
        reference,
        filter,
        character,
        configured,
        viewRequest,
        setError,
        // The draft is cleared here, not at the click, so a refused question stays in the box.
        // Regenerating leaves whatever the user has typed meanwhile.
        onSent: () => {
          follow.current = true;
          if (!regenerate) setText("");
        },
      },
      question,
      regenerate,
    );
  // Asks the second to last message again. With fewer than two messages the index is negative, the
  // lookup gives undefined and nothing is sent.
  const regenerate = () => {
    const question = messages[messages.length - 2];
    if (question?.role === "user") send(question.text, true);
  };
  const lastMessage = messages[messages.length - 1];
  // Offered when the last pair is a user's question with a failed or stopped answer, the same pair
  // that regenerate resends.
  const canRetry =
    !streaming &&
    lastMessage?.role === "model" &&
    (lastMessage.state === "error" || lastMessage.state === "stopped") &&
    messages[messages.length - 2]?.role === "user";
  // An error outranks a configured status: configured true with a connection error still shows
  // "error".
  const dot = connectionError ? "error" : configured ? "ready" : "pending";

  return (
    <div className="gemini-chat">
      <GeminiToolbar
        userId={userId}
        conversationKey={conversationKey}
        name={name}
        character={character}
        characters={props.characters}
        streaming={streaming}
        empty={messages.length === 0}
        setError={setError}
        onOpenEditor={props.onOpenEditor}
      />
      <GeminiContextLine
        reference={reference}
        onReferenceChange={props.onReferenceChange}
        note={note}
        filter={filter}
        streaming={streaming}
        clearError={() => setError("")}
      />
      <GeminiMessageLog
        messages={messages}
        name={name}
        noteKey={note?.key ?? null}
        streaming={streaming}
        configured={configured}
        follow={follow}
        onRegenerate={regenerate}
        setError={setError}
      />
      {canRetry && (
        <div className="gemini-retry">
          <button type="button" className="gemini-tool" disabled={!configured} onClick={regenerate}>
            {translate("다시 시도")}
          </button>
        </div>
      )}
      {connectionError && (
        <div className="gemini-connection" role="alert">
          <span>{connectionError}</span>
          <button type="button" className="gemini-tool" disabled={streaming} onClick={props.onRefreshStatus}>
            {translate("연결 다시 확인")}
          </button>
        </div>
      )}
      {error && (
        <div className="gemini-error" role="alert">
          {error}
        </div>
      )}
      <GeminiComposer
        name={name}
        text={text}
        onText={setText}
        streaming={streaming}
        canSend={text.trim() !== "" && configured && !statusError}
        onSend={() => send(text, false)}
        onStop={() => stopGeminiRequest(userId, conversationKey)}
      />
      <div className="gemini-footer" title={status?.model ?? ""}>
        <span className="gemini-dot" data-state={dot} />
        <span>{status ? geminiModelLabel(status.model) : translate("연결 확인 중")}</span>
      </div>
    </div>
  );
}

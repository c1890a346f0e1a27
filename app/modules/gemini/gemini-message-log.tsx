// The conversation's messages. A model answer is outside input: it reaches the page only through
// the memos' renderer, which builds elements from text and lets through only safe links.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { MemoMarkdown } from "../../notes/memo-mode/memo-markdown";
import { appendToOpenNote } from "../../notes/note-context";
import type { GeminiMessage } from "./gemini-chats";
import { answerMarkdown, stripCharacterImageTags } from "./gemini-text";

/**
 * How long the check mark stays on a button after a copy or an insert.
 */
const MARK_MS = 2_200;
/**
 * How far from the bottom, in pixels, the log may be and still follow new text.
 */
const FOLLOW_PX = 60;

/**
 * `follow` is a mutable holder shared with the parent: both sides set `current` without causing a
 * render. A null `noteKey` leaves out the button that adds an answer to the note.
 */
export interface GeminiMessageLogProps {
  messages: readonly GeminiMessage[];
  name: string;
  noteKey: string | null;
  streaming: boolean;
  configured: boolean;
  /** Turned on again by each send. */
  follow: { current: boolean };
  onRegenerate(): void;
  setError(text: string): void;
}

/**
 * One mark for the whole log, so marking a second button takes the check from the first.
 */
type Mark = { kind: "copy" | "insert"; id: string } | null;

export function GeminiMessageLog(props: GeminiMessageLogProps) {
  const { messages, name, streaming } = props;
  const log = useRef<HTMLDivElement>(null);
  const [mark, setMark] = useState<Mark>(null);

  // Each success sets a new object, so even a repeated copy of one answer restarts the timer. A
  // copy at 0 ms and another at 1,500 ms keep the mark until 3,700 ms; the cleanup drops the first
  // timer, and the last one on unmount.
  useEffect(() => {
    if (!mark) return;
    const timer = setTimeout(() => setMark(null), MARK_MS);
    return () => clearTimeout(timer);
  }, [mark]);

  // Runs before the browser paints, so a growing answer doesn't flash at the old position. The
  // effect reads only the box, yet it must depend on `messages` to run again for each streamed
  // piece.
  useLayoutEffect(() => {
    void messages;
    const box = log.current;
    if (box && props.follow.current) box.scrollTop = box.scrollHeight;
  }, [messages, props.follow]);

  // Scrolling up stops the following and coming back near the end resumes it. With a height of
  // 1,000 and 400 visible, a scroll top of 550 leaves 50 and follows, while 530 leaves 70 and
  // doesn't. The scroll made by the effect above lands at the bottom, so it leaves following on.
  const onScroll = () => {
    const box = log.current;
    if (box) props.follow.current = box.scrollHeight - box.scrollTop - box.clientHeight <= FOLLOW_PX;
  };

  // Copies the Markdown source without image tags, not the rendered text. The mark is set only
  // after the write succeeds; a refused clipboard ends in the error line.
  const copy = async (message: GeminiMessage) => {
    try {
      await navigator.clipboard.writeText(stripCharacterImageTags(message.text));
      setMark({ kind: "copy", id: message.id });
    } catch {
      props.setError(translate("클립보드에 복사하지 못했습니다."));
    }
  };
  // A missing key and a note that doesn't take the text end in the same error, and only a
  // successful append is marked.
  const insert = (message: GeminiMessage) => {
    if (props.noteKey && appendToOpenNote(props.noteKey, stripCharacterImageTags(message.text))) {
      setMark({ kind: "insert", id: message.id });
    } else {
      props.setError(translate("답변을 추가할 노트를 다시 열어 주세요."));
    }
  };

  const last = messages.length - 1;
  return (
    <div
      ref={log}
      className="gemini-log"
      role="log"
      aria-label={translate("{0} 대화", name)}
      onScroll={onScroll}
    >
      {messages.length === 0 && <div className="gemini-log-empty">{name}</div>}
      {messages.map((message, index) => {
        const text = message.role === "model" ? stripCharacterImageTags(message.text) : message.text;
        const isModel = message.role === "model";
        // Stopped and failed answers count as done, so the part that arrived can still be copied
        // or added to the note.
        const done = message.state !== "streaming";
        // Only a complete answer at the very end, directly after a question, can be generated
        // again. The `index > 0` check comes first so that the lookup never reads before the start
        // of the list.
        const canRegenerate =
          index === last && index > 0 && messages[index - 1].role === "user" && message.state === "complete";
        return (
          <div
            key={message.id}
            className="gemini-message"
            data-role={message.role}
            data-state={message.state}
          >
            <div className="gemini-author">{isModel ? name : translate("나")}</div>
            {text ? (
              <div className="gemini-text">
                <MemoMarkdown text={isModel ? answerMarkdown(text) : text} />
              </div>
            ) : message.state === "streaming" ? (
              <span className="gemini-typing" role="status" aria-label={translate("{0} 응답 중", name)}>
                <i />
                <i />
                <i />
              </span>
            ) : (
              <div className="gemini-text gemini-text-empty">
                {message.state === "stopped" ? translate("응답 중지됨") : translate("응답을 받지 못했어요.")}
              </div>
            )}
            {message.context && (
              <div className="gemini-message-context">
                <span aria-hidden="true">▤</span> {message.context}
              </div>
            )}
            {message.notice && (
              <div className="gemini-notice" data-error={message.state === "error" ? "" : undefined}>
                {message.notice}
              </div>
            )}
            {isModel && text && done && (
              <div className="gemini-actions">
                <button type="button" className="gemini-action" onClick={() => void copy(message)}>
                  {mark?.kind === "copy" && mark.id === message.id ? "✓ " : ""}
                  {translate("답변 복사")}
                </button>
                {props.noteKey && (
                  <button
                    type="button"
                    className="gemini-action"
                    disabled={streaming}
                    onClick={() => insert(message)}
                  >
                    {mark?.kind === "insert" && mark.id === message.id ? "✓ " : ""}
                    {translate("현재 페이지 끝에 추가")}
                  </button>
                )}
                {canRegenerate && (
                  <button
                    type="button"
                    className="gemini-action"
                    disabled={streaming || !props.configured}
                    onClick={props.onRegenerate}
                  >
                    {translate("답변 다시 생성")}
                  </button>
                )}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

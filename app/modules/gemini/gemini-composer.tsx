// The message box: grows with its text, sends on Enter unless an input method is still composing,
// and turns into the stop button while an answer streams.
import { type KeyboardEvent, useLayoutEffect, useRef } from "react";
import { translate } from "../../core/i18n/translate";

const MIN_HEIGHT = 42;
const MAX_HEIGHT = 132;
export const MAX_MESSAGE = 8_000;

export interface GeminiComposerProps {
  name: string;
  text: string;
  onText(text: string): void;
  streaming: boolean;
  canSend: boolean;
  onSend(): void;
  onStop(): void;
}

/** Whether an Enter key press is one that sends: not with Shift, not while composing. */
export function isSendingEnter(
  event: Pick<KeyboardEvent, "key" | "shiftKey" | "keyCode" | "nativeEvent">,
): boolean {
  if (event.key !== "Enter" || event.shiftKey) return false;
  return !(event.nativeEvent as { isComposing?: boolean }).isComposing && event.keyCode !== 229;
}

export function GeminiComposer({
  name,
  text,
  onText,
  streaming,
  canSend,
  onSend,
  onStop,
}: GeminiComposerProps) {
  const box = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    void text;
    const area = box.current;
    if (!area) return;
    area.style.height = `${MIN_HEIGHT}px`;
    area.style.height = `${Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, area.scrollHeight))}px`;
  }, [text]);
  return (
    <div className="gemini-composer">
      <textarea
        ref={box}
        className="gemini-input"
        rows={1}
        aria-label={translate("{0}에게 메시지", name)}
        placeholder={translate("메시지 보내기")}
        maxLength={MAX_MESSAGE}
        value={text}
        onChange={(event) => onText(event.target.value)}
        onKeyDown={(event) => {
          if (!isSendingEnter(event)) return;
          event.preventDefault();
          if (!streaming && canSend) onSend();
        }}
      />
      {streaming ? (
        <button type="button" className="gemini-send" data-stop="" onClick={onStop}>
          {translate("응답 중지")}
        </button>
      ) : (
        <button type="button" className="gemini-send" disabled={!canSend} onClick={onSend}>
          {translate("질문 보내기")}
        </button>
      )}
    </div>
  );
}

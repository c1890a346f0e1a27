// The in-place editor of a note block: one growing text box; Escape closes without saving, leaving
// the box or Ctrl/⌘+Enter saves, Enter continues a list.
import { type FormEvent, type KeyboardEvent, useEffect, useLayoutEffect, useRef } from "react";
import { translate } from "../../core/i18n/translate";
import { fitTextBox, textareaListContinuation } from "../../notes/memo-composer/enter-rules";

export interface BlockEditorProps {
  text: string;
  onText: (text: string) => void;
  onSave: () => void;
  onCancel: () => void;
}

export function BlockEditor({ text, onText, onSave, onCancel }: BlockEditorProps) {
  const box = useRef<HTMLTextAreaElement>(null);
  // Escape closes the editor, which then loses the focus: that blur must not save.
  const escaped = useRef(false);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, []);
  useLayoutEffect(() => {
    fitTextBox(box.current);
    const frame = requestAnimationFrame(() => fitTextBox(box.current));
    return () => cancelAnimationFrame(frame);
  });

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.nativeEvent.isComposing) return;
    if (event.key === "Escape") {
      event.preventDefault();
      escaped.current = true;
      onCancel();
    } else if (event.key === "Enter" && (event.ctrlKey || event.metaKey)) {
      event.preventDefault();
      onSave();
    } else if (event.key === "Enter" && !event.shiftKey) {
      textareaListContinuation(event, (value) => onText(value));
    }
  };

  return (
    <form
      className="timeline-block-editor"
      onSubmit={(event: FormEvent) => {
        event.preventDefault();
        onSave();
      }}
    >
      <textarea
        ref={box}
        rows={1}
        value={text}
        aria-label={translate("타임라인 기록 수정")}
        onChange={(event) => onText(event.target.value)}
        onKeyDown={onKeyDown}
        onBlur={() => {
          if (escaped.current) {
            escaped.current = false;
            return;
          }
          onSave();
        }}
      />
    </form>
  );
}

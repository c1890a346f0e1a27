// The line typed in a lane that becomes a card (mode `card`, with its live preview), or the name
// of a new project (mode `col`, a plain input with its buttons).
import { useEffect, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import {
  hasPreviewIcons,
  PreviewBadge,
  PreviewIcons,
  PreviewOverlay,
  previewMeta,
  quickPreview,
} from "./quick-preview";

export interface CardComposerProps {
  mode: "card" | "col";
  placeholder: string;
  /**
   * Receives trimmed text that is never empty.
   */
  onSubmit(text: string): void;
  /**
   * Also called right after `onSubmit`, so the owner need not close the composer itself when a
   * line is submitted.
   */
  onClose(): void;
}

export function CardComposer({ mode, placeholder, onSubmit, onClose }: CardComposerProps) {
  const [text, setText] = useState("");
  const root = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const closeRef = useRef(onClose);
  // The outside-click listener is made once at mount. Going through this ref, it calls the
  // `onClose` of the latest render instead of the first one.
  closeRef.current = onClose;
  const preview = mode === "card" ? quickPreview(text) : null;

  useEffect(() => {
    input.current?.focus();
    const onDown = (event: MouseEvent) => {
      // A press outside closes without submitting, so the typed text is dropped.
      if (!(event.target instanceof Node) || !root.current?.contains(event.target)) closeRef.current();
    };
    // From the next turn on: the click that opened the composer is not an outside click.
    const timer = setTimeout(() => document.addEventListener("mousedown", onDown, true), 0);
    // Clearing the timer matters when the composer unmounts before it fires; otherwise the
    // listener would be added afterwards and stay on the document.
    return () => {
      clearTimeout(timer);
      document.removeEventListener("mousedown", onDown, true);
    };
  }, []);

  const submit = () => {
    // The input element's own value comes first, with the state as fallback. A line of blanks
    // trims to "" and just closes the composer.
    const line = (input.current?.value ?? text).trim();
    if (line) onSubmit(line);
    onClose();
  };

  const field = (
    <input
      ref={input}
      className="kb-composer-input"
      value={text}
      placeholder={placeholder}
      aria-label={placeholder}
      onChange={(event) => setText(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === "Enter") {
          event.preventDefault();
          // An Enter that belongs to an input method's composition only settles the characters, as
          // when typing Korean. `isComposing` or key code 229 marks such a key, and submitting
          // then would send a half-finished line.
          if (!event.nativeEvent.isComposing && event.keyCode !== 229) submit();
        } else if (event.key === "Escape") {
          event.preventDefault();
          onClose();
        }
      }}
    />
  );

  // This return has to stay below the hooks, which React needs in the same order at each render.
  if (mode === "col") {
    return (
      <div ref={root} className="kb-composer kb-composer-col">
        {field}
        <div className="kb-composer-buttons">
          <button type="button" className="kb-btn kb-btn-primary" onClick={submit}>
            {translate("추가")}
          </button>
          <button type="button" className="kb-btn" onClick={onClose}>
            {translate("취소")}
          </button>
        </div>
      </div>
    );
  }

  // The lower row is drawn only when the preview found some meta text or an icon, so a plain title
  // keeps the card to one row.
  const meta = previewMeta(preview);
  return (
    <div ref={root} className="kanban-card kb-composer kb-composer-card">
      <div className="card-top">
        <div className="kb-nl-field">
          <PreviewOverlay text={text} preview={preview} />
          {field}
        </div>
        <PreviewBadge preview={preview} />
      </div>
      {meta || hasPreviewIcons(preview) ? (
        <div className="card-bottom">
          <span className="card-meta">{meta}</span>
          <PreviewIcons preview={preview} />
        </div>
      ) : null}
    </div>
  );
}

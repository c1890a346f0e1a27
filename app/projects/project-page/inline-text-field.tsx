// One line of text shown as a button and edited in place: leaving the field commits, Escape does not.
import { useEffect, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";

export interface InlineTextFieldProps {
  value: string;
  placeholder: string;
  onCommit: (text: string) => void;
}

export function InlineTextField({ value, placeholder, onCommit }: InlineTextFieldProps) {
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState(value);
  // Escape ends the editing through the blur that follows; that blur must not commit.
  const cancelled = useRef(false);

  useEffect(() => {
    setText(value);
    setEditing(false);
  }, [value]);

  if (!editing) {
    return (
      <button
        type="button"
        className={`tl-inline ${value ? "" : "is-empty"}`}
        title={value || translate("설명 편집")}
        onClick={() => {
          cancelled.current = false;
          setText(value);
          setEditing(true);
        }}
      >
        {value || translate(placeholder)}
      </button>
    );
  }
  return (
    <input
      className="tl-inline-input"
      // biome-ignore lint/a11y/noAutofocus: the field replaces the button the user just pressed
      autoFocus
      value={text}
      placeholder={translate(placeholder)}
      aria-label={translate("설명")}
      onChange={(event) => setText(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === "Enter") event.currentTarget.blur();
        if (event.key === "Escape") {
          cancelled.current = true;
          setText(value);
          setEditing(false);
        }
      }}
      onBlur={() => {
        if (cancelled.current) return;
        setEditing(false);
        onCommit(text.trim());
      }}
    />
  );
}

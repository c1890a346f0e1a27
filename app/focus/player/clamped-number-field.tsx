// A whole number typed into a field, kept within its range when the field is left; anything that
// is not a number gives back the old value and changes nothing.
import { useEffect, useId, useState } from "react";

export interface ClampedNumberFieldProps {
  label: string;
  value: number;
  min: number;
  max: number;
  onCommit(value: number): void;
}

/** The value a typed text stands for within [min, max], or the old value when it is no number. */
export function clampTyped(text: string, old: number, min: number, max: number): number {
  const typed = text.trim() === "" ? Number.NaN : Number(text);
  if (!Number.isFinite(typed)) return old;
  return Math.min(max, Math.max(min, Math.round(typed)));
}

export function ClampedNumberField({ label, value, min, max, onCommit }: ClampedNumberFieldProps) {
  const id = useId();
  const [text, setText] = useState(String(value));
  useEffect(() => setText(String(value)), [value]);
  const commit = () => {
    const next = clampTyped(text, value, min, max);
    setText(String(next));
    if (next !== value) onCommit(next);
  };
  return (
    <label className="timer-field" htmlFor={id}>
      <span className="timer-field-label">{label}</span>
      <input
        id={id}
        className="timer-field-input"
        type="number"
        step={1}
        min={min}
        max={max}
        value={text}
        onChange={(event) => setText(event.target.value)}
        onBlur={commit}
        onKeyDown={(event) => {
          if (event.key !== "Enter") return;
          // the value is committed on blur; the dialog keeps the focus, so Escape still closes it
          const input = event.currentTarget;
          const holder = input.closest<HTMLElement>('[role="dialog"]');
          input.blur();
          holder?.focus();
        }}
      />
    </label>
  );
}

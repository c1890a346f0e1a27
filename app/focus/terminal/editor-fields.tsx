// The pieces of the habit and routine editors: a labelled field with an optional control and hint,
// an on/off pair, a row of choices, a text field with its length counter, and the colour swatches.
import type { ReactNode } from "react";
import { translate } from "../../core/i18n/translate";
import { TermButton, TermInput } from "../../ui";
import { HABIT_COLORS } from "./habit-icons";

interface FieldProps {
  label: string;
  control?: ReactNode;
  hint?: string;
  children?: ReactNode;
}

export function Field({ label, control, hint, children }: FieldProps) {
  return (
    <div className="th-field">
      <div className="th-field-head">
        <span className="th-field-label">{label}</span>
        {control}
      </div>
      {children}
      {hint && <p className="th-comment th-hint">{`// ${hint}`}</p>}
    </div>
  );
}

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <fieldset className="th-section">
      <legend className="th-section-title">{title}</legend>
      {children}
    </fieldset>
  );
}

export function OnOff({
  label,
  on,
  onChange,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: two buttons make one switch here, as in the rest of the kit
    <span className="th-onoff" role="group" aria-label={label}>
      <TermButton size="sm" active={!on} aria-pressed={!on} onClick={() => on && onChange(false)}>
        {translate("끔")}
      </TermButton>
      <TermButton size="sm" active={on} aria-pressed={on} onClick={() => !on && onChange(true)}>
        {translate("켬")}
      </TermButton>
    </span>
  );
}

export interface ChoiceOption<T> {
  value: T;
  label: string;
}

export function Choice<T extends string | number>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly ChoiceOption<T>[];
  value: T;
  onChange: (value: T) => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of buttons is the choice of this kit
    <div className="th-choice" role="group" aria-label={label}>
      {options.map((option) => (
        <TermButton
          key={String(option.value)}
          size="sm"
          active={option.value === value}
          aria-pressed={option.value === value}
          onClick={() => onChange(option.value)}
        >
          {option.label}
        </TermButton>
      ))}
    </div>
  );
}

interface CountedTextProps {
  label: string;
  value: string;
  max: number;
  placeholder?: string;
  autoFocus?: boolean;
  onChange: (value: string) => void;
}

export function CountedText({ label, value, max, placeholder, autoFocus, onChange }: CountedTextProps) {
  return (
    <div className="th-counted">
      <TermInput
        aria-label={label}
        value={value}
        maxLength={max}
        placeholder={placeholder}
        autoFocus={autoFocus}
        onChange={(event) => onChange(event.target.value.slice(0, max))}
      />
      <span className="th-counter">{`${value.length}/${max}`}</span>
    </div>
  );
}

export function ColorSwatches({ value, onChange }: { value: string; onChange: (color: string) => void }) {
  return (
    <div className="th-swatches">
      {HABIT_COLORS.map((color) => (
        <button
          key={color}
          type="button"
          className="th-swatch"
          style={{ background: color }}
          aria-label={translate("색 {0}", color)}
          aria-pressed={value === color}
          onClick={() => onChange(color)}
        />
      ))}
    </div>
  );
}

/** A date field that is there only while its switch is on; switching on fills today. */
export function OptionalDate({
  label,
  value,
  today,
  onChange,
}: {
  label: string;
  value: string | null;
  today: string;
  onChange: (value: string | null) => void;
}) {
  return (
    <Field
      label={label}
      control={<OnOff label={label} on={value !== null} onChange={(on) => onChange(on ? today : null)} />}
    >
      {value !== null && (
        <TermInput
          type="date"
          aria-label={label}
          value={value}
          onChange={(event) => onChange(event.target.value || today)}
        />
      )}
    </Field>
  );
}

/** The bar on top of an editor: cancel, and save while a name is typed. */
export function EditorBar({
  canSave,
  onCancel,
  onSave,
}: {
  canSave: boolean;
  onCancel: () => void;
  onSave: () => void;
}) {
  return (
    <div className="th-editor-bar">
      <TermButton variant="ghost" onClick={onCancel}>
        {translate("취소")}
      </TermButton>
      <TermButton variant="primary" disabled={!canSave} onClick={onSave}>
        {translate("저장")}
      </TermButton>
    </div>
  );
}

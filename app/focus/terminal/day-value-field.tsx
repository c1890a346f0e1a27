// A number field for a day value that keeps what is being typed ("2.", "") while it has focus and
// stores the number on every change.
import { useState } from "react";
import { TermInput } from "../../ui";

interface DayValueFieldProps {
  /** What the field shows when it is not being edited. */
  shown: string;
  label: string;
  decimal?: boolean;
  onValue: (value: number) => void;
}

/** The typed number; 0 when empty or not a number. */
export function typedNumber(text: string): number {
  const n = Number(String(text).trim());
  return text.trim() !== "" && Number.isFinite(n) ? n : 0;
}

export function DayValueField({ shown, label, decimal, onValue }: DayValueFieldProps) {
  const [draft, setDraft] = useState<string | null>(null);
  return (
    <TermInput
      type="number"
      min={0}
      inputMode={decimal ? "decimal" : "numeric"}
      className="th-value"
      aria-label={label}
      placeholder="0"
      value={draft ?? shown}
      onChange={(event) => {
        setDraft(event.target.value);
        onValue(typedNumber(event.target.value));
      }}
      onBlur={() => setDraft(null)}
    />
  );
}

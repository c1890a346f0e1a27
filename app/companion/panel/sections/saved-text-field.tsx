// A text field that saves on every change and then shows what the host saved: an emptied name
// comes back as the host's fallback. Trailing blanks the host trims stay while the user types.
import { useEffect, useRef, useState } from "react";

export interface SavedTextFieldProps {
  label: string;
  saved: string | undefined;
  fallback: string;
  maxLength: number;
  onSave: (text: string) => Promise<boolean>;
}

const asSaved = (text: string, maxLength: number) => text.trim().slice(0, maxLength);

export function SavedTextField({ label, saved, fallback, maxLength, onSave }: SavedTextFieldProps) {
  const [draft, setDraft] = useState<string | null>(null);
  const [settled, setSettled] = useState(0);
  const pending = useRef(0);
  const shownSaved = saved || fallback;

  // biome-ignore lint/correctness/useExhaustiveDependencies: re-checked when a save settles or the saved value moves
  useEffect(() => {
    if (pending.current === 0 && draft !== null && asSaved(draft, maxLength) !== shownSaved) setDraft(null);
  }, [settled, shownSaved]);

  return (
    <label className="nuvo-field">
      {label}
      <input
        type="text"
        aria-label={label}
        maxLength={maxLength}
        value={draft ?? shownSaved}
        onChange={(event) => {
          const text = event.target.value;
          setDraft(text);
          pending.current += 1;
          void onSave(text).finally(() => {
            pending.current -= 1;
            setSettled((count) => count + 1);
          });
        }}
      />
    </label>
  );
}

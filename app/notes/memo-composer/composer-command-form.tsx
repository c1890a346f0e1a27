// The form of the open pending command: a reminder's date, time and offset, an amount, or minutes.
import type { KeyboardEvent } from "react";
import { translate } from "../../core/i18n/translate";
import { REMINDER_OPTIONS, reminderLabel } from "../../core/items/reminder-labels";
import type { CommandForm } from "../trigger-palette/quick-commands";
import type { PendingCommand } from "./composer-literals";
import { isComposingKey } from "./enter-rules";

/**
 * The fields are controlled: the values live in the parent's command, and a keystroke shows only
 * after the parent passes the changed form back.
 */
export interface ComposerCommandFormProps {
  command: PendingCommand;
  /**
   * Receives the whole form after each change, not just the changed field.
   */
  onChange: (form: CommandForm) => void;
  /** Enter in a field: close the form and go back to the text. */
  onDone: () => void;
}

/**
 * The command's id decides which fields appear, and all of them share the same change and Enter
 * handling.
 */
export function ComposerCommandForm({ command, onChange, onDone }: ComposerCommandFormProps) {
  const { form, cmd } = command;
  // Lays the patch over the form of this render, so the other fields survive: with a date and a
  // startTime set, set({ offset: 10 }) hands on all three.
  const set = (patch: Partial<CommandForm>) => onChange({ ...form, ...patch });
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // An Enter that isComposingKey claims is left alone, so confirming a half-typed Korean
    // syllable does not close the form.
    if (event.key !== "Enter" || isComposingKey(event)) return;
    // Stops the browser's own action for Enter before the focus goes back to the text.
    event.preventDefault();
    onDone();
  };
  // Empty date and time are passed to the inputs as "", which keeps them controlled. The select
  // works with strings, so the offset is turned into text for the value and back with Number on
  // change. The option with a null offset is filtered out because Number("null") would give NaN. A
  // missing offset shows as 0.
  if (cmd === "remind") {
    return (
      <div className="memo-composer-form" data-form="remind">
        <label>
          <span>{translate("날짜")}</span>
          <input
            onKeyDown={onKeyDown}
            type="date"
            value={form.date ?? ""}
            onChange={(e) => set({ date: e.target.value })}
          />
        </label>
        <label>
          <span>{translate("시각")}</span>
          <input
            onKeyDown={onKeyDown}
            type="time"
            value={form.startTime ?? ""}
            onChange={(e) => set({ startTime: e.target.value })}
          />
        </label>
        <label>
          <span>{translate("알림")}</span>
          <select
            onKeyDown={onKeyDown}
            value={String(form.offset ?? 0)}
            onChange={(e) => set({ offset: Number(e.target.value) })}
          >
            {REMINDER_OPTIONS.filter(([offset]) => offset !== null).map(([offset]) => (
              <option key={String(offset)} value={String(offset)}>
                {reminderLabel(offset)}
              </option>
            ))}
          </select>
        </label>
      </div>
    );
  }
  // Both money commands share one field, and data-form tells them apart. The amount is kept as the
  // typed string; inputMode only suggests a numeric keypad.
  if (cmd === "expense" || cmd === "income") {
    return (
      <div className="memo-composer-form" data-form={cmd}>
        <label>
          <span>{translate("금액")}</span>
          <input
            onKeyDown={onKeyDown}
            type="text"
            inputMode="numeric"
            placeholder="0"
            value={form.amount ?? ""}
            onChange={(e) => set({ amount: e.target.value })}
          />
        </label>
      </div>
    );
  }
  // The minutes stay a string in the form, as the input gives them, unlike the reminder's offset,
  // which is stored as a number.
  if (cmd === "timer") {
    return (
      <div className="memo-composer-form" data-form="timer">
        <label>
          <span>{translate("분")}</span>
          <input
            onKeyDown={onKeyDown}
            type="number"
            min={1}
            max={999}
            value={form.mins ?? ""}
            onChange={(e) => set({ mins: e.target.value })}
          />
        </label>
      </div>
    );
  }
  // Commands without fields of their own draw nothing.
  return null;
}

// The reminder menu of "%": moments from now and from the note's date, and a custom date and time.
import { useState } from "react";
import { translate } from "../../core/i18n/translate";
import { openContextMenu } from "../trigger-palette/context-menu";
import type { ReminderPick } from "../trigger-palette/phrase-parsers";
import { reminderChoices } from "./date-choices";
import { BUTTON_CLASS, FIELD_CLASS, MenuPanel, QuickRow } from "./menu-parts";

export interface ReminderMenuProps {
  noteDate: string;
  /**
   * Either half may be missing on its own: a missing date falls back to `noteDate` and a missing
   * time leaves the field blank, which keeps the custom pick disabled.
   */
  current?: Partial<ReminderPick> | null;
  onPick: (pick: ReminderPick) => void;
}

export function ReminderMenu({ noteDate, current = null, onPick }: ReminderMenuProps) {
  // Props only seed the two fields on mount; after that the state belongs to the user's input.
  // `??` falls back on null or undefined alone.
  const [date, setDate] = useState(current?.date ?? noteDate);
  const [time, setTime] = useState(current?.startTime ?? "");
  // Browsers report an empty value for a cleared or half-entered date or time input, so this one
  // check covers both cases.
  const filled = date !== "" && time !== "";
  const pickCustom = () => {
    // The check is repeated here because Enter in the time field calls this directly, past the
    // button's `disabled` state.
    if (filled) onPick({ date, startTime: time });
  };

  return (
    <MenuPanel
      title={translate("알림 시각")}
      rows={reminderChoices(noteDate).map((choice) => (
        <QuickRow
          key={choice.label}
          label={choice.label}
          hint={choice.hint}
          onPick={() => onPick(choice.pick)}
        />
      ))}
    >
      <fieldset
        aria-label={translate("직접 지정")}
        className="mt-1 flex items-center gap-1 border-t border-[var(--border)] px-2 pt-2 pb-1"
      >
        <input
          type="date"
          aria-label={translate("알림 날짜")}
          className={`${FIELD_CLASS} flex-1`}
          value={date}
          onChange={(event) => setDate(event.target.value)}
        />
        <input
          type="time"
          aria-label={translate("알림 시각")}
          className={`${FIELD_CLASS} w-24`}
          value={time}
          onChange={(event) => setTime(event.target.value)}
          onKeyDown={(event) => {
            // Other keys return before `preventDefault`, so typing and arrow stepping in the time
            // input still work.
            if (event.key !== "Enter") return;
            event.preventDefault();
            pickCustom();
          }}
        />
        <button type="button" className={BUTTON_CLASS} disabled={!filled} onClick={pickCustom}>
          {translate("걸기")}
        </button>
      </fieldset>
    </MenuPanel>
  );
}

/** Opens the reminder menu at a point; a pick closes it first, a close without a pick calls `onClose` once. */
export function openReminderMenu(
  x: number,
  y: number,
  noteDate: string,
  onPick: (pick: ReminderPick) => void,
  onClose?: () => void,
  current: Partial<ReminderPick> | null = null,
): void {
  // `menu.pick` wraps the caller's callback, so quick rows and the custom time both go through the
  // same closing step.
  openContextMenu(
    (menu) => (
      <ReminderMenu noteDate={noteDate} current={current} onPick={(pick) => menu.pick(() => onPick(pick))} />
    ),
    { x, y, onClose },
  );
}

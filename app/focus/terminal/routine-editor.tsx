// The routine editor: a new routine, or an existing one with its habits and a way to add one.
import { useState } from "react";
import { translate } from "../../core/i18n/translate";
import { TermBox, TermButton } from "../../ui";
import {
  addRoutine,
  HABIT_NAME_MAX,
  HABIT_NOTE_MAX,
  type Habit,
  type HabitRoutine,
  updateRoutine,
} from "../habits";
import { ColorSwatches, CountedText, EditorBar, Field, OnOff, OptionalDate, Section } from "./editor-fields";
import { editorKeyDown } from "./editor-keys";
import { REMINDER_HINT } from "./habit-editor";
import { HABIT_COLORS } from "./habit-icons";

/**
 * Edits a draft of a routine in local state and writes it only on save. One form serves both
 * cases: with a routine the fields start from its values, without one they start empty and saving
 * creates it first. For dates and colour, null in the draft means unset and is sent as an empty
 * string. Cancelling calls onClose without writing, so the draft is dropped. Habits are not part
 * of the draft; they are listed here and created through onNewHabit.
 */
interface RoutineEditorProps {
  /** The routine to change; a new one without it. */
  routine?: HabitRoutine;
  /**
   * May hold habits of any routine, archived ones included; the editor picks out its own members.
   */
  habits: readonly Habit[];
  today: string;
  onClose: () => void;
  /** Opens the habit editor for a new habit in this routine. */
  onNewHabit: (routineId: string) => void;
}

/**
 * The initial values are read on the first render only. If the routine prop changes while the
 * editor stays mounted, the draft keeps the old values, so switching routines needs a remount, for
 * instance through a key.
 */
export function RoutineEditor({ routine, habits, today, onClose, onNewHabit }: RoutineEditorProps) {
  const [name, setName] = useState(routine?.name ?? "");
  const [note, setNote] = useState(routine?.note ?? "");
  const [startDate, setStartDate] = useState<string | null>(routine?.startDate ?? null);
  const [endDate, setEndDate] = useState<string | null>(routine?.endDate ?? null);
  // The strict comparison turns a missing setting, or a missing routine, into off.
  const [reminder, setReminder] = useState(routine?.reminder === true);
  const [color, setColor] = useState<string | null>(routine?.color ?? null);
  // A name made only of spaces counts as empty.
  const canSave = name.trim() !== "";
  // A new routine has no id yet that habits could point to, so its list is empty and the button
  // for adding a habit stays disabled until it has been saved.
  const members = routine ? habits.filter((habit) => habit.routineId === routine.id && !habit.archived) : [];

  const save = () => {
    // The save function is also handed to the key handler, which does not go through the save
    // button, so the name is checked here again. A blank name returns before onClose and leaves
    // the editor open.
    if (!canSave) return;
    // Creating takes two steps: addRoutine supplies the id from the name, then updateRoutine
    // stores the trimmed name and the remaining fields, just as for an existing routine.
    const id = routine ? routine.id : addRoutine(name);
    if (id)
      updateRoutine(id, {
        name: name.trim(),
        note: note.trim(),
        startDate: startDate ?? "",
        endDate: endDate ?? "",
        reminder,
        color: color ?? "",
      });
    onClose();
  };

  // The colour switch and the swatches share one state: turning it on picks the first of
  // HABIT_COLORS, turning it off sets null and forgets the earlier choice.
  return (
    <TermBox
      command="routine"
      flags={routine ? "--edit" : "--new"}
      className="th-editor"
      onKeyDown={editorKeyDown(save, onClose)}
    >
      <Section title={translate("이름")}>
        <Field label={translate("이름")}>
          <CountedText
            label={translate("이름")}
            value={name}
            max={HABIT_NAME_MAX}
            placeholder={translate("예) 아침 루틴")}
            autoFocus
            onChange={setName}
          />
        </Field>
        <Field label={translate("메모 (선택)")} hint={translate("습관 화면에서 루틴 이름 아래에 보인다")}>
          <CountedText
            label={translate("메모 (선택)")}
            value={note}
            max={HABIT_NOTE_MAX}
            onChange={setNote}
          />
        </Field>
      </Section>
      {/* Right after the name: typing it, then Tab or Enter, reaches the save. */}
      <EditorBar canSave={canSave} onCancel={onClose} onSave={save} />
      <Section title={translate("습관")}>
        <Field
          label={translate("습관")}
          control={
            <TermButton
              size="sm"
              disabled={!routine}
              title={translate(routine ? "이 루틴에 새 습관을 만든다" : "루틴을 저장한 뒤에 넣을 수 있다")}
              onClick={() => routine && onNewHabit(routine.id)}
            >
              {translate("+ 새로")}
            </TermButton>
          }
        >
          {members.length === 0 ? (
            <p className="th-comment">{`// ${translate("아직 습관이 없다")}`}</p>
          ) : (
            <ul className="th-members">
              {members.map((habit) => (
                <li key={habit.id}>{`- ${habit.name}`}</li>
              ))}
            </ul>
          )}
        </Field>
      </Section>
      <Section title={translate("일정")}>
        <OptionalDate label={translate("시작일")} value={startDate} today={today} onChange={setStartDate} />
        <OptionalDate label={translate("종료일")} value={endDate} today={today} onChange={setEndDate} />
      </Section>
      <Section title={translate("알림")}>
        <Field
          label={translate("알림 받기")}
          hint={translate(REMINDER_HINT)}
          control={<OnOff label={translate("알림 받기")} on={reminder} onChange={setReminder} />}
        />
      </Section>
      <Section title={translate("색")}>
        <Field
          label={translate("색 사용")}
          control={
            <OnOff
              label={translate("색 사용")}
              on={color !== null}
              onChange={(on) => setColor(on ? HABIT_COLORS[0] : null)}
            />
          }
        >
          {color !== null && <ColorSwatches value={color} onChange={setColor} />}
        </Field>
      </Section>
    </TermBox>
  );
}

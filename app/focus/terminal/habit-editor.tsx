// The habit editor: a new habit, or an existing one with its fields filled in.
import { useState } from "react";
import { translate } from "../../core/i18n/translate";
import { TermBox, TermButton, TermInput } from "../../ui";
import {
  addHabit,
  HABIT_KIND_LABELS,
  HABIT_KINDS,
  HABIT_NAME_MAX,
  HABIT_NOTE_MAX,
  HABIT_WEEKDAY_LABELS,
  HABIT_WEIGHTS,
  type Habit,
  type HabitKind,
  type HabitRoutine,
  type HabitWeight,
  updateHabit,
} from "../habits";
import {
  Choice,
  ColorSwatches,
  CountedText,
  EditorBar,
  Field,
  OnOff,
  OptionalDate,
  Section,
} from "./editor-fields";
import { editorKeyDown } from "./editor-keys";
import {
  type DraftPattern,
  type DraftPeriod,
  draftFromHabit,
  habitFieldsFromDraft,
  newHabitDraft,
} from "./habit-draft";
import { HABIT_COLORS } from "./habit-icons";

/**
 * The editor works on a draft of its own, and nothing reaches the habit store before a save. Each
 * control writes one draft field through `set`, and the draft in turn decides which further
 * controls are drawn. Controls that disappear leave their values in the draft, so switching back
 * shows them again. Saving converts the draft to habit fields, adds or updates the habit, then
 * closes; cancelling just closes and the draft is lost.
 */
const KIND_HINTS: Readonly<Record<HabitKind, string>> = {
  check: "눌러서 완료로 표시한다",
  count: "횟수를 센다 — 물 6잔",
  number: "수치를 적는다 — 5km, 20쪽",
  timer: "시간을 잰다 — 목표는 분 단위로 적는다",
};
/**
 * Number keys become strings in an object, and looking up the number 0.5 yields the same "0.5", so
 * a weight can be used as the index directly.
 */
const WEIGHT_LABELS: Readonly<Record<HabitWeight, string>> = { 0.5: "가볍게", 1: "보통", 2: "무겁게" };
const WEIGHT_HINTS: Readonly<Record<HabitWeight, string>> = {
  0.5: "하루 목표에 0.5배로 기여한다",
  1: "하루 목표에 1배로 기여한다 [기본]",
  2: "하루 목표에 2배로 기여한다",
};
/**
 * Kept untranslated because a module constant is evaluated once, at import; `translate` is called
 * on it at each render instead.
 */
export const REMINDER_HINT = "휴대폰으로 함께 간다. 이 브라우저도 보낼 수 있다 — $ notifications 참고";

interface HabitEditorProps {
  /** The habit to change; a new one without it. */
  habit?: Habit;
  /** The routine a new habit starts in. */
  routineId?: string | null;
  /**
   * Switching the routine option on picks the first of these. With an empty list the id stays
   * null, so the switch remains off.
   */
  routines: readonly HabitRoutine[];
  /**
   * A date key. It fills an optional date when that is switched on or emptied, and is the last
   * choice for an interval's anchor.
   */
  today: string;
  onClose: () => void;
}

/**
 * `routineId` counts only for a new habit; an existing one brings its own routine through
 * `draftFromHabit`.
 */
export function HabitEditor({ habit, routineId = null, routines, today, onClose }: HabitEditorProps) {
  // The initializer runs on mount only, so later changes to `habit` or `routineId` do not reach an
  // open draft. The parent has to give the editor another key to start over.
  const [draft, setDraft] = useState(() => (habit ? draftFromHabit(habit) : newHabitDraft(routineId)));
  // Ties the value's type to the field's key. Updating from `before` lets several calls in one
  // event build on each other, where spreading the rendered `draft` would keep only the last.
  const set = <K extends keyof typeof draft>(key: K, value: (typeof draft)[K]) =>
    setDraft((before) => ({ ...before, [key]: value }));
  // A name of spaces alone does not count, as the name is trimmed when the fields are built.
  const canSave = draft.name.trim() !== "";

  const save = () => {
    // The disabled button does not cover the Enter key, which calls `save` directly, so the check
    // is repeated here.
    if (!canSave) return;
    // Passing the old anchor on keeps the rhythm of an every-n-days habit that has no start date.
    // With n = 3 counted from the 1st, an edit on the 5th still leaves the 7th due; counting from
    // the day of the edit would move it to the 8th. A start date in the draft takes precedence
    // over this anchor.
    const anchor = habit?.schedule.kind === "everyNDays" ? habit.schedule.anchor : undefined;
    // Typed text becomes numbers only here, so a field may be empty or half typed until then. An
    // interval of "1" is stored as 2, an empty times field as 1, and a timer target of "25" as
    // 1500 seconds. A unit left over from another kind is dropped unless the kind is `number`.
    const fields = habitFieldsFromDraft(draft, today, anchor);
    // The write comes before `onClose`, which unmounts this editor and its draft.
    if (habit) updateHabit(habit.id, fields);
    else addHabit(fields);
    onClose();
  };

  // Position in the weight list, used by the two arrow buttons. The lower one is disabled at index
  // 0 and the higher one at the last index, so stepping by one stays inside the list.
  const weightAt = HABIT_WEIGHTS.indexOf(draft.weight);
  // Week and month share the one `times` field, so a typed number survives a switch between them.
  // For the daily period this label goes unused, because its field is not drawn.
  const timesLabel = draft.period === "week" ? "주 몇 회" : "달 몇 회";

  // The key handler is built anew on each render, so Enter saves the draft as it stands now; one
  // kept from an earlier render would save older text.
  return (
    <TermBox
      command="habit"
      flags={habit ? "--edit" : "--new"}
      className="th-editor"
      onKeyDown={editorKeyDown(save, onClose)}
    >
      <Section title={translate("이름")}>
        <Field label={translate("이름")}>
          <CountedText
            label={translate("이름")}
            value={draft.name}
            max={HABIT_NAME_MAX}
            placeholder={translate("예) 물 마시기")}
            autoFocus
            onChange={(value) => set("name", value)}
          />
        </Field>
        <Field label={translate("메모 (선택)")} hint={translate("습관 화면에서 이름 아래에 보인다")}>
          <CountedText
            label={translate("메모 (선택)")}
            value={draft.note}
            max={HABIT_NOTE_MAX}
            onChange={(value) => set("note", value)}
          />
        </Field>
      </Section>
      {/* Right after the name: typing it, then Tab or Enter, reaches the save. */}
      <EditorBar canSave={canSave} onCancel={onClose} onSave={save} />

      <Section title={translate("일정")}>
        <Field label={translate("주기")}>
          <Choice<DraftPeriod>
            label={translate("주기")}
            value={draft.period}
            options={[
              { value: "day", label: translate("매일") },
              { value: "week", label: translate("주") },
              { value: "month", label: translate("달") },
            ]}
            onChange={(value) => set("period", value)}
          />
        </Field>
        {draft.period === "day" && (
          <Field label={translate("반복")}>
            <Choice<DraftPattern>
              label={translate("반복")}
              value={draft.pattern}
              options={[
                { value: "every", label: translate("날마다") },
                { value: "weekdays", label: translate("요일") },
                { value: "interval", label: translate("간격") },
              ]}
              onChange={(value) => set("pattern", value)}
            />
          </Field>
        )}
        {draft.period === "day" && draft.pattern === "weekdays" && (
          <Field label={translate("요일")} hint={translate("고른 요일에만 예정에 오른다")}>
            <div className="th-choice">
              {HABIT_WEEKDAY_LABELS.map((label, day) => {
                // The label's index is the stored weekday number, with 0 for Sunday, so the
                // default 1 to 5 lights Monday to Friday. The order of the labels must therefore
                // not change.
                const on = draft.days.includes(day);
                // A switched-on day is appended, not sorted in: adding Sunday to [1, 3] gives [1,
                // 3, 0]. `draftSchedule` sorts a copy on saving, which stores [0, 1, 3]. Both
                // branches build a new array, leaving the one in the current draft untouched.
                return (
                  <TermButton
                    key={label}
                    size="sm"
                    active={on}
                    aria-pressed={on}
                    onClick={() =>
                      set("days", on ? draft.days.filter((d) => d !== day) : [...draft.days, day])
                    }
                  >
                    {label}
                  </TermButton>
                );
              })}
            </div>
          </Field>
        )}
        {draft.period !== "day" && (
          <Field
            label={translate(timesLabel)}
            hint={translate("요일은 자유롭고 기간 단위로 판정한다")}
            control={
              <TermInput
                type="number"
                min={1}
                max={31}
                className="th-value"
                aria-label={translate(timesLabel)}
                value={draft.times}
                onChange={(event) => set("times", event.target.value)}
              />
            }
          />
        )}
        {draft.period === "day" && draft.pattern === "interval" && (
          <Field
            label={translate("며칠마다")}
            hint={translate("격주는 14다. 시작일이 세는 기준이 된다")}
            control={
              <TermInput
                type="number"
                min={2}
                max={90}
                className="th-value"
                aria-label={translate("며칠마다")}
                value={draft.every}
                onChange={(event) => set("every", event.target.value)}
              />
            }
          />
        )}
        <OptionalDate
          label={translate("시작일")}
          value={draft.startDate}
          today={today}
          onChange={(value) => set("startDate", value)}
        />
        <OptionalDate
          label={translate("종료일")}
          value={draft.endDate}
          today={today}
          onChange={(value) => set("endDate", value)}
        />
      </Section>

      <Section title={translate("기록 방식")}>
        <Field label={translate("기록 방식")} hint={translate(KIND_HINTS[draft.kind])}>
          <Choice<HabitKind>
            label={translate("기록 방식")}
            value={draft.kind}
            options={HABIT_KINDS.map((kind) => ({ value: kind, label: translate(HABIT_KIND_LABELS[kind]) }))}
            onChange={(value) => set("kind", value)}
          />
        </Field>
        {draft.kind !== "check" && (
          <Field
            label={translate(draft.kind === "timer" ? "목표 (분)" : "하루 목표")}
            control={
              <span className="th-controls">
                <TermInput
                  type="number"
                  min={1}
                  className="th-value"
                  aria-label={translate(draft.kind === "timer" ? "목표 (분)" : "하루 목표")}
                  value={draft.target}
                  onChange={(event) => set("target", event.target.value)}
                />
                {draft.kind === "number" && (
                  <TermInput
                    className="th-unit-field"
                    aria-label={translate("단위")}
                    placeholder={translate("단위")}
                    maxLength={8}
                    value={draft.unit}
                    onChange={(event) => set("unit", event.target.value.slice(0, 8))}
                  />
                )}
              </span>
            }
          />
        )}
      </Section>

      <Section title={translate("옵션")}>
        <Field
          label={translate("가중치")}
          hint={translate(WEIGHT_HINTS[draft.weight])}
          control={
            <span className="th-controls">
              <TermButton
                size="icon"
                aria-label={translate("가중치 낮추기")}
                disabled={weightAt <= 0}
                onClick={() => set("weight", HABIT_WEIGHTS[weightAt - 1])}
              >
                {"<"}
              </TermButton>
              <span className="th-weight">{translate(WEIGHT_LABELS[draft.weight])}</span>
              <TermButton
                size="icon"
                aria-label={translate("가중치 높이기")}
                disabled={weightAt >= HABIT_WEIGHTS.length - 1}
                onClick={() => set("weight", HABIT_WEIGHTS[weightAt + 1])}
              >
                {">"}
              </TermButton>
            </span>
          }
        />
        <Field
          label={translate("연속 기록")}
          hint={translate("이 습관의 연속 일수를 센다")}
          control={
            <OnOff
              label={translate("연속 기록")}
              on={draft.trackStreaks}
              onChange={(on) => set("trackStreaks", on)}
            />
          }
        />
        <Field
          label={translate("완료 시각")}
          hint={translate("언제 완료했는지 함께 보여 준다")}
          control={
            <OnOff
              label={translate("완료 시각")}
              on={draft.recordTime}
              onChange={(on) => set("recordTime", on)}
            />
          }
        />
      </Section>

      <Section title={translate("알림")}>
        <Field
          label={translate("알림 받기")}
          hint={translate(REMINDER_HINT)}
          control={
            <OnOff
              label={translate("알림 받기")}
              on={draft.reminder}
              onChange={(on) => set("reminder", on)}
            />
          }
        />
      </Section>

      <Section title={translate("색")}>
        <Field
          label={translate("습관 색")}
          control={
            <OnOff
              label={translate("습관 색")}
              on={draft.color !== null}
              onChange={(on) => set("color", on ? HABIT_COLORS[0] : null)}
            />
          }
        >
          {draft.color !== null && (
            <ColorSwatches value={draft.color} onChange={(color) => set("color", color)} />
          )}
        </Field>
      </Section>

      <Section title={translate("루틴")}>
        <Field
          label={translate("루틴에 넣기")}
          control={
            <OnOff
              label={translate("루틴에 넣기")}
              on={draft.routineId !== null}
              onChange={(on) => set("routineId", on ? (routines[0]?.id ?? null) : null)}
            />
          }
        >
          {draft.routineId !== null && (
            <Choice<string>
              label={translate("루틴")}
              value={draft.routineId}
              options={routines.map((routine) => ({ value: routine.id, label: routine.name }))}
              onChange={(value) => set("routineId", value)}
            />
          )}
        </Field>
      </Section>
    </TermBox>
  );
}

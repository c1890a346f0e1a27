// Check habits ticked for the days of this week, a form for a new one, and the habits of other
// kinds, which the terminal tracker records.
import { type FormEvent, useMemo, useState } from "react";
import { translate } from "../../core/i18n/translate";
import {
  addDays,
  addHabit,
  dateKey,
  HABIT_WEEKDAY_LABELS,
  isHabitValueDone,
  mondayOf,
  removeHabit,
  toggleHabitDone,
  useHabits,
} from "../../focus/habits";
import { openMain } from "../../navigation/navigation";
import { habitProgressLabel } from "./record-labels";
import "./daily-records.css";

/**
 * Applied through the input's maxLength, so it limits what is typed into the form; submit does not
 * check the length again.
 */
const NEW_HABIT_MAX = 24;

/**
 * Habits and logs come from useHabits, and the clicks change them through the habit model, so no
 * copy of them is kept here. Local state is only the opening date and the text being typed.
 */
export function HabitsModule() {
  // The initializer runs once at mount, so the week, the marked column and today's count all come
  // from the same moment. The Date object also stays the same between renders, which lets the
  // useMemo below keep its result.
  const [opened] = useState(() => new Date());
  const [text, setText] = useState("");
  const { habits, logs } = useHabits();
  const today = dateKey(opened);
  // Steps 0 to 6 from Monday give the seven columns: opened on Wednesday 11 March 2026, the week
  // runs from the 9th to the 15th.
  const week = useMemo(() => {
    const monday = mondayOf(opened);
    return [0, 1, 2, 3, 4, 5, 6].map((n) => addDays(monday, n));
  }, [opened]);
  // Archived habits are dropped before anything else, so they are missing from the grid, the list
  // below it and both numbers of the count.
  const shown = habits.filter((habit) => !habit.archived);
  // The kind splits the shown habits in two without overlap: "check" habits get a row with a cell
  // per day, and the rest go to the list that opens the terminal.
  const checks = shown.filter((habit) => habit.kind === "check");
  const others = shown.filter((habit) => habit.kind !== "check");
  // Counts every shown kind, not just the grid. A habit without any log, or without one for today,
  // passes undefined to isHabitValueDone. With four habits and one done, the title reads "1/4
  // today".
  const doneToday = shown.filter((habit) => isHabitValueDone(habit, logs[habit.id]?.[today])).length;

  // preventDefault keeps the browser from submitting the form and reloading the page. Blank text
  // adds nothing, but the field is emptied in both cases. The trim is only a test: addHabit
  // receives the text as typed.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (text.trim()) addHabit(text);
    setText("");
  };

  return (
    <div className="record-module habits-module">
      <div className="record-title">
        <span>habits</span>
        <span className="habits-count">{`${doneToday}/${shown.length} today`}</span>
      </div>
      <form className="habits-form" onSubmit={submit}>
        <input
          className="habits-input"
          value={text}
          maxLength={NEW_HABIT_MAX}
          placeholder={translate("새 습관")}
          aria-label={translate("새 습관")}
          onChange={(event) => setText(event.target.value)}
        />
        <button type="submit" className="habits-add">
          {translate("추가")}
        </button>
      </form>
      <table className="habits-grid">
        <thead>
          <tr className="habits-row habits-head">
            <td />
            {week.map((day) => (
              <th
                key={dateKey(day)}
                className="habits-day-head"
                data-today={dateKey(day) === today ? "" : undefined}
              >
                <small>{HABIT_WEEKDAY_LABELS[day.getDay()]}</small>
                <span>{day.getDate()}</span>
              </th>
            ))}
            <td />
          </tr>
        </thead>
        <tbody>
          {checks.map((habit) => (
            <tr key={habit.id} className="habits-row" data-habit={habit.id}>
              <th scope="row" className="habits-name" title={habit.name}>
                {habit.name}
              </th>
              {week.map((day) => {
                // The same key reads the log and is passed to toggleHabitDone, so a click changes
                // exactly the day its cell shows.
                const key = dateKey(day);
                const done = isHabitValueDone(habit, logs[habit.id]?.[key]);
                // aria-pressed carries the state, while the label names what a click will do: "완료"
                // on an open day and "완료 취소" on a done one. The tests find cells by this wording.
                return (
                  <td key={key}>
                    <button
                      type="button"
                      className="habits-cell"
                      aria-pressed={done}
                      data-today={key === today ? "" : undefined}
                      aria-label={translate(
                        "{0}월 {1}일 {2} {3}",
                        day.getMonth() + 1,
                        day.getDate(),
                        habit.name,
                        translate(done ? "완료 취소" : "완료"),
                      )}
                      onClick={() => toggleHabitDone(habit.id, key)}
                    >
                      {done ? "✓" : ""}
                    </button>
                  </td>
                );
              })}
              <td>
                <button
                  type="button"
                  className="record-remove"
                  title={translate("{0} 삭제", habit.name)}
                  aria-label={translate("{0} 삭제", habit.name)}
                  onClick={() => removeHabit(habit.id)}
                >
                  ×
                </button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      {shown.length === 0 && (
        <p className="record-quiet habits-empty">{translate("# 습관을 추가해보세요.")}</p>
      )}
      {others.length > 0 && (
        <ul className="habits-others">
          {others.map((habit) => (
            <li key={habit.id}>
              <button
                type="button"
                className="habits-other"
                title={translate("{0} — 터미널에서 기록", habit.name)}
                onClick={() => openMain("terminal")}
              >
                <span className="habits-name">{habit.name}</span>
                <span className="record-quiet">
                  {habitProgressLabel(habit.kind, logs[habit.id]?.[today] ?? 0, habit.target, habit.unit)}
                </span>
                <span aria-hidden="true">▸</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

export default HabitsModule;

// The habits of the viewed day: the due ones grouped by routine, then the ones not due that day,
// which can still be recorded.
import { Fragment } from "react";
import { translate } from "../../core/i18n/translate";
import { TermBox } from "../../ui";
import { type Habit, type HabitRoutine, type HabitsState, habitDayStatus, isHabitDue } from "../habits";
import { HabitRow } from "./habit-row";
import { useHabitTimer } from "./habit-timer";
import { RoutineHeader } from "./routine-header";

/**
 * Splits the habits that are not archived into due and not due for one day and lists both. Each
 * habit's status is computed once per render and shared by the box's count, the routine headers
 * and the rows. groupByRoutine arranges the due habits under their routines, while the others
 * follow in a flat list below a divider. Which routines are collapsed is owned by the caller, and
 * edits and toggles go back to it through the callbacks.
 */
interface HabitsBlockProps {
  state: HabitsState;
  /**
   * The same day as dayKey in another form: the due and status checks take the Date, while log
   * lookups and writes take the key. The two must agree.
   */
  day: Date;
  dayKey: string;
  isToday: boolean;
  /**
   * Ids of the routines whose habits are hidden; an id not in the set means open.
   */
  collapsed: ReadonlySet<string>;
  onToggleRoutine: (routineId: string) => void;
  onEditHabit: (habit: Habit) => void;
  onEditRoutine: (routine: HabitRoutine) => void;
}

interface RoutineGroup {
  routine: HabitRoutine | null;
  habits: Habit[];
}

/** The due habits by routine, in routine order, then those outside any routine. */
export function groupByRoutine(due: readonly Habit[], routines: readonly HabitRoutine[]): RoutineGroup[] {
  const groups: RoutineGroup[] = [];
  for (const routine of routines) {
    // Filtering keeps the order of the due list within each routine, and a routine with nothing
    // due gets no group, hence no header.
    const habits = due.filter((habit) => habit.routineId === routine.id);
    if (habits.length > 0) groups.push({ routine, habits });
  }
  // A habit whose routineId matches no routine counts as loose, so it stays visible. With routines
  // A and B and due habits in A, in none and in an unknown C, the result is A with one habit, then
  // a null group with two.
  const known = new Set(routines.map((routine) => routine.id));
  const loose = due.filter((habit) => !habit.routineId || !known.has(habit.routineId));
  if (loose.length > 0) groups.push({ routine: null, habits: loose });
  return groups;
}

export function HabitsBlock(props: HabitsBlockProps) {
  const { state, day, dayKey, isToday, collapsed } = props;
  const timer = useHabitTimer();
  const habits = state.habits.filter((habit) => !habit.archived);
  const due = habits.filter((habit) => isHabitDue(habit, day));
  const notDue = habits.filter((habit) => !isHabitDue(habit, day));
  // Habits that are not due need a status too, because their rows are drawn with the same
  // function.
  const statuses = new Map(habits.map((habit) => [habit.id, habitDayStatus(habit, state, day)]));
  // Only due habits count here, so recording one that is not due leaves the figure in the box's
  // header unchanged.
  const doneDue = due.filter((habit) => statuses.get(habit.id)?.done).length;

  const row = (habit: Habit) => {
    // The map covers the habits of both lists, so the null return mainly satisfies the type of
    // get.
    const status = statuses.get(habit.id);
    if (!status) return null;
    return (
      <HabitRow
        key={habit.id}
        habit={habit}
        status={status}
        recorded={state.logs[habit.id]?.[dayKey] !== undefined}
        day={dayKey}
        isToday={isToday}
        running={timer?.habitId === habit.id}
        onEdit={props.onEditHabit}
      />
    );
  };

  return (
    <TermBox
      command={isToday ? "habits today" : "habits log"}
      flags={isToday ? "--list" : `--date ${dayKey}`}
      meta={due.length > 0 ? `${doneDue}/${due.length}` : undefined}
      className="th-habits"
    >
      {due.length === 0 ? (
        <p className="th-comment">
          {"// "}
          {translate(
            habits.length === 0
              ? "아직 습관이 없습니다. edit 에서 만들어 보세요."
              : "이 날 예정된 습관이 없습니다.",
          )}
        </p>
      ) : (
        groupByRoutine(due, state.routines).map(({ routine, habits: members }) => {
          // The loose group has no header to open it with, so it is always open. A collapsed
          // routine hides its note along with its habits but keeps its header and count.
          const open = !routine || !collapsed.has(routine.id);
          return (
            <Fragment key={routine?.id ?? "loose"}>
              {routine && (
                <RoutineHeader
                  routine={routine}
                  done={members.filter((habit) => statuses.get(habit.id)?.done).length}
                  total={members.length}
                  open={open}
                  onToggle={() => props.onToggleRoutine(routine.id)}
                  onEdit={() => props.onEditRoutine(routine)}
                />
              )}
              {open && routine?.note && <p className="th-comment th-routine-note">{`// ${routine.note}`}</p>}
              {open && (
                <ul className="th-habit-list" data-routine={routine?.id}>
                  {members.map(row)}
                </ul>
              )}
            </Fragment>
          );
        })
      )}
      {notDue.length > 0 && (
        <div className="th-not-due">
          <hr className="th-divider" />
          <p className="th-comment">{`// ${translate("이 날 예정이 아닌 습관 — 눌러서 기록할 수는 있습니다")}`}</p>
          <ul className="th-habit-list">{notDue.map(row)}</ul>
        </div>
      )}
    </TermBox>
  );
}

// The terminal habit tracker: one day at a time — its date, its habits by routine, its to-dos —
// and the editors for habits and routines.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useToday } from "../core/daily-jobs/day-key";
import { translate } from "../core/i18n/translate";
import { TermButton } from "../ui";
import { dateKey, type Habit, type HabitRoutine, habitViewSaveFailed, useHabits } from "./habits";
import { DateBlock } from "./terminal/date-block";
import { HabitEditor } from "./terminal/habit-editor";
import { HabitsBlock } from "./terminal/habits-block";
import { RoutineEditor } from "./terminal/routine-editor";
import { TasksBlock } from "./terminal/tasks-block";
import { viewedDay } from "./terminal/terminal-dates";
import "./terminal/terminal-mode.css";

/**
 * One `editor` value decides what is drawn: null shows the day view, and either of the other kinds
 * takes its place with an editor. The viewed day is derived on each render from today's key and a
 * day offset, then handed down to the date, habit and task blocks. Those blocks report back
 * through callbacks that set the state held here, and closing an editor sets `editor` to null,
 * which brings the day view back.
 */
type OpenEditor =
  null | { kind: "habit"; habit?: Habit; routineId?: string } | { kind: "routine"; routine?: HabitRoutine };

export function TerminalMode() {
  const today = useToday();
  const state = useHabits();
  // Kept as a distance instead of a date, so 0 still means today after the date changes.
  const [offset, setOffset] = useState(0);
  const [editor, setEditor] = useState<OpenEditor>(null);
  // Held here because an open editor unmounts the habits block; state kept inside that block would
  // be lost each time.
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(() => new Set());
  const viewed = viewedDay(today, offset);
  const viewedKey = dateKey(viewed);
  const close = () => setEditor(null);
  // A closed editor hands the focus back to the button that opened it.
  const section = useRef<HTMLElement>(null);
  // Holds the `data-opens` value, not the element: the buttons are unmounted while an editor is
  // open, and new ones are made afterwards. It stays null when an existing habit or routine is
  // opened from the habits block.
  const opener = useRef<string | null>(null);
  const openNew = (kind: "habit" | "routine") => {
    opener.current = kind;
    setEditor({ kind });
  };
  // Runs after the commit in which `editor` became null, when the buttons are in the page again
  // and can be found.
  useEffect(() => {
    if (editor !== null || opener.current === null) return;
    section.current?.querySelector<HTMLElement>(`[data-opens="${opener.current}"]`)?.focus();
    // Cleared so that closing a later edit does not move the focus to a button that did not open
    // it.
    opener.current = null;
  }, [editor]);

  const toggleRoutine = (routineId: string) =>
    setCollapsed((before) => {
      // A copy is needed: React compares state by identity, so changing the old set and returning
      // it would not redraw.
      const next = new Set(before);
      if (next.has(routineId)) next.delete(routineId);
      else next.add(routineId);
      return next;
    });

  let body: ReactNode;
  if (editor?.kind === "habit") {
    // The editor fills its draft only when it mounts, so the key changes with the habit or the
    // routine to force a fresh one. A new habit without a routine gets `new:`, one started from
    // routine r1 gets `new:r1`.
    body = (
      <HabitEditor
        key={editor.habit?.id ?? `new:${editor.routineId ?? ""}`}
        habit={editor.habit}
        routineId={editor.routineId}
        routines={state.routines}
        today={today}
        onClose={close}
      />
    );
  } else if (editor?.kind === "routine") {
    // `onNewHabit` swaps this editor for a habit editor without passing through null, so `opener`
    // is kept; closing that one leads to the day view.
    body = (
      <RoutineEditor
        routine={editor.routine}
        habits={state.habits}
        today={today}
        onClose={close}
        onNewHabit={(routineId) => setEditor({ kind: "habit", routineId })}
      />
    );
  } else {
    body = (
      <>
        <DateBlock todayKey={today} viewed={viewed} offset={offset} onOffset={setOffset} />
        <HabitsBlock
          state={state}
          day={viewed}
          dayKey={viewedKey}
          isToday={offset === 0}
          collapsed={collapsed}
          onToggleRoutine={toggleRoutine}
          onEditHabit={(habit) => setEditor({ kind: "habit", habit })}
          onEditRoutine={(routine) => setEditor({ kind: "routine", routine })}
        />
        <TasksBlock dayKey={viewedKey} todayKey={today} />
        <div className="th-actions">
          <TermButton data-opens="habit" onClick={() => openNew("habit")}>
            {translate("+ 습관")}
          </TermButton>
          <TermButton data-opens="routine" onClick={() => openNew("routine")}>
            {translate("+ 루틴")}
          </TermButton>
        </div>
      </>
    );
  }

  return (
    <section ref={section} className="terminal-mode" data-mode="terminal">
      <div className="th-column">
        {habitViewSaveFailed() && (
          <p className="th-comment th-warning" role="alert">
            {`// ${translate("저장 공간이 가득 찼습니다. 기록은 화면에만 남아 있으니 브라우저 저장소를 정리해 주세요.")}`}
          </p>
        )}
        {body}
      </div>
    </section>
  );
}

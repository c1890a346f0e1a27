// A routine's header: collapses or expands its habits, shows how many of its due habits are done,
// and opens its editor from its name.
import { translate } from "../../core/i18n/translate";
import type { HabitRoutine } from "../habits";
import { HabitIconGlyph } from "./habit-icon-glyph";
import { HABIT_ICON_TONES, isHabitIcon } from "./habit-icons";

interface RoutineHeaderProps {
  routine: HabitRoutine;
  /**
   * Done and total count due habits only, as counted by the caller. The badge turns "done" when
   * total is above zero and equal to done, so [2/2] is done while [0/0] stays "partial".
   */
  done: number;
  total: number;
  open: boolean;
  /**
   * Runs from two buttons, the ## toggle and the caret. The caret is hidden from assistive
   * technology and skipped by Tab, so the toggle alone carries the label and aria-expanded.
   */
  onToggle: () => void;
  onEdit: () => void;
}

/**
 * Keeps no state of its own: open comes from the parent, so a click changes nothing here until the
 * parent passes a new value.
 */
export function RoutineHeader({ routine, done, total, open, onToggle, onEdit }: RoutineHeaderProps) {
  return (
    <div className="th-routine" data-routine={routine.id}>
      <button
        type="button"
        className="th-routine-toggle"
        aria-expanded={open}
        aria-label={translate(open ? "{0} 접기" : "{0} 펼치기", routine.name)}
        onClick={onToggle}
      >
        <span className="th-routine-hash">##</span>
        {isHabitIcon(routine.icon) && (
          <span className="th-icon" data-tone={HABIT_ICON_TONES[routine.icon]}>
            <HabitIconGlyph name={routine.icon} />
          </span>
        )}
      </button>
      <button
        type="button"
        className="th-routine-name"
        title={translate("{0} 고치기", routine.name)}
        onClick={onEdit}
      >
        {routine.name}
      </button>
      <span className="th-badge" data-tone={total > 0 && done === total ? "done" : "partial"}>
        {`[${done}/${total}]`}
      </span>
      <button type="button" className="th-routine-caret" tabIndex={-1} aria-hidden="true" onClick={onToggle}>
        {open ? "▾" : "▸"}
      </button>
    </div>
  );
}

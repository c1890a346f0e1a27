// Progress towards the writing goal: characters (code points) of the shown page, hidden runs not counted.
import { fmtComma } from "../../core/utils/number-text";
import { codePointLength, stripHiddenRuns } from "../note-document";

export interface GoalProgress {
  goal: number;
  /** 0-100; 0 without a goal. */
  pct: number;
  /** 0-1, how warm the label looks: the share of the goal, or of 2,000 characters without one. */
  heat: number;
  met: boolean;
  label: string;
}

const HEAT_WITHOUT_GOAL = 2000;

export function goalProgress(text: string, goalCount: unknown): GoalProgress {
  const count = codePointLength(stripHiddenRuns(text));
  const asNumber = Number(goalCount);
  const goal = Math.max(0, Number.isFinite(asNumber) ? asNumber : 0);
  const pct = goal > 0 ? Math.min(100, Math.round((count / goal) * 100)) : 0;
  const heat = Math.min(1, Math.max(0, goal > 0 ? pct / 100 : count / HEAT_WITHOUT_GOAL));
  return {
    goal,
    pct,
    heat,
    met: goal > 0 && count >= goal,
    label: goal > 0 ? `${fmtComma(count)}/${fmtComma(goal)}` : `LEN ${fmtComma(count)}`,
  };
}

/** The goal typed into the prompt: null (cancelled) keeps it, letters give 0, fractions round. */
export function goalFromAnswer(answer: string | null): number | null {
  if (answer === null) return null;
  const n = Math.round(Number(answer.trim()));
  return Number.isFinite(n) ? Math.max(0, n) : 0;
}

import { ModePlaceholder } from "../shell/modes/mode-placeholder";

export interface WeekViewProps {
  /** Seven "YYYY-MM-DD" keys in display order. */
  dates: string[];
}

export function WeekView(_props: WeekViewProps) {
  return <ModePlaceholder mode="week" />;
}

import { ModePlaceholder } from "../shell/modes/mode-placeholder";

export interface DayViewProps {
  /** "YYYY-MM-DD". */
  date: string;
}

export function DayView(_props: DayViewProps) {
  return <ModePlaceholder mode="day" />;
}

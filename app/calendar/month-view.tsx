import { ModePlaceholder } from "../shell/modes/mode-placeholder";

export interface MonthViewProps {
  year: number;
  /** 0 for January. */
  month: number;
}

export function MonthView(_props: MonthViewProps) {
  return <ModePlaceholder mode="month" />;
}

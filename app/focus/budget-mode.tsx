import { ModePlaceholder } from "../shell/modes/mode-placeholder";

export function BudgetMode() {
  return <ModePlaceholder mode="budget" />;
}

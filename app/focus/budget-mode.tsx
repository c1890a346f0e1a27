import { ModePlaceholder } from "../ui/mode-placeholder";

export function BudgetMode() {
  return <ModePlaceholder mode="budget" />;
}

import { ModePlaceholder } from "../ui/mode-placeholder";

export function MemoMode() {
  return <ModePlaceholder mode="memo" />;
}

import { ModePlaceholder } from "../shell/modes/mode-placeholder";

export function MemoMode() {
  return <ModePlaceholder mode="memo" />;
}

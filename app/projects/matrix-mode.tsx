import { ModePlaceholder } from "../shell/modes/mode-placeholder";

export function MatrixMode() {
  return <ModePlaceholder mode="matrix" />;
}

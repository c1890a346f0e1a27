import { ModePlaceholder } from "../ui/mode-placeholder";

export function MatrixMode() {
  return <ModePlaceholder mode="matrix" />;
}

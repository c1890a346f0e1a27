import { ModePlaceholder } from "../ui/mode-placeholder";

export function TerminalMode() {
  return <ModePlaceholder mode="terminal" />;
}

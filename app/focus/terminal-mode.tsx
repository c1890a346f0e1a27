import { ModePlaceholder } from "../shell/modes/mode-placeholder";

export function TerminalMode() {
  return <ModePlaceholder mode="terminal" />;
}

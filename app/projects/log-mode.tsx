import { ModePlaceholder } from "../shell/modes/mode-placeholder";

export function LogMode() {
  return <ModePlaceholder mode="log" />;
}

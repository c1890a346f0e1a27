import { ModePlaceholder } from "../shell/modes/mode-placeholder";

export function RecordMode() {
  return <ModePlaceholder mode="record" />;
}

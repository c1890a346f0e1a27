import { ModePlaceholder } from "../shell/modes/mode-placeholder";

export function WexaMode() {
  return <ModePlaceholder mode="wexa" />;
}

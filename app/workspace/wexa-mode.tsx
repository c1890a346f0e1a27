import { ModePlaceholder } from "../ui/mode-placeholder";

export function WexaMode() {
  return <ModePlaceholder mode="wexa" />;
}

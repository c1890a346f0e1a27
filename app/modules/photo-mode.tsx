import { ModePlaceholder } from "../shell/modes/mode-placeholder";

export function PhotoMode() {
  return <ModePlaceholder mode="photos" />;
}

import { ModePlaceholder } from "../ui/mode-placeholder";

export function PhotoMode() {
  return <ModePlaceholder mode="photos" />;
}

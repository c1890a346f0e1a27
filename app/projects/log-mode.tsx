import { ModePlaceholder } from "../ui/mode-placeholder";

export function LogMode() {
  return <ModePlaceholder mode="log" />;
}

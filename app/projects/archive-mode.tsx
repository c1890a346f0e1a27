import { ModePlaceholder } from "../ui/mode-placeholder";

export function ArchiveMode() {
  return <ModePlaceholder mode="archive" />;
}

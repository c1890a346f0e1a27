import { ModePlaceholder } from "../shell/modes/mode-placeholder";

export function ArchiveMode() {
  return <ModePlaceholder mode="archive" />;
}

/*
 * Renders the shared mode placeholder for the "record" mode.
 */
import { ModePlaceholder } from "../ui/mode-placeholder";

export function RecordMode() {
  return <ModePlaceholder mode="record" />;
}

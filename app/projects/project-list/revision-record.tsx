// The record under a project's outline: the highest revision, the last change and who changed it.
import { translate } from "../../core/i18n/translate";
import type { TaskEntry } from "../project-data";
import { RecordTable } from "./record-table";
import { revisionSummary } from "./revision-summary";

export function RevisionRecord({ entries }: { entries: readonly TaskEntry[] }) {
  const summary = revisionSummary(entries);
  if (!summary) return null;
  return (
    <section className="pl-panel" aria-label={translate("기록")}>
      <h3 className="pl-panel-title">{translate("기록")}</h3>
      <RecordTable
        rows={[
          [translate("개정"), summary.revision],
          [translate("최종 수정"), summary.updated],
          [translate("주체"), summary.actors],
        ]}
      />
    </section>
  );
}

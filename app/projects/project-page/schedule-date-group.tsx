// One day of the schedule: its heading and the table of that day's rows.
import type { Tag } from "../../core/tags";
import type { TaskEntry } from "../project-data";
import { scheduleDateLabel } from "./date-labels";
import type { TaskColumnKey } from "./task-columns";
import { TaskRow } from "./task-row";
import { GroupHeading, TaskTable } from "./task-table";

export interface ScheduleDateGroupProps {
  date: string;
  /**
   * This day's entries, drawn in the order given and counted in the heading. `allEntries` goes to
   * each row as its `entries`.
   */
  entries: readonly TaskEntry[];
  columns: readonly TaskColumnKey[];
  allEntries: readonly TaskEntry[];
  projects: readonly Tag[];
  tags: readonly Tag[];
  today: string;
  onOpen: (id: string) => void;
}

/**
 * `rest` holds `projects`, `tags`, `today` and `onOpen`, spread onto each row. `today` also words
 * the heading: 2026-12-28 with today 2026-12-27 reads "내일".
 */
export function ScheduleDateGroup({ date, entries, columns, allEntries, ...rest }: ScheduleDateGroupProps) {
  return (
    <section className="tl-date-group" data-date={date}>
      <GroupHeading title={scheduleDateLabel(date, rest.today)} count={entries.length} />
      <TaskTable
        columns={columns}
        rows={entries.map((entry) => (
          <TaskRow key={entry.key} entry={entry} columns={columns} entries={allEntries} {...rest} />
        ))}
      />
    </section>
  );
}

// The bordered table of task rows, a row spanning every column, and the heading over a group.
import type { HTMLAttributes, ReactNode } from "react";
import { translate } from "../../core/i18n/translate";
import { TASK_COLUMNS, type TaskColumnKey } from "./task-columns";

/**
 * The rows must be tr elements built from the same columns in the same order, or cells and headers
 * no longer line up.
 */
export function TaskTable({ columns, rows }: { columns: readonly TaskColumnKey[]; rows: ReactNode }) {
  return (
    <table className="tl-table">
      <thead>
        <tr>
          {columns.map((key) => {
            const column = TASK_COLUMNS[key];
            // A hidden label is still rendered for screen readers, so the column keeps its name.
            return (
              <th key={key} scope="col" className={column.cell} data-col={key}>
                {column.hiddenLabel ? (
                  <span className="sr-only">{translate(column.label)}</span>
                ) : (
                  translate(column.label)
                )}
              </th>
            );
          })}
        </tr>
      </thead>
      <tbody>{rows}</tbody>
    </table>
  );
}

/**
 * The HTML attribute content is typed as a string, so it is omitted to let the prop hold any node.
 */
export interface FullWidthRowProps extends Omit<HTMLAttributes<HTMLTableRowElement>, "content"> {
  columns: readonly TaskColumnKey[];
  content: ReactNode;
  cellStyle?: HTMLAttributes<HTMLTableCellElement>["style"];
}

/**
 * One cell spans as many columns as the table has. Remaining props, such as drag handlers, go to
 * the tr.
 */
export function FullWidthRow({ columns, content, cellStyle, ...handlers }: FullWidthRowProps) {
  return (
    <tr {...handlers}>
      <td colSpan={columns.length} style={cellStyle}>
        {content}
      </td>
    </tr>
  );
}

export function GroupHeading({
  title,
  count,
  extra,
}: {
  title: ReactNode;
  /**
   * Supplied by the caller and shown as given, after the extra content.
   */
  count: number;
  extra?: ReactNode;
}) {
  return (
    <div className="tl-group-heading">
      <h2 className="tl-group-title">{title}</h2>
      <span className="tl-group-side">
        {extra}
        <span className="tl-group-count">{count}</span>
      </span>
    </div>
  );
}

// A two-column table of labels and values, the labels as row headers.
import type { ReactNode } from "react";

export function RecordTable({ rows }: { rows: readonly (readonly [string, ReactNode])[] }) {
  return (
    <table className="pl-record-table">
      <tbody>
        {rows.map(([label, value]) => (
          <tr key={label}>
            <th scope="row">{label}</th>
            <td>{value}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

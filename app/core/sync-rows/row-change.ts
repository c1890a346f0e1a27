// One row as the diff hands it to the push and as pulled rows arrive.

export interface RowChange {
  kind: string;
  row_id: string;
  /** The row data parsed from JSON, or null for a deletion. */
  data: unknown;
  deleted: boolean;
}

/** A pulled row: the fields of `RowChange` the model reads; the server may send more. */
export type PulledRow = Pick<RowChange, "kind" | "row_id"> & { data?: unknown; deleted?: boolean | null };

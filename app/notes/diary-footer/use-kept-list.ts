// A list rebuilt on every store change, kept as the earlier one while its records are the same.
import { useRef } from "react";
import { sameRecords } from "../../core/utils/same-records";

export function useKeptList<T extends object>(list: readonly T[]): readonly T[] {
  const kept = useRef(list);
  if (kept.current !== list && !sameRecords(kept.current, list)) kept.current = list;
  return kept.current;
}

/** A record rebuilt on every store change, kept as the earlier one while its members are the same. */
export function useKeptRecord<T extends object>(record: T): T {
  const kept = useRef(record);
  if (kept.current !== record && !sameRecords([kept.current], [record])) kept.current = record;
  return kept.current;
}

// A list or a record rebuilt on every store change, kept as the earlier one while it says the
// same, so that the bar drawn from it is not drawn again for a change it does not show.
import { useRef } from "react";
import { sameRecord, sameRecords } from "../../core/utils/same-records";

export function useKeptList<T extends object>(list: readonly T[]): readonly T[] {
  const kept = useRef(list);
  if (kept.current !== list && !sameRecords(kept.current, list)) kept.current = list;
  return kept.current;
}

export function useKeptRecord<T extends object>(record: T): T {
  const kept = useRef(record);
  if (kept.current !== record && !sameRecord(kept.current, record)) kept.current = record;
  return kept.current;
}

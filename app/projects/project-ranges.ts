// Project date ranges that were filled in automatically are cleared once (and again after a sync
// brings older data in). The clean-up arrives with the project spans work; until then it skips.

export interface ProjectRangesResult {
  skipped: boolean;
  cleared: number;
}

export function clearAutoProjectRanges(_options: { force?: boolean } = {}): ProjectRangesResult {
  return { skipped: true, cleared: 0 };
}

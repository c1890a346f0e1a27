// The footer's note marks near its day. A save reads one note again at once; a first reading of
// many notes (a profile whose notes were all written near the day) goes in slices between frames,
// the marks read before staying on the bar meanwhile. `readRounds` counts the finished readings in
// slices, each of which brings its marks in bulk.
import { startTransition, useEffect, useMemo, useRef, useState } from "react";
import type { TimelineNote } from "../../calendar/day-timeline";
import type { Doc } from "../../core/store/store-types";
import { footerNotesNear, readNoteMarks, unreadNoteDocs } from "./footer-data";
import { readInSlices } from "./read-in-slices";

/** Up to this many unread notes are read at once: a save, or a day with a few notes. */
export const READ_AT_ONCE = 16;

const NONE: readonly TimelineNote[] = [];

export function useNotesNear(
  docs: readonly Doc[],
  dayStart: number,
  enabled: boolean,
): { notes: readonly TimelineNote[]; readRounds: number } {
  const [readRounds, setReadRounds] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a finished round of slices leaves fewer unread
  const unread = useMemo(
    () => (enabled ? unreadNoteDocs(docs, dayStart) : []),
    [docs, dayStart, enabled, readRounds],
  );
  const sliced = unread.length > READ_AT_ONCE;
  useEffect(() => {
    if (!sliced) return;
    // Drawn as a transition: React draws the bar with its many new marks in slices too.
    return readInSlices(unread, readNoteMarks, () =>
      startTransition(() => setReadRounds((round) => round + 1)),
    );
  }, [unread, sliced]);
  const notes = useMemo(
    () => (enabled && !sliced ? footerNotesNear(docs, dayStart) : null),
    [docs, dayStart, enabled, sliced],
  );
  const shown = useRef<readonly TimelineNote[]>(NONE);
  if (notes !== null) shown.current = notes;
  else if (!enabled) shown.current = NONE;
  return { notes: shown.current, readRounds };
}

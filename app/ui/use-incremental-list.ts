// Long lists draw a page of rows and one more page each time the end comes near, so opening a
// list of thousands costs the same as opening one of thirty.
import { type RefCallback, useCallback, useEffect, useState } from "react";

export interface IncrementalListOptions {
  initial?: number;
  step?: number;
  /** A change of this shows the first page again (a new query, for instance). */
  resetKey?: string;
  /** The scrolling ancestor the sentinel is watched in; the viewport without one. */
  root?: Element | null;
  /** How far beyond the visible area the next page is drawn, in pixels. */
  ahead?: number;
}

/** How far ahead of the visible area the next page is drawn, unless a list says otherwise. */
const AHEAD = 600;

export function useIncrementalList(
  total: number,
  { initial = 40, step = 40, resetKey = "", root = null, ahead = AHEAD }: IncrementalListOptions = {},
): { count: number; sentinelRef: RefCallback<Element>; hasMore: boolean } {
  const [shown, setShown] = useState({ key: resetKey, initial, count: initial });
  const current = shown.key === resetKey && shown.initial === initial ? shown.count : initial;
  if (current !== shown.count) setShown({ key: resetKey, initial, count: current });
  const hasMore = current < total;
  const [sentinel, setSentinel] = useState<Element | null>(null);
  const sentinelRef = useCallback<RefCallback<Element>>((element) => setSentinel(element), []);

  // A fresh observer for every page drawn: its first report says whether the end is still near, so a
  // sentinel that stayed in reach while the page grew (no crossing, hence no report) still draws the next.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the count is the reason to observe anew
  useEffect(() => {
    if (!hasMore || !sentinel || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        setShown((old) => ({ ...old, count: old.count + step }));
      },
      { root, rootMargin: `${ahead}px 0px ${ahead}px 0px` },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [sentinel, hasMore, step, root, ahead, current]);

  return { count: Math.min(current, total), sentinelRef, hasMore };
}

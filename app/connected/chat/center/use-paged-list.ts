// A list of pages held by their cursors: on opening, on every chat revision and on a change of the list's
// controls (which starts again from the first page) every loaded page is fetched again in parallel and
// merged by id; "more" adds the next page after them. Answers of a superseded load, or arriving after
// the pane closed, are dropped; a failed load empties the list and shows the error.
import { useCallback, useEffect, useRef, useState } from "react";
import { chatErrorText } from "../client/chat-errors";

export interface LoadedPage<T> {
  items: T[];
  before: string | null;
}

export interface PagedList<T> {
  items: T[];
  /** True while the first page of a fresh start loads. */
  starting: boolean;
  loadingMore: boolean;
  error: string;
  hasMore: boolean;
  more: () => void;
}

function mergeById<T extends { id: string }>(first: T[], then: T[]): T[] {
  const seen = new Set(first.map((item) => item.id));
  return [...first, ...then.filter((item) => !seen.has(item.id))];
}

export function usePagedList<T extends { id: string }>(
  load: (cursor: string | null) => Promise<LoadedPage<T>>,
  controls: string,
  revision: number,
  order?: (items: T[]) => T[],
): PagedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [before, setBefore] = useState<string | null>(null);
  const [starting, setStarting] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState("");
  const cursors = useRef<Array<string | null>>([null]);
  const generation = useRef(0);
  const shownControls = useRef(controls);
  const loadRef = useRef(load);
  loadRef.current = load;
  const orderRef = useRef(order);
  orderRef.current = order;

  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the controls and the revision are what start a load
  useEffect(() => {
    if (shownControls.current !== controls) {
      shownControls.current = controls;
      cursors.current = [null];
      setItems([]);
      setStarting(true);
    }
    const mine = ++generation.current;
    const wanted = [...cursors.current];
    Promise.all(wanted.map((cursor) => loadRef.current(cursor))).then(
      (pages) => {
        if (mine !== generation.current) return;
        let merged: T[] = [];
        for (const page of pages) merged = mergeById(merged, page.items);
        setItems(orderRef.current ? orderRef.current(merged) : merged);
        setBefore(pages[pages.length - 1]?.before ?? null);
        setError("");
        setStarting(false);
        setLoadingMore(false);
      },
      (failure: unknown) => {
        if (mine !== generation.current) return;
        setItems([]);
        setBefore(null);
        setError(chatErrorText(failure));
        setStarting(false);
        setLoadingMore(false);
      },
    );
  }, [controls, revision]);

  const more = useCallback(() => {
    if (!before || loadingMore) return;
    const mine = ++generation.current;
    const cursor = before;
    setLoadingMore(true);
    loadRef.current(cursor).then(
      (page) => {
        if (mine !== generation.current) return;
        cursors.current = [...cursors.current, cursor];
        setItems((present) => mergeById(present, page.items));
        setBefore(page.before);
        setLoadingMore(false);
      },
      (failure: unknown) => {
        if (mine !== generation.current) return;
        setError(chatErrorText(failure));
        setLoadingMore(false);
      },
    );
  }, [before, loadingMore]);

  return { items, starting, loadingMore, error, hasMore: Boolean(before), more };
}

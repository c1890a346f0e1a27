// The page's first sidebar draw in stages: the tree first, then each further part in an idle
// moment of its own, so no single draw holds the page while the note takes keys.
import { useEffect, useRef, useState } from "react";
import { onIdle } from "../../core/page/on-idle";

/** A stage waits at most this long for an idle moment. */
const LATEST_MS = 300;

/**
 * 0 up to `last`, one more after each idle moment that follows a draw; `last` at once unless
 * staged. `prepare` runs in that idle moment with the coming stage, so the work a part reads
 * before it draws is a task apart from its draw.
 */
export function useDrawStage(staged: boolean, last: number, prepare?: (stage: number) => void): number {
  const [stage, setStage] = useState(staged ? 0 : last);
  const prepared = useRef(prepare);
  prepared.current = prepare;
  useEffect(() => {
    if (stage >= last) return;
    return onIdle(() => {
      prepared.current?.(stage + 1);
      setStage((current) => Math.min(last, current + 1));
    }, LATEST_MS);
  }, [stage, last]);
  return stage;
}

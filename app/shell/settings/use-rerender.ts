// The settings read their stores at each render and redraw after their own changes only.
import { useReducer } from "react";

/** A function that redraws the calling component. */
export function useRerender(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}

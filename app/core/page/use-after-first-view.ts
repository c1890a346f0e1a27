// A view's part that the first view can do without (a long list under the note, say) draws once the
// first view is up; views drawn later get it at once.
import { useEffect, useState } from "react";
import { afterFirstView } from "./first-view";

let settled = false;

/** False until the first view is on screen, painted and the page idle; then true for good. */
export function useAfterFirstView(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let live = true;
    afterFirstView(() => {
      settled = true;
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

// While a focus or the timer runs, the window title names the project and the time, and the tab's
// icon is a progress ring; otherwise, and once the updater goes away, the page's own are back.
import { useEffect, useRef } from "react";
import { useFocusSession } from "../focus-session/focus-session-store";
import { useTimer } from "../timer";
import {
  baseDocumentTitle,
  createRingPainter,
  drawFaviconProgress,
  restoreFavicon,
} from "./favicon-progress";

/** The window title of a running focus: the project (else "Inbox") and the timer's text. */
export const focusWindowTitle = (projectTitle: string | null | undefined, timerText: string): string =>
  `${projectTitle?.trim() || "Inbox"} ${timerText}`;

export function FocusTitleUpdater({ projectTitle }: { projectTitle?: string | null }) {
  const session = useFocusSession();
  const timer = useTimer();
  const active = session?.phase === "focus" || timer.running;
  const title = active ? focusWindowTitle(projectTitle, timer.text) : baseDocumentTitle;
  const painter = useRef(createRingPainter((progress) => drawFaviconProgress(progress)));

  useEffect(() => {
    document.title = title;
  }, [title]);
  useEffect(() => {
    if (active) painter.current.paint(timer.progress ?? 0, timer.running, timer.phaseKey);
    else {
      painter.current.forget();
      restoreFavicon();
    }
  }, [active, timer.progress, timer.running, timer.phaseKey]);
  useEffect(
    () => () => {
      document.title = baseDocumentTitle;
      restoreFavicon();
    },
    [],
  );
  return null;
}

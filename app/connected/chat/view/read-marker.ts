// When the list may move the read marker: only when the user can really have read the newest message.

/** The view counts as at the bottom while it is closer than this to the end. */
export const BOTTOM_SLACK_PX = 70;

export interface ReadMarkerCheck {
  query: string;
  filter: string;
  visible: boolean;
  focused: boolean;
  atBottom: boolean;
  newestId: string | null;
  markedId: string | null;
}

export function shouldMarkRead(check: ReadMarkerCheck): boolean {
  return (
    !check.query &&
    check.filter === "all" &&
    check.visible &&
    check.focused &&
    check.atBottom &&
    check.newestId !== null &&
    check.newestId !== check.markedId
  );
}

export function sitsAtBottom(view: { scrollHeight: number; scrollTop: number; clientHeight: number }) {
  return view.scrollHeight - view.scrollTop - view.clientHeight < BOTTOM_SLACK_PX;
}

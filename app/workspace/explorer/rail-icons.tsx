// The activity bar's icons, drawn as lines: as text glyphs they need symbol and emoji fonts that a
// fresh machine does not have, and drew as empty boxes there.
import type { ReactElement } from "react";
import { LineIcon } from "../../ui/line-icon";

export type RailIconName = "sessions" | "files" | "git" | "boards" | "messages" | "settings";

const PATHS: Record<RailIconName, ReactElement> = {
  sessions: <path d="M4 6h16M4 12h16M4 18h16" />,
  files: (
    <>
      <path d="M3 7V5a1 1 0 0 1 1-1h5l2 2h8a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1Z" />
      <path d="M3 9h18" />
    </>
  ),
  git: (
    <>
      <circle cx="6" cy="5" r="2" />
      <circle cx="6" cy="19" r="2" />
      <circle cx="18" cy="7" r="2" />
      <path d="M6 7v10M18 9c0 5-12 3-12 8" />
    </>
  ),
  boards: (
    <>
      <rect x="4" y="4" width="16" height="16" rx="2" />
      <path d="m8 12 3 3 5-6" />
    </>
  ),
  messages: <path d="M4 5h16v11H9l-5 4Z" />,
  settings: (
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1" />
    </>
  ),
};

/** One icon of the activity bar. */
export function RailIcon({ name }: { name: RailIconName }) {
  return <LineIcon name={name}>{PATHS[name]}</LineIcon>;
}

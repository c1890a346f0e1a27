// The file tree's icons, drawn as lines: as text glyphs (folder, page, link, triangles) they need
// symbol and emoji fonts that a fresh machine does not have, and drew as empty boxes there.
import type { ReactElement } from "react";
import { LineIcon } from "../../ui/line-icon";

export type TreeIconName = "folder" | "folder-open" | "file" | "link" | "expanded" | "collapsed";

const PATHS: Record<TreeIconName, ReactElement> = {
  folder: <path d="M3 6a1 1 0 0 1 1-1h5l2 2h9a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1Z" />,
  "folder-open": (
    <path d="M3 18V6a1 1 0 0 1 1-1h5l2 2h8a1 1 0 0 1 1 1v2M3 18l2.6-7.3a1 1 0 0 1 1-.7H21a1 1 0 0 1 1 1.3L19.6 18.3a1 1 0 0 1-1 .7H4a1 1 0 0 1-1-1Z" />
  ),
  file: (
    <>
      <path d="M14 3H7a1 1 0 0 0-1 1v16a1 1 0 0 0 1 1h10a1 1 0 0 0 1-1V7Z" />
      <path d="M14 3v4h4" />
    </>
  ),
  link: (
    <>
      <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" />
      <path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
    </>
  ),
  expanded: <path d="m7 10 5 5 5-5" />,
  collapsed: <path d="m10 7 5 5-5 5" />,
};

/** One icon of the file tree, as high as the row's text. */
export function TreeIcon({ name }: { name: TreeIconName }) {
  return (
    <LineIcon name={name} size="1em" className="wexa-tree__icon">
      {PATHS[name]}
    </LineIcon>
  );
}

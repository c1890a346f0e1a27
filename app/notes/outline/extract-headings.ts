// The headings of one page's text for the outline: "#" lines outside code fences, with their
// level, cleaned text, position and place in the page's tree.

export interface OutlineHeading {
  id: string;
  level: number;
  text: string;
  /** Start offset of the heading's line in its page's text. */
  from: number;
  /** 1-based line number in the page. */
  line: number;
  parentId: string | null;
  hasChildren: boolean;
  pageId: string;
  pageIndex: number;
}

const FENCE = /^\s*(`{3,}|~{3,})/;
const HEADING = /^ {0,3}(#{1,6})[ \t]+(.*?)\s*$/;

/** Heading text as read: no closing hashes, links and images as their text, no emphasis marks. */
export function cleanHeadingText(raw: string): string {
  return raw
    .replace(/[ \t]#+\s*$/, "")
    .replace(/!\[([^\]]*)\]\([^)]*\)/g, "$1")
    .replace(/\[([^\]]*)\]\([^)]*\)/g, "$1")
    .replace(/[*_~`]/g, "")
    .trim();
}

export function extractHeadings(
  text: string,
  page: { pageId?: string; pageIndex?: number } = {},
): OutlineHeading[] {
  const pageId = page.pageId ?? "";
  const pageIndex = page.pageIndex ?? 0;
  const headings: OutlineHeading[] = [];
  const open: OutlineHeading[] = [];
  let fence: { char: string; length: number } | null = null;
  let from = 0;
  const lines = String(text ?? "").split("\n");
  for (let index = 0; index < lines.length; index++) {
    const line = lines[index];
    const start = from;
    from += line.length + 1;
    const fenceRun = FENCE.exec(line)?.[1];
    if (fenceRun) {
      if (!fence) fence = { char: fenceRun[0], length: fenceRun.length };
      else if (fenceRun[0] === fence.char && fenceRun.length >= fence.length) fence = null;
      continue;
    }
    if (fence) continue;
    const match = HEADING.exec(line);
    if (!match) continue;
    const cleaned = cleanHeadingText(` ${match[2]}`);
    if (!cleaned) continue;
    const level = match[1].length;
    while (open.length > 0 && open[open.length - 1].level >= level) open.pop();
    const parent = open[open.length - 1] ?? null;
    if (parent) parent.hasChildren = true;
    const heading: OutlineHeading = {
      id: pageId ? `${pageId}:heading-${start}` : `heading-${start}`,
      level,
      text: cleaned,
      from: start,
      line: index + 1,
      parentId: parent?.id ?? null,
      hasChildren: false,
      pageId,
      pageIndex,
    };
    headings.push(heading);
    open.push(heading);
  }
  return headings;
}

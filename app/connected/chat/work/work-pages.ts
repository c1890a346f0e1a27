// The board's pages loaded again together: works merged by id (first position kept, latest copy wins),
// members from the first page and the next cursor from the last.
import type { ChatWork, ChatWorkPage, WorkMember } from "./work-records";

export interface BoardPages {
  work: ChatWork[];
  members: WorkMember[];
  before: string | null;
}

export function mergeWorks(present: ChatWork[], more: ChatWork[]): ChatWork[] {
  const merged = [...present];
  const at = new Map(merged.map((work, index) => [work.id, index]));
  for (const work of more) {
    const index = at.get(work.id);
    if (index === undefined) {
      at.set(work.id, merged.length);
      merged.push(work);
    } else merged[index] = work;
  }
  return merged;
}

export async function reloadWorkPages(
  load: (before: string | null) => Promise<ChatWorkPage>,
  cursors: ReadonlyArray<string | null>,
): Promise<BoardPages> {
  const pages = await Promise.all(cursors.map((cursor) => load(cursor)));
  let work: ChatWork[] = [];
  for (const page of pages) work = mergeWorks(work, page.work ?? []);
  return { work, members: pages[0]?.members ?? [], before: pages[pages.length - 1]?.before ?? null };
}

// Loading again every page a list holds. The pages are fixed by their cursors, but the newest page
// moves with each new message: after a few new ones it no longer reaches down to the next cursor,
// and the messages in between would drop out of the list. Those are fetched on, page by page, until the
// newest page meets the older ones again.
import type { ChatMessage, ChatPage } from "../client/chat-records";
import { mergeChatMessages } from "../client/merge-messages";

const MAX_FILL_PAGES = 20;

export type PageLoader = (before: string | null) => Promise<ChatPage>;

export interface ReloadedPages {
  messages: ChatMessage[];
  first: ChatPage;
  before: string | null;
}

/** The message id a cursor `created_at|id` names. */
const cursorId = (cursor: string) => cursor.slice(cursor.lastIndexOf("|") + 1);

export async function reloadPages(
  load: PageLoader,
  cursors: ReadonlyArray<string | null>,
): Promise<ReloadedPages> {
  const pages = await Promise.all(cursors.map((cursor) => load(cursor)));
  // One merge of all pages in their order (later pages winning): one sort, not one per page.
  let messages: ChatMessage[] = mergeChatMessages(
    [],
    pages.flatMap((page) => page.messages ?? []),
  );
  const bound = cursors[1];
  if (bound) {
    const boundId = cursorId(bound);
    const older = new Set(
      pages.slice(1).flatMap((page) => (page.messages ?? []).map((message) => message.id)),
    );
    let next = pages[0].before;
    for (let round = 0; round < MAX_FILL_PAGES && next; round += 1) {
      if (messages.some((message) => message.id === boundId)) break;
      const fill = await load(next);
      const found = fill.messages ?? [];
      messages = mergeChatMessages(found, messages);
      // Reaching a message of the older pages means the gap is closed (a filter may hide the bound itself).
      if (found.length === 0 || found.some((message) => older.has(message.id))) break;
      next = fill.before;
    }
  }
  return { messages, first: pages[0], before: pages[pages.length - 1]?.before ?? null };
}

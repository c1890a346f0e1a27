/*
 * Runs the page reload against an in-memory room that pages like the server, and against two fixed
 * pages that overlap. The first part adds messages between the first load and the reload, then
 * checks that no gap is left and how many loads it took. The second checks which copy of a
 * repeated message is kept.
 */
import { expect, test } from "vitest";
import type { ChatMessage, ChatPage } from "../client/chat-records";
import { reloadPages } from "./reload-pages";

const PAGE = 3;
/** A room of messages m1…mN (oldest first) paged newest first, as the server pages it. */
function room(count: number) {
  const all = Array.from(
    { length: count },
    (_, n) => ({ id: `m${n + 1}`, created_at: new Date(1_000 * (n + 1)).toISOString() }) as ChatMessage,
  );
  const cursorOf = (message: ChatMessage) => `${message.created_at}|${message.id}`;
  // Records each requested cursor, so a test can count the loads.
  const loads: Array<string | null> = [];
  const load = async (before: string | null): Promise<ChatPage> => {
    loads.push(before);
    // The end is exclusive, so the message a cursor names is not repeated: of nine messages the
    // first page is m9 to m7, and the cursor at m7 gives m6 to m4.
    const end = before ? all.findIndex((message) => cursorOf(message) === before) : all.length;
    const messages = all.slice(Math.max(0, end - PAGE), end).reverse();
    const oldest = messages.at(-1);
    return {
      messages,
      members: [],
      following: false,
      before: messages.length === PAGE && oldest && oldest.id !== "m1" ? cursorOf(oldest) : null,
    };
  };
  return { all, load, loads };
}

// Three loads repeat the held pages. With 2 new messages the newest page ends at m9, and one more
// load reaches m6. With 7 it ends at n4, and three more are needed: n3 to n1, n0 to m8, m7 to m5.
test.each([
  [0, 3],
  [2, 4],
  [7, 6],
])(
  "after %i new messages all of them and every older one are listed (%i loads)",
  async (added, loadCount) => {
    const chat = room(9);
    const first = await chat.load(null);
    const second = await chat.load(first.before);
    const cursors = [null, first.before, second.before];
    for (let n = 0; n < added; n += 1)
      chat.all.push({ id: `n${n}`, created_at: new Date(100_000 + n).toISOString() } as ChatMessage);
    // Forgets the two loads above, so only those of the reload are counted.
    chat.loads.length = 0;
    const reloaded = await reloadPages(chat.load, cursors);
    expect(reloaded.messages.map((message) => message.id)).toEqual(chat.all.map((message) => message.id));
    expect(chat.loads).toHaveLength(loadCount);
    expect(reloaded.before).toBe(null);
  },
);

test("a message on two pages is listed once, in order, as the later page has it", async () => {
  const at = (n: number) => new Date(1_000 * n).toISOString();
  const message = (id: string, n: number, body = "") => ({ id, created_at: at(n), body }) as ChatMessage;
  const pages: Record<string, ChatPage> = {
    newest: {
      messages: [message("m4", 4), message("m3", 3, "first")],
      members: [],
      following: false,
      before: "b",
    },
    b: {
      messages: [message("m3", 3, "second"), message("m1", 1)],
      members: [],
      following: false,
      before: null,
    },
  };
  // The cursor "b" names no listed message, so page b is fetched once more; it holds m3 and m1,
  // already known from the older pages, and the filling stops.
  const reloaded = await reloadPages(async (before) => pages[before ?? "newest"], [null, "b"]);
  expect(reloaded.messages.map((entry) => [entry.id, entry.body])).toEqual([
    ["m1", ""],
    ["m3", "second"],
    ["m4", ""],
  ]);
});

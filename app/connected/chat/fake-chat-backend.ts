// A stand-in for the backend client in the chat client's tests: procedure answers on demand, channels
// whose handlers and status a test drives, an auth listener it reports to, and a storage bucket.
import { vi } from "vitest";

type Answer = { data: unknown; error: unknown };
type Handler = { filter: Record<string, string>; callback: (payload: Record<string, unknown>) => void };

export interface FakeChannel {
  name: string;
  handlers: Handler[];
  status?: (status: string) => void;
}

/**
 * Each call builds a separate backend with its own channels, listeners and signed-in user. Tests
 * hand `client` to the code under test and use the other members to steer it and to see what it
 * did.
 */
export function fakeChatBackend() {
  const channels: FakeChannel[] = [];
  const removed: FakeChannel[] = [];
  const authListeners: Array<(event: string, session: unknown) => void> = [];
  const unsubscribed = vi.fn();
  let sessionUser = "u1";
  /** Answers `vesk_chat_<name>` calls; replaced by tests. */
  let answer: (name: string, params: Record<string, unknown>) => Answer | Promise<Answer> = () => ({
    data: { rooms: [] },
    error: null,
  });
  // Looks up `answer` at each call, so a test can replace the answers after the client has been
  // handed out.
  const rpc = vi.fn(async (name: string, params: Record<string, unknown>) => answer(name, params ?? {}));
  const upload = vi.fn(async (..._args: unknown[]): Promise<Answer> => ({ data: {}, error: null }));
  const download = vi.fn(async (..._args: unknown[]): Promise<Answer> => ({ data: null, error: null }));
  const remove = vi.fn(async (..._args: unknown[]): Promise<Answer> => ({ data: [], error: null }));
  const client = {
    rpc,
    channel(name: string) {
      const channel: FakeChannel = { name, handlers: [] };
      const api = {
        // Returns the same object, as `subscribe` does, so calls can be chained as on the real
        // client.
        on(_kind: string, filter: Record<string, string>, callback: Handler["callback"]) {
          channel.handlers.push({ filter, callback });
          return api;
        },
        subscribe(status: (status: string) => void) {
          channel.status = status;
          return api;
        },
        channel,
      };
      channels.push(channel);
      return api;
    },
    removeChannel: vi.fn(async (api: { channel: FakeChannel }) => {
      // Only records the removal. The channel stays in `channels` and its handlers can still be
      // driven.
      removed.push(api.channel);
      return "ok";
    }),
    auth: {
      getSession: async () => ({ data: { session: sessionUser ? { user: { id: sessionUser } } : null } }),
      onAuthStateChange(listener: (event: string, session: unknown) => void) {
        authListeners.push(listener);
        return { data: { subscription: { unsubscribe: unsubscribed } } };
      },
    },
    storage: { from: () => ({ upload, download, remove }) },
  };
  return {
    client,
    rpc,
    upload,
    download,
    remove,
    channels,
    removed,
    authListeners,
    unsubscribed,
    // The method name creates no variable of its own, so the assignment reaches the `answer`
    // declared above.
    answer(next: typeof answer) {
      answer = next;
    },
    /** Calls of one procedure, by its short name. */
    calls: (name: string) => rpc.mock.calls.filter(([called]) => called === `vesk_chat_${name}`),
    signIn(userId: string) {
      // Set before the listeners run, so one that asks for the session at once gets the new user.
      // A falsy id reports a null session, still under the event "SIGNED_IN".
      sessionUser = userId;
      for (const listener of authListeners) listener("SIGNED_IN", userId ? { user: { id: userId } } : null);
    },
    /** Reports a row change to the handlers of `table` on the newest channel. */
    change(table: string, eventType: string, row: Record<string, unknown>) {
      // At least one channel must have been opened. Handlers run synchronously, and `old` is empty
      // whatever the event type.
      const channel = channels[channels.length - 1];
      for (const handler of channel.handlers)
        if (handler.filter.table === table) handler.callback({ eventType, new: row, old: {} });
    },
  };
}

export type FakeChatBackend = ReturnType<typeof fakeChatBackend>;

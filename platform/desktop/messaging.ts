// Page→host messaging shared by the platforms: request handlers and one-way listeners by channel.
import type { DesktopMessaging, PageMessage, Stop } from "./types";

/**
 * Routes page messages by channel along two separate paths. A request goes through invoke to the
 * single handler of its channel and brings back an answer, while a one-way message goes through
 * deliver to any number of listeners and brings back nothing. Both kinds of registration return a
 * function that undoes them.
 */
export class MessageRouter implements DesktopMessaging {
  private readonly handlers = new Map<string, (message: PageMessage) => unknown>();
  private readonly listeners = new Map<string, Set<(message: PageMessage) => void>>();

  handle(channel: string, handler: (message: PageMessage) => unknown): Stop {
    if (this.handlers.has(channel)) throw new Error(`A handler for ${channel} is already installed`);
    this.handlers.set(channel, handler);
    return () => {
      // The identity check keeps an old stop function, called a second time, from removing a
      // different handler installed since.
      if (this.handlers.get(channel) === handler) this.handlers.delete(channel);
    };
  }

  on(channel: string, listener: (message: PageMessage) => void): Stop {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** Answers a page request; a refusal travels as its message text. */
  async invoke(message: PageMessage): Promise<unknown> {
    const handler = this.handlers.get(message.channel);
    if (!handler) throw new Error(`No handler registered for '${message.channel}'`);
    try {
      // The await is needed so that a rejected promise from an async handler also reaches the
      // catch.
      return await handler(message);
    } catch (error) {
      throw new Error(error instanceof Error ? error.message : String(error));
    }
  }

  deliver(message: PageMessage): void {
    // Iterating over a copy keeps the round fixed when a listener subscribes or stops during it.
    for (const listener of [...(this.listeners.get(message.channel) ?? [])]) listener(message);
  }
}

// What a conversation turn asks of long-term memory: memories relevant to a query, and the
// capture of the quotes a reply proposes from the turn's user message.
export interface TurnMemory {
  relevant(query: string): Promise<unknown[]>;
  capture(quotes: unknown, userMessageId: string): void;
}

/** Recall that finds nothing and capture that keeps nothing, for a hub with memory off. */
export const noMemory: TurnMemory = {
  relevant: async () => [],
  capture: () => {},
};

// What a conversation turn asks of long-term memory: memories relevant to a query, and the
// capture of the quotes a reply proposes. Until memory is kept, recall finds nothing and capture
// keeps nothing.
export interface TurnMemory {
  relevant(query: string): Promise<unknown[]>;
  capture(quotes: unknown, userMessageId: string): void;
}

export const noMemory: TurnMemory = {
  relevant: async () => [],
  capture: () => {},
};

// What a conversation turn asks of the reply features (web search, stickers, pictures): their
// prompt block, whether search is ready, one search, and the decoration of an answer. Until the
// features are set up there is no block, no search and nothing to add.
export interface SearchResult {
  results?: { title?: unknown; url?: unknown }[];
  error?: string;
  sources?: { title: string; url: string }[];
}

export interface Decoration {
  media?: unknown[];
  featureError?: string;
}

export interface TurnFeatures {
  prompt(): string;
  searchReady(): boolean;
  search(query: unknown, signal: AbortSignal): Promise<SearchResult>;
  decorate(
    answer: Record<string, unknown>,
    signal: AbortSignal | undefined,
    proactive: boolean,
  ): Promise<Decoration>;
}

export const noFeatures: TurnFeatures = {
  prompt: () => "",
  searchReady: () => false,
  search: async () => ({ results: [] }),
  decorate: async () => ({}),
};

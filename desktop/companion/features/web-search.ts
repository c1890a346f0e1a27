// One web search through the search service: the model's focused query, at most five sources,
// and only web addresses that carry no credentials.
import { jsonRequest } from "./json-request";

export const SEARCH_NOT_READY = "웹 검색 설정에서 Tavily 키를 저장하고 검색을 켜 주세요.";
export const QUERY_TOO_SHORT = "검색어를 입력해 주세요.";
export const DEFAULT_SEARCH_ORIGIN = "https://api.tavily.com";

export interface WebSource {
  title: string;
  url: string;
  snippet: string;
}

export interface WebSearchResult {
  query: string;
  sources: WebSource[];
}

const RANGES = new Set(["day", "week", "month", "year"]);

/** The normalised address when it is http(s) without user or password; null otherwise. */
export function webAddress(value: unknown): string | null {
  // Parsing first means the checks run on the address as `URL` understands it, and that same form
  // is returned.
  if (typeof value !== "string") return null;
  try {
    const url = new URL(value);
    if ((url.protocol !== "http:" && url.protocol !== "https:") || url.username || url.password) return null;
    return url.href;
  } catch {
    return null;
  }
}

const text = (value: unknown, limit: number) => (typeof value === "string" ? value : "").slice(0, limit);

export async function webSearch(
  origin: string,
  key: string,
  input: { query?: unknown; timeRange?: unknown },
  signal?: AbortSignal,
): Promise<WebSearchResult> {
  // Anything but a string counts as empty and fails the length check, before a request is spent on
  // it.
  const query = (typeof input.query === "string" ? input.query : "").trim().slice(0, 400);
  if (query.length < 2) throw new Error(QUERY_TOO_SHORT);
  const body: Record<string, unknown> = { query, search_depth: "basic", max_results: 5 };
  // An unknown range is dropped and the search runs without one.
  if (typeof input.timeRange === "string" && RANGES.has(input.timeRange)) body.time_range = input.timeRange;
  const reply = (await jsonRequest(`${origin}/search`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${key}` },
    body,
    signal,
  })) as { results?: unknown };
  // The service was asked for five, but its reply is not relied on: extra rows are cut, and a
  // reply without a list gives no sources.
  const rows = Array.isArray(reply?.results) ? reply.results.slice(0, 5) : [];
  const sources: WebSource[] = [];
  for (const row of rows) {
    // A null row becomes an empty object, which has no address and is skipped.
    const entry = (row ?? {}) as Record<string, unknown>;
    const url = webAddress(entry.url);
    // Rows are dropped after the cut to five and not replaced, so fewer sources may come back. A
    // missing title or text becomes an empty string.
    if (url) sources.push({ title: text(entry.title, 200), url, snippet: text(entry.content, 1200) });
  }
  return { query, sources };
}

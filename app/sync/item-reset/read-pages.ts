// Reading every row of a query in pages of 1,000 (0-999, 1,000-1,999, …) until a page runs short.

export const RESET_PAGE = 1_000;

interface PagedQuery {
  range(from: number, to: number): PromiseLike<{ data: unknown[] | null; error: { message: string } | null }>;
}

/** Every row the query gives; `query` makes the query afresh for each page. Throws the backend's error. */
export async function readAllPages<T>(query: () => PagedQuery): Promise<T[]> {
  const rows: T[] = [];
  for (let from = 0; ; from += RESET_PAGE) {
    const { data, error } = await query().range(from, from + RESET_PAGE - 1);
    if (error) throw error;
    const page = (data ?? []) as T[];
    rows.push(...page);
    if (page.length < RESET_PAGE) return rows;
  }
}

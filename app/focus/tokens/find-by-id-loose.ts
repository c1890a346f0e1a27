type IdLookup<T> = (id: string | number) => T | null | undefined;

/** The lookup of an id, else of its numeric reading (older items keep numeric ids). */
export function findByIdLoose<T>(lookup: IdLookup<T>, id: string | number | null | undefined): T | undefined {
  if (typeof lookup !== "function" || id == null) return undefined;
  const direct = lookup(id);
  if (direct != null) return direct;
  if (typeof id !== "string" || !id.trim()) return undefined;
  const numeric = Number(id);
  if (!Number.isFinite(numeric)) return undefined;
  return lookup(numeric) ?? undefined;
}

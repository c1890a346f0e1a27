// One text per value whatever order its members come in: the server's JSON column reorders members,
// so texts are compared in this form on both sides.

function sorted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sorted);
  if (typeof value !== "object" || value === null) return value;
  if (typeof (value as { toJSON?: unknown }).toJSON === "function") return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value).sort()) {
    const member = (value as Record<string, unknown>)[key];
    if (member !== undefined) out[key] = sorted(member);
  }
  return out;
}

export function canonicalJson(value: unknown): string {
  return JSON.stringify(sorted(value)) ?? "null";
}

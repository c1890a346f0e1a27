// How alike two block texts are, from 0 to 1: shared beginning and end weigh most.

const collapse = (text: string) => text.replace(/\s+/g, " ").trim();

export function textSimilarity(a: unknown, b: unknown): number {
  const x = collapse(typeof a === "string" ? a : "");
  const y = collapse(typeof b === "string" ? b : "");
  if (x === y) return 1;
  if (!x || !y) return 0;
  const m = Math.min(x.length, y.length);
  const big = Math.max(x.length, y.length);
  let p = 0;
  while (p < m && x[p] === y[p]) p++;
  let q = 0;
  while (q < m - p && x[x.length - 1 - q] === y[y.length - 1 - q]) q++;
  return (0.8 * (p + q)) / m + (0.2 * m) / big;
}

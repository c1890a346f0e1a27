// A unified diff of two texts, line by line with three lines of context: enough for the change
// review to show what a run did to a file.

const CONTEXT = 3;
/** Above this many line pairs the middle is shown as one replacement rather than matched line by line. */
const MATCH_LIMIT = 4_000_000;

type Op = { kind: " " | "-" | "+"; line: string; oldNo: number; newNo: number };

const splitLines = (text: string) => {
  if (text === "") return [];
  const lines = text.split("\n");
  if (lines[lines.length - 1] === "") lines.pop();
  return lines;
};

function middleOps(a: string[], b: string[]): ("=" | "-" | "+")[] {
  const n = a.length;
  const m = b.length;
  if (n * m > MATCH_LIMIT) return [...a.map(() => "-" as const), ...b.map(() => "+" as const)];
  // Longest common subsequence table, filled from the end so the walk goes forward.
  const table = Array.from({ length: n + 1 }, () => new Uint32Array(m + 1));
  for (let i = n - 1; i >= 0; i--)
    for (let j = m - 1; j >= 0; j--)
      table[i][j] = a[i] === b[j] ? table[i + 1][j + 1] + 1 : Math.max(table[i + 1][j], table[i][j + 1]);
  const ops: ("=" | "-" | "+")[] = [];
  let i = 0;
  let j = 0;
  while (i < n || j < m) {
    if (i < n && j < m && a[i] === b[j]) {
      ops.push("=");
      i++;
      j++;
    } else if (i < n && (j === m || table[i + 1][j] >= table[i][j + 1])) {
      // Removals before additions, as readers of unified diffs expect.
      ops.push("-");
      i++;
    } else {
      ops.push("+");
      j++;
    }
  }
  return ops;
}

function allOps(a: string[], b: string[]): Op[] {
  let start = 0;
  while (start < a.length && start < b.length && a[start] === b[start]) start++;
  let end = 0;
  while (end < a.length - start && end < b.length - start && a[a.length - 1 - end] === b[b.length - 1 - end])
    end++;
  const kinds = [
    ...Array.from({ length: start }, () => "=" as const),
    ...middleOps(a.slice(start, a.length - end), b.slice(start, b.length - end)),
    ...Array.from({ length: end }, () => "=" as const),
  ];
  const ops: Op[] = [];
  let i = 0;
  let j = 0;
  for (const kind of kinds) {
    if (kind === "=") ops.push({ kind: " ", line: a[i], oldNo: i++, newNo: j++ });
    else if (kind === "-") ops.push({ kind: "-", line: a[i], oldNo: i++, newNo: j });
    else ops.push({ kind: "+", line: b[j], oldNo: i, newNo: j++ });
  }
  return ops;
}

/** The unified diff from `before` to `after`; the empty text when they are equal. */
export function unifiedDiff(path: string, before: string | null, after: string | null): string {
  const a = splitLines(before ?? "");
  const b = splitLines(after ?? "");
  const ops = allOps(a, b);
  const changed = ops.map((op, index) => (op.kind === " " ? -1 : index)).filter((index) => index >= 0);
  if (changed.length === 0) return "";
  const out = [
    before === null ? "--- /dev/null" : `--- a/${path}`,
    after === null ? "+++ /dev/null" : `+++ b/${path}`,
  ];
  let index = 0;
  while (index < changed.length) {
    const from = Math.max(0, changed[index] - CONTEXT);
    let last = changed[index];
    while (index + 1 < changed.length && changed[index + 1] - last <= CONTEXT * 2) last = changed[++index];
    const to = Math.min(ops.length - 1, last + CONTEXT);
    const hunk = ops.slice(from, to + 1);
    const oldCount = hunk.filter((op) => op.kind !== "+").length;
    const newCount = hunk.filter((op) => op.kind !== "-").length;
    const oldStart = oldCount === 0 ? hunk[0].oldNo : hunk[0].oldNo + 1;
    const newStart = newCount === 0 ? hunk[0].newNo : hunk[0].newNo + 1;
    out.push(`@@ -${oldStart},${oldCount} +${newStart},${newCount} @@`);
    for (const op of hunk) out.push(`${op.kind}${op.line}`);
    index++;
  }
  return `${out.join("\n")}\n`;
}

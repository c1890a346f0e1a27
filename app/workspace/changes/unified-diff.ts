// The lines of a one-file unified diff, numbered in the old and the new file. Anything that is not
// a diff still parses: every line outside a hunk is a header.

export interface DiffLine {
  text: string;
  oldLine: number | null;
  newLine: number | null;
  kind: "header" | "added" | "deleted" | "context";
}

const HUNK = /^@@ -(\d+)(?:,\d+)? \+(\d+)(?:,\d+)? @@/;

export function parseUnifiedDiff(text: string): DiffLine[] {
  let oldLine = 0;
  let newLine = 0;
  let inHunk = false;
  return text.split("\n").map((line): DiffLine => {
    const hunk = HUNK.exec(line);
    if (hunk) {
      oldLine = Number(hunk[1]);
      newLine = Number(hunk[2]);
      inHunk = true;
      return { text: line, oldLine: null, newLine: null, kind: "header" };
    }
    const mark = line[0];
    if (!inHunk || (mark !== " " && mark !== "+" && mark !== "-"))
      return { text: line, oldLine: null, newLine: null, kind: "header" };
    if (mark === "+") return { text: line, oldLine: null, newLine: newLine++, kind: "added" };
    if (mark === "-") return { text: line, oldLine: oldLine++, newLine: null, kind: "deleted" };
    return { text: line, oldLine: oldLine++, newLine: newLine++, kind: "context" };
  });
}

// The commit a checkout is at, read from its `.git` folder without running git, so that the view,
// sent on every chunk of output, stays cheap.
import { readFileSync } from "node:fs";
import { join } from "node:path";

const COMMIT = /^[0-9a-f]{40}$/;

function read(path: string): string {
  try {
    return readFileSync(path, "utf8").trim();
  } catch {
    return "";
  }
}

export function headOf(checkout: string): string {
  const git = join(checkout, ".git");
  const head = read(join(git, "HEAD"));
  if (COMMIT.test(head)) return head;
  if (!head.startsWith("ref: ")) return "";
  const ref = head.slice(5).trim();
  const loose = read(join(git, ref));
  if (COMMIT.test(loose)) return loose;
  for (const line of read(join(git, "packed-refs")).split("\n")) {
    const [commit, name] = line.trim().split(" ");
    if (name === ref && COMMIT.test(commit)) return commit;
  }
  return "";
}

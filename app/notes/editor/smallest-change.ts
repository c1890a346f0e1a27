// The one place two texts differ, found from both ends: how another version comes into the live
// editor as one edit, and how a line tells its own typed-on version from another line.

/** The one replaced range that turns `from` into `to`. */
export function smallestChange(from: string, to: string): { from: number; to: number; insert: string } {
  let head = 0;
  const shorter = Math.min(from.length, to.length);
  while (head < shorter && from.charCodeAt(head) === to.charCodeAt(head)) head++;
  let tail = 0;
  while (
    tail < shorter - head &&
    from.charCodeAt(from.length - 1 - tail) === to.charCodeAt(to.length - 1 - tail)
  )
    tail++;
  return { from: head, to: from.length - tail, insert: to.slice(head, to.length - tail) };
}

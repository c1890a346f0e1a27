// Notices changes made outside the engine to the files a page has open: the folders of files that
// were read are watched (not whole trees, which may be huge), and a change in one tells the pages
// `files.changed` for its workspace, at most once per short burst.
import { type FSWatcher, watch } from "node:fs";
import { dirname } from "node:path";

const WATCHED_LIMIT = 64;
const BURST_MS = 250;

export class FileWatch {
  private readonly watchers = new Map<string, FSWatcher>();
  private readonly pending = new Map<string, NodeJS.Timeout>();

  constructor(private readonly emit: (event: Record<string, unknown>) => void) {}

  /** Watches the folder of a file that was just read, for its workspace. */
  watchFileOf(workspaceId: string, absolutePath: string): void {
    const folder = dirname(absolutePath);
    const key = `${workspaceId}\n${folder}`;
    if (this.watchers.has(key)) return;
    if (this.watchers.size >= WATCHED_LIMIT) {
      const [oldest] = this.watchers.keys();
      this.watchers.get(oldest)?.close();
      this.watchers.delete(oldest);
    }
    try {
      const watcher = watch(folder, { persistent: false }, (_, name) => {
        // The engine's own writes go through a temporary file beside the target.
        if (typeof name === "string" && name.startsWith(".vesk-")) return;
        this.changed(workspaceId);
      });
      watcher.on("error", () => {
        watcher.close();
        this.watchers.delete(key);
      });
      this.watchers.set(key, watcher);
    } catch {
      // A folder that cannot be watched only goes without notices.
    }
  }

  private changed(workspaceId: string): void {
    if (this.pending.has(workspaceId)) return;
    this.pending.set(
      workspaceId,
      setTimeout(() => {
        this.pending.delete(workspaceId);
        this.emit({ event: "files.changed", workspaceId });
      }, BURST_MS),
    );
  }

  close(): void {
    for (const watcher of this.watchers.values()) watcher.close();
    for (const timer of this.pending.values()) clearTimeout(timer);
    this.watchers.clear();
    this.pending.clear();
  }
}

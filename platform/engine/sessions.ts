// Conversations: a run that continues another joins its session. The list pages newest first
// (pinned ones on top), and every change names the revision it was based on.
import { existsSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type RunRecord, summaryOf } from "./run-records";

export const SESSION_NOT_FOUND = "대화를 찾지 못했습니다.";
/**
 * The caller's revision is not the current one; it must read the session again before changing it.
 */
export const SESSION_STALE = "대화가 그사이 바뀌었습니다. 목록을 새로 고친 뒤 다시 시도해 주세요.";
export const TITLE_INVALID = "제목은 1자에서 160자 사이로 입력해 주세요.";
const PAGE = 30;
const TITLE_LIMIT = 160;

/**
 * The stored form of a conversation. It holds no run ids: runs point to their session, and counts
 * and status are worked out from them on demand.
 */
export interface SessionRecord {
  id: string;
  workspaceId: string;
  title: string;
  /**
   * The user's title, or null to show the engine's own; title is kept beside it, so clearing the
   * custom one brings it back.
   */
  customTitle: string | null;
  pinned: boolean;
  archived: boolean;
  /**
   * Starts at 1 and goes up by one with each accepted update; new runs don't raise it.
   */
  revision: number;
  createdAt: number;
}

/** The engine's own title: the prompt's first line that is not a script line. */
export function titleOf(prompt: string): string {
  const lines = prompt.split("\n").map((line) => line.trim());
  // "#script x\nHello" gives "Hello". A prompt with nothing but script lines falls back to its
  // first line, so "#script x" is its own title.
  const line = lines.find((entry) => entry && !entry.startsWith("#script")) ?? lines[0] ?? "";
  return (line || "새 대화").slice(0, 60);
}

/**
 * Keeps the whole list in memory and rewrites the file after each change. Records are shared
 * objects, so what get returns is the stored session itself.
 */
export class SessionStore {
  private readonly file: string;
  private list: SessionRecord[];

  constructor(
    dataDir: string,
    private readonly runsOf: (sessionId: string) => RunRecord[],
    /** The session worktrees made from a workspace, whose sessions its list may carry. */
    private readonly worktreesOf: (workspaceId: string) => string[] = () => [],
  ) {
    this.file = join(dataDir, "sessions.json");
    // A missing file means no sessions yet, while a file that isn't valid JSON makes the
    // constructor throw.
    this.list = existsSync(this.file) ? (JSON.parse(readFileSync(this.file, "utf8")) as SessionRecord[]) : [];
  }

  private save() {
    // Written beside the target and then renamed over it, so a write cut short leaves the previous
    // sessions.json whole.
    writeFileSync(`${this.file}.tmp`, JSON.stringify(this.list));
    renameSync(`${this.file}.tmp`, this.file);
  }

  create(id: string, workspaceId: string, prompt: string, at: number): SessionRecord {
    const session = {
      id,
      workspaceId,
      title: titleOf(prompt),
      customTitle: null,
      pinned: false,
      archived: false,
      revision: 1,
      createdAt: at,
    };
    this.list.push(session);
    this.save();
    return session;
  }

  get(id: unknown): SessionRecord {
    const session = this.list.find((entry) => entry.id === id);
    if (!session) throw new Error(SESSION_NOT_FOUND);
    return session;
  }

  view(session: SessionRecord) {
    // Relies on runsOf giving the oldest run first; the last one supplies the status and summary.
    // A session without runs shows as "succeeded" with a count of 0.
    const runs = this.runsOf(session.id);
    const latest = runs[runs.length - 1];
    return {
      id: session.id,
      workspaceId: session.workspaceId,
      title: session.customTitle ?? session.title,
      customTitle: session.customTitle,
      pinned: session.pinned,
      archived: session.archived,
      count: runs.length,
      status: latest?.status ?? "succeeded",
      // The latest run's summary, so a listed session opens without asking for its runs first.
      latest: latest ? { ...summaryOf(latest), runId: latest.id } : null,
      revision: session.revision,
    };
  }

  /** The workspaces a request names: its own, and with `includeWorktrees` its session worktrees. */
  private listed(params: Record<string, unknown>): Set<string> {
    // A missing workspaceId becomes "", so it is looked up like any other id and does not stand
    // for all workspaces.
    const own = typeof params.workspaceId === "string" ? params.workspaceId : "";
    return new Set([own, ...(params.includeWorktrees === true ? this.worktreesOf(own) : [])]);
  }

  page(params: Record<string, unknown>) {
    const listed = this.listed(params);
    const archive = params.archive === "archived" || params.archive === "all" ? params.archive : "active";
    const query = typeof params.query === "string" ? params.query.trim().toLowerCase() : "";
    // A session moves up when a run starts in it; without runs its creation time counts.
    const latestAt = (session: SessionRecord) =>
      this.runsOf(session.id).at(-1)?.startedAt ?? session.createdAt;
    // Filtering makes a new array, so the sort doesn't reorder the stored list. The id breaks ties
    // to keep pages steady.
    const matching = this.list
      .filter((session) => listed.has(session.workspaceId))
      .filter((session) => archive === "all" || session.archived === (archive === "archived"))
      .filter(
        (session) =>
          !query ||
          (session.customTitle ?? session.title).toLowerCase().includes(query) ||
          this.runsOf(session.id).some((run) => run.prompt.toLowerCase().includes(query)),
      )
      .sort(
        (a, b) =>
          Number(b.pinned) - Number(a.pinned) || latestAt(b) - latestAt(a) || a.id.localeCompare(b.id),
      );
    // The cursor is the last session of the page before; a session gone since starts over from the top.
    const after =
      typeof params.before === "string" ? matching.findIndex((entry) => entry.id === params.before) : -1;
    const page = matching.slice(after + 1, after + 1 + PAGE);
    // With 31 matches the first page takes 30 and 30 < 31 sets a cursor; the second page takes the
    // last one, and 60 < 31 ends the list.
    const more = after + 1 + PAGE < matching.length;
    // total counts all matches, not just this page. workspacesWithRuns ignores the archive and
    // search filters and leaves out the workspace asked for.
    return {
      sessions: page.map((session) => this.view(session)),
      total: matching.length,
      nextCursor: more ? page[page.length - 1].id : null,
      workspacesWithRuns: [
        ...new Set(
          this.list
            .filter(
              (session) => session.workspaceId !== params.workspaceId && listed.has(session.workspaceId),
            )
            .filter((session) => this.runsOf(session.id).length > 0)
            .map((session) => session.workspaceId),
        ),
      ],
    };
  }

  update(params: Record<string, unknown>): SessionRecord {
    const session = this.get(params.sessionId);
    // A worktree's session can be changed from its parent workspace only when includeWorktrees is
    // set; otherwise it counts as not found.
    if (!this.listed(params).has(session.workspaceId)) throw new Error(SESSION_NOT_FOUND);
    if (params.revision !== session.revision) throw new Error(SESSION_STALE);
    // Comes before the other fields because it alone can throw, so a refused title leaves the
    // session unchanged. Null clears the custom title, and an absent key keeps it.
    if ("title" in params) {
      if (params.title === null) session.customTitle = null;
      else {
        const title = typeof params.title === "string" ? params.title.trim() : "";
        if (!title || title.length > TITLE_LIMIT) throw new Error(TITLE_INVALID);
        session.customTitle = title;
      }
    }
    if (typeof params.pinned === "boolean") session.pinned = params.pinned;
    if (typeof params.archived === "boolean") session.archived = params.archived;
    session.revision += 1;
    this.save();
    return session;
  }
}

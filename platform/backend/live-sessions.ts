import type { Database } from "./database";
import type { Claims } from "./jwt";

/**
 * Which signed-in sessions still exist. An access token is valid only while its user and its session do:
 * signing out or deleting the account ends it at once on every route, instead of when the token expires.
 * Sessions seen alive are remembered, so a request costs no query once its session is known; every place
 * that deletes sessions tells this gate, and the gate tells the realtime channels to check their callers again.
 */
export class LiveSessions {
  private readonly known = new Map<string, string>();
  private readonly listeners = new Set<(ended: { userId?: string; sessionId?: string }) => void>();

  constructor(private readonly db: Database) {}

  /** Whether the claims of an authenticated token belong to a user and a session that still exist. */
  async isLive(claims: Claims): Promise<boolean> {
    const userId = typeof claims.sub === "string" ? claims.sub : "";
    const sessionId = typeof claims.session_id === "string" ? claims.session_id : "";
    if (!userId) return false;
    const key = sessionId || `user:${userId}`;
    if (this.known.get(key) === userId) return true;
    const live = await this.db.transaction(async (sql) => {
      const { rows } = sessionId
        ? await sql.query("SELECT 1 FROM auth.sessions WHERE id::text = $1 AND user_id::text = $2", [
            sessionId,
            userId,
          ])
        : await sql.query("SELECT 1 FROM auth.users WHERE id::text = $1", [userId]);
      return rows.length === 1;
    });
    if (live) this.known.set(key, userId);
    return live;
  }

  /** Forgets one session (signed out, or its refresh token was reused). */
  endSession(sessionId: string): void {
    this.known.delete(sessionId);
    for (const listener of this.listeners) listener({ sessionId });
  }

  /** Forgets every session of a user (signed out everywhere, or the account was deleted). */
  endUser(userId: string, keepSessionId?: string): void {
    for (const [key, owner] of this.known) {
      if (owner === userId && key !== keepSessionId) this.known.delete(key);
    }
    for (const listener of this.listeners) listener({ userId });
  }

  /** Told of every end, so open realtime channels can drop callers whose session is gone. */
  onEnded(listener: (ended: { userId?: string; sessionId?: string }) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

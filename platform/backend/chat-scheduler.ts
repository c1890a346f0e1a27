// Runs the due chat schedules minute by minute (a scheduled message is posted as its author, a due
// reminder becomes a notification) and clears finished records after 30 days. The clock is the
// backend's own option, so tests step time forward instead of waiting.
import type { Database } from "./database";

export const CHAT_SCHEDULER_EVERY_MS = 60_000;

export interface ChatScheduler {
  /** One step at `now` (the scheduler's clock by default); answers how many schedules it carried out. */
  tick(now?: Date): Promise<number>;
  stop(): void;
}

export function startChatScheduler(
  db: Database,
  clock: () => Date = () => new Date(),
  everyMs = CHAT_SCHEDULER_EVERY_MS,
): ChatScheduler {
  const tick = async (now = clock()) => {
    const { rows } = await db.transaction((sql) =>
      sql.query<{ done: number }>("SELECT public.vesk_chat_run_schedules($1) AS done", [now.toISOString()]),
    );
    return Number(rows[0]?.done ?? 0);
  };
  const timer = setInterval(() => {
    // A failed step is tried again on the next minute; the rows it did not reach are still pending.
    tick().catch((error: unknown) => console.error("[backend] chat scheduler", error));
  }, everyMs);
  timer.unref?.();
  return { tick, stop: () => clearInterval(timer) };
}

// Sending rows in batches: a refused batch is halved until the refused rows are found; any other
// failure stops the push so that it can be tried again later.

export interface BatchResult<T> {
  pushed: T[];
  rejected: T[];
  /** The failure that stopped the push, when one did. */
  transient: unknown;
  /** At least one row was tried and every row was refused. */
  systemic: boolean;
}

const REJECTION_CODE = /^[0-9A-Z]{5,}$/;

/** A refusal of these rows themselves (a database or API error code), not a passing failure. */
export function isRejectionError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && REJECTION_CODE.test(code);
}

/**
 * `send` resolves when the batch is stored and rejects (or resolves an error) otherwise; `proceed`
 * is asked before each batch and stops the push when it answers false.
 */
export async function pushRowBatches<T>(
  rows: readonly T[],
  send: (batch: T[]) => Promise<unknown>,
  size: number,
  proceed: () => boolean = () => true,
): Promise<BatchResult<T>> {
  const result: BatchResult<T> = { pushed: [], rejected: [], transient: null, systemic: false };
  let stopped = false;
  const sendOne = async (batch: T[]): Promise<void> => {
    if (stopped || batch.length === 0) return;
    if (!proceed()) {
      stopped = true;
      return;
    }
    let error: unknown = null;
    try {
      error = await send(batch);
    } catch (thrown) {
      error = thrown ?? new Error("unknown");
    }
    if (!error) {
      result.pushed.push(...batch);
      return;
    }
    if (!isRejectionError(error)) {
      result.transient = error;
      stopped = true;
      return;
    }
    if (batch.length === 1) {
      result.rejected.push(batch[0]);
      return;
    }
    const half = Math.floor(batch.length / 2);
    await sendOne(batch.slice(0, half));
    await sendOne(batch.slice(half));
  };
  const step = Math.max(1, Math.floor(size));
  for (let at = 0; at < rows.length && !stopped; at += step) await sendOne(rows.slice(at, at + step));
  result.systemic = result.rejected.length > 0 && result.pushed.length === 0 && !result.transient;
  return result;
}

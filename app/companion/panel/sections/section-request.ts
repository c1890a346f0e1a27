// One request at a time per section: pending while it runs, its refusal in the section's own
// error line, and an answer only when it succeeded.
import { useCallback, useState } from "react";
import { errorText } from "../save-nuvo";

export interface SectionRequest {
  pending: boolean;
  error: string;
  setError(text: string): void;
  /** Runs the work with pending set and the error cleared; the answer, or undefined on failure. */
  run<T>(work: () => Promise<T>): Promise<{ value: T } | undefined>;
}

export function useSectionRequest(): SectionRequest {
  const [pending, setPending] = useState(false);
  const [error, setError] = useState("");
  const run = useCallback(async <T>(work: () => Promise<T>) => {
    setPending(true);
    setError("");
    try {
      return { value: await work() };
    } catch (failure) {
      setError(errorText(failure));
      return undefined;
    } finally {
      setPending(false);
    }
  }, []);
  return { pending, error, setError, run };
}

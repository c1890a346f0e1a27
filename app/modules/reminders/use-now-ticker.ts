// The present time for lists that count down in minutes: renewed every 30 s while shown.
import { useNow } from "../use-now";

export function useNowTicker(): number {
  return useNow(30_000).getTime();
}

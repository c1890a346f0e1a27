// The date-key contract on seeded random keys and day counts: every function that gives a date key
// gives a real one, or its documented no-date.
import fc from "fast-check";
import { addDaysToKey, dayToKey, isValidDateKey } from "../../core/items/dates/date-key";
import { dateKeyish, dayCount, keyOrNoDate } from "../../core/items/recurrence/rule-text.fixture";
import { fmtDate } from "../../core/utils/fmt-date";
import { addDaysToDateKey, localDateKey } from "./date-keys";

/** Every function that gives a date key gives a real one, or "" (an unreadable key: itself). */
export function dateKeysProperty() {
  return fc.property(dateKeyish, dayCount, (key, n) => {
    const readable = isValidDateKey(key);
    const shifted = addDaysToDateKey(key, n);
    if (readable ? !keyOrNoDate(shifted) : shifted !== key) return false;
    const moment = n * 86_400_000;
    return (
      keyOrNoDate(addDaysToKey(key, n)) &&
      keyOrNoDate(dayToKey(n)) &&
      keyOrNoDate(localDateKey(moment)) &&
      keyOrNoDate(fmtDate(moment))
    );
  });
}

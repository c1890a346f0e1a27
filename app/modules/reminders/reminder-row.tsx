// One reminder of the list: when its entry starts, what it is, the time left and, for an item's
// reminder, the button that clears it. A note's reminder is removed by editing the note.

import type { ReminderEntry } from "../../calendar/reminders/collect-reminders";
import { currentDayKey } from "../../core/daily-jobs/day-key";
import { translate } from "../../core/i18n/translate";
import { ghostOriginId } from "../../core/items/recurrence/occurrence-ids";
import { reminderLabel } from "../../core/items/reminder-labels";
import { getHalvonStore } from "../../core/store";
import { showDetailPopup } from "../../navigation/item-popup";
import { reminderDayLabel, timeUntilLabel } from "../schedule/day-labels";

export function ReminderRow({ entry, now }: { entry: ReminderEntry; now: number }) {
  const offset = reminderLabel(entry.offset);
  const item = entry.item;
  return (
    <li className="reminder-row" data-past={entry.fireAt < now || undefined}>
      <span
        className="reminder-when"
        title={translate("{0} {1} 시작 · 알림 {2}", entry.date, entry.startTime, offset)}
      >
        {`${reminderDayLabel(entry.date, currentDayKey())} ${entry.startTime}`}
      </span>
      {item ? (
        <button
          type="button"
          className="reminder-title"
          onClick={() => showDetailPopup(item.id, null, { center: true })}
        >
          {entry.title}
        </button>
      ) : (
        <span className="reminder-title" title={translate("노트 본문의 알림")}>
          {entry.title}
        </span>
      )}
      <span className="reminder-left">{timeUntilLabel(entry.fireAt, now)}</span>
      {item && (
        <button
          type="button"
          className="reminder-dismiss"
          title={translate("알림 해제 ({0})", offset)}
          aria-label={translate("{0} 알림 해제", entry.title)}
          // An occurrence of a repeating item carries its series' reminder.
          onClick={() => getHalvonStore().updateItem(ghostOriginId(item.id), { reminder: null })}
        >
          ×
        </button>
      )}
    </li>
  );
}

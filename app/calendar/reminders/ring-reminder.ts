// Ringing one reminder: the chime, the system notification and the in-page notice.
import { translate } from "../../core/i18n/translate";
import { Sounds } from "../../focus/sounds";
import { reminderStartLabel } from "../../focus/tokens";
import type { ReminderEntry } from "./collect-reminders";
import { showReminderNotification } from "./reminder-notification";
import { showReminderToast } from "./reminder-toast";

/** The notice's second line: the start time and how soon it starts. */
export function reminderSubLine(entry: Pick<ReminderEntry, "startTime" | "offset">): string {
  return `${entry.startTime} · ${reminderStartLabel(entry.offset)}`;
}

export function ringReminder(entry: ReminderEntry): void {
  const title = entry.title || translate("일정 알림");
  const body = reminderSubLine(entry);
  try {
    Sounds.chime();
  } catch {
    // A chime that cannot play leaves the notices.
  }
  void showReminderNotification({
    title,
    body,
    tag: `halvon-rem-${entry.id}`,
    url: typeof location === "undefined" ? "/" : location.href,
  });
  showReminderToast(title, body);
}

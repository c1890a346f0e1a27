// This area's panels of the team-chat screen: the notification centre, the search, the schedules and
// the reminder form under a message.
import "./chat-panes.css";
import { RemindMeForm } from "../schedule/remind-me-form";
import { SchedulesPanel } from "../schedule/schedules-panel";
import type { ChatPanels } from "../view/chat-panels";
import { ChatSearchPanel } from "./chat-search-panel";
import { NotificationCenter } from "./notification-center";

export const CHAT_NOTIFY_PANELS: ChatPanels = {
  activity: { Panel: NotificationCenter, count: (chat) => chat.notification_count },
  search: { Panel: ChatSearchPanel },
  schedule: { Panel: SchedulesPanel, count: (chat) => chat.scheduled_count },
  remindMe: RemindMeForm,
};

// Every reminder that is set, on items and in note text, with the time left until it fires; items
// whose reminder cannot ring for want of a time; and the way to switch on the page's notifications.
import { useEffect, useMemo, useState } from "react";
import { collectReminders } from "../../calendar/reminders/collect-reminders";
import { translate } from "../../core/i18n/translate";
import { getHalvonStore, useStoreChange } from "../../core/store";
import { requestNotificationPermission } from "../../focus/tokens/notification-permission";
import { remindersWithoutTime } from "../../focus/tokens/reminder-offsets";
import { showDetailPopup } from "../../navigation/item-popup";
import "../module-frame.css";
import { useSizeClass } from "../size-class";
import { ReminderRow } from "./reminder-row";
import { useNowTicker } from "./use-now-ticker";
import "./reminders-module.css";

/**
 * "unsupported" stands for a browser without the Notification global, so the view can treat it
 * apart from "denied".
 */
type Permission = NotificationPermission | "unsupported";

function readPermission(): Permission {
  // `typeof` is needed because naming a missing global directly would throw.
  return typeof Notification === "undefined" ? "unsupported" : Notification.permission;
}

/** The page's notification permission, read again a moment after asking for it. */
function useNotificationPermission(): [Permission, () => void] {
  const [permission, setPermission] = useState(readPermission);
  // Counts the requests; 0 means none yet. A counter, unlike a flag, changes at every click, so
  // each request starts the effect again.
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    if (asked === 0) return;
    const timer = setTimeout(() => setPermission(readPermission()), 1500);
    // A further request or an unmount cancels the waiting timer, so only the latest request leads
    // to a read.
    return () => clearTimeout(timer);
  }, [asked]);
  const ask = () => {
    // The request's own result is not used. The state changes when the timer reads the permission
    // from the browser: after a grant, "default" becomes "granted" and the button goes away.
    void requestNotificationPermission();
    setAsked((n) => n + 1);
  };
  return [permission, ask];
}

/**
 * Derives both lists from the store at render time and keeps no copy of its own, so an edit
 * elsewhere or a step of the clock is enough to bring them up to date.
 */
export function RemindersModule(_props: { instanceId?: string }) {
  const version = useStoreChange();
  // One clock value serves the collecting and every row, so all the times left are measured from
  // the same moment.
  const now = useNowTicker();
  const size = useSizeClass();
  // A click on the button runs `ask`, which sends the request and raises the counter; the new
  // permission arrives later as state.
  const [permission, askPermission] = useNotificationPermission();
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again on a store change and on the clock
  const { entries, untimed } = useMemo(() => {
    const store = getHalvonStore();
    // Both lists come from the same read of the items, so they describe the same state of the
    // store.
    const items = store.getItems();
    return { entries: collectReminders(items, store.getDocs(), now), untimed: remindersWithoutTime(items) };
  }, [version, now]);
  // The count in the head and the button for notifications look at `entries` alone. Items without
  // a time are listed separately below, so the empty message and that section can appear together.
  return (
    <div className="home-module reminders-module" data-size={size}>
      <div className="home-module-head">
        <span className="home-module-title">Reminders</span>
        <span className="home-module-count">{entries.length}</span>
      </div>
      {permission === "default" && entries.length > 0 && (
        <button type="button" className="reminders-enable" onClick={askPermission}>
          {translate("브라우저 알림이 꺼져 있습니다 — 켜기")}
        </button>
      )}
      <div className="home-module-body">
        {entries.length === 0 ? (
          <div className="home-module-empty">
            <p>{translate("걸어 둔 알림이 없습니다.")}</p>
            <p>
              {translate("노트에서")} <code>%알림</code>
            </p>
          </div>
        ) : (
          <ul className="reminders-list" aria-label={translate("걸어 둔 알림")}>
            {entries.map((entry) => (
              <ReminderRow key={entry.id} entry={entry} now={now} />
            ))}
          </ul>
        )}
        {untimed.length > 0 && (
          <section className="reminders-untimed">
            <h4 className="reminders-untimed-head">{translate("시각이 없어 울리지 않음")}</h4>
            <ul>
              {untimed.map((item) => (
                <li key={String(item.id)} className="reminders-untimed-row">
                  <button
                    type="button"
                    className="reminder-title"
                    onClick={() => showDetailPopup(item.id, null, { center: true })}
                  >
                    {item.title || translate("무제")}
                  </button>
                  <span className="reminder-when">{translate("종일")}</span>
                </li>
              ))}
            </ul>
          </section>
        )}
      </div>
    </div>
  );
}

/**
 * The default export gives this file the `{ default }` shape that a `ViewLoader` resolves to.
 */
export default RemindersModule;

// The system notification of a reminder: through the notification worker, so that a click brings
// the app forward, else as a page notification; never an error the user sees.

export const WORKER_URL = "/reminder-sw.js";
export const WORKER_SCOPE = "/";

export interface ReminderNotice {
  title: string;
  body: string;
  tag: string;
  url: string;
}

/** What the notification needs of the page; the page's own globals by default. */
export interface NotificationHost {
  Notification?: { permission: string; new (title: string, options?: NotificationOptions): unknown };
  serviceWorker?: Pick<ServiceWorkerContainer, "register">;
}

function pageHost(): NotificationHost {
  return {
    Notification: typeof Notification === "function" ? Notification : undefined,
    serviceWorker: typeof navigator !== "undefined" ? navigator.serviceWorker : undefined,
  };
}

/** How long a freshly registered worker may take to become active before the page notifies itself. */
export const WORKER_START_MS = 10_000;

type Registration = Pick<ServiceWorkerRegistration, "showNotification" | "active" | "installing" | "waiting">;

/**
 * The registration once its worker is active: a first registration resolves while its worker is
 * still installing, and a notification shown through it then would fail.
 */
function whenActive(registration: Registration): Promise<Registration> {
  if (registration.active) return Promise.resolve(registration);
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return Promise.reject(new Error("no worker"));
  return new Promise((resolve, reject) => {
    const done = (ok: boolean) => {
      clearTimeout(timer);
      worker.removeEventListener("statechange", onState);
      if (ok) resolve(registration);
      else reject(new Error("the worker did not start"));
    };
    const onState = () => {
      if (worker.state === "activated") done(true);
      else if (worker.state === "redundant") done(false);
    };
    const timer = setTimeout(() => done(false), WORKER_START_MS);
    worker.addEventListener("statechange", onState);
  });
}

async function throughWorker(host: NotificationHost, notice: ReminderNotice, options: NotificationOptions) {
  if (!host.serviceWorker) throw new Error("no service worker");
  // An existing registration of the same script and scope is returned as it is.
  const registration = await whenActive(
    await host.serviceWorker.register(WORKER_URL, { scope: WORKER_SCOPE }),
  );
  await registration.showNotification(notice.title, options);
}

/** Shows the notice where notifications are granted; resolves when it is shown or given up. */
export async function showReminderNotification(
  notice: ReminderNotice,
  host: NotificationHost = pageHost(),
): Promise<void> {
  const Page = host.Notification;
  if (Page?.permission !== "granted") return;
  const options: NotificationOptions = { body: notice.body, tag: notice.tag, data: { url: notice.url } };
  try {
    await throughWorker(host, notice, options);
  } catch {
    try {
      new Page(notice.title, options);
    } catch {
      // No way to notify is left; the toast and the chime still told the user.
    }
  }
}

// The notification worker: brings the app forward when one of its notifications is clicked, and
// shows the pushed notices about agent work. It shares nothing with the pages but the origin.
const WORK_TITLE_MAX = 160;
const WORK_ID_MAX = 100;

// A new version takes over at once, and the open windows become its clients, so that a click can
// move them (a window the worker does not control can be focused but not navigated).
self.addEventListener("install", () => {
  self.skipWaiting();
});
self.addEventListener("activate", (event) => {
  event.waitUntil(self.clients.claim());
});

/** The address a click opens: the notification's own one when it is on this origin, else the origin. */
function clickTarget(data) {
  const origin = self.location.origin;
  const given = data && typeof data.url === "string" && data.url ? data.url : "/";
  try {
    const url = new URL(given, origin);
    if (url.origin === origin) return url.href;
  } catch {
    // An unreadable address opens the app itself.
  }
  return new URL("/", origin).href;
}

async function bringForward(target) {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const origin = self.location.origin;
  const own = windows.filter((client) => {
    try {
      return new URL(client.url).origin === origin;
    } catch {
      return false;
    }
  });
  if (own.length === 0) {
    await self.clients.openWindow(target);
    return;
  }
  const client = own[0];
  const focused = typeof client.focus === "function" ? await client.focus() : client;
  const usable = focused || client;
  if (typeof usable.navigate === "function") {
    try {
      await usable.navigate(target);
    } catch {
      // A window the worker does not control cannot be moved; focusing it is enough.
    }
  }
}

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(bringForward(clickTarget(event.notification.data)));
});

function workNotice(data) {
  if (!data) return null;
  let message;
  try {
    message = data.json();
  } catch {
    return null;
  }
  if (!message || typeof message !== "object" || message.kind !== "vesk-work") return null;
  const title = message.title == null ? "" : String(message.title);
  const id = message.id == null ? "" : String(message.id);
  return {
    title: (title || "Vesk 작업 알림").slice(0, WORK_TITLE_MAX),
    options: {
      body: "Vesk에서 작업 상태를 확인하세요.",
      tag: `vesk-work-${id.slice(0, WORK_ID_MAX)}`,
      data: { url: "/wexa" },
    },
  };
}

self.addEventListener("push", (event) => {
  const notice = workNotice(event.data);
  if (!notice) return;
  event.waitUntil(self.registration.showNotification(notice.title, notice.options));
});

/** Asks to show notifications only while the choice is still open; never throws. */
export async function requestNotificationPermission(): Promise<void> {
  try {
    if (typeof Notification === "undefined" || Notification.permission !== "default") return;
    await Notification.requestPermission();
  } catch {
    // Some platforms throw instead of answering; no permission is the outcome either way.
  }
}

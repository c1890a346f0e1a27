// Web Push notices of remote work for this browser: turning them on and off for a user, and dropping a
// subscription that belongs to someone else as soon as another account is signed in here.
import { WORKER_SCOPE, WORKER_URL } from "../../../calendar/reminders/reminder-notification";
import { getBackendClient } from "../../../sync/account/backend-client";
import { onSessionUser, SIGN_IN_NEEDED, sessionUserId } from "../remote-rpc";

export const PUSH_OWNER_KEY = "vesk.remote-push-owner";
// Thrown in Korean like every remote-work failure; the screens translate them when drawn.
export const PUSH_UNSUPPORTED =
  "이 환경은 Web Push를 지원하지 않습니다. 모바일 브라우저나 홈 화면에 설치한 Vesk에서 사용하세요.";
export const PUSH_DENIED = "알림 권한이 허용되지 않았습니다. 브라우저 설정에서 변경할 수 있습니다.";
export const PUSH_SERVER_MISSING =
  "완료·질문 알림 서버가 아직 연결되지 않았습니다. 서버 설정 후 다시 켜 주세요.";
export const PUSH_ACCOUNT_CHANGED = "계정이 변경되었습니다. 다시 연결하세요.";

function pushSupported(): boolean {
  return (
    typeof navigator !== "undefined" &&
    "serviceWorker" in navigator &&
    typeof window !== "undefined" &&
    "PushManager" in window &&
    "Notification" in window
  );
}

async function currentSubscription(): Promise<PushSubscription | null> {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return null;
  const registration = await navigator.serviceWorker.getRegistration(WORKER_SCOPE);
  return (await registration?.pushManager.getSubscription()) ?? null;
}

/** Unsubscribes this browser when its subscription was made for another user than `userId` (or nobody). */
export async function dropForeignPushSubscription(userId: string): Promise<void> {
  const owner = localStorage.getItem(PUSH_OWNER_KEY);
  if (owner === null || owner === userId) return;
  const subscription = await currentSubscription();
  await subscription?.unsubscribe();
  localStorage.removeItem(PUSH_OWNER_KEY);
}

/** The application server key as the push manager takes it. */
function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replace(/-/g, "+").replace(/_/g, "/");
  const text = atob(base64 + "=".repeat((4 - (base64.length % 4)) % 4));
  const bytes = new Uint8Array(new ArrayBuffer(text.length));
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index);
  return bytes;
}

export async function enableRemotePush(userId: string): Promise<void> {
  if (!pushSupported()) throw new Error(PUSH_UNSUPPORTED);
  const client = getBackendClient();
  if (!client) throw new Error(SIGN_IN_NEEDED);
  if ((await Notification.requestPermission()) !== "granted") throw new Error(PUSH_DENIED);
  const config = await client.functions.invoke("vesk-remote-notify", { body: { action: "config" } });
  const publicKey = (config.data as { publicKey?: unknown } | null)?.publicKey;
  if (config.error || typeof publicKey !== "string" || !publicKey) throw new Error(PUSH_SERVER_MISSING);
  await dropForeignPushSubscription(userId);
  await navigator.serviceWorker.register(WORKER_URL, { scope: WORKER_SCOPE });
  const registration = await navigator.serviceWorker.ready;
  const subscription =
    (await registration.pushManager.getSubscription()) ??
    (await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: keyBytes(publicKey),
    }));
  if ((await sessionUserId(client)) !== userId) {
    await subscription.unsubscribe();
    throw new Error(PUSH_ACCOUNT_CHANGED);
  }
  const { error } = await client.from("vesk_remote_push_subscriptions").upsert(
    {
      user_id: userId,
      endpoint: subscription.endpoint,
      subscription: subscription.toJSON(),
      created_at: new Date().toISOString(),
    },
    { onConflict: "user_id,endpoint" },
  );
  if (error) {
    await subscription.unsubscribe();
    throw error;
  }
  localStorage.setItem(PUSH_OWNER_KEY, userId);
}

export async function disableRemotePush(userId: string): Promise<void> {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  const subscription = await currentSubscription();
  if (subscription) {
    const endpoint = subscription.endpoint;
    await subscription.unsubscribe();
    const client = getBackendClient();
    if (client) {
      const { error } = await client
        .from("vesk_remote_push_subscriptions")
        .delete()
        .eq("user_id", userId)
        .eq("endpoint", endpoint);
      if (error) throw error;
    }
  }
  localStorage.removeItem(PUSH_OWNER_KEY);
}

let watching = false;

/** Once per page: drops a previous user's subscription at the first session read and on every sign-in change. */
export function watchPushOwner(): void {
  if (watching || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  const client = getBackendClient();
  if (!client) return;
  watching = true;
  const drop = (userId: string) => void dropForeignPushSubscription(userId).catch(() => undefined);
  void sessionUserId(client).then(drop, () => undefined);
  onSessionUser(client, drop);
}

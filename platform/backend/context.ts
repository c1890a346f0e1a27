import type { Database } from "./database";
import type { LiveSessions } from "./live-sessions";
import type { PushKeys } from "./push-keys";
import type { Secrets } from "./secrets";

export interface BackendSettings {
  /** Sign-ups are confirmed at once (no e-mail step) when true. */
  autoConfirm: boolean;
  /** The app's origin: the only origin `redirect_to` and CORS accept. */
  appOrigin: string;
  /** Further origins whose pages may call the backend (CORS only; redirects go to `appOrigin` alone). */
  otherOrigins: string[];
  /** Lifetime of access tokens in seconds. */
  accessTokenSeconds: number;
  /** The account deletion answers "pending" (accepted, access ended, data kept for the retry) instead of deleting. */
  accountDeletePending: boolean;
  /** The Claude routine service the `vesk-cloud` function fires routines at (its only outbound address). */
  claudeRoutineOrigin: string;
}

/** A message the backend would have mailed; kept in memory since this machine sends no mail. */
export interface OutboxMessage {
  to: string;
  kind: "signup";
  link: string;
}

/**
 * A Web Push notice due for one subscribed browser. This machine reaches no push service, so notices are
 * kept in memory (as the mail outbox is) and handed to `onPush`.
 */
export interface PushDelivery {
  userId: string;
  endpoint: string;
  message: { kind: "vesk-work"; id: string; title: string };
}

export interface BackendContext {
  db: Database;
  secrets: Secrets;
  settings: BackendSettings;
  /** The backend's own address, e.g. http://127.0.0.1:54321. */
  url: string;
  outbox: OutboxMessage[];
  /** Told of every message put in the outbox (npm start shows the link, as a local mail catcher would). */
  onMail?: (message: OutboxMessage) => void;
  /** The push sender's keys (the public one is answered to pages). */
  pushKeys: PushKeys;
  pushOutbox: PushDelivery[];
  /** Which sessions still exist: a token of an ended session or a deleted account is refused everywhere. */
  sessions: LiveSessions;
  onPush?: (delivery: PushDelivery) => void;
}

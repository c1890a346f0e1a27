import type { Database } from "./database";
import type { Secrets } from "./secrets";

export interface BackendSettings {
  /** Sign-ups are confirmed at once (no e-mail step) when true. */
  autoConfirm: boolean;
  /** The app's origin: the only origin `redirect_to` and CORS accept. */
  appOrigin: string;
  /** Lifetime of access tokens in seconds. */
  accessTokenSeconds: number;
  /** The account deletion answers "pending" (accepted, access ended, data kept for the retry) instead of deleting. */
  accountDeletePending: boolean;
}

/** A message the backend would have mailed; kept in memory since this machine sends no mail. */
export interface OutboxMessage {
  to: string;
  kind: "signup";
  link: string;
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
}

// Requests to the web origin's Google Calendar endpoints, signed with the session's bearer token.
import { translate } from "../../core/i18n/translate";

export interface GoogleCalendarChoice {
  id: string;
  name: string;
  selected: boolean;
  primary: boolean;
}

export interface GoogleCalendarStatus {
  connected: boolean;
  calendarId: string | null;
  externalCalendars: string[];
  availableCalendars: GoogleCalendarChoice[];
}

interface SessionSource {
  getClient?: () => {
    auth: { getSession(): Promise<{ data: { session: { access_token?: string } | null } }> };
  } | null;
}

const facade = (): SessionSource | null =>
  (window as unknown as { HalvonSync?: SessionSource }).HalvonSync ?? null;

async function accessToken(): Promise<string | null> {
  const client = facade()?.getClient?.() ?? null;
  if (!client) return null;
  try {
    const { data } = await client.auth.getSession();
    return data.session?.access_token ?? null;
  } catch {
    return null;
  }
}

/** The answer's JSON body (an empty object when it is not JSON); throws the server's error or the status. */
export async function callCalendarApi(path: string, init: RequestInit = {}): Promise<unknown> {
  const token = await accessToken();
  if (!token) throw new Error(translate("Google Calendar를 연결하려면 먼저 로그인하세요."));
  const headers = new Headers({ "content-type": "application/json", authorization: `Bearer ${token}` });
  for (const [name, value] of new Headers(init.headers)) headers.set(name, value);
  const response = await fetch(new URL(path, window.location.origin), { ...init, headers });
  let body: unknown = {};
  try {
    body = await response.json();
  } catch {
    body = {};
  }
  if (!response.ok) {
    const error = (body as { error?: unknown } | null)?.error;
    throw new Error(
      typeof error === "string" && error !== "" ? error : translate("요청 실패 ({0})", response.status),
    );
  }
  return body ?? {};
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The status as the view uses it; missing or mistyped fields read as not connected and empty. */
export function readCalendarStatus(body: unknown): GoogleCalendarStatus {
  const value = isRecord(body) ? body : {};
  return {
    connected: value.connected === true,
    calendarId: typeof value.calendarId === "string" ? value.calendarId : null,
    externalCalendars: listOf(value.externalCalendars).filter((id): id is string => typeof id === "string"),
    availableCalendars: listOf(value.availableCalendars)
      .filter(isRecord)
      .filter((entry) => typeof entry.id === "string")
      .map((entry) => ({
        id: entry.id as string,
        name: typeof entry.name === "string" ? entry.name : (entry.id as string),
        selected: entry.selected === true,
        primary: entry.primary === true,
      })),
  };
}

/** The Google address to go to: only an absolute https address; anything else is refused. */
export function authorizeTarget(body: unknown): string {
  const url = isRecord(body) ? body.url : undefined;
  let parsed: URL | null = null;
  try {
    parsed = typeof url === "string" ? new URL(url) : null;
  } catch {
    parsed = null;
  }
  if (parsed?.protocol !== "https:") {
    throw new Error(translate("요청 실패 ({0})", translate("잘못된 연결 주소")));
  }
  return parsed.href;
}

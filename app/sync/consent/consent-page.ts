// The page at /oauth/consent?authorization_id=… where a signed-in user lets an outside assistant use the
// account, or refuses. It confirms who the user is, names the requesting app and records the decision
// with the backend's authorization server. The session is the backend client's, shared with the app.
import type { Session, SupabaseClient } from "@supabase/supabase-js";
import { translate } from "../../core/i18n/translate";
import { getBackendClient } from "../account/backend-client";
import { node, showCard, showErrorScreen } from "./consent-card";
import { showConsentScreen, showSignInScreen } from "./consent-screens";
import { followableRedirect } from "./safe-redirect";

/** How long a session still being taken over from a sign-in redirect is waited for. */
export const redirectSessionWaitMs = 2500;

export interface ConsentPageDeps {
  client: Pick<SupabaseClient, "auth"> | null;
  document: Document;
  location: { href: string; search: string; assign(url: string): void };
}

type Failure = { message?: string } | null | undefined;

const messageOf = (error: Failure) => error?.message ?? "";

/** The current session, or one that an auth state change brings within the wait. */
async function sessionSoon(client: Pick<SupabaseClient, "auth">): Promise<Session | null> {
  const { data } = await client.auth.getSession();
  if (data.session) return data.session;
  return new Promise((resolve) => {
    let done = false;
    let stop = () => {};
    const finish = (session: Session | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      stop();
      resolve(session);
    };
    const timer = setTimeout(() => finish(null), redirectSessionWaitMs);
    const { data: listening } = client.auth.onAuthStateChange((_event, session) => {
      if (session) finish(session);
    });
    stop = () => listening.subscription.unsubscribe();
    if (done) stop();
  });
}

export async function runConsentPage(deps: ConsentPageDeps): Promise<void> {
  const doc = deps.document;
  const goHome = () => deps.location.assign("/");
  const fail = (message: string) => showErrorScreen(doc, message, goHome);
  /** Sends the browser on when the address is one to follow; otherwise says why it stays. */
  const follow = (address: unknown): null => {
    const target = followableRedirect(address);
    if (target) deps.location.assign(target);
    else fail(translate("돌아갈 주소가 안전하지 않아 이동하지 않았습니다: {0}", String(address ?? "")));
    return null;
  };

  const authorizationId = new URLSearchParams(deps.location.search).get("authorization_id") ?? "";
  showCard(doc, node(doc, "p", "oauth-message", translate("확인 중…")));
  const client = deps.client;
  if (!client) return fail(translate("인증 서버 설정이 없습니다."));
  if (!authorizationId) {
    return fail(translate("authorization_id 가 없습니다 — 연결하려는 앱에서 다시 시도하세요."));
  }

  async function consent(email: string): Promise<void> {
    const details = await client!.auth.oauth.getAuthorizationDetails(authorizationId);
    if (details.error || !details.data) {
      return fail(translate("인증 요청을 확인할 수 없습니다: {0}", messageOf(details.error)));
    }
    const data = details.data as {
      authorization_id?: string;
      client?: { name?: string };
      redirect_url?: string;
      decision?: string;
    };
    if (data.decision === "approved") {
      // Approved before: the app got its one code then, so this visit only says so.
      const approvedName = data.client?.name || translate("알 수 없는 앱");
      return fail(
        translate("{0}의 접근은 이미 승인했습니다. 연결하려던 앱으로 돌아가 계속하세요.", approvedName),
      );
    }
    if (!data.authorization_id) {
      follow(data.redirect_url);
      return;
    }
    const name = data.client?.name || translate("알 수 없는 앱");
    const decide = (approved: boolean) => async () => {
      const oauth = client!.auth.oauth;
      const options = { skipBrowserRedirect: true };
      const answer = approved
        ? await oauth.approveAuthorization(authorizationId, options)
        : await oauth.denyAuthorization(authorizationId, options);
      if (answer.error || !answer.data) {
        const reason = messageOf(answer.error);
        return approved ? translate("승인 실패: {0}", reason) : translate("거부 처리 실패: {0}", reason);
      }
      return follow(answer.data.redirect_url);
    };
    showConsentScreen(doc, name, email, { approve: decide(true), deny: decide(false) });
  }

  const session = await sessionSoon(client);
  if (session) return consent(session.user.email ?? "");
  showSignInScreen(doc, {
    async signIn(email, password) {
      const { error } = await client.auth.signInWithPassword({ email, password });
      if (error) return translate("로그인 실패: {0}", error.message);
      const { data } = await client.auth.getSession();
      await consent(data.session?.user.email ?? email);
      return null;
    },
    async signInWithGoogle() {
      const { error } = await client.auth.signInWithOAuth({
        provider: "google",
        options: { redirectTo: deps.location.href },
      });
      return error ? translate("Google 로그인 실패: {0}", error.message) : null;
    },
  });
}

/** Replaces the page with the consent page; resolves once its first screen is shown. */
export function renderConsentPage(): Promise<void> {
  return runConsentPage({ client: getBackendClient(), document, location: window.location });
}

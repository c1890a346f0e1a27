/*
 * Drives the consent page in the test document against a scripted backend client, and checks what
 * the user sees, where the tab goes and which requests are sent. A test builds the backend with
 * fakeClient, starts the page through pageAt, reads the screen with card and clicks through press.
 * The fake keeps its session, listeners and request record in one closure, so a sign-in made by
 * the page changes what a later session read returns. Tests that need the sign-in screen first let
 * the session wait run out on fake timers.
 */
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { translate } from "../../core/i18n/translate";
import { redirectSessionWaitMs, runConsentPage } from "./consent-page";
import { followableRedirect } from "./safe-redirect";

type Answer = { data: unknown; error: { message: string } | null };
type Session = { user: { email?: string } } | null;

/**
 * An undecided request: the authorization_id in the details is what makes the page offer its two
 * buttons. Without a name the client is an empty object, which brings up the page's fallback name.
 */
const pending = (name?: string) => ({
  data: { authorization_id: "a1", client: name === undefined ? {} : { name }, user: {}, scope: "" },
  error: null,
});
/**
 * Serves both as the details of a request decided earlier and as the answer to approve or deny,
 * since the page reads redirect_url in both places. Details without authorization_id leave nothing
 * to decide.
 */
const redirect = (url: string): Answer => ({ data: { redirect_url: url }, error: null });

/** A backend client with a session (or none), the given answers and a record of every request. */
function fakeClient(options: {
  session?: Session;
  details?: Answer;
  approve?: Answer[];
  deny?: Answer;
  signIn?: Answer;
}) {
  const requests: string[] = [];
  // Tests expect a size of 0 here once the wait has ended, which shows that the page unsubscribed.
  const listeners = new Set<(event: string, session: Session) => void>();
  let session = options.session ?? null;
  // Copied because approveAuthorization takes answers off the front, which would otherwise empty
  // the caller's array.
  const approvals = [...(options.approve ?? [redirect("https://assistant.example/cb?code=c")])];
  const auth = {
    // Reads the variable at call time, so a session set by a sign-in or by takeOver shows up in
    // the next call.
    getSession: async () => ({ data: { session }, error: null }),
    onAuthStateChange(listener: (event: string, session: Session) => void) {
      listeners.add(listener);
      return { data: { subscription: { unsubscribe: () => listeners.delete(listener) } } };
    },
    async signInWithPassword(credentials: { email: string }) {
      requests.push(`sign-in ${credentials.email}`);
      const answer = options.signIn ?? { data: {}, error: null };
      // A refused sign-in leaves the session as it was. After a success the page asks getSession
      // for the e-mail it puts in the sentence.
      if (!answer.error) session = { user: { email: credentials.email } };
      return answer;
    },
    async signInWithOAuth(request: { options: { redirectTo: string } }) {
      requests.push(`google ${request.options.redirectTo}`);
      return { data: {}, error: null };
    },
    oauth: {
      async getAuthorizationDetails(id: string) {
        requests.push(`details ${id}`);
        return options.details ?? pending("Notes Assistant");
      },
      async approveAuthorization(id: string) {
        requests.push(`approve ${id}`);
        return approvals.shift() ?? redirect("https://assistant.example/cb?code=c");
      },
      async denyAuthorization(id: string) {
        requests.push(`deny ${id}`);
        return options.deny ?? redirect("https://assistant.example/cb?error=access_denied");
      },
    },
  };
  // Plays a session that arrives while the page is waiting. The page's listener unsubscribes
  // itself during this loop; a Set allows the current entry to be removed while it is iterated.
  const takeOver = (next: Session) => {
    session = next;
    for (const listener of listeners) listener("SIGNED_IN", next);
  };
  return { client: { auth } as unknown as Pick<SupabaseClient, "auth">, requests, listeners, takeOver };
}

/**
 * Returns without awaiting the page: done stays pending during the session wait, so a test can
 * advance timers or deliver a session meanwhile. A null backend gives the page a null client.
 */
function pageAt(search: string, client: ReturnType<typeof fakeClient> | null) {
  const went: string[] = [];
  const location = {
    href: `https://app.halvon.test/oauth/consent${search}`,
    search,
    assign: (to: string) => went.push(to),
  };
  const done = runConsentPage({ client: client?.client ?? null, document, location });
  return { done, went };
}

const card = () => ({
  heading: document.querySelector(".oauth-card h1")?.textContent ?? null,
  message: document.querySelector(".oauth-message")?.textContent ?? null,
  sentence: document.querySelector(".oauth-sentence")?.textContent ?? null,
  error: document.querySelector(".oauth-error")?.textContent ?? null,
  buttons: [...document.querySelectorAll(".oauth-card button")].map((b) => b.textContent),
});
const press = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>(".oauth-card button")]
    .find((b) => b.textContent === translate(label))
    ?.click();

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  document.body.className = "";
});

describe("the consent page", () => {
  it("without authorization_id shows the missing-id screen, also when signed in", async () => {
    const backend = fakeClient({ session: { user: { email: "me@example.com" } } });
    await pageAt("", backend).done;
    expect(card()).toMatchObject({
      heading: translate("문제가 생겼어요"),
      message: translate("authorization_id 가 없습니다 — 연결하려는 앱에서 다시 시도하세요."),
      buttons: [translate("홈으로")],
    });
    // The id is checked before the session is looked at and before details are asked for, so being
    // signed in changes nothing.
    expect(backend.requests).toEqual([]);
    // One name on the page: the title's and the brand line's.
    expect(document.title).toBe(translate("Halvon — 접근 승인"));
    expect(document.title).toMatch(/^Vesk Wexa — /);
    expect(document.querySelector(".oauth-brand")?.textContent).toBe("Vesk Wexa");
    expect(document.body.className).toBe("oauth-consent");
    expect(document.querySelector<HTMLAnchorElement>(".oauth-privacy")?.getAttribute("href")).toBe(
      "/privacy",
    );
  });

  it("without backend settings says so, and its home button goes to /", async () => {
    const { done, went } = pageAt("?authorization_id=a1", null);
    await done;
    expect(card().message).toBe(translate("인증 서버 설정이 없습니다."));
    press("홈으로");
    expect(went).toEqual(["/"]);
  });

  it("takes a session arriving within the wait straight to consent; without one it asks to sign in", async () => {
    vi.useFakeTimers();
    const late = fakeClient({});
    const first = pageAt("?authorization_id=a1", late);
    // 2500 - 500 = 2000 ms, so the page is still waiting with half a second left. The async
    // variant also lets pending promises settle, so the listener is registered before takeOver
    // calls it.
    await vi.advanceTimersByTimeAsync(redirectSessionWaitMs - 500);
    late.takeOver({ user: { email: "late@example.com" } });
    await first.done;
    expect(card().heading).toBe(`Notes Assistant ${translate("연결")}`);
    expect(late.listeners.size).toBe(0);

    const none = fakeClient({});
    const second = pageAt("?authorization_id=a1", none);
    await vi.advanceTimersByTimeAsync(redirectSessionWaitMs);
    await second.done;
    expect(card().heading).toBe(translate("로그인"));
    // The timer itself ended this wait with null. Details are asked for once the user is known, so
    // none were requested yet.
    expect([none.requests, none.listeners.size]).toEqual([[], 0]);
  });

  it.each([
    ["a nameless client", undefined, "me@example.com", translate("알 수 없는 앱")],
    ["a client named with markup", "<img src=x>", "me@example.com", "<img src=x>"],
    ["a user without e-mail", "Notes Assistant", undefined, "Notes Assistant"],
  ])("shows %s as text", async (_name, clientName, email, shownName) => {
    await pageAt(
      "?authorization_id=a1",
      fakeClient({ session: { user: { email } }, details: pending(clientName) }),
    ).done;
    // The dictionary text holds a line break and indentation, which the page collapses to single
    // spaces; the expected text does the same.
    const sentence = `${translate("승인하면 이 앱이")} ${email ?? translate("내")} ${translate("계정의\n      일정·칸반·메모·노트를 읽고 쓸 수 있습니다.").replace(/\s+/g, " ")}`;
    expect(card()).toMatchObject({
      heading: `${shownName} ${translate("연결")}`,
      sentence,
      buttons: [translate("거부"), translate("승인")],
    });
    expect(document.querySelector(".oauth-card img")).toBeNull();
  });

  it.each([
    ["an https address", "https://assistant.example/cb?code=x", true],
    ["a javascript: address", "javascript:alert(1)", false],
  ])("an already decided request with %s: followed %s, never with buttons", async (_name, url, followed) => {
    const backend = fakeClient({ session: { user: { email: "me@example.com" } }, details: redirect(url) });
    const { done, went } = pageAt("?authorization_id=a1", backend);
    await done;
    expect(went).toEqual(followed ? [url] : []);
    // A followed request leaves the card with the checking message, which has no buttons. A
    // refused address swaps it for the error screen and its home button.
    expect(card().buttons).toEqual(followed ? [] : [translate("홈으로")]);
    if (!followed)
      expect(card().message).toBe(translate("돌아갈 주소가 안전하지 않아 이동하지 않았습니다: {0}", url));
  });

  it("an approved request opened again shows the decision, with nothing to follow", async () => {
    // These details carry neither authorization_id nor redirect_url. The page must test decision
    // first, or it would try to follow an undefined address and show the address refusal instead.
    const details = { data: { decision: "approved", client: { name: "Notes Assistant" } }, error: null };
    const { done, went } = pageAt(
      "?authorization_id=a1",
      fakeClient({ session: { user: { email: "me@example.com" } }, details }),
    );
    await done;
    expect(went).toEqual([]);
    expect(card().message).toBe(
      translate("{0}의 접근은 이미 승인했습니다. 연결하려던 앱으로 돌아가 계속하세요.", "Notes Assistant"),
    );
  });

  it("shows the server's refusal of an unknown request", async () => {
    const details = { data: null, error: { message: "Authorization not found or expired" } };
    await pageAt(
      "?authorization_id=a1",
      fakeClient({ session: { user: { email: "me@example.com" } }, details }),
    ).done;
    expect(card().message).toBe(
      translate("인증 요청을 확인할 수 없습니다: {0}", "Authorization not found or expired"),
    );
  });

  it("approve: a refusal leaves both buttons usable, a retry sends the browser on", async () => {
    // Answers are used in order: the first press gets the refusal, the second a plain http
    // address, which is followed because its host is loopback.
    const backend = fakeClient({
      session: { user: { email: "me@example.com" } },
      approve: [
        { data: null, error: { message: "<b>busy</b>" } },
        redirect("http://127.0.0.1:7777/cb?code=c"),
      ],
    });
    const { done, went } = pageAt("?authorization_id=a1", backend);
    await done;
    press("승인");
    await vi.waitFor(() => expect(card().error).toBe(translate("승인 실패: {0}", "<b>busy</b>")));
    // The buttons are enabled before the error text is written, so once the text is seen their
    // state is settled.
    expect([...document.querySelectorAll("button")].every((b) => !b.disabled)).toBe(true);
    press("승인");
    await vi.waitFor(() => expect(went).toEqual(["http://127.0.0.1:7777/cb?code=c"]));
    expect(backend.requests).toEqual(["details a1", "approve a1", "approve a1"]);
  });

  it("deny: a javascript: answer is not followed", async () => {
    const backend = fakeClient({
      session: { user: { email: "me@example.com" } },
      deny: redirect("javascript:alert(1)"),
    });
    const { done, went } = pageAt("?authorization_id=a1", backend);
    await done;
    press("거부");
    // The page replaces the whole card with the error screen here, so the refusal is not in the
    // consent screen's error line.
    await vi.waitFor(() => expect(card().heading).toBe(translate("문제가 생겼어요")));
    expect(went).toEqual([]);
  });

  it("sign-in: Enter with an empty password sends nothing; a refusal shows; success leads to consent", async () => {
    vi.useFakeTimers();
    const backend = fakeClient({ signIn: { data: {}, error: { message: "Invalid login credentials" } } });
    const page = pageAt("?authorization_id=a1", backend);
    await vi.advanceTimersByTimeAsync(redirectSessionWaitMs);
    await page.done;
    vi.useRealTimers();
    const [email, password] = document.querySelectorAll<HTMLInputElement>(".oauth-fields input");
    email.value = "me@example.com";
    // Enter clicks the sign-in button, so it passes through the same empty-field check and
    // one-at-a-time lock as a click.
    password.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    await vi.waitFor(() => expect(card().error).toBe(translate("이메일과 비밀번호를 입력하세요.")));
    expect(backend.requests).toEqual([]);
    password.value = "wrong";
    press("로그인");
    await vi.waitFor(() =>
      expect(card().error).toBe(translate("로그인 실패: {0}", "Invalid login credentials")),
    );
    press("Google로 로그인");
    // The return address must keep the whole query, or the user would come back from the provider
    // without the request id.
    await vi.waitFor(() =>
      expect(backend.requests).toContain("google https://app.halvon.test/oauth/consent?authorization_id=a1"),
    );
  });

  it("sign-in success shows the consent screen with the signed-in e-mail", async () => {
    vi.useFakeTimers();
    const backend = fakeClient({});
    const page = pageAt("?authorization_id=a1", backend);
    await vi.advanceTimersByTimeAsync(redirectSessionWaitMs);
    await page.done;
    vi.useRealTimers();
    const [email, password] = document.querySelectorAll<HTMLInputElement>(".oauth-fields input");
    // The padding is trimmed before the request, as the recorded sign-in shows; the password is
    // passed on as typed.
    email.value = " me@example.com ";
    password.value = "secret";
    press("로그인");
    await vi.waitFor(() => expect(card().sentence).toContain("me@example.com"));
    expect(backend.requests).toEqual(["sign-in me@example.com", "details a1"]);
  });
});

describe("followableRedirect", () => {
  // https is accepted for any host, plain http for loopback alone. /relative/cb already fails in
  // the URL constructor, which has no base to resolve it against, while vscode: parses but matches
  // neither protocol.
  it.each([
    ["https://assistant.example/cb?code=x", true],
    ["http://127.0.0.1:7777/cb", true],
    ["http://localhost:3000/cb", true],
    ["http://[::1]:3000/cb", true],
    ["http://assistant.example/cb", false],
    ["javascript:alert(1)", false],
    ["data:text/html,x", false],
    ["/relative/cb", false],
    ["vscode://callback", false],
  ])("%s: %s", (address, followed) => {
    expect(followableRedirect(address) !== null).toBe(followed);
  });
});

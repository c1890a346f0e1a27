/*
 * Drives the sign-in dialog through the DOM it builds, with the account service replaced by spies.
 * A test prepares a service and, where needed, a desktop bridge with `setUp`, opens the dialog,
 * then submits the form through `fill` or clicks a button, and reads the outcome from the message
 * line. Requests settle in later microtasks, so their outcomes are polled with `vi.waitFor`, while
 * refusals made before a request are checked at once. The page language comes from local storage
 * and has to be set before the dialog renders its texts.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { translate } from "../../core/i18n/translate";
import type { AccountService } from "./account-service";
import { createAuthDialog } from "./auth-dialog";
import type { SignInBridge } from "./sign-in-bridge";

// Runs before each test, so a test that switches to "en" or "ja" does not pass its language on to
// the next one.
beforeEach(() => localStorage.setItem("halvon-language", "ko"));
// `q` searches the whole document, so a dialog left over from an earlier test would be found ahead
// of the new one.
afterEach(() => {
  document.body.innerHTML = "";
});

type Service = Pick<AccountService, "signIn" | "signUp" | "signInWithGoogle">;

/**
 * Overrides replace single service methods; the rest succeed at once. The `never[]` parameters let
 * a test pass a function of any signature.
 */
function setUp(
  service: Partial<Record<keyof Service, (...args: never[]) => unknown>>,
  bridge: SignInBridge | null = null,
) {
  const full = {
    signIn: vi.fn(service.signIn ?? (async () => ({ data: { session: {} }, error: null }))),
    signUp: vi.fn(service.signUp ?? (async () => ({ data: { session: {} }, error: null }))),
    signInWithGoogle: vi.fn(service.signInWithGoogle ?? (async () => ({ error: null }))),
  };
  const dialog = createAuthDialog({ service: full as unknown as Service, bridge: () => bridge });
  return { dialog, service: full };
}

/**
 * The cast hides the null of a failed lookup from the type, yet the value is still null at run
 * time, which the `toBeNull` checks rely on.
 */
const q = <T extends Element>(selector: string) => document.querySelector(selector) as T;
const messageText = () => q<HTMLElement>(".halvon-auth-message").textContent;

/**
 * The submit event is dispatched directly, so it reaches the form even when the submit button is
 * disabled. That lets a second call test the busy flag itself.
 */
function fill(email: string, password: string) {
  q<HTMLInputElement>("input[name=email]").value = email;
  q<HTMLInputElement>("input[name=password]").value = password;
  q<HTMLFormElement>("form").dispatchEvent(new Event("submit", { cancelable: true }));
}

describe("sign-in dialog", () => {
  test("a sign-up that needs confirmation switches to the sign-in tab with the confirmation text", async () => {
    const { dialog, service } = setUp({
      signUp: async () => ({ data: { user: {}, session: null }, error: null }),
    });
    dialog.open("signup");
    fill("  new@example.com ", "secret1");
    await vi.waitFor(() =>
      expect(messageText()).toBe("가입 확인 메일을 보냈습니다. 메일 확인 후 로그인하세요."),
    );
    expect(service.signUp).toHaveBeenCalledWith("new@example.com", "secret1");
    expect(q('[aria-selected="true"]').textContent).toBe("로그인");
  });

  test("the backend's refusal is shown as text, markup and all", async () => {
    const refusal = '<img src=x onerror="alert(1)">Invalid login';
    const { dialog } = setUp({ signIn: async () => ({ data: {}, error: { message: refusal } }) });
    dialog.open();
    fill("a@example.com", "wrong-password");
    await vi.waitFor(() => expect(messageText()).toBe(refusal));
    expect(document.querySelector(".halvon-auth-message img")).toBeNull();
  });

  test.each([
    ["ko", "로그인 서버에 연결할 수 없습니다. 인터넷 연결을 확인한 뒤 다시 시도해 주세요."],
    ["en", "Can't reach the sign-in server. Check your internet connection and try again."],
  ])(
    "a backend that cannot be reached is said in the page language (%s), not as the browser's words",
    async (language, text) => {
      localStorage.setItem("halvon-language", language);
      // Silences the expected log and also counts it, one call for each failed request.
      const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
      const unreachable = new TypeError("Failed to fetch");
      const { dialog } = setUp({
        signIn: async () => {
          throw unreachable;
        },
        // The client library answers a failed request as an error result rather than throwing.
        signInWithGoogle: async () => ({
          error: { name: "AuthRetryableFetchError", message: "Failed to fetch" },
        }),
      });
      dialog.open();
      fill("a@example.com", "secret1");
      await vi.waitFor(() => expect(messageText()).toBe(text));
      q<HTMLButtonElement>(".halvon-auth-google").click();
      // The message already holds the expected text from the e-mail failure, so waiting for the
      // text would pass immediately. The second log entry is what shows that the Google failure
      // was handled.
      await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(2));
      expect(messageText()).toBe(text);
      expect(error).toHaveBeenCalledWith("[account] sign-in request failed", unreachable);
      error.mockRestore();
    },
  );

  test.each([
    ["an empty address", "", "secret1", "이메일을 입력하세요."],
    ["a short password", "a@example.com", "12345", "비밀번호는 6자 이상이어야 합니다."],
  ])("%s is refused before any request", (_name, email, password, text) => {
    const { dialog, service } = setUp({});
    dialog.open();
    fill(email, password);
    // No waiting is needed, because validation runs synchronously inside the submit event. "12345"
    // has five characters, one short of the minimum of six.
    expect(messageText()).toBe(text);
    expect(service.signIn).not.toHaveBeenCalled();
  });

  test("a second press while busy sends nothing", async () => {
    // Replaced by the promise's resolver once `signIn` is called, so the request stays pending
    // until the test ends it.
    let finish: (value: unknown) => void = () => undefined;
    const { dialog, service } = setUp({ signIn: () => new Promise((resolve) => (finish = resolve)) });
    dialog.open();
    fill("a@example.com", "secret1");
    fill("a@example.com", "secret1");
    q<HTMLButtonElement>(".halvon-auth-google").click();
    expect(service.signIn).toHaveBeenCalledOnce();
    expect(service.signInWithGoogle).not.toHaveBeenCalled();
    expect(q<HTMLButtonElement>("button[type=submit]").textContent).toBe("로그인 중...");
    finish({ data: { session: {} }, error: null });
    await vi.waitFor(() => expect(dialog.isOpen()).toBe(false));
  });

  test("shows the address the host could not open, in the page language, while the sign-in waits", async () => {
    localStorage.setItem("halvon-language", "en");
    // Holds the listener the dialog registers when the Google sign-in starts; calling it plays the
    // host reporting an address.
    let tell: (address: unknown) => void = () => undefined;
    let finish: () => void = () => undefined;
    const stop = vi.fn();
    const bridge = {
      view: null,
      signIn: vi.fn(),
      onSignInAddress: vi.fn((listener: (address: unknown) => void) => {
        tell = listener;
        return stop;
      }),
    };
    const { dialog } = setUp(
      { signInWithGoogle: () => new Promise((resolve) => (finish = () => resolve({ error: null }))) },
      bridge,
    );
    dialog.open();
    q<HTMLButtonElement>(".halvon-auth-google").click();
    const address = "http://127.0.0.1:5173/?desktop_auth=launch&state=abc";
    // Not an http or https address, so no field may appear and the listener must keep waiting for
    // a usable one.
    tell("javascript:alert(1)");
    expect(q(".halvon-auth-address")).toBeNull();
    tell(address);
    expect(messageText()).toBe(
      "Unable to open the browser. Paste the address below into your browser to sign in.",
    );
    const field = q<HTMLInputElement>(".halvon-auth-address");
    expect(field.value).toBe(address);
    expect(field.readOnly).toBe(true);
    expect(field.getAttribute("aria-label")).toBe("Sign-in address");
    finish();
    await vi.waitFor(() => expect(dialog.isOpen()).toBe(false));
    // The address listener has to be removed once the sign-in settles, however often the dialog
    // was rendered.
    expect(stop).toHaveBeenCalledOnce();
  });

  test.each([
    ["ko", "로그인이 취소되었습니다. 다시 시도해 주세요."],
    ["en", "Sign-in was canceled. Please try again."],
    ["ja", "ログインがキャンセルされました。もう一度お試しください。"],
  ])(
    "closing during a desktop Google sign-in cancels it; the next opening shows the host's cancellation in the page language (%s)",
    async (language, shown) => {
      localStorage.setItem("halvon-language", language);
      // Becomes the reject function of the pending sign-in, so the bridge's `cancelSignIn` ends it
      // as a host cancellation would.
      let fail: (error: Error) => void = () => undefined;
      const bridge = {
        view: null,
        signIn: vi.fn(),
        // The host's own words, in Korean when its language is not yet the page's.
        cancelSignIn: vi.fn(() => fail(new Error("로그인이 취소되었습니다. 다시 시도해 주세요."))),
      };
      const { dialog } = setUp(
        { signInWithGoogle: () => new Promise((_resolve, reject) => (fail = reject)) },
        bridge,
      );
      dialog.open();
      q<HTMLButtonElement>(".halvon-auth-google").click();
      expect(q<HTMLButtonElement>(".halvon-auth-google").disabled).toBe(true);
      expect(q(".halvon-auth-google").textContent).toBe(translate("브라우저에서 로그인하는 중…"));
      expect(messageText()).toBe(translate("로그인 후 Halvon로 돌아옵니다. 취소하려면 이 창을 닫으세요."));
      q<HTMLButtonElement>(".halvon-auth-close").click();
      expect(bridge.cancelSignIn).toHaveBeenCalledOnce();
      expect(dialog.isOpen()).toBe(false);
      // These turns of the microtask queue let the rejection reach the dialog's error handling,
      // which must store the message without opening the dialog again.
      await Promise.resolve();
      await Promise.resolve();
      expect(dialog.isOpen()).toBe(false);
      dialog.open();
      expect(messageText()).toBe(shown);
    },
  );
});

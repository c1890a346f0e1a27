/*
 * Drives the sign-in URL checks and the relay under fake timers, so the ten-minute wait passes
 * without real time. The shared case table feeds the authorize check, while links written here
 * feed the callback check. The relay cases share `opened`, `returns` and a replaceable
 * `openExternal`, which are reset before each test, and use `started` to turn the promise from
 * `start` into a record that can be read while the sign-in is still waiting. Time has to be
 * advanced before a launch address appears, because the relay opens the browser from a zero-delay
 * timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLanguage } from "../i18n/host-messages";
import { authCallback, authorizeRequest, INVALID_AUTHORIZATION } from "./auth-checks";
import { AUTHORIZE_CASES, CASE_BACKEND, CASE_CHALLENGE, CASE_ORIGIN, CASE_STATE } from "./authorize-cases";
import { createDesktopAuth, launchUrl, SIGN_IN_WAIT_MS } from "./create-desktop-auth";

/**
 * The relay cases start from the table's first entry, so an accepted case has to stay in that
 * place.
 */
const [GOOD] = AUTHORIZE_CASES;
const link = (query: string) => `halvon://auth/callback?${query}`;
/**
 * Sixteen characters is the shortest code the callback check takes; `CODE.slice(1)` below makes
 * the refused 15.
 */
const CODE = "abcdefghijklmnop";

describe("authorizeRequest", () => {
  it.each(AUTHORIZE_CASES)("$name: accepted $accepted", ({ authorize, launch, accepted }) => {
    // The authorize URL travels as one query value, so its own `&`, `=` and `#` must come back
    // unchanged. The case ending in a bare `#` would lose it if the value were joined in without
    // encoding.
    expect(new URL(launch).searchParams.get("authorize")).toBe(authorize);
    const check = () => authorizeRequest(authorize, CASE_ORIGIN, CASE_BACKEND);
    if (accepted) expect(check()).toBe(new URL(authorize).href);
    else expect(check).toThrow(INVALID_AUTHORIZATION);
  });

  it("fails with the parser's error on a text that is no URL, and refuses without a backend", () => {
    expect(() => authorizeRequest("not a url", CASE_ORIGIN, CASE_BACKEND)).toThrow(/Invalid URL/);
    expect(() => authorizeRequest(GOOD.authorize, CASE_ORIGIN, "")).toThrow(INVALID_AUTHORIZATION);
  });
});

describe("authCallback", () => {
  // Codes of 16 and 2048 characters pass, 15 and 2049 do not. A null means the link is not an
  // answer to this flow, so the relay goes on waiting; an error object ends the sign-in. The error
  // text is matched loosely because it is the check's own message, not the `oauth_failed` from the
  // link.
  it.each([
    ["the code", link(`state=${CASE_STATE}&code=${CODE}`), { code: CODE }],
    [
      "a 2048-character code",
      link(`state=${CASE_STATE}&code=${"a".repeat(2048)}`),
      { code: "a".repeat(2048) },
    ],
    ["the provider's error", link(`state=${CASE_STATE}&error=oauth_failed`), { error: expect.any(String) }],
    ["a 15-character code", link(`state=${CASE_STATE}&code=${CODE.slice(1)}`), null],
    ["a 2049-character code", link(`state=${CASE_STATE}&code=${"a".repeat(2049)}`), null],
    ["a code with a dot", link(`state=${CASE_STATE}&code=${CODE}.`), null],
    ["two codes", link(`state=${CASE_STATE}&code=${CODE}&code=${CODE}`), null],
    ["no code", link(`state=${CASE_STATE}`), null],
    ["another state", link(`state=${"f".repeat(64)}&code=${CODE}`), null],
    ["two states", link(`state=${CASE_STATE}&state=${CASE_STATE}&code=${CODE}`), null],
    ["another scheme", `https://auth/callback?state=${CASE_STATE}&code=${CODE}`, null],
    ["another host", `halvon://login/callback?state=${CASE_STATE}&code=${CODE}`, null],
    ["another path", `halvon://auth/done?state=${CASE_STATE}&code=${CODE}`, null],
    ["a port", `halvon://auth:9/callback?state=${CASE_STATE}&code=${CODE}`, null],
    ["a user name", `halvon://me@auth/callback?state=${CASE_STATE}&code=${CODE}`, null],
    ["a fragment", `${link(`state=${CASE_STATE}&code=${CODE}`)}#x`, null],
    ["no URL", "--no-sandbox", null],
  ])("%s", (_name, url, expected) => {
    expect(authCallback(url, CASE_STATE)).toEqual(expected);
  });

  it("takes nothing while no state is expected", () => {
    // The link is well formed, so the null comes from the missing state alone.
    expect(authCallback(link(`state=${CASE_STATE}&code=${CODE}`), null)).toBeNull();
  });
});

describe("createDesktopAuth", () => {
  let opened: string[];
  let returns: number;
  let openExternal: (url: string) => Promise<void>;

  beforeEach(() => {
    // Fake timers replace `Date` too. A relay takes `Date.now` when it is created, so it has to be
    // created after this line for its expiry and its timer to move together: a start at 1,000,000
    // expires at 1,600,000.
    vi.useFakeTimers({ now: 1_000_000 });
    // Messages are translated when a sign-in fails, so the Korean texts expected below depend on
    // the language set here.
    setLanguage("ko");
    opened = [];
    returns = 0;
    openExternal = async (url) => {
      opened.push(url);
    };
  });

  afterEach(() => {
    vi.useRealTimers();
    setLanguage("ko");
  });

  const relay = () =>
    createDesktopAuth({
      origin: CASE_ORIGIN,
      backend: CASE_BACKEND,
      // The wrapper looks the variable up at each call, which lets a test replace `openExternal`
      // after its relay exists.
      openExternal: (url) => openExternal(url),
      onReturn: () => {
        returns += 1;
      },
      // The same state is used to build the table's launch addresses, so `GOOD.launch` can be
      // compared as a whole.
      newState: () => CASE_STATE,
    });

  /** Starts a sign-in and settles its promise into a record, so a rejection is never unhandled. */
  function started(auth: ReturnType<typeof relay>, url = GOOD.authorize) {
    const result: { code?: string; error?: string } = {};
    // Both outcomes are handled, so `done` resolves either way, and `result` stays `{}` while the
    // sign-in is pending.
    const done = auth.start(url).then(
      (code) => {
        result.code = code;
      },
      (error: Error) => {
        result.error = error.message;
      },
    );
    return { result, done };
  }

  it("opens the launch address on the next turn and answers the code of the returning link", async () => {
    const auth = relay();
    const { result, done } = started(auth);
    expect(opened).toEqual([]);
    // The async form also runs promise callbacks, and the relay calls `openExternal` from one
    // inside the timeout.
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toEqual([GOOD.launch]);
    expect(auth.accept(link(`state=${CASE_STATE}&code=${CODE}`))).toBe(true);
    await done;
    expect(result).toEqual({ code: CODE });
    expect(returns).toBe(1);
    // The first link cleared the pending flow, so the same link finds nothing to answer.
    expect(auth.accept(link(`state=${CASE_STATE}&code=${CODE}`))).toBe(false);
  });

  it("refuses a bad authorize URL at once and a second sign-in while one waits", async () => {
    const auth = relay();
    // The URL is checked before anything is stored, so this refusal leaves the relay free for the
    // next start.
    await expect(auth.start(`${GOOD.authorize}#x`)).rejects.toThrow(INVALID_AUTHORIZATION);
    const first = started(auth);
    await expect(auth.start(GOOD.authorize)).rejects.toThrow(
      "이미 로그인이 진행 중입니다. 로그인 창을 닫고 다시 시도해 주세요.",
    );
    // Cancelling reaches the first sign-in, which shows that the refused second one did not
    // replace it.
    auth.cancel();
    await first.done;
    expect(first.result.error).toBe("로그인이 취소되었습니다. 다시 시도해 주세요.");
  });

  it("keeps waiting past links that are not its own, then ends at its timer", async () => {
    const auth = relay();
    const { result, done } = started(auth);
    await vi.advanceTimersByTimeAsync(0);
    // Neither a matching state with a 15-character code nor a good code under another state may
    // use up the pending flow.
    expect(auth.accept(link(`state=${CASE_STATE}&code=${CODE.slice(1)}`))).toBe(false);
    expect(auth.accept(link(`state=${"f".repeat(64)}&code=${CODE}`))).toBe(false);
    // This stops at 599,999 ms of the 600,000 ms wait; the single millisecond further down fires
    // the timer.
    await vi.advanceTimersByTimeAsync(SIGN_IN_WAIT_MS - 1);
    expect(result).toEqual({});
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(result.error).toBe("로그인 대기 시간이 끝났습니다. 다시 시도해 주세요.");
    // Running out of time does not call `onReturn`; that takes an accepted link.
    expect(returns).toBe(0);
  });

  it("ends a link that comes 10 minutes and 1 ms late with the timeout, before the timer fired", async () => {
    // A clock separate from the timers lets the expiry pass while the timeout has not fired, so
    // `accept` has to compare the times itself.
    let clock = 0;
    const auth = createDesktopAuth({
      origin: CASE_ORIGIN,
      backend: CASE_BACKEND,
      openExternal,
      onReturn: () => {
        returns += 1;
      },
      now: () => clock,
      newState: () => CASE_STATE,
    });
    const { result, done } = started(auth);
    clock = SIGN_IN_WAIT_MS + 1;
    // The late link still counts as taken and shows the window, although the page receives the
    // timeout: 600,001 is past the expiry of 600,000.
    expect(auth.accept(link(`state=${CASE_STATE}&code=${CODE}`))).toBe(true);
    await done;
    expect(result.error).toBe("로그인 대기 시간이 끝났습니다. 다시 시도해 주세요.");
    expect(returns).toBe(1);
  });

  it("ends with the provider's error and shows the main window", async () => {
    const auth = relay();
    const { result, done } = started(auth);
    // The flow is pending as soon as `start` returns, so a link is accepted even before the
    // browser timeout has run.
    expect(auth.accept(link(`state=${CASE_STATE}&error=oauth_failed`))).toBe(true);
    await done;
    expect(result.error).toBe("Google 로그인이 취소되었거나 실패했습니다. 다시 시도해 주세요.");
    expect(returns).toBe(1);
  });

  it("hands the address to the page when the browser cannot be opened, and keeps waiting for the return", async () => {
    openExternal = async () => {
      throw new Error("no browser");
    };
    const told: string[] = [];
    const auth = createDesktopAuth({
      origin: CASE_ORIGIN,
      backend: CASE_BACKEND,
      openExternal: (url) => openExternal(url),
      onReturn: () => {
        returns += 1;
      },
      // With this callback present a failed opening leaves the flow and its timer in place, so the
      // link below can still complete it.
      onBrowserFailed: (address) => told.push(address),
      newState: () => CASE_STATE,
    });
    const { result, done } = started(auth);
    await vi.advanceTimersByTimeAsync(0);
    expect(told).toEqual([
      launchUrl(CASE_ORIGIN, CASE_STATE, authorizeRequest(GOOD.authorize, CASE_ORIGIN, CASE_BACKEND)),
    ]);
    expect(result).toEqual({});
    expect(auth.accept(link(`state=${CASE_STATE}&code=${CODE}`))).toBe(true);
    await done;
    expect(result.code).toBe(CODE);
  });

  it("ends when the browser cannot be opened, in the host's language, and a new start works", async () => {
    setLanguage("en");
    openExternal = async () => {
      throw new Error("no browser");
    };
    // This relay has no `onBrowserFailed`, so the failed opening ends the sign-in and clears the
    // way for another start.
    const auth = relay();
    const { result, done } = started(auth);
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(result.error).toBe("Unable to open the browser. Please retry.");
    openExternal = async (url) => {
      opened.push(url);
    };
    const again = started(auth);
    await vi.advanceTimersByTimeAsync(0);
    // The failing opener recorded nothing, so the one entry belongs to the second start.
    expect(opened).toHaveLength(1);
    auth.cancel();
    await again.done;
    expect(again.result.error).toBe("Sign-in canceled. Please retry.");
  });

  it("makes a fresh 64-digit state for each sign-in", async () => {
    // Without `newState` the relay uses its default, 32 random bytes written as 64 hex digits.
    const auth = createDesktopAuth({
      origin: CASE_ORIGIN,
      backend: CASE_BACKEND,
      openExternal,
      onReturn: () => {},
    });
    const states: string[] = [];
    for (let round = 0; round < 2; round += 1) {
      const { done } = started(auth);
      await vi.advanceTimersByTimeAsync(0);
      states.push(new URL(opened[round]).searchParams.get("state") ?? "");
      // A sign-in left pending would make the next round's start fail.
      auth.cancel();
      await done;
    }
    expect(states[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(states[1]).toMatch(/^[0-9a-f]{64}$/);
    expect(states[0]).not.toBe(states[1]);
    // The table derives its 42- and 44-character challenges from this one, so they hold only while
    // it has 43, the length of an unpadded base64url SHA-256 digest.
    expect(CASE_CHALLENGE).toHaveLength(43);
  });
});

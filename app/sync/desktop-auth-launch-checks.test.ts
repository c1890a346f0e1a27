/*
 * Runs the shared case tables against the launch and return checks. Address and state rows are
 * wrapped into a launch address by `launchAddress` and parsed; address rows also go straight to
 * the address check. For returns, the stored record is read, a deep link is built from it, and
 * that link is fed to the host's reader, so the two ends are tested against each other.
 */
import { describe, expect, it } from "vitest";
import {
  authorizeAddress,
  authorizeAddressCases,
  exampleOrigins,
  goodState,
  ignoredCallbackLinks,
  launchStateCases,
  returnCases,
} from "./desktop-auth-launch-cases";
import {
  buildDesktopAuthCallbackUrl,
  checkDesktopAuthorizeAddress,
  launchRefusedMessage,
  parseDesktopAuthLaunch,
  readDesktopAuthCallback,
  readDesktopAuthPending,
  resultRefusedMessage,
  waitOverMessage,
} from "./desktop-auth-launch-checks";

const origins = exampleOrigins;

/**
 * The authorization address travels as one parameter value. `set` percent-encodes it, so its own
 * `&` and `#` stay inside the value and reach the check unchanged.
 */
function launchAddress(state: string, authorize: string): string {
  const url = new URL("/", origins.app);
  url.searchParams.set("desktop_auth", "launch");
  url.searchParams.set("state", state);
  url.searchParams.set("authorize", authorize);
  return url.toString();
}

describe("the launch checks", () => {
  it.each(authorizeAddressCases)("an authorization address with $name: accepted $accepted", (row) => {
    const address = row.address(origins);
    const checked = checkDesktopAuthorizeAddress(address, origins.backend, origins.app);
    expect(checked !== null).toBe(row.accepted);
    // Kept as a function because `toThrow` has to make the call itself. The state is good, so a
    // refusal here comes from the address.
    const parse = () => parseDesktopAuthLaunch(launchAddress(goodState, address), origins.backend);
    // The parser returns the address as `URL` writes it, so the expected value is normalised the
    // same way.
    if (row.accepted) expect(parse()).toEqual({ state: goodState, authorize: new URL(address).toString() });
    else expect(parse).toThrow(launchRefusedMessage);
  });

  it.each(launchStateCases)("a state of $name: accepted $accepted", ({ state, accepted }) => {
    const parse = () =>
      parseDesktopAuthLaunch(launchAddress(state, authorizeAddress(origins)), origins.backend);
    if (accepted) expect(parse().state).toBe(state);
    else expect(parse).toThrow(launchRefusedMessage);
  });

  it("compares redirect_to with the launching page's own origin", () => {
    // `replace` changes only the first match, the launching page's origin. The copy inside
    // `authorize` is percent-encoded and does not match, so redirect_to still names the old origin
    // and the two disagree.
    const other = launchAddress(goodState, authorizeAddress(origins)).replace(
      origins.app,
      "http://127.0.0.1:9",
    );
    expect(() => parseDesktopAuthLaunch(other, origins.backend)).toThrow(launchRefusedMessage);
  });

  it.each([
    ["no state", (url: URL) => url.searchParams.delete("state")],
    ["no authorization address", (url: URL) => url.searchParams.delete("authorize")],
    ["the state twice", (url: URL) => url.searchParams.append("state", goodState)],
  ])("refuses a launch with %s", (_name, change) => {
    // Built anew for each row, since `change` edits the URL in place. The repeated state has the
    // same value both times and is refused all the same.
    const url = new URL(launchAddress(goodState, authorizeAddress(origins)));
    change(url);
    expect(() => parseDesktopAuthLaunch(url.toString(), origins.backend)).toThrow(launchRefusedMessage);
  });
});

/**
 * Keys match the `message` values of `ReturnOutcome`, so a row's outcome selects the text to
 * expect.
 */
const messages = { "wait-over": waitOverMessage, result: resultRefusedMessage };

describe("the return and the deep link", () => {
  it.each(returnCases)("a return with $name", (row) => {
    const address = new URL(row.address, origins.app).toString();
    const build = () => buildDesktopAuthCallbackUrl(address, readDesktopAuthPending(row.record), row.now);
    // No link exists for a refused return, so the row ends here, before the link assertions.
    if ("message" in row.outcome) {
      expect(build).toThrow(messages[row.outcome.message]);
      return;
    }
    const link = build();
    const url = new URL(link);
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe("halvon://auth/callback");
    // The state comes from the stored record; the row whose address carries a different state
    // would fail here if that one were sent.
    expect(url.searchParams.get("state")).toBe(goodState);
    // What the tab sends is what the host, waiting on the same state, takes.
    expect(readDesktopAuthCallback(link, goodState)).toEqual(row.outcome);
    // The same link means nothing to a flow waiting on another state.
    expect(readDesktopAuthCallback(link, "e".repeat(64))).toBeNull();
  });

  it.each(ignoredCallbackLinks)("the host ignores a link with $name", ({ link }) => {
    expect(readDesktopAuthCallback(link, goodState)).toBeNull();
  });

  it.each([
    ["nothing", null],
    ["an array", "[1]"],
    ["a number", "5"],
    ["a record without a state", '{"expiresAt": 9e15}'],
  ])("takes %s stored as no pending sign-in", (_name, text) => {
    const address = `${origins.app}/?code=abcdefghijklmnop`;
    // With the clock at 0, the expiry of 9e15 is still ahead, so the missing state decides that
    // row. The array parses as an object and gets past the reader, but has no state either.
    expect(() => buildDesktopAuthCallbackUrl(address, readDesktopAuthPending(text), 0)).toThrow(
      waitOverMessage,
    );
  });
});

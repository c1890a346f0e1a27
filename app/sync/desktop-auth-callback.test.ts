/*
 * Checks how a browser tab carries a desktop sign-in through its two visits: the launch, which
 * stores a short-lived record and goes to the provider, and the return, which turns that record
 * and the code into a link for the app. tabAt builds a fake tab whose clock and storage the test
 * sets and whose navigation it records, while the page is drawn in the shared document. Failures
 * must end as a message on the return page with the address reset, and pages outside the flow must
 * be left untouched.
 */
import { afterEach, describe, expect, it } from "vitest";
import { desktopAuthReturnKey } from "../core/boot/desktop-auth-return";
import { translate } from "../core/i18n/translate";
import { type DesktopAuthTab, handleDesktopAuthCallback } from "./desktop-auth-callback";
import { authorizeAddress, exampleOrigins, goodState } from "./desktop-auth-launch-cases";
import { launchRefusedMessage, resultRefusedMessage, waitOverMessage } from "./desktop-auth-launch-checks";

const origins = exampleOrigins;
const launchedAt = 1_800_000_000_000;

/** A tab at the address, with a clock, its own session storage and a record of where it went. */
function tabAt(
  path: string,
  options: { now?: number; bridge?: boolean; storage?: Map<string, string> } = {},
) {
  const storage = options.storage ?? new Map<string, string>();
  const went: string[] = [];
  const url = new URL(path, origins.app);
  const addresses: string[] = [];
  const tab: DesktopAuthTab = {
    location: {
      href: url.toString(),
      pathname: url.pathname,
      search: url.search,
      // The two kinds of navigation are recorded apart, because the launch replaces the tab's
      // history entry and the return does not.
      replace: (to) => went.push(`replace ${to}`),
      assign: (to) => went.push(`assign ${to}`),
    },
    history: { state: null, replaceState: (_s, _t, to) => addresses.push(String(to)) },
    sessionStorage: () => ({
      // A missing key must give null, not undefined: the handler compares with null to recognise
      // an ordinary page.
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
      removeItem: (key) => void storage.delete(key),
    }),
    document,
    now: () => options.now ?? launchedAt,
    hasDesktopBridge: options.bridge ?? false,
    backendUrl: origins.backend,
  };
  return { tab, storage, went, addresses };
}

/**
 * URLSearchParams encodes the authorize address, so its own query stays inside one parameter.
 */
function launchPath(authorize = authorizeAddress(origins), state = goodState): string {
  const query = new URLSearchParams({ desktop_auth: "launch", state, authorize });
  return `/?${query}`;
}

const shown = () => ({
  title: document.title,
  message: document.querySelector(".desktop-auth-return-message")?.textContent,
  link: document.querySelector<HTMLAnchorElement>(".desktop-auth-return-link")?.getAttribute("href") ?? null,
});

afterEach(() => {
  document.body.replaceChildren();
  document.documentElement.removeAttribute("data-storage-loading");
});

describe("handleDesktopAuthCallback", () => {
  it("launch: keeps the state for 10 minutes, resets the address and sends the tab to the provider", () => {
    document.documentElement.setAttribute("data-storage-loading", "");
    const { tab, storage, went, addresses } = tabAt(launchPath());
    expect(handleDesktopAuthCallback(tab)).toBe(true);
    // 600,000 ms are the 10 minutes: launched at 1,800,000,000,000, the record runs out at
    // 1,800,000,600,000.
    expect(JSON.parse(storage.get(desktopAuthReturnKey) ?? "")).toEqual({
      state: goodState,
      expiresAt: launchedAt + 600_000,
    });
    expect(addresses).toEqual(["/"]);
    expect(went).toEqual([`replace ${authorizeAddress(origins)}`]);
    expect(shown()).toMatchObject({
      title: translate("Halvon 로그인"),
      message: translate("Google 로그인으로 이동하고 있습니다."),
    });
    expect(document.documentElement.hasAttribute("data-storage-loading")).toBe(false);
  });

  it("a refused launch shows why, drops an earlier record and goes nowhere", () => {
    // With so distant an expiry, the record's removal must come from the refused launch and not
    // from its age.
    const storage = new Map([[desktopAuthReturnKey, JSON.stringify({ state: goodState, expiresAt: 9e15 })]]);
    const refused = authorizeAddress(origins, { code_challenge_method: "plain" });
    const { tab, went, addresses } = tabAt(launchPath(refused), { storage });
    expect(handleDesktopAuthCallback(tab)).toBe(true);
    expect([went, addresses, storage.size]).toEqual([[], ["/"], 0]);
    expect(shown()).toEqual({
      title: translate("Halvon 로그인"),
      message: translate(launchRefusedMessage),
      link: null,
    });
  });

  it("return: hands the code to the app, removes the record and offers the way back", () => {
    // One millisecond is left on this record, so it is still accepted.
    const storage = new Map([
      [desktopAuthReturnKey, JSON.stringify({ state: goodState, expiresAt: launchedAt + 1 })],
    ]);
    const { tab, went, addresses } = tabAt("/?code=abcdefghijklmnop", { storage });
    expect(handleDesktopAuthCallback(tab)).toBe(true);
    const link = `halvon://auth/callback?state=${goodState}&code=abcdefghijklmnop`;
    // The link joins the state from the record with the code from the address. The record is
    // removed before the link is opened, so reloading the tab does not hand the code over again.
    expect([went, addresses, storage.size]).toEqual([[`assign ${link}`], ["/"], 0]);
    expect(shown()).toMatchObject({ message: translate("Halvon 앱에서 로그인을 마무리해 주세요."), link });
    expect(document.body.textContent).toContain(translate("Halvon 앱으로 돌아가기"));
  });

  // The first case comes 601,000 ms after the launch, one second past the expiry. In the second
  // the record is still valid, so the refusal comes from the address, where code appears twice.
  it.each([
    ["10 minutes and 1 second late", "/?code=abcdefghijklmnop", launchedAt + 600_000 + 1000, waitOverMessage],
    ["a repeated code", "/?code=abcdefghijklmnop&code=abcdefghijklmnop", launchedAt, resultRefusedMessage],
  ])("a return %s fails on the return page and removes the record", (_name, path, now, message) => {
    const storage = new Map([
      [desktopAuthReturnKey, JSON.stringify({ state: goodState, expiresAt: launchedAt + 600_000 })],
    ]);
    const { tab, went, addresses } = tabAt(path, { storage, now });
    expect(handleDesktopAuthCallback(tab)).toBe(true);
    expect([went, addresses, storage.size]).toEqual([[], ["/"], 0]);
    expect(shown().message).toBe(translate(message));
  });

  // Each row stops at a different condition: no stored record, the desktop bridge, or the path.
  // slice(1) cuts the leading slash, so the last address begins /settings?desktop_auth=launch.
  it.each([
    ["/?code=abc in a tab without a record", "/?code=abc", false],
    ["a launch in the desktop app's own window", launchPath(), true],
    ["a launch at another path", `/settings${launchPath().slice(1)}`, false],
  ])("leaves %s to the app", (_name, path, bridge) => {
    const { tab, went, addresses } = tabAt(path, { bridge });
    expect(handleDesktopAuthCallback(tab)).toBe(false);
    expect([went, addresses]).toEqual([[], []]);
    expect(document.body.childElementCount).toBe(0);
  });

  it("shows a failure of the tab's storage as text and still resets the address", () => {
    const { tab, addresses } = tabAt(launchPath());
    // Thrown first when the launch stores its record, before the address is reset, and again when
    // the failure path tries to remove it. The second throw is swallowed; the first one's text is
    // shown.
    tab.sessionStorage = () => {
      throw new Error("<b>denied</b>");
    };
    expect(handleDesktopAuthCallback(tab)).toBe(true);
    expect(addresses).toEqual(["/"]);
    expect(shown().message).toBe("<b>denied</b>");
    expect(document.querySelector("b")).toBeNull();
  });
});

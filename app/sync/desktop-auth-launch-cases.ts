// The cases of the desktop sign-in's address checks. The browser tab's tests and the desktop host's
// tests both run them, each against its own origins, so the two sides cannot come to accept different
// requests.

export interface DesktopAuthOrigins {
  /** The backend's origin, e.g. http://127.0.0.1:54321 */
  backend: string;
  /** The application's web origin, where the provider sends the tab back. */
  app: string;
}

/**
 * Holds test data as tables: authorization addresses, launch states, returns from the provider and
 * deep links, the first three with the result a check has to give. Address rows are functions of
 * the origins, and nearly all start from the good address that `authorizeAddress` builds and then
 * change a part of it. Return rows go through `returns`, which pairs an address with a stored
 * record and a fixed clock, so no result depends on the real time. `goodState` ties the tables
 * together: it is in the default record and is the state the deep links are measured against.
 */
export const exampleOrigins: DesktopAuthOrigins = {
  backend: "http://127.0.0.1:54321",
  app: "https://app.halvon.test",
};

/**
 * Sixteen hex digits four times make the 64 a state needs. The letters matter: the upper-case rows
 * call `toUpperCase`, which would change nothing in a state of digits alone.
 */
export const goodState = "0123456789abcdef".repeat(4);
/**
 * Exactly 43 characters, the length of a SHA-256 digest in base64url without padding. The length
 * rows cut it to 42 or extend it to 44, so another length here would break them.
 */
export const goodChallenge = "E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM";

/** A Google authorization address of the backend as the desktop page asks for it, with changes. */
export function authorizeAddress(
  origins: DesktopAuthOrigins,
  changes: Record<string, string | null> = {},
  base = `${origins.backend}/auth/v1/authorize`,
): string {
  // Throws when `base` does not parse, which is why the row for text that is not an address
  // returns a literal instead of calling this function.
  const url = new URL(base);
  // `changes` is spread last so that its entries win over the good defaults; null there marks a
  // parameter to leave out.
  const values: Record<string, string | null> = {
    provider: "google",
    redirect_to: origins.app,
    code_challenge: goodChallenge,
    code_challenge_method: "s256",
    ...changes,
  };
  // `set` replaces an earlier value of the same name, so no parameter set here can come out twice;
  // the row that needs a repeat appends it as text.
  for (const [name, value] of Object.entries(values)) if (value !== null) url.searchParams.set(name, value);
  return url.toString();
}

export interface AuthorizeAddressCase {
  name: string;
  address(origins: DesktopAuthOrigins): string;
  accepted: boolean;
}

/**
 * Drops the scheme but keeps an explicit port, so the example backend still carries 54321.
 */
const hostOf = (origin: string) => new URL(origin).host;

/** The authorization address a launch may carry (host: `authorizeRequest`; tab: the launch check). */
export const authorizeAddressCases: readonly AuthorizeAddressCase[] = [
  {
    name: "the backend's Google authorization with S256",
    address: (o) => authorizeAddress(o),
    accepted: true,
  },
  {
    name: "the method written S256 in capitals",
    // The check lower-cases the method before comparing it, so both spellings pass.
    address: (o) => authorizeAddress(o, { code_challenge_method: "S256" }),
    accepted: true,
  },
  {
    name: "redirect_to of another origin",
    address: (o) => authorizeAddress(o, { redirect_to: "https://evil.example" }),
    accepted: false,
  },
  {
    name: "redirect_to with a path under the origin",
    // Same origin, yet refused: the value is compared as a whole string with the app's origin, so
    // an added path makes it differ.
    address: (o) => authorizeAddress(o, { redirect_to: `${o.app}/settings` }),
    accepted: false,
  },
  {
    name: "redirect_to given twice",
    // The good redirect_to stays first and a second one follows it. A reader taking only the first
    // value would accept this address; the check counts the values, finds two and refuses.
    address: (o) => `${authorizeAddress(o)}&redirect_to=${encodeURIComponent("https://evil.example")}`,
    accepted: false,
  },
  { name: "no redirect_to", address: (o) => authorizeAddress(o, { redirect_to: null }), accepted: false },
  {
    name: "method plain",
    address: (o) => authorizeAddress(o, { code_challenge_method: "plain" }),
    accepted: false,
  },
  {
    name: "no method",
    address: (o) => authorizeAddress(o, { code_challenge_method: null }),
    accepted: false,
  },
  {
    name: "a 42-character challenge",
    address: (o) => authorizeAddress(o, { code_challenge: goodChallenge.slice(0, 42) }),
    accepted: false,
  },
  {
    name: "a 44-character challenge",
    address: (o) => authorizeAddress(o, { code_challenge: `${goodChallenge}A` }),
    accepted: false,
  },
  {
    name: "a challenge with a character outside A-Z a-z 0-9 _ -",
    // Cutting to 42 and adding one sign keeps the length at 43, so the character set alone decides
    // this row.
    address: (o) => authorizeAddress(o, { code_challenge: `${goodChallenge.slice(0, 42)}=` }),
    accepted: false,
  },
  { name: "a fragment", address: (o) => `${authorizeAddress(o)}#x=1`, accepted: false },
  { name: "an empty fragment", address: (o) => `${authorizeAddress(o)}#`, accepted: false },
  {
    name: "another provider",
    address: (o) => authorizeAddress(o, { provider: "github" }),
    accepted: false,
  },
  {
    name: "an address on another origin",
    // Only the base changes; provider, redirect_to and challenge stay good, so the origin
    // comparison is what refuses this row.
    address: (o) => authorizeAddress(o, {}, "https://evil.example/auth/v1/authorize"),
    accepted: false,
  },
  {
    name: "the backend's host on another scheme",
    // Flips whichever scheme the backend has, so the row works for http and https origins alike.
    // Host and port stay the same, which shows that comparing hosts would not be enough.
    address: (o) =>
      authorizeAddress(
        o,
        {},
        `${o.backend.startsWith("https:") ? "http" : "https"}://${hostOf(o.backend)}/auth/v1/authorize`,
      ),
    accepted: false,
  },
  {
    name: "another path of the backend",
    address: (o) => authorizeAddress(o, {}, `${o.backend}/auth/v1/oauth/authorize`),
    accepted: false,
  },
  {
    name: "a user name and password",
    // `replace` with a string changes only the first `//`, putting the credentials before the
    // host. An origin leaves credentials out, so the origin comparison still passes and the
    // separate user name and password test has to refuse the address.
    address: (o) => authorizeAddress(o, {}, `${o.backend.replace("//", "//user:secret@")}/auth/v1/authorize`),
    accepted: false,
  },
  { name: "not an address", address: () => "auth/v1/authorize?provider=google", accepted: false },
];

/** The one-time state of a launch. */
export const launchStateCases: readonly { name: string; state: string; accepted: boolean }[] = [
  { name: "64 lower-case hex digits", state: goodState, accepted: true },
  { name: "upper-case hex digits", state: goodState.toUpperCase(), accepted: false },
  { name: "63 digits", state: goodState.slice(1), accepted: false },
  { name: "65 digits", state: `${goodState}0`, accepted: false },
  { name: "a letter beyond f", state: `${goodState.slice(1)}g`, accepted: false },
  { name: "empty", state: "", accepted: false },
];

const minute = 60_000;
/**
 * A fixed launch moment in epoch milliseconds; the rows' clocks and expiries are offsets from it.
 */
const launchedAt = 1_800_000_000_000;
/**
 * 36 characters with hyphens, inside the 16 to 2048 URL-safe characters a code may have.
 */
const code = "4f1c2a9e-0b7d-4c55-9a3e-2d8f6b1c7e40";

/** What a return ends in: the deep link's `code` or `error`, or the message of a failure. */
export type ReturnOutcome =
  { code: string } | { error: "oauth_failed" } | { message: "wait-over" | "result" };

/**
 * Everything one return needs: the address, the stored record and the clock. The record is judged
 * before the address, so a row with a bad or expired record ends in `wait-over` even when its code
 * is good.
 */
export interface ReturnCase {
  name: string;
  /** Path, query and fragment of the tab when the provider sends it back. */
  address: string;
  /** The stored record as text, as the tab's session storage holds it. */
  record: string;
  /**
   * Epoch milliseconds, on the same scale as the record's `expiresAt`.
   */
  now: number;
  /**
   * A `message` here is a short key, not the text shown; the test maps it to the real message.
   */
  outcome: ReturnOutcome;
}

/**
 * `expiresAt` is `unknown` so that a row can store a wrong type, such as the expiry written as a
 * string. By default the record lasts 10 minutes from the launch.
 */
const record = (state = goodState, expiresAt: unknown = launchedAt + 10 * minute) =>
  JSON.stringify({ state, expiresAt });

/**
 * Defaults give a return at the launch moment with a valid record. `stored` comes last, so a row
 * with its own record must also state `now`.
 */
const returns = (
  name: string,
  address: string,
  outcome: ReturnOutcome,
  now = launchedAt,
  stored = record(),
): ReturnCase => ({ name, address, record: stored, now, outcome });

/**
 * Equals the default record's expiry, 1_800_000_600_000. A return is refused once `expiresAt <=
 * now`, so this exact moment is already too late, while one minute after the launch still passes.
 */
const late = launchedAt + 10 * minute;

/** The provider's return to the tab (tab: building the deep link; host: reading the link it gets). */
export const returnCases: readonly ReturnCase[] = [
  returns("a code", `/?code=${code}`, { code }, launchedAt + minute),
  returns("a 16-character code", "/?code=abcdefghijklmnop", { code: "abcdefghijklmnop" }),
  returns("a 2048-character code", `/?code=${"a".repeat(2048)}`, { code: "a".repeat(2048) }),
  returns(
    "a state of its own that differs (the record's state is sent)",
    `/?code=${code}&state=${"f".repeat(64)}`,
    {
      code,
    },
  ),
  returns("an error in the query", "/?error=access_denied&error_description=cancelled", {
    error: "oauth_failed",
  }),
  returns("an error only in the fragment", "/#error=access_denied&error_description=cancelled", {
    error: "oauth_failed",
  }),
  returns(
    "10 minutes and 1 second after the launch",
    `/?code=${code}`,
    { message: "wait-over" },
    late + 1000,
  ),
  returns("exactly at the moment the record expires", `/?code=${code}`, { message: "wait-over" }, late),
  returns(
    "a record whose state is not 64 lower-case hex digits",
    `/?code=${code}`,
    { message: "wait-over" },
    launchedAt,
    record(goodState.toUpperCase()),
  ),
  returns(
    "a record whose expiry is not a number",
    `/?code=${code}`,
    { message: "wait-over" },
    launchedAt,
    record(goodState, String(late)),
  ),
  returns(
    "a record that does not parse",
    `/?code=${code}`,
    { message: "wait-over" },
    launchedAt,
    "{not json",
  ),
  returns("code given twice", `/?code=${code}&code=${code}`, { message: "result" }),
  returns("a 15-character code", "/?code=abcdefghijklmno", { message: "result" }),
  returns("a 2049-character code", `/?code=${"a".repeat(2049)}`, { message: "result" }),
  returns("a code with a character outside A-Z a-z 0-9 _ -", "/?code=abcdefghijklmnop.", {
    message: "result",
  }),
  returns("neither code nor error", "/?desktop_auth=x", { message: "result" }),
];

/** Deep links the host must ignore while it waits on `goodState`. */
export const ignoredCallbackLinks: readonly { name: string; link: string }[] = [
  { name: "another state", link: `halvon://auth/callback?state=${"f".repeat(64)}&code=${code}` },
  { name: "no state", link: `halvon://auth/callback?code=${code}` },
  {
    name: "the state twice",
    link: `halvon://auth/callback?state=${goodState}&state=${goodState}&code=${code}`,
  },
  { name: "the code twice", link: `halvon://auth/callback?state=${goodState}&code=${code}&code=${code}` },
  { name: "a 15-character code", link: `halvon://auth/callback?state=${goodState}&code=abcdefghijklmno` },
  { name: "a fragment", link: `halvon://auth/callback?state=${goodState}&code=${code}#x` },
  { name: "a port", link: `halvon://auth:1234/callback?state=${goodState}&code=${code}` },
  { name: "a user", link: `halvon://me@auth/callback?state=${goodState}&code=${code}` },
  { name: "another path", link: `halvon://auth/other?state=${goodState}&code=${code}` },
  { name: "another scheme", link: `https://auth/callback?state=${goodState}&code=${code}` },
];

// The desktop sign-in relay. With no sign-in flow built in yet there is never one pending: a link
// is not taken (`accept` answers false) and cancelling has nothing to cancel.

export interface DesktopAuthOptions {
  origin: string;
  /** Opens a URL in the user's browser. */
  launch: (url: string) => Promise<void>;
  /** Brings the main window forward once a sign-in returns. */
  returnTo: () => void;
}

export interface DesktopAuth {
  /** Takes a sign-in callback link; true when it completed a pending sign-in. */
  accept(url: string): boolean;
  /** Drops a pending sign-in. */
  cancel(): void;
}

export function createDesktopAuth(_options: DesktopAuthOptions): DesktopAuth {
  return {
    accept: () => false,
    cancel: () => {},
  };
}

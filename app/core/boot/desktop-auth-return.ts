// The pending desktop sign-in kept in the tab's session storage between the launch and the return.

/** Session-storage key of a pending desktop sign-in. */
export const desktopAuthReturnKey = "halvon-desktop-auth-return";

/** How long a pending desktop sign-in stays valid: 10 minutes. */
export const desktopAuthReturnTtlMs = 10 * 60 * 1000;

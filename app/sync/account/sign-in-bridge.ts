// What the account needs of the desktop host: its browser sign-in, its cancellation and the main window.
import { desktopBridge } from "../../../desktop/bridge/page-bridge";

export interface SignInBridge {
  /** Null in the main window, set in a detached view window. */
  readonly view?: unknown;
  /** Opens the user's browser on the authorization address; resolves the code the host carries back. */
  signIn?(authorizationUrl: string): Promise<string>;
  /** Makes a pending `signIn` fail with the host's cancellation message. */
  cancelSignIn?(): unknown;
  /** The sign-in address the host could not open in the browser; answers the stop function. */
  onSignInAddress?(listener: (address: unknown) => void): () => void;
  /** Brings the main window forward. */
  showMain?(): Promise<unknown> | unknown;
}

/** The page's desktop bridge as the account uses it, or null in a browser tab. */
export function signInBridge(): SignInBridge | null {
  return desktopBridge() as SignInBridge | null;
}

/** Whether the host offers its browser sign-in (the client then uses the code flow with PKCE). */
export function offersSignIn(bridge: SignInBridge | null): boolean {
  return typeof bridge?.signIn === "function";
}

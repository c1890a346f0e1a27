// The account service: who is signed in, told to every listener on each change, and the sign-in paths
// (e-mail, and Google through the browser or the desktop host).
import type { Session, SupabaseClient, User } from "@supabase/supabase-js";
import { translate } from "../../core/i18n/translate";
import type { KeyValueStorage } from "./backend-settings";
import type { SignInBridge } from "./sign-in-bridge";

export type AccountUser = User;

export interface AccountState {
  configured: boolean;
  user: AccountUser | null;
}

export type AccountListener = (state: AccountState) => void;

export interface AccountServiceDeps {
  /** The backend client, or null without backend settings (or, with `loadClient`, before it loaded). */
  client: () => SupabaseClient | null;
  /** Loads the client on first need; `client` as it is by default. */
  loadClient?: () => Promise<SupabaseClient | null>;
  /** Whether the build names a backend; by default whether there is a client. */
  configured?: () => boolean;
  /**
   * Whether the page may hold a session (a stored one, or a sign-in result in its address); when it
   * cannot, the start reports the user signed out without loading the client. Always by default.
   */
  sessionMayExist?: () => boolean;
  /** Calls back once when another tab of the page signs in (so the client is loaded then). */
  onSignInElsewhere?: (callback: () => void) => void;
  /** Where the client keeps its session (cleared on sign-out). */
  storage: KeyValueStorage;
  sessionKeys: readonly string[];
  bridge: () => SignInBridge | null;
  /** The page's origin, where sign-in redirects come back. */
  origin: () => string;
  /** Settles when every pending storage write is durable. */
  settleStorage: () => Promise<void>;
  /** Settles once a redirect's session found at load has been taken over. */
  redirectTaken?: () => Promise<void>;
}

export interface AccountService {
  init(): Promise<AccountUser | null>;
  /** Calls the listener now and on every change; answers its remover. */
  onStateChange(listener: AccountListener): () => void;
  isConfigured(): boolean;
  getUser(): AccountUser | null;
  getClient(): SupabaseClient | null;
  signUp(email: string, password: string): ReturnType<SupabaseClient["auth"]["signUp"]>;
  signIn(email: string, password: string): ReturnType<SupabaseClient["auth"]["signInWithPassword"]>;
  signInWithGoogle(): Promise<unknown>;
  /** Signs out; with the local scope only this device's session is dropped. */
  signOut(options?: { scope?: "local" | "global" }): Promise<void>;
}

const settingsNeeded = "Supabase 설정이 필요합니다.";

function storedSessionReadable(text: string | null): boolean {
  if (text === null) return true;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null;
  } catch {
    return false;
  }
}

export function createAccountService(deps: AccountServiceDeps): AccountService {
  let user: AccountUser | null = null;
  const listeners: AccountListener[] = [];

  const configured = deps.configured ?? (() => deps.client() !== null);
  const loadClient = deps.loadClient ?? (async () => deps.client());
  const state = (): AccountState => ({ configured: configured(), user });
  const report = () => {
    const current = state();
    for (const listener of listeners) {
      try {
        listener(current);
      } catch {
        // One failing listener must not keep the others from hearing of the change.
      }
    }
  };
  const setUser = (session: Session | null) => {
    user = session?.user ?? null;
    report();
  };
  // The client's reports are followed from the first time it is at hand, once.
  let following = false;
  const follow = (client: SupabaseClient) => {
    if (following) return;
    following = true;
    client.auth.onAuthStateChange((_event, session) => setUser(session));
  };
  const requireClient = async (): Promise<SupabaseClient> => {
    const client = await loadClient();
    if (!client) throw new Error(translate(settingsNeeded));
    follow(client);
    return client;
  };

  async function desktopGoogle(client: SupabaseClient, bridge: SignInBridge) {
    if (typeof bridge.signIn !== "function") {
      throw new Error(
        translate("Google 로그인을 사용하려면 Halvon 데스크톱 앱을 최신 설치 파일로 업데이트해 주세요."),
      );
    }
    if (bridge.view) {
      await bridge.showMain?.();
      throw new Error(translate("메인 창에서 로그인해 주세요."));
    }
    const { data, error } = await client.auth.signInWithOAuth({
      provider: "google",
      options: { redirectTo: deps.origin(), skipBrowserRedirect: true },
    });
    if (error) throw error;
    if (!data?.url) throw new Error(translate("Google 로그인 주소를 만들지 못했습니다."));
    // The verifier the client just kept must be on disk before the browser takes over.
    await deps.settleStorage();
    const code = await bridge.signIn(data.url);
    return client.auth.exchangeCodeForSession(code);
  }

  return {
    async init() {
      if (!configured()) {
        report();
        return null;
      }
      if (deps.sessionMayExist?.() === false) {
        report();
        // Following the client reports the session the other tab stored.
        deps.onSignInElsewhere?.(() => void requireClient().catch(() => {}));
        return null;
      }
      const client = await loadClient();
      if (!client) {
        report();
        return null;
      }
      await deps.redirectTaken?.();
      const readable = storedSessionReadable(deps.storage.getItem(deps.sessionKeys[0]));
      if (!readable) deps.storage.removeItem(deps.sessionKeys[0]);
      const { data, error } = readable
        ? await client.auth.getSession()
        : { data: { session: null }, error: null };
      setUser(data.session);
      follow(client);
      if (!readable) throw new Error("the stored session does not parse");
      if (error) throw error;
      return user;
    },
    onStateChange(listener) {
      listeners.push(listener);
      listener(state());
      return () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    isConfigured: () => configured(),
    getUser: () => user,
    getClient: () => deps.client(),
    async signUp(email, password) {
      return (await requireClient()).auth.signUp({
        email,
        password,
        options: { emailRedirectTo: deps.origin() },
      });
    },
    async signIn(email, password) {
      return (await requireClient()).auth.signInWithPassword({ email, password });
    },
    async signInWithGoogle() {
      const client = await requireClient();
      const bridge = deps.bridge();
      if (bridge) return desktopGoogle(client, bridge);
      return client.auth.signInWithOAuth({ provider: "google", options: { redirectTo: deps.origin() } });
    },
    async signOut(options) {
      const client = configured() ? await loadClient() : null;
      if (!client) return;
      try {
        await client.auth.signOut(options?.scope ? { scope: options.scope } : undefined);
      } finally {
        // Even when the backend cannot be reached the session leaves this device, so a reload right
        // after signing out never signs the user back in.
        for (const key of deps.sessionKeys) deps.storage.removeItem(key);
        if (user !== null) setUser(null);
      }
    },
  };
}

// The account tab: the signed-in address with sign-out, or where signing in lives; then the version.
// The user is read from the account facade once, when the view mounts; signing out here applies at once.
import { useState } from "react";
import { translate } from "../../core/i18n/translate";
import { SettingsCategory } from "./settings-section";
import { VersionFooter } from "./version-footer";
import "./account-tab.css";

interface FacadeUser {
  id?: unknown;
  email?: unknown;
}

interface AccountFacade {
  getUser?: () => FacadeUser | null | undefined;
  signOut?: () => Promise<unknown>;
}

function facade(): AccountFacade | null {
  return (window as unknown as { HalvonSync?: AccountFacade }).HalvonSync ?? null;
}

export function readFacadeUser(): FacadeUser | null {
  try {
    return facade()?.getUser?.() ?? null;
  } catch {
    return null;
  }
}

/** With `user` given, the view owns the user (shared with the sync tab); else the tab reads its own. */
export function AccountTab(props: { user?: FacadeUser | null; onSignedOut?: () => void }) {
  const [own, setOwn] = useState<FacadeUser | null>(() =>
    props.user === undefined ? readFacadeUser() : null,
  );
  const user = props.user === undefined ? own : props.user;
  const signOut = async () => {
    try {
      await facade()?.signOut?.();
    } catch {
      // The tab shows the signed-out form whatever the backend answered.
    }
    setOwn(null);
    props.onSignedOut?.();
  };
  const email = typeof user?.email === "string" && user.email !== "" ? user.email : null;
  return (
    <>
      <SettingsCategory>{translate("계정")}</SettingsCategory>
      <section className="sv-section">
        {user ? (
          <div className="sv-account-row">
            <span className="sv-account-label">{translate("로그인")}</span>
            <strong className="sv-account-email">{email ?? translate("계정")}</strong>
            <button type="button" className="sv-account-signout" onClick={() => void signOut()}>
              {translate("로그아웃")}
            </button>
          </div>
        ) : (
          <p className="sv-section-desc">
            {translate("상단 바 오른쪽의 계정 배지에서 로그인할 수 있습니다.")}
          </p>
        )}
      </section>
      <VersionFooter />
    </>
  );
}

// The account tab. No account service is installed in this build, so nobody is ever signed in and
// the tab says where signing in lives and that the data stays here.
import { translate } from "../../core/i18n/translate";
import { SettingsCategory } from "./settings-section";

export function AccountTab() {
  return (
    <>
      <SettingsCategory>{translate("계정")}</SettingsCategory>
      <section className="sv-section">
        <p className="sv-section-desc">
          {translate(
            "첫 화면에서 로그인할 수 있습니다. (동기화 엔진 재구축 중 — 로그인해도 데이터는 이 기기에만 저장됩니다.)",
          )}
        </p>
      </section>
    </>
  );
}

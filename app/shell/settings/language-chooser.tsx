// Chooses the page language; the choice is stored and the page reloads in it.
import { type ChangeEvent, useId, useState } from "react";
import {
  type LanguagePreference,
  storedLanguagePreference,
  supportedLanguages,
} from "../../core/i18n/language";
import { changeLanguage } from "../../core/i18n/language-init";
import { translate } from "../../core/i18n/translate";

/**
 * A controlled select with three states: the shown choice, a save under way and a failed save.
 * Picking en while ko is stored shows en with the select locked; if the save fails, it returns to
 * ko, unlocks and shows the alert.
 */
export function LanguageChooser() {
  const id = useId();
  // Passed as a function, so storage is read on the first render only.
  const [choice, setChoice] = useState<LanguagePreference>(storedLanguagePreference);
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);

  const choose = (event: ChangeEvent<HTMLSelectElement>) => {
    // The cast holds because the options offer nothing but auto and the supported language codes.
    const next = event.target.value as LanguagePreference;
    setChoice(next);
    // Locks the select, so no second change can start while this one is being saved.
    setSaving(true);
    // Takes away the message of an earlier failure when the user tries again.
    setFailed(false);
    // On success the page reloads, so only a failure comes back here.
    changeLanguage(next).catch((error: unknown) => {
      console.warn("[halvon] 언어 설정 저장 실패", error);
      // Reads storage again instead of remembering the former choice, so the select shows what is
      // really stored.
      setChoice(storedLanguagePreference());
      setSaving(false);
      setFailed(true);
    });
  };

  return (
    <section className="sv-section">
      <h3 className="sv-section-title">
        <label htmlFor={id}>{translate("언어 / Language")}</label>
      </h3>
      <p id={`${id}-hint`} className="sv-section-desc">
        {translate("앱에서 사용할 언어입니다. 변경하면 저장 후 화면을 다시 불러옵니다.")}
      </p>
      <select
        id={id}
        aria-describedby={`${id}-hint`}
        value={choice}
        disabled={saving}
        onChange={choose}
        className="sv-select"
      >
        <option value="auto">{translate("자동 (브라우저 언어)")}</option>
        {supportedLanguages.map((language) => (
          <option key={language.code} value={language.code} lang={language.code}>
            {language.label}
          </option>
        ))}
      </select>
      {failed ? (
        <p role="alert" className="sv-status sv-status-error">
          {translate("언어 설정을 저장하지 못했습니다. 다시 시도해 주세요.")}
        </p>
      ) : null}
    </section>
  );
}

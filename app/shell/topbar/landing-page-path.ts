import { currentLanguage } from "../../core/i18n/language";

/** The landing page of the current language, e.g. /ja/. */
export function landingPagePath(): string {
  return `/${currentLanguage()}/`;
}

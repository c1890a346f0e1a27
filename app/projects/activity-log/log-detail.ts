// The detail of a log entry in the page language: entries keep the Korean source of their
// phrases, so an entry logged before a language change reads in the new one too.
import { translate } from "../../core/i18n/translate";

const SEPARATOR = " · ";
const AT_ONCE = /^(\d+)건 한꺼번에$/;

/** Each phrase of the detail translated; a phrase that is the user's own text stays as it is. */
export function detailText(detail: string): string {
  return detail
    .split(SEPARATOR)
    .map((part) => {
      const count = AT_ONCE.exec(part);
      return count ? translate("{0}건 한꺼번에", count[1]) : translate(part);
    })
    .join(SEPARATOR);
}

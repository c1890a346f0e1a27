// The one failure an import reports: the text is not a calendar file.
import { translate } from "../../core/i18n/translate";

export class IcsFormatError extends Error {
  override name = "IcsFormatError";
  constructor() {
    super(translate("올바른 ICS 파일이 아닙니다."));
  }
}

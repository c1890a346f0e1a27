// The reminder bell before a title.
import { translate } from "../core/i18n/translate";

/**
 * Unlike CalendarIcon, this svg has the role img and a label, so assistive technology announces
 * the bell instead of skipping it.
 */
export function BellIcon() {
  return (
    <svg
      className="chip-bell"
      viewBox="0 0 24 24"
      width={10}
      height={10}
      fill="currentColor"
      role="img"
      aria-label={translate("알림")}
    >
      <path d="M12 2a6 6 0 0 0-6 6v3.6L4.3 15.3A1 1 0 0 0 5.2 17h13.6a1 1 0 0 0 .9-1.7L18 11.6V8a6 6 0 0 0-6-6zm0 20a3 3 0 0 0 2.8-2H9.2a3 3 0 0 0 2.8 2z" />
    </svg>
  );
}

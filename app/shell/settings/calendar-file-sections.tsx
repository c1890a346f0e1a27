// The calendar's file sections of the general tab: export and import of ICS files, and the reset
// of the calendar after an automatic backup.
import { type ChangeEvent, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { getCalendarTransferNote } from "../../ui/calendar-transfer-note";
import { TermButton } from "../../ui/term-button";
import { exportCalendarFile, importCalendarFile, resetCalendarWithBackup } from "./calendar-file-actions";
import { SettingsSection } from "./settings-section";

export function CalendarFileSections() {
  const [note, setNote] = useState(getCalendarTransferNote);
  const chooser = useRef<HTMLInputElement>(null);
  // Each click runs its own action; the note shows whichever finished last.
  const show = (action: Promise<string | null>) =>
    void action.then((text) => {
      if (text !== null) setNote(text);
    });

  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Cleared at once, so that choosing the same file again imports it again.
    input.value = "";
    if (file) show(importCalendarFile(file));
  };

  return (
    <>
      <SettingsSection
        title={translate("일정 내보내기 / 가져오기")}
        desc={translate(
          "캘린더 일정을 ICS 파일(.ics)로 내보내거나, ICS 파일을 현재 일정에 병합합니다. 가져오기 전 내보내기로 백업하는 것을 권장합니다.",
        )}
      >
        <div className="sv-button-row">
          <TermButton onClick={() => show(exportCalendarFile())}>{translate("ICS 내보내기")}</TermButton>
          <TermButton onClick={() => chooser.current?.click()}>{translate("ICS 가져오기")}</TermButton>
          <input
            ref={chooser}
            type="file"
            accept=".ics,text/calendar"
            hidden
            data-testid="ics-file-chooser"
            onChange={choose}
          />
        </div>
        {note ? (
          <p className="sv-status" role="status">
            {note}
          </p>
        ) : null}
      </SettingsSection>
      <SettingsSection
        title={translate("캘린더 초기화")}
        desc={translate(
          "캘린더에 있는 일정을 모두 삭제합니다. 보관함의 항목과 날짜 없는 카드·노트는 그대로 남습니다. 되돌릴 수 없으므로 삭제 직전에 백업 ICS 파일을 자동으로 내려받습니다.",
        )}
      >
        <div className="sv-button-row">
          <TermButton variant="danger" onClick={() => show(resetCalendarWithBackup())}>
            {translate("캘린더 초기화")}
          </TermButton>
        </div>
      </SettingsSection>
    </>
  );
}

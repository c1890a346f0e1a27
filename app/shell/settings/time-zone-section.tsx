// The zone recorded with new timed entries; the shown times stay as written.
import { type ChangeEvent, useId } from "react";
import { translate } from "../../core/i18n/translate";
import { effectiveTimeZone } from "../../core/items/dates/time-zone";
import { Settings } from "../../core/settings/settings";
import { SettingsSection } from "./settings-section";
import { TIME_ZONE_CHOICES, timeZoneOffsetLabel } from "./time-zone-choices";
import { useRerender } from "./use-rerender";

function zoneText(zone: string, now: Date): string {
  const label = timeZoneOffsetLabel(zone, now);
  return label ? `${zone} (${label})` : zone;
}

export function TimeZoneSection({ choices = TIME_ZONE_CHOICES }: { choices?: readonly string[] }) {
  const rerender = useRerender();
  const id = useId();
  const now = new Date();
  const effective = effectiveTimeZone();
  const chosen = Settings.getTimeZone();
  // A stored zone the list lacks (another device's, or "UTC" where the platform leaves it out)
  // is still offered, so the select shows what is stored instead of a different zone.
  const zones = chosen && !choices.includes(chosen) ? [chosen, ...choices] : choices;

  const choose = (event: ChangeEvent<HTMLSelectElement>) => {
    Settings.setTimeZone(event.target.value);
    rerender();
  };

  return (
    <SettingsSection
      title={<label htmlFor={id}>{translate("기본 시간대")}</label>}
      desc={
        <>
          {translate(
            "새로 만드는 시각 있는 일정에 기록할 시간대입니다. 화면에 보이는 시각은 적은 그대로(벽시계) 남고, 이 값은 “그 시각이 어느 지역 시각이었나”를 남겨 ICS 내보내기와 외부 캘린더에 함께 나갑니다. 지금 적용되는 시간대는 ",
          )}
          <b>{effective}</b> {timeZoneOffsetLabel(effective, now)}
          {translate(" 입니다.")}
        </>
      }
    >
      <select id={id} className="sv-select" value={chosen} onChange={choose}>
        <option value="">{translate("이 기기의 시간대 (자동)")}</option>
        {zones.map((zone) => (
          <option key={zone} value={zone}>
            {zoneText(zone, now)}
          </option>
        ))}
      </select>
    </SettingsSection>
  );
}

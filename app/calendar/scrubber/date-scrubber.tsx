// The month's strip of days with the picked date's header: its date, the month, the clock, its
// weather and how many entries start on it.
import { useEffect, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { addDaysToKey } from "../../core/items/dates/date-key";
import { itemDate } from "../../core/items/dates/item-date-read";
import { getHalvonStore, useStoreChange } from "../../core/store";
import { fmtDate } from "../../core/utils/fmt-date";
import { pageWeather, useWeatherVersion } from "../weather";
import { type DateScrubOptions, useDateScrub, WEEKDAY_MARKS } from "./use-date-scrub";

export const CLOCK_MS = 30_000;

const pad2 = (n: number) => String(n).padStart(2, "0");
const clockText = (now: Date) => `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;

/** " · 오늘", " · 어제", " · 내일" or nothing, by the picked date's distance from today. */
export function relativeDaySuffix(key: string, now = new Date()): string {
  const today = fmtDate(now);
  if (key === today) return translate(" · 오늘");
  if (key === addDaysToKey(today, -1)) return translate(" · 어제");
  if (key === addDaysToKey(today, 1)) return translate(" · 내일");
  return "";
}

/** The items, not archived, whose own start date is the date; spans from earlier days and repeats do not count. */
export function startingCount(key: string): number {
  return getHalvonStore()
    .getTimelineItems()
    .filter((item) => itemDate(item) === key).length;
}

function useClock(): string {
  const [text, setText] = useState(() => clockText(new Date()));
  useEffect(() => {
    const timer = setInterval(() => setText(clockText(new Date())), CLOCK_MS);
    return () => clearInterval(timer);
  }, []);
  return text;
}

function ScrubWeather({ date }: { date: string }) {
  useWeatherVersion();
  const weather = pageWeather();
  const day = weather.get(date);
  if (!day) return null;
  const sky = weather.skyFromCode(day.code);
  // A missing extreme shows no temperature at all rather than a made-up one.
  const temps = day.tmax !== null && day.tmin !== null;
  return (
    <span className="kl-scrub-wx" title={sky.label}>
      {/* biome-ignore lint/security/noDangerouslySetInnerHtml: the icon markup comes only from the weather's own table */}
      <span className="kl-scrub-wx-ic" dangerouslySetInnerHTML={{ __html: weather.iconSVG(sky.icon) }} />
      {temps && <span className="kl-scrub-wx-temp">{`${day.tmax}°/${day.tmin}°`}</span>}
    </span>
  );
}

export function DateScrubber(props: DateScrubOptions) {
  const scrub = useDateScrub(props);
  useStoreChange();
  const clock = useClock();
  const { stripRef, onWheel } = scrub;
  // The wheel must be able to keep the page still, which a passive listener cannot.
  useEffect(() => {
    const strip = stripRef.current;
    if (!strip) return;
    strip.addEventListener("wheel", onWheel, { passive: false });
    return () => strip.removeEventListener("wheel", onWheel);
  });
  const picked = scrub.days.find((day) => day.isSelected) ?? scrub.days[0];
  const label = picked
    ? translate("{0}월 {1}일 ({2})", props.month + 1, picked.day, WEEKDAY_MARKS[picked.dow]) +
      relativeDaySuffix(picked.key)
    : "";
  return (
    <div className="kl-sticky-strip">
      <div
        ref={stripRef}
        className="kl-scrub"
        role="toolbar"
        aria-label={translate("날짜 선택")}
        onScroll={scrub.onScroll}
        onPointerDown={scrub.onPointerDown}
        onPointerMove={scrub.onPointerMove}
        onPointerUp={scrub.onPointerUp}
        onPointerCancel={scrub.onPointerCancel}
      >
        {scrub.days.map((day) => (
          <button
            key={day.key}
            type="button"
            className={[
              "kl-scrub-cell",
              day.isSelected && "active",
              day.isToday && "today",
              day.dow === 0 && "sun",
              day.dow === 6 && "sat",
            ]
              .filter(Boolean)
              .join(" ")}
            data-day={day.day}
            aria-current={day.isSelected ? "date" : undefined}
            onClick={() => scrub.onCellClick(day.day)}
          >
            <span className="kl-scrub-dow">{WEEKDAY_MARKS[day.dow]}</span>
            <span className="kl-scrub-day" data-scrub-num={day.day}>
              {day.day}
            </span>
          </button>
        ))}
      </div>
      <div className="kl-date-header kl-scrub-head">
        <span className="kl-date-label">{label}</span>
        <span className="kl-date-compact">{translate(`${props.month + 1}월`)}</span>
        <span className="kl-now-time">{clock}</span>
        <ScrubWeather date={scrub.selKey} />
        <span className="kl-date-count">{picked ? startingCount(picked.key) : 0}</span>
      </div>
    </div>
  );
}

// The day's weather in a month cell: the sky's icon, the average temperature and the humidity.
// A record without temperatures shows its icon alone, never a made-up "0°".
import { translate } from "../../core/i18n/translate";
import { pageWeather } from "../weather";
import type { WeatherDay } from "../weather/weather-types";

/** `tavg`, else the rounded mean of both extremes, else the maximum; null without any. */
export function averageTemperature(day: WeatherDay): number | null {
  if (day.tavg !== null) return day.tavg;
  if (day.tmax !== null && day.tmin !== null) return Math.round((day.tmax + day.tmin) / 2);
  return day.tmax;
}

const orDash = (value: number | null) => (value === null ? "–" : value);

/** The hover text of a day's mark. */
export function weatherTitle(day: WeatherDay, skyLabel: string): string {
  const humidity = day.hum === null ? "" : translate(" · 습도 {0}%", day.hum);
  const average = averageTemperature(day);
  if (average === null) return `${skyLabel}${humidity}`;
  return translate(
    "{0} · 평균 {1}° ({2}~{3}°){4}",
    skyLabel,
    average,
    orDash(day.tmin),
    orDash(day.tmax),
    humidity,
  );
}

export function WeatherCell({ date }: { date: string }) {
  const weather = pageWeather();
  const day = weather.get(date);
  if (!day) return null;
  const sky = weather.skyFromCode(day.code);
  const average = averageTemperature(day);
  return (
    <span className="cell-info cell-weather" title={weatherTitle(day, sky.label)}>
      {/* biome-ignore lint/security/noDangerouslySetInnerHtml: the icon markup comes only from the weather's own table */}
      <span className="cw-ic" dangerouslySetInnerHTML={{ __html: weather.iconSVG(sky.icon) }} />
      {average !== null && <span className="cw-temp">{average}°</span>}
      {day.hum !== null && <span className="cw-hum">{day.hum}%</span>}
    </span>
  );
}

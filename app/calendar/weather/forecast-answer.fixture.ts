// An answer of the forecast service's `/v1/forecast` in the shape it sends (daily code and
// temperatures, hourly humidity), for 92 past and 16 coming days around a given date. That date has
// fixed values: 23.6 / 14.2 °C, code 2, and hourly humidity 50 and 61 with gaps (mean 55.5).

const DAY_MS = 86_400_000;
const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
const dateAt = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const CODES = [0, 1, 3, 45, 53, 63, 73, 81, 86, 95];

/** What `Weather.get(today)` holds after this answer. */
export const TODAY_RECORD = { tmax: 24, tmin: 14, tavg: 19, code: 2, hum: 56 } as const;

export interface ForecastAnswerOptions {
  latitude?: number;
  longitude?: number;
  pastDays?: number;
  forecastDays?: number;
}

export function forecastAnswer(today: string, options: ForecastAnswerOptions = {}) {
  const { latitude = 37.5665, longitude = 126.978, pastDays = 92, forecastDays = 16 } = options;
  const first = Date.parse(`${today}T00:00:00Z`) - pastDays * DAY_MS;
  const daily = {
    time: [] as string[],
    weather_code: [] as number[],
    temperature_2m_max: [] as number[],
    temperature_2m_min: [] as number[],
  };
  const hourly = { time: [] as string[], relative_humidity_2m: [] as (number | null)[] };
  for (let i = 0; i < pastDays + forecastDays; i++) {
    const date = dateAt(first + i * DAY_MS);
    const isToday = date === today;
    const high = isToday ? 23.6 : 5.3 + (i % 10);
    daily.time.push(date);
    daily.weather_code.push(isToday ? 2 : CODES[i % CODES.length]);
    daily.temperature_2m_max.push(high);
    daily.temperature_2m_min.push(isToday ? 14.2 : high - 7);
    for (let hour = 0; hour < 24; hour++) {
      hourly.time.push(`${date}T${pad2(hour)}:00`);
      const humidity = isToday ? [50, 61, null][hour % 3] : 60 + (hour % 5);
      hourly.relative_humidity_2m.push(humidity);
    }
  }
  return {
    latitude,
    longitude,
    generationtime_ms: 0.73,
    utc_offset_seconds: 32400,
    timezone: "Asia/Seoul",
    timezone_abbreviation: "GMT+9",
    elevation: 38,
    hourly_units: { time: "iso8601", relative_humidity_2m: "%" },
    hourly,
    daily_units: {
      time: "iso8601",
      weather_code: "wmo code",
      temperature_2m_max: "°C",
      temperature_2m_min: "°C",
    },
    daily,
  };
}

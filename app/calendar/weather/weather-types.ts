// The shapes the weather store keeps and hands to its readers.

/** One day of weather at the place, in the place's own calendar. */
export interface WeatherDay {
  /** Maximum at 2 m, °C, whole degrees; null when the service gave none. */
  tmax: number | null;
  /** Minimum at 2 m, °C, whole degrees; null when the service gave none. */
  tmin: number | null;
  /** Middle of the unrounded maximum and minimum, whole degrees; null unless both exist. */
  tavg: number | null;
  /** WMO weather code as the service gives it. */
  code: number | null;
  /** Mean relative humidity of the day's hours, %; null when the day has no hourly value. */
  hum: number | null;
}

export type WeatherIcon = "sun" | "partly" | "cloud" | "fog" | "rain" | "snow" | "storm";

export interface Sky {
  label: string;
  icon: WeatherIcon;
}

/** A place in degrees. */
export interface WeatherPlace {
  lat: number;
  lon: number;
}

/** The page's weather store, published as `window.Weather`. */
export interface WeatherStore {
  /** Refreshes when the last successful refresh is more than three hours old; settles when that refresh ends. */
  ensure(): Promise<void>;
  /** The record of a "YYYY-MM-DD" date, or null. */
  get(date: string): WeatherDay | null;
  skyFromCode(code: unknown): Sky;
  /** Inline vector markup of a built-in icon; an unknown name gives the cloud. */
  iconSVG(icon: unknown): string;
  /** When the last refresh failed, or null when none has failed since the last that succeeded. */
  failedAt(): number | null;
  /** Calls the listener after every successful refresh; returns the stop function. */
  onChange(listener: () => void): () => void;
  /** Asks the device for its position; true once one is stored. */
  requestLocation(): Promise<boolean>;
  hasLocation(): boolean;
}

// The main window's status bar: the centred app bar with its date, clock and weather, refreshed
// every second and on every change of the store or the weather, plus the optional music chips.
import { pageWeather } from "../../calendar/weather/page-weather";
import type { WeatherStore } from "../../calendar/weather/weather-types";
import { afterFirstGesture } from "../../core/page/after-first-gesture";
import { afterFirstView } from "../../core/page/first-view";
import type { MusicPlayer } from "../../focus/music/music-player";
import type { BarItem } from "./bar-schedule";
import { centerAppBar } from "./center-app-bar";
import { renderAppBarClock } from "./render-clock";
import "./app-bar.css";

const CLOCK_MS = 1000;
const WEATHER_MS = 300_000;

interface BarStore {
  getEventsByDate?(date: string): readonly BarItem[];
  onChange?(listener: () => void): () => void;
}

export interface StatusBarDeps {
  doc: Document;
  store(): BarStore | null;
  weather(): WeatherStore | null;
  /** The page's music player, whose code (and playlist) is not needed for the bar's first draw. */
  player(): Promise<MusicPlayer>;
  /** When the audio graph is built: building it costs a frame or more, so not while the first view starts. */
  later(work: () => void): void;
}

const pageDeps = (): StatusBarDeps => ({
  doc: document,
  store: () => (window.HalvonStore as BarStore | undefined) ?? null,
  weather: pageWeather,
  player: () =>
    new Promise((resolve, reject) =>
      afterFirstView(() => {
        import("../../focus/music/page-music-player").then((music) => resolve(music.musicPlayer), reject);
      }),
    ),
  later: afterFirstGesture,
});

/** The store replaces a changed item with a new object, so equal lists hold the same objects. */
function sameItems(a: readonly BarItem[], b: readonly BarItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** Starts the status bar; returns the function that stops its timers and listeners. */
export function startStatusBar(overrides: Partial<StatusBarDeps> = {}): () => void {
  const deps: StatusBarDeps = { ...pageDeps(), ...overrides };
  const { doc } = deps;
  const stops: Array<() => void> = [centerAppBar(doc)];
  // The bar asks for the forecast every five minutes: after a failure, the next ask is the next try.
  let weatherAskedAt: number | null = null;
  // The day's items the bar was last drawn from: a change of the store elsewhere leaves the bar as it is.
  let drawnFrom: { date: string; items: readonly BarItem[] } | null = null;
  const itemsOn = (date: string) => {
    const items = deps.store()?.getEventsByDate?.(date) ?? [];
    drawnFrom = { date, items };
    return items;
  };
  const render = () =>
    renderAppBarClock(doc, {
      itemsOn,
      weather: deps.weather,
      weatherRetryAt: () => (weatherAskedAt === null ? null : weatherAskedAt + WEATHER_MS),
    });
  const onStoreChange = () => {
    const drawn = drawnFrom;
    if (drawn && sameItems(drawn.items, deps.store()?.getEventsByDate?.(drawn.date) ?? [])) return;
    render();
  };
  render();
  const clock = setInterval(render, CLOCK_MS);
  stops.push(() => clearInterval(clock));
  const store = deps.store();
  if (store?.onChange) stops.push(store.onChange(onStoreChange));
  const weather = deps.weather();
  if (weather) {
    stops.push(weather.onChange(render));
    const refresh = () => {
      weatherAskedAt = Date.now();
      void weather.ensure().catch(() => {});
    };
    refresh();
    const refresher = setInterval(refresh, WEATHER_MS);
    stops.push(() => clearInterval(refresher));
  }
  let stopped = false;
  // The music chips come with the player, after the first view: their code is not on its way.
  Promise.all([deps.player(), import("./music-chips")]).then(
    ([player, chips]) => {
      if (stopped) return;
      stops.push(chips.wireMusicButton(doc, player));
      deps.later(() => {
        if (!stopped) stops.push(chips.startSpectrum(doc, player));
      });
    },
    (error: unknown) => console.error("[halvon] 음악 플레이어를 불러오지 못했습니다.", error),
  );
  return () => {
    stopped = true;
    for (const stop of stops.splice(0)) stop();
  };
}

/*
 * Runs the weather from start-up to the hook against a stubbed `fetch`, counting requests. Each
 * case stops what it started, which withdraws `window.Weather`, so the next one gets a new store.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Settings } from "../../core/settings/settings";
import { forecastAnswer } from "./forecast-answer.fixture";
import { useWeatherVersion } from "./use-weather-version";
import { startWeather } from "./weather-start";

/**
 * Builds a new Response per call, since a body can be read only once.
 */
const answer = () => new Response(JSON.stringify(forecastAnswer("2026-03-10")));

afterEach(() => {
  vi.unstubAllGlobals();
  Settings.setShowWeather(false);
});

describe("startWeather", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("publishes window.Weather; month weather %s asks %i time(s)", async (on, requests) => {
    const fetch = vi.fn(async () => answer());
    vi.stubGlobal("fetch", fetch);
    Settings.setShowWeather(on);
    const stop = startWeather();
    expect(typeof window.Weather?.ensure).toBe("function");
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(requests));
    stop();
    expect(window.Weather).toBeUndefined();
  });
});

describe("useWeatherVersion", () => {
  it("subscribes once, asks once, and grows on every weather change", async () => {
    // Keeps the answer pending until both hooks are mounted and `before` is read.
    let respond: (r: Response) => void = () => {};
    const fetch = vi.fn(() => new Promise<Response>((resolve) => (respond = resolve)));
    vi.stubGlobal("fetch", fetch);
    const stop = startWeather();
    const first = renderHook(() => useWeatherVersion());
    const second = renderHook(() => useWeatherVersion());
    const before = first.result.current;
    // Month weather was switched off after the cases above, so this request comes from the first
    // hook; the second finds the store already hooked.
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => {
      respond(answer());
      await vi.waitFor(() => expect(window.Weather?.get("2026-03-10")).not.toBeNull());
    });
    // Compared with `before`, as the version is a module-wide counter that does not restart.
    expect(first.result.current).toBe(before + 1);
    expect(second.result.current).toBe(before + 1);
    first.unmount();
    second.unmount();
    stop();
  });
});

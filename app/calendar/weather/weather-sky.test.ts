/*
 * Checks the label and icon chosen for weather codes, and the markup drawn for icon names. Labels
 * depend on the language stored under `halvon-language`, which the label cases set themselves and
 * which is removed after each case, so none inherits another's language.
 */
import { afterEach, describe, expect, it } from "vitest";
import { iconSVG } from "./weather-icons";
import { skyFromCode } from "./weather-sky";

afterEach(() => localStorage.removeItem("halvon-language"));

describe("skyFromCode", () => {
  // 4 and 83 lie in gaps between the known ranges and must fall through to cloudy, as missing
  // codes do.
  it.each([
    [0, "맑음", "sun"],
    [2, "구름조금", "partly"],
    [3, "흐림", "cloud"],
    [null, "흐림", "cloud"],
    [undefined, "흐림", "cloud"],
    [48, "안개", "fog"],
    [56, "이슬비", "rain"],
    [66, "비", "rain"],
    [77, "눈", "snow"],
    [82, "소나기", "rain"],
    [86, "눈", "snow"],
    [99, "뇌우", "storm"],
    [4, "흐림", "cloud"],
    [83, "흐림", "cloud"],
  ])("%s reads as %s", (code, label, icon) => {
    localStorage.setItem("halvon-language", "ko");
    expect(skyFromCode(code)).toEqual({ label, icon });
  });

  it("translates the label at each call", () => {
    localStorage.setItem("halvon-language", "en");
    expect(skyFromCode(95).label).toBe("Thunderstorm");
    localStorage.setItem("halvon-language", "ja");
    expect(skyFromCode(0).label).toBe("晴れ");
  });
});

describe("iconSVG", () => {
  it("draws seven distinct icons, and the cloud for any other name", () => {
    const names = ["sun", "partly", "cloud", "fog", "rain", "snow", "storm"];
    const drawings = names.map(iconSVG);
    expect(new Set(drawings).size).toBe(7);
    for (const svg of drawings) expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 24 24"[^>]*>.*<\/svg>$/);
    // "toString" exists on every plain object by inheritance, so it passes only when the icon
    // table is asked for its own keys.
    for (const other of ["hail", "", "toString", "<script>", null])
      expect(iconSVG(other)).toBe(iconSVG("cloud"));
  });
});

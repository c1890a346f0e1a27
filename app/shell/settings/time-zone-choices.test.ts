/*
 * Pins down which zones are offered when the platform's list is missing, empty or failing, and the
 * offset text for fixed dates. Listers and dates are passed in, so neither the host's zone list
 * nor today's date matters.
 */
import { describe, expect, it } from "vitest";
import { FALLBACK_TIME_ZONES, listTimeZoneChoices, timeZoneOffsetLabel } from "./time-zone-choices";

describe("listTimeZoneChoices", () => {
  it.each([
    ["no list at all", null],
    ["an empty list", () => []],
    [
      "a failing list",
      () => {
        throw new RangeError("unsupported");
      },
    ],
  ])("offers the 18 fixed zones on a platform with %s", (_, lister) => {
    // A null lister is not replaced by the parameter's default, which only undefined triggers, so
    // it reaches the fallback.
    const zones = listTimeZoneChoices(lister);
    expect(zones).toHaveLength(18);
    expect([zones[0], zones[17]]).toEqual(["Asia/Seoul", "UTC"]);
    expect(zones).toEqual(FALLBACK_TIME_ZONES);
  });

  it("offers the platform's own list when it has one", () => {
    expect(listTimeZoneChoices(() => ["Africa/Abidjan", "Europe/Oslo"])).toEqual([
      "Africa/Abidjan",
      "Europe/Oslo",
    ]);
  });
});

describe("timeZoneOffsetLabel", () => {
  // Months count from zero, so 0 is January and 6 is July; New York moves from -05:00 to -04:00
  // between them.
  const winter = new Date(Date.UTC(2026, 0, 15, 12));
  const summer = new Date(Date.UTC(2026, 6, 15, 12));

  it.each([
    ["Asia/Seoul", winter, "GMT+09:00"],
    ["Asia/Kolkata", winter, "GMT+05:30"],
    ["America/New_York", winter, "GMT-05:00"],
    ["America/New_York", summer, "GMT-04:00"],
    ["Mars/Olympus", summer, ""],
    ["", summer, ""],
  ])("%s at %s is %j", (zone, at, label) => {
    expect(timeZoneOffsetLabel(zone, at)).toBe(label);
  });
});

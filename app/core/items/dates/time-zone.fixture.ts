// Test helper: runs the enclosing describe block with the page's zone set, and checks that it took.
import { afterAll, beforeAll, expect } from "vitest";

/** Sets `process.env.TZ` for the block; `januaryOffset` is the zone's getTimezoneOffset in January. */
export function useTimeZone(zone: string, januaryOffset: number): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
    expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(januaryOffset);
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}

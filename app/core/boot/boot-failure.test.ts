/*
 * Pins how a thrown value becomes the boot page's message and retry flag; the flag rests on a
 * case-insensitive phrase search of the message alone.
 */
import { describe, expect, it } from "vitest";
import { bootFailure } from "./boot-failure";

describe("bootFailure", () => {
  it.each([
    ["Failed to fetch dynamically imported module: /assets/core.js", true],
    ["FAILED TO FETCH", true],
    ["Failed to load module script: MIME type", true],
    ["error loading dynamically imported module; Importing a module script failed.", true],
    ["Loading chunk 12 failed.", true],
    ["NetworkError when attempting to fetch resource.", true],
    ["Cannot read properties of undefined (reading 'items')", false],
    ["", false],
  ])("%j gives retry %s", (message, retry) => {
    expect(bootFailure(new Error(message))).toEqual({ message, retry });
  });

  it("reads a thrown value that is not an error as text", () => {
    // A thrown string goes through String() and is searched like an error's message: "failed to
    // load" holds a listed phrase, "42" and "undefined" hold none.
    expect(bootFailure("failed to load")).toEqual({ message: "failed to load", retry: true });
    expect(bootFailure(42)).toEqual({ message: "42", retry: false });
    expect(bootFailure(undefined)).toEqual({ message: "undefined", retry: false });
  });
});

/*
 * Checks that both refusal texts begin with the platform's own name for its key store and have
 * dictionary entries, with companion-texts imported beforehand for its side effects.
 */
import { describe, expect, it } from "vitest";
import "../../app/companion/companion-texts";
import { dictionary } from "../../app/core/i18n/dictionary";
import { keyNotSaved, noSecretStore } from "./secret-store-texts";

describe("the secret store's refusals", () => {
  it.each<[NodeJS.Platform, RegExp]>([
    ["win32", /^Windows /],
    ["darwin", /^macOS /],
    ["linux", /^시스템 키링/],
  ])("on %s name the store that computer has, in every language", (platform, named) => {
    for (const text of [noSecretStore(platform), keyNotSaved(platform)]) {
      expect(text).toMatch(named);
      expect(dictionary.has(text)).toBe(true);
    }
  });
});

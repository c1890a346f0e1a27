/*
 * Checks which Chrome executable is chosen for a given environment and set of installed folders,
 * then that the page goes to the default browser when none is found. No real Chrome is needed,
 * since the lookup takes its file check as a parameter.
 */
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { findChrome, openVoicePage } from "./open-voice-page";

const CHROME = join("Google", "Chrome", "Application", "chrome.exe");

describe("finding Chrome for the voice page", () => {
  it.each<[string, NodeJS.ProcessEnv, string[], string | null]>([
    [
      "program files first",
      { PROGRAMFILES: "/p", "PROGRAMFILES(X86)": "/x", LOCALAPPDATA: "/l" },
      ["/p", "/x", "/l"],
      "/p",
    ],
    ["the 32-bit folder next", { PROGRAMFILES: "/p", "PROGRAMFILES(X86)": "/x" }, ["/x"], "/x"],
    ["the user's own install last", { LOCALAPPDATA: "/l" }, ["/l"], "/l"],
    ["none installed", { PROGRAMFILES: "/p" }, [], null],
    ["no such folders at all", {}, ["/p"], null],
  ])("%s", (_name, env, installed, root) => {
    // Stands in for the file check: a path exists only if it is the full Chrome path under an
    // installed folder.
    const found = findChrome(env, (path) => installed.some((folder) => path === join(folder, CHROME)));
    expect(found).toBe(root === null ? null : join(root, CHROME));
  });

  it("opens the page in the default browser without Chrome", async () => {
    const openExternal = vi.fn(async () => {});
    // The empty environment names no folders, so no process is started even where Chrome is
    // installed.
    await openVoicePage("http://127.0.0.1:1/x", openExternal, {});
    expect(openExternal).toHaveBeenCalledWith("http://127.0.0.1:1/x");
  });
});

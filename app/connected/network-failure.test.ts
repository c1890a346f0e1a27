/*
 * Passes each error to both the chat and the remote text function and checks that a network
 * failure gives the shared sentence while a server refusal does not. The edge-function row has the
 * message "x", so it can match by name alone.
 */
import { describe, expect, it, vi } from "vitest";
import { chatErrorText } from "./chat/client/chat-errors";
import { NETWORK_FAILURE_TEXT } from "./network-failure";
import { remoteErrorText } from "./remote/remote-rpc";

describe("a request that never reached the server", () => {
  it.each([
    ["the client library's answer", { message: "TypeError: Failed to fetch", code: "" }, true],
    ["a thrown TypeError", new TypeError("Failed to fetch"), true],
    ["Firefox's words", new TypeError("NetworkError when attempting to fetch resource."), true],
    ["an edge function that could not be reached", { name: "FunctionsFetchError", message: "x" }, true],
    ["a refusal of the server", { message: "대화방을 찾지 못했습니다.", code: "P0002" }, false],
  ])("%s reads as a sentence in chat and remote work: %s", (_name, error, network) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    for (const text of [chatErrorText(error), remoteErrorText(error)]) {
      expect(text === NETWORK_FAILURE_TEXT).toBe(network);
    }
    // Both functions log a network failure once, making two calls; a refusal logs nothing.
    expect(log).toHaveBeenCalledTimes(network ? 2 : 0);
    log.mockRestore();
  });
});

// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { type ChatAnswer, type LlmStandIn, sseOf, startLlmStandIn } from "../../platform/llm/llm-stand-in";
import { postText, type ServiceReply } from "./service-post";

let service: LlmStandIn | null = null;
afterEach(async () => {
  await service?.close();
  service = null;
});

/**
 * The body is 9 characters but 11 UTF-8 bytes, since 가 takes three, so a Content-Length counted in
 * characters would fall two short.
 */
const post = (signal = new AbortController().signal) =>
  postText(`${service?.url}/chat/completions`, { "Content-Type": "application/json" }, '{"a":"가"}', signal);

async function readAll(reply: ServiceReply): Promise<string> {
  let text = "";
  for await (const chunk of reply.chunks()) text += Buffer.from(chunk).toString("utf8");
  return text;
}

describe("posting to a chat service", () => {
  it("sends the body with its length and streams the reply, again on the kept connection", async () => {
    const sse = sseOf(["안", "녕"]);
    service = await startLlmStandIn({ chat: [{ sse, split: [3, 20] }, { sse }] });
    for (let round = 0; round < 2; round++) {
      const reply = await post();
      expect([reply.status, reply.ok, reply.contentType]).toEqual([200, true, "text/event-stream"]);
      // Reading to the end is what frees the connection for the second round; a reply left half
      // read would keep holding it.
      expect(await readAll(reply)).toBe(sse);
    }
    expect(service.requests.map((request) => request.body)).toEqual(['{"a":"가"}', '{"a":"가"}']);
  });

  it("reads a status as it is, without following a redirect", async () => {
    // Nothing is expected to listen on port 1, so following the redirect would reject with a
    // refused connection instead of resolving with 302.
    service = await startLlmStandIn({
      chat: [{ status: 500, body: "detail" }, { redirect: "http://127.0.0.1:1/v1/chat/completions" }],
    });
    const failed = await post();
    expect([failed.status, failed.ok, await failed.text()]).toEqual([500, false, "detail"]);
    const moved = await post();
    expect([moved.status, moved.ok]).toEqual([302, false]);
    // This reply's body is never read, so cancel is what lets go of its connection.
    moved.cancel();
  });

  // The turn tells a cancel (ends quietly) from a timeout (shown) by the error's name.
  it.each<[string, ChatAnswer, "before the reply" | "mid-stream", () => unknown, string]>([
    [
      "a cancel before the reply",
      { sse: sseOf(["a"]), delayMs: 5_000 },
      "before the reply",
      () => undefined,
      "AbortError",
    ],
    [
      "a timeout before the reply",
      { sse: sseOf(["a"]), delayMs: 5_000 },
      "before the reply",
      () => new DOMException("late", "TimeoutError"),
      "TimeoutError",
    ],
    [
      "a cancel mid-stream",
      { sse: sseOf(["a"], { done: false }), stall: true },
      "mid-stream",
      () => undefined,
      "AbortError",
    ],
    [
      "a timeout mid-stream",
      { sse: sseOf(["a"], { done: false }), stall: true },
      "mid-stream",
      () => new DOMException("late", "TimeoutError"),
      "TimeoutError",
    ],
  ])(
    "ends on %s with the signal's reason, and the next post goes through",
    async (_name, answer, when, reason, name) => {
      // The first answer is the one cut short; the second shows that an aborted request leaves
      // nothing behind that blocks the next post.
      service = await startLlmStandIn({ chat: [answer, { sse: sseOf(["b"]) }] });
      const controller = new AbortController();
      // With an undefined reason, abort() supplies its own DOMException named AbortError; the
      // timeout rows pass a TimeoutError, which has to arrive unchanged.
      const stop = () => controller.abort(reason());
      if (when === "before the reply") {
        const pending = post(controller.signal);
        // 20 ms falls well inside the 5,000 ms delay, so the abort lands while postText's promise
        // is still pending and rejects it directly.
        setTimeout(stop, 20);
        await expect(pending).rejects.toMatchObject({ name });
      } else {
        const reply = await post(controller.signal);
        const reading = (async () => {
          // The first chunk triggers the stop, and the loop then waits on a stalled stream. By now
          // postText has resolved, so its reject does nothing; the reason reaches the reader
          // because the response is destroyed with it.
          for await (const _chunk of reply.chunks()) stop();
        })();
        await expect(reading).rejects.toMatchObject({ name });
      }
      expect(await readAll(await post())).toBe(sseOf(["b"]));
    },
  );

  it("refuses at once for a signal already aborted, and fails on a closed port", async () => {
    const controller = new AbortController();
    controller.abort();
    service = await startLlmStandIn();
    await expect(post(controller.signal)).rejects.toMatchObject({ name: "AbortError" });
    // The aborted check comes before the request is created, so the service must not have seen
    // anything.
    expect(service.requests).toEqual([]);
    // Here the signal is not aborted, so the socket's own error comes through instead of an abort
    // reason.
    await expect(
      postText("http://127.0.0.1:1/v1/chat/completions", {}, "{}", new AbortController().signal),
    ).rejects.toThrow(/ECONNREFUSED/);
  });
});

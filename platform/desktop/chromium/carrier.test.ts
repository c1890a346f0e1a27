/*
 * Runs the generated carrier script in the test's own global scope, then calls the receive hook
 * and collects what a transport listener hears.
 */
import { expect, it } from "vitest";
import type { PageTransport } from "../types";
import { carrierScript, HOST_BINDING, RECEIVE_HOOK } from "./carrier";

it("puts numbered host batches back in order and drops what an earlier document missed", () => {
  const scope = globalThis as unknown as Record<string, unknown>;
  // Without a function under this name the carrier returns before it builds a transport.
  scope[HOST_BINDING] = () => Promise.resolve(undefined);
  // The bridge runs from its source text, as in a page: it leaves the transport on the scope.
  const bridge = (given: PageTransport, into: typeof globalThis) => {
    (into as unknown as Record<string, unknown>).testTransport = given;
  };
  // The page's own origin is passed as the app origin because the receive hook ignores batches on
  // any other; a different host-UI origin lets the bridge run.
  new Function(carrierScript(bridge, [], location.origin, "https://host-ui.test"))();
  const got: unknown[] = [];
  (scope.testTransport as PageTransport).onMessage((channel, payload) => got.push([channel, payload]));
  const receive = scope[RECEIVE_HOOK] as (sequence: number, batch: [string, unknown][]) => void;
  receive(5, [["a", 1]]);
  receive(7, [["c", 3]]);
  receive(8, [["d", 4]]);
  expect(got).toEqual([["a", 1]]);
  receive(6, [["b", 2]]);
  receive(4, [["old", 0]]);
  receive(9, []);
  receive(10, [["e", 5]]);
  expect(got).toEqual([
    ["a", 1],
    ["b", 2],
    ["c", 3],
    ["d", 4],
    ["e", 5],
  ]);
});

/*
 * Walks one PlayOrder through a shuffle, an added id, a shorter queue and the shuffle's end,
 * asking again after the changes to see that a remembered order is reused only while ids and
 * shuffle stay. All steps share the instance, so each expectation rests on the calls before it.
 */
import { describe, expect, it } from "vitest";
import { PlayOrder } from "./play-order";

describe("the play order asked again over the same queue", () => {
  it("follows a shuffle, a newcomer and a changed queue between equal asks", () => {
    // A fixed draw: the shuffle reverses the rest.
    const order = new PlayOrder(() => 0);
    const ids = ["a", "b", "c", "d"];
    expect(order.reconcile(ids)).toEqual(["a", "b", "c", "d"]);
    expect(order.reconcile([...ids])).toEqual(["a", "b", "c", "d"]);
    order.toggleShuffle(ids, "a");
    const shuffled = order.reconcile(ids);
    expect(shuffled[0]).toBe("a");
    expect(shuffled).not.toEqual(ids);
    expect(order.reconcile(ids)).toEqual(shuffled);
    expect(order.reconcile([...ids, "e"])).toEqual([...shuffled, "e"]);
    // The shuffle holds a ahead of e, so the survivors keep that order, not the list's.
    expect(order.reconcile(["e", "a"])).toEqual(["a", "e"]);
    order.toggleShuffle(ids, null);
    expect(order.reconcile(["e", "a"])).toEqual(["e", "a"]);
    // The answer is a copy: changing it changes nothing of the next.
    order.reconcile(["e", "a"]).push("x");
    expect(order.reconcile(["e", "a"])).toEqual(["e", "a"]);
  });
});

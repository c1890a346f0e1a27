// The blobs' geometry: the bridge at its distance limits and for overlapping circles, and which
// circles share one label.
import { describe, expect, it } from "vitest";
import { type Circle, forEachNearPair, labelClusters, metaballBridge } from "./metaball";

/**
 * Two circles of the default radius have summed radii of 20, so a bridge reaches 52 (2.6 × 20) and
 * a shared label 40 (2 × 20).
 */
const c = (x: number, y: number, r = 10): Circle => ({ x, y, r });

describe("metaballBridge", () => {
  it.each([
    ["on top of each other", c(0, 0), c(0.0005, 0), false],
    ["just within 2.6 × the radii", c(0, 0), c(51.9, 0), true],
    ["beyond 2.6 × the radii", c(0, 0), c(52.1, 0), false],
    ["overlapping", c(0, 0), c(12, 0), true],
    ["one inside the other", c(0, 0, 20), c(2, 0, 5), true],
  ])("%s", (_, a, b, bridged) => {
    // Centres 0.0005 apart fall under the 0.001 minimum, where no direction can be told, and give
    // null. 51.9 and 52.1 lie on either side of the limit of 52.
    expect(metaballBridge(a, b) !== null).toBe(bridged);
  });

  it("starts on the first circle and ends on the second, mirrored about the axis", () => {
    const bridge = metaballBridge(c(0, 0), c(30, 0));
    if (!bridge) throw new Error("no bridge");
    for (const p of [bridge.p1, bridge.p2]) expect(Math.hypot(p.x, p.y)).toBeCloseTo(10);
    for (const p of [bridge.p3, bridge.p4]) expect(Math.hypot(p.x - 30, p.y)).toBeCloseTo(10);
    expect(bridge.p1.y).toBeCloseTo(-bridge.p2.y);
    expect(bridge.p3.y).toBeCloseTo(-bridge.p4.y);
    expect(bridge.p1.x).toBeCloseTo(bridge.p2.x);
  });

  it("gives finite points for overlapping circles whose acos arguments leave -1..1", () => {
    // The first angle's cosine comes to (400 + 1 − 25) / 40 = 9.4 and the second's to −37.4.
    // Unclamped, acos would return NaN for both and spoil all the points.
    const bridge = metaballBridge(c(0, 0, 20), c(1, 0, 5));
    expect(bridge && Object.values(bridge).every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))).toBe(
      true,
    );
  });
});

describe("label clusters and near pairs", () => {
  it("joins circles within twice their summed radii, transitively", () => {
    // 0 and 78 are too far apart to join directly and meet only through 39. The gap from 200 to
    // 241 is 41, just over the limit of 40.
    const circles = [c(0, 0), c(39, 0), c(78, 0), c(200, 0), c(241, 0)];
    const clusters = labelClusters(circles).map((group) => group.sort((a, b) => a - b));
    expect(clusters).toEqual([[0, 1, 2], [3], [4]]);
  });

  it("visits only pairs within reach, in any order of the input", () => {
    const seen: string[] = [];
    const circles = [c(300, 0), c(0, 0), c(50, 0), c(0, 40)];
    // Within a pair the circle with the smaller x comes first. (0,0) and (0,40) tie, and the
    // stable sort keeps them in input order, which the expected strings rely on.
    forEachNearPair(circles, 2.6, (a, b) => seen.push([a.x, a.y, b.x, b.y].join(",")));
    // (0,40)–(50,0) is 64 apart, beyond 2.6 × 20.
    expect(seen.sort()).toEqual(["0,0,0,40", "0,0,50,0"]);
  });
});

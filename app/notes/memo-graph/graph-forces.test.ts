// The graph's own forces on a few positioned nodes with a fixed alpha, and the orbit.
import { describe, expect, it } from "vitest";
import { hubGravityForce, linkDistance, orbitStep, tagCohesionForce } from "./graph-forces";
import type { MemoGraphNode } from "./graph-model";

/**
 * Checks the forces by calling them directly on hand-placed nodes and comparing the resulting
 * velocities with values worked out by hand; the orbit is checked by the positions it leaves. The
 * helper builds a motionless note with degree 1, so cohesion treats it as connected unless a test
 * overrides that. Since the forces write only velocities, coordinates stay as given and each
 * expected number follows from them.
 */
const node = (id: string, x: number, y: number, fields: Partial<MemoGraphNode> = {}): MemoGraphNode => ({
  id,
  kind: "note",
  label: id,
  degree: 1,
  loose: false,
  x,
  y,
  vx: 0,
  vy: 0,
  ...fields,
});

describe("hubGravityForce", () => {
  it("pulls the hub to the origin and the others to the hub, capped by looseness", () => {
    const hub = node("hub", 100, 0);
    const near = node("near", 100, 10);
    // Straight below the hub at distance 1000, where 0.02 × 1000 = 20 is far over either cap. This
    // node and the loose one at the same point therefore differ only by 0.8 against 3.6.
    const far = node("far", 100, 1000);
    const lost = node("lost", 100, 1000, { loose: true });
    const force = hubGravityForce();
    force.initialize?.([hub, near, far, lost]);
    force.setHub(hub);
    force(0.5);
    expect(hub.vx).toBeCloseTo(-1.2 * 0.5); // min(0.02 × 100, 1.2): capped
    expect(near.vy).toBeCloseTo(-0.2 * 0.5);
    expect(far.vy).toBeCloseTo(-0.8 * 0.5);
    expect(lost.vy).toBeCloseTo(-3.6 * 0.5);
    // Both share the hub's x, so a pull towards the hub has no horizontal part; a pull towards the
    // origin would show up here.
    expect([near.vx, far.vx]).toEqual([0, 0]);
  });

  it("pulls to the origin without a hub and skips a node on its point", () => {
    const a = node("a", 0, 0);
    const b = node("b", -30, 0);
    const force = hubGravityForce();
    force.initialize?.([a, b]);
    force.setHub(null);
    force(1);
    // A node already on its target has no direction to be pulled in, and without the distance
    // check the division would give NaN.
    expect([a.vx, a.vy]).toEqual([0, 0]);
    // 0.02 × 30 = 0.6, still under the cap of 0.8.
    expect(b.vx).toBeCloseTo(0.6);
  });
});

describe("tagCohesionForce", () => {
  it("pulls connected members to the centroid and a lone member to its nearest neighbour", () => {
    const a = node("a", 0, 0);
    const b = node("b", 100, 0);
    const lone = node("lone", 100, 100, { degree: 0 });
    // A pinned member gets no velocity but still counts towards the centroid.
    const pinned = node("pinned", 0, 100, { fx: 0, fy: 100 });
    const force = tagCohesionForce();
    // The order matters: b and the pinned node are both exactly 100 from the lone one, and the
    // first found wins the tie.
    force.setGroups([[a, b, lone, pinned]]);
    force(1);
    // centroid (50, 50): a is √5000 away, pulled by 0.035 × √5000 along the diagonal → 1.75 each way
    expect(a.vx).toBeCloseTo(1.75);
    expect(a.vy).toBeCloseTo(1.75);
    // lone's nearest is b, 100 away: min(0.6 × 72, 16) = 16 straight up
    expect(lone.vx).toBeCloseTo(0);
    expect(lone.vy).toBeCloseTo(-16);
    expect([pinned.vx, pinned.vy]).toEqual([0, 0]);
  });

  it("pushes two crowded groups apart and leaves groups of one alone", () => {
    // Both members share their centroid's x, so the pull within the group is vertical and vx shows
    // the push alone.
    const g1 = [node("a", 0, -10), node("b", 0, 10)];
    const g2 = [node("c", 100, -10), node("d", 100, 10)];
    const single = [node("e", 50, 0)];
    const force = tagCohesionForce();
    force.setGroups([g1, g2, single]);
    force(1);
    // centroids 100 apart: push min(0.03 × 100, 2) = 2 away from the other centroid, on top of the pull
    const push = 2 * (100 / Math.hypot(100, 10));
    expect(g1[0].vx).toBeCloseTo(-push);
    expect(g2[0].vx).toBeCloseTo(push);
    // It lies midway between the two groups, yet a group of one neither forms a centroid nor gets
    // pushed.
    expect([single[0].vx, single[0].vy]).toEqual([0, 0]);
  });
});

describe("linkDistance and the orbit", () => {
  it.each([
    ["loose", 96],
    ["normal", 60],
    ["tight", 36],
  ] as const)("puts a soft link at %s length %i and a hard one at 82", (strength, soft) => {
    expect(linkDistance({ source: "a", target: "b", soft: true }, strength)).toBe(soft);
    // The strength setting moves only soft links.
    expect(linkDistance({ source: "a", target: "b", soft: false }, strength)).toBe(82);
  });

  it("turns about the hub, then grouped memos about their anchor; the hub and pinned nodes stay", () => {
    const hub = node("hub", 0, 0);
    const a = node("a", 100, 0, { vx: 1 });
    const pinned = node("p", 50, 0, { fx: 50, fy: 0 });
    const byId = new Map([hub, a, pinned].map((n) => [n.id, n]));
    // With no anchors given, only the turn about the hub takes place.
    orbitStep([hub, a, pinned], byId, "hub", new Map(), 1000, false);
    const turn = ((2 * Math.PI) / 300_000) * 100; // dt capped at 100 ms
    expect(a.x).toBeCloseTo(100 * Math.cos(turn));
    expect(a.y).toBeCloseTo(100 * Math.sin(turn));
    // The velocity (1, 0) turns by the same angle as the position, which gives it a small y part.
    expect(a.vy).toBeCloseTo(Math.sin(turn));
    expect([hub.x, hub.y, pinned.x]).toEqual([0, 0, 50]);

    const anchor = node("t", 0, 0);
    const member = node("m", 10, 0);
    const ids = new Map([anchor, member].map((n) => [n.id, n]));
    // The anchor is also the hub, so it stays put and both turns share one centre. Their angles
    // simply add up: about 0.0021 + 0.0042 = 0.0063 radians.
    orbitStep([anchor, member], ids, "t", new Map([["m", "t"]]), 50, true);
    const both = ((2 * Math.PI) / 150_000) * 50 + ((2 * Math.PI) / 75_000) * 50;
    expect(Math.atan2(member.y as number, member.x as number)).toBeCloseTo(both);
  });
});

/*
 * Runs the pure form-fitting function and the stored-permission reader directly, without rendering
 * the hook that uses both. Each fitting case builds its own device list, while the permission
 * cases share one `localStorage` entry that each sets or removes first.
 */
import { describe, expect, it } from "vitest";
import type { RemoteDevice } from "../remote-records";
import { emptyRequestForm, fitRequestForm, rememberedPermission } from "./request-form";

/**
 * Folder ids carry the device id, so "pc" offers "pc-a" and "pc-b" and no folder of "off" can
 * match by chance.
 */
const device = (id: string, enabled = true): RemoteDevice => ({
  id,
  user_id: "u",
  name: id,
  enabled,
  last_seen_at: "",
  created_at: "",
  agents: [{ id: "claude", name: "Claude", model: "" }],
  workspaces: [
    { id: `${id}-a`, name: "a" },
    { id: `${id}-b`, name: "b" },
  ],
});

describe("fitRequestForm", () => {
  it("moves onto the first enabled device, its first folder and agent; none without an enabled device", () => {
    // The empty form asks for the agent "codex", which this device does not offer, so its first
    // agent "claude" is taken.
    expect(fitRequestForm(emptyRequestForm, [device("off", false), device("pc")])).toMatchObject({
      deviceId: "pc",
      workspaceId: "pc-a",
      agentId: "claude",
      permission: "default",
    });
    expect(fitRequestForm({ ...emptyRequestForm, deviceId: "gone" }, [device("off", false)]).deviceId).toBe(
      "",
    );
  });

  it("keeps a continuation only while the device and folder stay", () => {
    const form = {
      ...emptyRequestForm,
      deviceId: "pc",
      workspaceId: "pc-b",
      agentId: "claude",
      continueId: "r1",
    };
    expect(fitRequestForm(form, [device("pc")]).continueId).toBe("r1");
    // The unknown folder falls back to "pc-a", which counts as a move and drops "r1".
    expect(fitRequestForm({ ...form, workspaceId: "missing" }, [device("pc")]).continueId).toBeNull();
  });
});

describe("rememberedPermission", () => {
  it.each([
    [null, "default"],
    ["edit", "edit"],
    ["full", "full"],
    ["everything", "default"],
  ])("with %s stored, a new form asks for %s", (stored, expected) => {
    if (stored === null) localStorage.removeItem("vesk.remote-permission");
    else localStorage.setItem("vesk.remote-permission", stored);
    expect(rememberedPermission()).toBe(expected);
  });
});

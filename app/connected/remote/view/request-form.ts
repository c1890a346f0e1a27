// The request form's values and the rules that keep them on what the chosen computer offers.
import { useEffect, useState } from "react";
import type { Permission } from "../../../workspace/engine/records";
import type { RemoteDevice } from "../remote-records";

export interface RequestFormValues {
  deviceId: string;
  workspaceId: string;
  agentId: string;
  permission: Permission;
  prompt: string;
  continueId: string | null;
}

export const emptyRequestForm: RequestFormValues = {
  deviceId: "",
  workspaceId: "",
  agentId: "codex",
  // The least access: a request runs with more only when the user chose more.
  permission: "default",
  prompt: "",
  continueId: null,
};

const PERMISSION_KEY = "vesk.remote-permission";
const PERMISSIONS: readonly Permission[] = ["full", "edit", "default"];

/** The access the user last chose for a request, else the least one. */
export function rememberedPermission(): Permission {
  try {
    const stored = localStorage.getItem(PERMISSION_KEY);
    return PERMISSIONS.find((value) => value === stored) ?? "default";
  } catch {
    return "default";
  }
}

function rememberPermission(permission: Permission): void {
  try {
    localStorage.setItem(PERMISSION_KEY, permission);
  } catch {
    // The choice still holds for this form; it is only not remembered.
  }
}

/** The form moved onto the offers: an enabled device, one of its folders and one of its agents. */
export function fitRequestForm(form: RequestFormValues, devices: RemoteDevice[]): RequestFormValues {
  const enabled = devices.filter((device) => device.enabled);
  const device = enabled.find((entry) => entry.id === form.deviceId) ?? enabled[0];
  if (!device) return form.deviceId ? { ...form, deviceId: "", workspaceId: "", continueId: null } : form;
  const workspaceId = device.workspaces.some((folder) => folder.id === form.workspaceId)
    ? form.workspaceId
    : (device.workspaces[0]?.id ?? "");
  const agentId = device.agents.some((agent) => agent.id === form.agentId)
    ? form.agentId
    : (device.agents[0]?.id ?? "");
  const moved = device.id !== form.deviceId || workspaceId !== form.workspaceId;
  if (!moved && agentId === form.agentId) return form;
  return { ...form, deviceId: device.id, workspaceId, agentId, continueId: moved ? null : form.continueId };
}

export function useRequestForm(devices: RemoteDevice[], userId: string) {
  const [form, setForm] = useState<RequestFormValues>(() => ({
    ...emptyRequestForm,
    permission: rememberedPermission(),
  }));
  useEffect(() => {
    setForm((current) => fitRequestForm(current, devices));
  }, [devices]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new account starts with an empty form
  useEffect(() => {
    setForm((current) => ({ ...current, prompt: "", continueId: null }));
  }, [userId]);
  const change = (patch: Partial<RequestFormValues>) => {
    if (patch.permission) rememberPermission(patch.permission);
    setForm((current) => {
      const next = { ...current, ...patch };
      // Another computer or folder ends a continuation.
      if (next.deviceId !== current.deviceId || next.workspaceId !== current.workspaceId)
        next.continueId = null;
      return fitRequestForm(next, devices);
    });
  };
  return { form, change, setForm };
}

// A companion bridge for the sections' tests: answers requests from a handler, records them,
// and pushes events (a `state` event replaces the snapshot) as the host would.
import { act } from "@testing-library/react";
import { vi } from "vitest";

export type Handler = (method: string, input: unknown) => unknown;

export interface FakeCompanion {
  sent: { method: string; input: unknown }[];
  emit(event: string, payload: unknown): void;
  methods(): string[];
}

/** Installs the bridge with a first snapshot; import the component under test after this. */
export async function fakeCompanion(
  state: Record<string, unknown>,
  handler: Handler,
): Promise<FakeCompanion> {
  vi.resetModules();
  let listener: (raw: unknown) => void = () => {};
  const sent: { method: string; input: unknown }[] = [];
  window.veskNuvo = {
    version: 1,
    request: async (method: string, input?: unknown) => {
      sent.push({ method, input });
      return handler(method, input);
    },
    onEvent: (callback: (raw: unknown) => void) => {
      listener = callback;
      return () => {};
    },
  } as unknown as NonNullable<typeof window.veskNuvo>;
  const client = await import("../../companion-client");
  client.followCompanion();
  client.adoptCompanionSnapshot(state);
  return {
    sent,
    emit: (event, payload) => act(() => listener({ event, payload })),
    methods: () => sent.map((entry) => entry.method),
  };
}

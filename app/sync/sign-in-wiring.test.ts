/*
 * Checks that account states start and stop row sync and project sharing, and that the clean-ups
 * follow a start. A fake facade passes reported states to the listener it was given, and a wiring
 * that logs each call shows what ran and in which order. Tests report a state, wait for the
 * promise chain with settle(), then compare the log.
 */
import { describe, expect, it, vi } from "vitest";
import { type AccountStateReport, type SignInWiring, wireSignInSync } from "./sign-in-wiring";

function fakeFacade() {
  let listener: ((state: AccountStateReport) => void) | null = null;
  return {
    onStateChange: vi.fn((next: (state: AccountStateReport) => void) => {
      listener = next;
      // Reports a signed-out state during registration, which is why wiring alone already logs
      // both stops.
      next({ user: null });
    }),
    report: (state: AccountStateReport) => listener?.(state),
  };
}

function recordingWiring() {
  const calls: string[] = [];
  const wiring: SignInWiring = {
    startRowsSync: async (id) => {
      calls.push(`startRowsSync(${id})`);
    },
    stopRowsSync: () => calls.push("stopRowsSync"),
    startProjectSharing: (id) => calls.push(`startProjectSharing(${id})`),
    stopProjectSharing: () => calls.push("stopProjectSharing"),
    clearAutoProjectRanges: (options) => calls.push(`clearAutoProjectRanges(${options.force})`),
    migrateLegacyDocs: () => calls.push("migrateLegacyDocs"),
    rollOverToday: () => calls.push("rollOverToday"),
  };
  return { calls, wiring };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the clean-ups chained to
 * startRowsSync have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("wireSignInSync", () => {
  it("starts nothing without the account facade", () => {
    const { calls, wiring } = recordingWiring();
    expect(wireSignInSync(wiring, undefined)).toBe(false);
    expect(calls).toEqual([]);
  });

  it("follows sign-in and sign-out, running the clean-ups after every start of row sync", async () => {
    const facade = fakeFacade();
    const { calls, wiring } = recordingWiring();
    expect(wireSignInSync(wiring, facade)).toBe(true);
    expect(calls).toEqual(["stopRowsSync", "stopProjectSharing"]);
    // Emptied in place, because the recording methods hold this same array.
    calls.length = 0;
    facade.report({ user: { id: "u1" } });
    await settle();
    // Sharing comes second because it does not wait for row sync, while the clean-ups run only
    // once startRowsSync has resolved.
    expect(calls).toEqual([
      "startRowsSync(u1)",
      "startProjectSharing(u1)",
      "clearAutoProjectRanges(true)",
      "migrateLegacyDocs",
      "rollOverToday",
    ]);
    calls.length = 0;
    // A numeric id is accepted and handed on as text.
    facade.report({ user: { id: 7 } });
    await settle();
    expect(calls[0]).toBe("startRowsSync(7)");
    expect(facade.onStateChange).toHaveBeenCalledTimes(1);
  });

  it("logs a failing clean-up and still runs the next ones", async () => {
    const facade = fakeFacade();
    const { calls, wiring } = recordingWiring();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    wiring.clearAutoProjectRanges = () => {
      throw new Error("ranges");
    };
    wiring.migrateLegacyDocs = () => {
      throw new Error("docs");
    };
    wireSignInSync(wiring, facade);
    facade.report({ user: { id: "u1" } });
    await settle();
    expect(warn.mock.calls.map((call) => call[0])).toEqual([
      "[halvon] 동기화 뒤 자동 프로젝트 기간 정리 실패",
      "[halvon] 동기화 뒤 옛 글 정리 실패",
    ]);
    // The last step is still reached after two throws, so each failure is caught on its own.
    expect(calls.at(-1)).toBe("rollOverToday");
    warn.mockRestore();
  });
});

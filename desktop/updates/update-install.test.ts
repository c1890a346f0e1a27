import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeUpdater } from "../../platform/desktop/fake/fake-updater";
import { startFakeHost } from "../main/host-test-kit";

/** A packaged Windows host with a downloaded update and its main page ready. */
async function readyToInstall(answerTimeoutMs = 5000) {
  const updater = new FakeUpdater();
  const started = await startFakeHost({
    platform: { packaged: true },
    updater,
    platformName: "win32",
    preparation: { timeoutMs: answerTimeoutMs },
  });
  const { state, platform, main } = started;
  platform.page(main).send("desktop:ready");
  await vi.waitFor(() => expect(state.ready).toBe(true));
  const check = state.updates!.check(false);
  updater.emit("update-available", { version: "2.0.0" });
  updater.emit("update-downloaded", { version: "2.0.0" });
  await check;
  const engine = state.engine!;
  const stop = vi.spyOn(engine, "stop");
  const resume = vi.spyOn(engine, "resume");
  return { ...started, updater, stop, resume };
}

const menuLabel = (platform: {
  menuRecord: { application: readonly { submenu?: { label?: string }[] }[] };
}) => platform.menuRecord.application[0].submenu?.map((item) => item.label);

afterEach(() => {
  vi.restoreAllMocks();
});

describe("installing an update in the host", () => {
  it("shows each phase in the menus and installs at once after the question when no page registered", async () => {
    const { state, platform, updater, stop } = await readyToInstall();
    expect(menuLabel(platform)).toContain("2.0.0 재시작하여 업데이트");
    platform.boxAnswers.push(0);
    await state.updates!.install();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(updater.installs).toHaveLength(1);
    // The updater's quit closes the windows instead of hiding them and passes without a second handshake.
    expect(state.quitting).toBe(true);
    expect(state.engineStopped).toBe(true);
    expect(menuLabel(platform)).toContain("업데이트 설치 중…");
  });

  it("asks about the main page's unsaved files first: 취소 keeps the update waiting without a box", async () => {
    const { state, platform, main, updater, stop } = await readyToInstall();
    const page = platform.page(main);
    page.send("desktop:can-prepare-update");
    platform.boxAnswers.push(0, 2);
    const install = state.updates!.install();
    await vi.waitFor(() =>
      expect(page.received().filter((m) => m.channel === "desktop:prepare-update")).toHaveLength(1),
    );
    const [asked] = page.received().filter((m) => m.channel === "desktop:prepare-update");
    page.send("desktop:update-prepared", {
      id: (asked.payload as { id: string }).id,
      ok: false,
      unsaved: ["README.md"],
    });
    await install;
    expect(platform.shownBoxes.map((box) => box.options.message)).toEqual([
      "Halvon 2.0.0 업데이트가 준비되었습니다.".replace("Halvon", "Vesk Wexa"),
      "저장하지 않은 파일 변경이 있습니다.",
    ]);
    expect(stop).not.toHaveBeenCalled();
    expect(updater.installs).toHaveLength(0);
    expect(state.updates!.getState().phase).toBe("ready");
  });

  it("postpones after 5 s when a detached window never answers, and keeps the engine running", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { state, platform, updater, stop } = await readyToInstall();
      const quiet = await state.openView({ kind: "module", moduleId: "timer" });
      const answering = await state.openView({ kind: "module", moduleId: "memo" });
      platform.page(quiet as never).send("desktop:can-prepare-update");
      const page = platform.page(answering as never);
      page.send("desktop:can-prepare-update");
      platform.boxAnswers.push(0);
      const install = state.updates!.install();
      await vi.waitFor(() =>
        expect(page.received().some((m) => m.channel === "desktop:prepare-update")).toBe(true),
      );
      const request = page.received().find((m) => m.channel === "desktop:prepare-update");
      page.send("desktop:update-prepared", {
        id: (request?.payload as { id?: string } | undefined)?.id,
        ok: true,
      });
      await vi.advanceTimersByTimeAsync(5000);
      await install;
      expect(platform.shownBoxes.at(-1)?.options.message).toBe("저장을 확인하지 못해 업데이트를 미뤘습니다.");
      expect(stop).not.toHaveBeenCalled();
      expect(updater.installs).toHaveLength(0);
      expect(state.updates!.getState().phase).toBe("ready");
    } finally {
      vi.useRealTimers();
    }
  });

  it("resumes the engine link when the install fails after the engine stopped", async () => {
    const { state, platform, updater, resume } = await readyToInstall();
    updater.failInstall = new Error("installer missing");
    vi.spyOn(console, "warn").mockImplementation(() => {});
    platform.boxAnswers.push(0);
    await state.updates!.install();
    expect(state.updates!.getState().phase).toBe("error");
    expect(resume).toHaveBeenCalledTimes(1);
    expect(state.engineStopped).toBe(false);
    expect(platform.shownBoxes.at(-1)?.options.message).toBe("업데이트를 완료하지 못했습니다.");
  });
});

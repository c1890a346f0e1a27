/*
 * Checks which buttons an outside engine offers, which of them can be pressed, and what its status
 * line says. Each case lays a small patch over one engine that is not installed, then hands the
 * result to the pure functions, so nothing is rendered and no host is needed. Labels are compared
 * as Korean text, which is why the language is fixed before the imports run and again before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type EngineView, engineButtons, engineStatus } from "./engine-block";

vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
beforeEach(() => localStorage.setItem("halvon-language", "ko"));

/**
 * The 16-character revision lets the status cases prove the cut to eight: "01234567".
 */
const base: EngineView = {
  id: "open-llm-vtuber",
  name: "Open-LLM-VTuber",
  repository: "https://example.test/olv.git",
  revision: "0123456789abcdef",
  url: "http://127.0.0.1:12393",
  sourceReady: false,
  installed: false,
  phase: "setup",
  running: false,
  log: "",
};

/**
 * Turns the buttons into a label-to-enabled map. An exact comparison then also catches a missing
 * or extra button, though not a changed order.
 */
const enabled = (engine: EngineView, busy = false) =>
  Object.fromEntries(engineButtons(engine, busy).map((button) => [button.label, button.enabled]));

describe("an outside engine's block", () => {
  it.each([
    [
      "not installed",
      {},
      false,
      {
        "실행 환경 설치": true,
        실행: false,
        "원본 화면 열기 ↗": false,
        폴더: false,
        "대화·음성 모델 설정 편집": false,
        "누보 모델·성격·기억으로 연결": false,
      },
    ],
    [
      "installed",
      { sourceReady: true, installed: true, phase: "stopped" },
      false,
      {
        "설치 복구": true,
        실행: true,
        "원본 화면 열기 ↗": false,
        폴더: true,
        "대화·음성 모델 설정 편집": true,
        "누보 모델·성격·기억으로 연결": true,
      },
    ],
    [
      "running",
      { sourceReady: true, installed: true, phase: "running", running: true },
      false,
      {
        "실행 마치기": true,
        "원본 화면 열기 ↗": true,
        폴더: true,
        "대화·음성 모델 설정 편집": false,
        "누보 모델·성격·기억으로 연결": false,
      },
    ],
    [
      "installed, its request running",
      { sourceReady: true, installed: true, phase: "stopped" },
      true,
      {
        "설치 복구": false,
        실행: false,
        "원본 화면 열기 ↗": false,
        폴더: true,
        "대화·음성 모델 설정 편집": true,
        "누보 모델·성격·기억으로 연결": true,
      },
    ],
  ])("%s", (_case, patch, busy, buttons) => {
    // A busy request turns off install and start only; the folder and the two settings buttons
    // keep their state, as the last case shows.
    expect(enabled({ ...base, ...patch } as EngineView, busy)).toEqual(buttons);
  });

  it("offers the connection buttons of AIRI and the recogniser once installed, and no install for the recogniser", () => {
    const airi = { ...base, id: "airi", name: "AIRI" } as EngineView;
    expect(enabled(airi)["누보 모델·기억으로 연결해서 열기"]).toBe(false);
    expect(enabled({ ...airi, installed: true })["누보 모델·기억으로 연결해서 열기"]).toBe(true);
    // Without a repository and a url, neither the install nor the open button is made, so three
    // buttons remain.
    const asr = {
      id: "local-asr",
      name: "로컬 음성 인식",
      sourceReady: true,
      installed: true,
      phase: "stopped",
      running: false,
      log: "",
    } as EngineView;
    expect(enabled(asr)).toEqual({ 실행: true, 폴더: true, "누보 음성 인식으로 연결": true });
  });

  // The error case is also installed and the installing case is also running, which pins down
  // which condition wins when two hold.
  it.each([
    [{}, "설치 필요 · 01234567"],
    [{ sourceReady: true }, "소스 준비됨 · 실행 환경 설치 필요 · 01234567"],
    [{ installed: true, sourceReady: true }, "실행 환경 설치됨 · 01234567"],
    [{ phase: "error", installed: true }, "오류 · 로그 확인 · 01234567"],
    [{ running: true, phase: "running" }, "프로세스 실행 중 · 01234567"],
    [{ running: true, phase: "installing" }, "설치 중 · 01234567"],
    [{ revision: undefined }, "설치 필요"],
  ])("status of %o", (patch, status) => {
    expect(engineStatus({ ...base, ...patch } as EngineView)).toBe(status);
  });
});

// What one outside front end's block shows: its status and which actions it offers, enabled
// by its installation, its process and whether its own request is running.
import type { UpstreamEngine } from "../../../../desktop/companion/upstream/create-upstream";
import { translate } from "../../companion-texts";

/**
 * Narrowed to the fields used for drawing a block, so a caller can pass a plain object with just
 * these.
 */
export type EngineView = Pick<
  UpstreamEngine,
  | "id"
  | "name"
  | "repository"
  | "revision"
  | "url"
  | "sourceReady"
  | "installed"
  | "phase"
  | "running"
  | "log"
>;

/**
 * The last four are offered for particular engine ids only: "config" and "prepare" for one engine,
 * "airi" and "asr" for one each.
 */
export type EngineAction =
  "install" | "start" | "stop" | "open" | "folder" | "config" | "prepare" | "airi" | "asr";

export interface EngineButton {
  label: string;
  action: EngineAction;
  enabled: boolean;
}

export function engineStatus(engine: EngineView): string {
  // The order decides when several conditions hold. A running process comes first, so phase
  // "installing" counts only while `running` is true, and an error hides that the engine is
  // installed. With `installed` and phase "error" the result is the error text.
  const status = engine.running
    ? engine.phase === "installing"
      ? translate("설치 중")
      : translate("프로세스 실행 중")
    : engine.phase === "error"
      ? translate("오류 · 로그 확인")
      : engine.installed
        ? translate("실행 환경 설치됨")
        : engine.sourceReady
          ? translate("소스 준비됨 · 실행 환경 설치 필요")
          : translate("설치 필요");
  // Only the first eight characters are shown: "0123456789abcdef" gives "01234567". Without a
  // revision the separator is left out too.
  return engine.revision ? `${status} · ${engine.revision.slice(0, 8)}` : status;
}

/** `busy`: this engine's own request is running. */
export function engineButtons(engine: EngineView, busy: boolean): EngineButton[] {
  // Buttons are pushed in the order they are returned.
  const buttons: EngineButton[] = [];
  // Leaves `busy` out on purpose of the two buttons that use it: they need the source present and
  // the process stopped, and stay enabled during a request.
  const sourceIdle = engine.sourceReady && !engine.running;
  // While the process runs, or without a repository, this button is absent rather than disabled.
  // An installed engine gets the same action under the repair label.
  if (engine.repository && !engine.running)
    buttons.push({
      label: engine.installed ? translate("설치 복구") : translate("실행 환경 설치"),
      action: "install",
      enabled: !busy,
    });
  // One button serves both directions. `running` alone is enough to enable it, so a process can be
  // stopped even when `installed` is false.
  buttons.push({
    label: engine.running ? translate("실행 마치기") : translate("실행"),
    action: engine.running ? "stop" : "start",
    enabled: !busy && (engine.installed || engine.running),
  });
  if (engine.url)
    buttons.push({ label: translate("원본 화면 열기 ↗"), action: "open", enabled: engine.running });
  // Needs the source only, so the folder can be opened before installation, during a request and
  // while the process runs.
  buttons.push({ label: translate("폴더"), action: "folder", enabled: engine.sourceReady });
  if (engine.id === "open-llm-vtuber") {
    buttons.push({ label: translate("대화·음성 모델 설정 편집"), action: "config", enabled: sourceIdle });
    buttons.push({
      label: translate("누보 모델·성격·기억으로 연결"),
      action: "prepare",
      enabled: sourceIdle,
    });
  }
  // Unlike the config buttons, this one and the recogniser's below stay enabled while the process
  // runs; they need an installation and no request in progress.
  if (engine.id === "airi")
    buttons.push({
      label: translate("누보 모델·기억으로 연결해서 열기"),
      action: "airi",
      enabled: engine.installed && !busy,
    });
  if (engine.id === "local-asr")
    buttons.push({
      label: translate("누보 음성 인식으로 연결"),
      action: "asr",
      enabled: engine.installed && !busy,
    });
  return buttons;
}

/** The host names two engines in Korean; those known names are shown in the page language. */
export function engineName(engine: Pick<EngineView, "name">): string {
  // Matches the host's exact text. A name that differs by one character falls through to the
  // default and is shown as received, in whatever language it has.
  switch (engine.name) {
    case "로컬 음성 인식 · SenseVoice":
      return translate("로컬 음성 인식 · SenseVoice");
    case "AIRI 데스크톱 캐릭터":
      return translate("AIRI 데스크톱 캐릭터");
    default:
      return engine.name;
  }
}

/** What an engine's block explains under its buttons, or "" for an engine without a hint. */
export function engineHint(id: string): string {
  // Keyed by id, not by the displayed name, so a translated name does not affect which hint is
  // found.
  switch (id) {
    case "open-llm-vtuber":
      return translate(
        "원본 화면에서 발화 감지, 문장별 음성 출력·중단, 카메라·화면 인식, 번역과 다양한 음성 제공자를 사용할 수 있어요. 처음 사용하는 음성 인식 모델은 다운로드가 필요해요.",
      );
    case "airi":
      return translate(
        "원본의 VRM·Live2D·음성·캐릭터·연결 설정을 사용해요. 누보 연결로 열면 기존 모델과 기억을 공유해요. 이 버전의 Alaya 기억 화면은 준비 중이고, 브라우저 WebGPU 대화 모델은 연결되지 않았어요. 기억 실험 기능은 누보의 기억에서 사용할 수 있어요.",
      );
    case "local-asr":
      return translate(
        "Open-LLM-VTuber의 한국어 지원 SenseVoice를 이 PC에서 실행해요. 최초에는 모델을 받고, 이후 음성 인식 API 비용이 들지 않아요. 한 번 연결하면 다음 음성 대화 시작 때 서버도 함께 켜져요.",
      );
    default:
      return "";
  }
}

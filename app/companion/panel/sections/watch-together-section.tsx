// Starts and stops watch-together and edits its settings. The snapshot decides whether it runs:
// a start shows as active only once the host's next state says so.
import { useState } from "react";
import { currentLocaleTag } from "../../../core/i18n/language";
import { type CompanionState, companionRequest } from "../../companion-client";
import { translate } from "../../companion-texts";
import { clockTime, type SaveSetting, type SectionSettings, sectionState } from "./companion-view";
import { nuvoStatusLabel } from "./nuvo-status-labels";
import { ObserverModelControl } from "./observer-model-control";
import { type ScreenSource, ScreenSourcePicker } from "./screen-source-picker";
import { useSectionRequest } from "./section-request";

/**
 * The setting's own values without undefined, so a new mode in the settings type shows up here
 * too.
 */
type Mode = NonNullable<SectionSettings["companionMode"]>;

// Option labels are built when drawn, so they follow the page language.
const modeOptions = (): [Mode, string][] => [
  ["conversation", translate("대화와 기억 · 활동 관찰 없음")],
  ["activity", translate("대화 + 컴퓨터 활동 · 화면 전송 없음")],
  ["screen", translate("대화 + 선택한 화면")],
  ["hybrid", translate("대화 + 활동 + 선택한 화면")],
];
const rhythmOptions = (): [string, string][] => [
  ["quiet", translate("조용하게 · 대화 사이에 여유")],
  ["balanced", translate("자연스럽게 · 가끔 화제 이어가기")],
  ["lively", translate("수다스럽게 · 자주 이야기하기")],
];
const styleOptions = (): [string, string][] => [
  ["playful", translate("장난스럽게 · 엉뚱한 상상도 편하게")],
  ["natural", translate("차분하게 · 소소한 이야기")],
];
/**
 * Activity has no case of its own and takes the default text.
 */
function modeHint(mode: Mode): string {
  switch (mode) {
    case "conversation":
      return translate("컴퓨터 활동을 수집하지 않고 대화와 기억을 바탕으로 이야기해요.");
    case "hybrid":
      return translate(
        "활동 정보와 선택한 화면을 대화의 배경으로 참고해요. 화면이 바뀌었을 때만 이미지를 보내요.",
      );
    case "screen":
      return translate("선택한 화면을 대화의 배경으로 참고해요. 화면이 바뀌었을 때만 이미지를 보내요.");
    default:
      return translate(
        "컴퓨터 전체의 활성 앱·창 제목과 Vesk 프로젝트·파일 이름·작업 상태를 참고해요. 문서 본문이나 입력하는 키는 읽지 않아요.",
      );
  }
}
/**
 * Seconds between the companion's calls to the model, as offered in the select. The value used
 * when the setting is absent, 15, is one of them.
 */
const INTERVALS = [5, 10, 15, 30, 60];
/**
 * In both limit lists 0 stands for no limit, not for zero calls. It is also the value used when
 * the setting is absent, so it must stay in the lists for the select to show it.
 */
const HOURLY_LIMITS = [0, 4, 8, 12, 24, 40, 60, 120, 240];
const DAILY_LIMITS = [0, 20, 40, 80, 160, 320, 1000, 3000];

/**
 * Gives 0 the "no limit" wording; 8 becomes "8회".
 */
const limitText = (count: number) => (count === 0 ? translate("제한 없음") : translate("{0}회", count));

/** The usage line: calls of the last hour and day against their limits. */
export function usageLine(hour: number, hourLimit: number, day: number, dayLimit: number): string {
  // Each half chooses its wording by itself, so one limit can be set while the other is open. For
  // usageLine(2, 8, 5, 0) the hour reads "2회 / 상한 8회" and the day reads "5회 · 상한 없음".
  const hourPart =
    hourLimit > 0
      ? translate("최근 1시간 {0}회 / 상한 {1}회", hour, hourLimit)
      : translate("최근 1시간 {0}회 · 상한 없음", hour);
  const dayPart =
    dayLimit > 0
      ? translate("최근 24시간 {0}회 / 상한 {1}회", day, dayLimit)
      : translate("최근 24시간 {0}회 · 상한 없음", day);
  return translate(
    "{0} · {1}. 로컬 확인에는 AI 사용량이 들지 않으며 모델 호출은 기존 계정의 사용량을 씁니다.",
    hourPart,
    dayPart,
  );
}

export interface WatchTogetherSectionProps {
  state: CompanionState;
  /**
   * Takes only the changed fields and resolves to whether they were saved. The quick start relies
   * on that answer before it sends its request.
   */
  onChange: SaveSetting;
}

export function WatchTogetherSection({ state, onChange }: WatchTogetherSectionProps) {
  // Follows the details element through its toggle event. It decides whether the picker and the
  // model control are mounted at all.
  const [open, setOpen] = useState(false);
  // The last report from the picker. It can outlast the picker, which is why the code below reads
  // it only through the guarded value.
  const [source, setSource] = useState<ScreenSource | null>(null);
  // One runner serves the quick start, the main button and clearing the activity. While one of
  // them is pending, the buttons for all three are disabled.
  const { pending, error, run: act } = useSectionRequest();
  const view = sectionState(state);
  const { settings, companion, providers, activity, busy } = view;
  const active = companion.active === true;
  // These fallbacks apply when a setting is absent: activity mode, chat on, and no limits.
  const mode: Mode = settings.companionMode ?? "activity";
  const chat = settings.companionChat ?? true;
  const hourLimit = settings.companionHourlyLimit ?? 0;
  const dayLimit = settings.companionDailyLimit ?? 0;
  // Hybrid belongs to both groups: it needs a source like screen mode and shows the activity log
  // like activity mode.
  const needsSource = mode === "screen" || mode === "hybrid";
  const observes = mode === "activity" || mode === "hybrid";
  // Only a source shown in the open picker counts: closing the section or leaving the screen
  // modes lets go of it.
  const picked = open && needsSource ? source : null;
  const llm = providers.llm;

  // Saves the conversation settings first, so the snapshot's mode and the started mode agree. The
  // host is asked to start only after the save succeeded.
  const quickStart = () =>
    act(async () => {
      const saved = await onChange({
        companionMode: "conversation",
        companionChat: true,
        companionMonologue: true,
      });
      // A refused save ends the work quietly here: no start is sent, and the button becomes
      // available again.
      if (saved) await companionRequest("companion.start", { mode: "conversation" });
    });
  // The snapshot's active flag picks between stop and start. A start carries sourceId and
  // displayId only with a picked source; in conversation mode it sends just { mode: "conversation"
  // }, even if a source was chosen earlier.
  const toggle = () =>
    act(() =>
      active
        ? companionRequest("companion.stop", {})
        : companionRequest(
            "companion.start",
            picked ? { sourceId: picked.id, displayId: picked.displayId, mode } : { mode },
          ),
    );
  // Goes through the shared runner, so a failure shows in the section's main error line and not in
  // the line for activity.error.
  const clearActivity = () => act(() => companionRequest("activity.clear"));
  // Builds a labelled select that saves at once on change. A select's value in the page is text,
  // so numeric settings must pass numeric as true: choosing 30 seconds then saves the number 30
  // and not "30". The value shown comes from the snapshot, so it moves only when the saved setting
  // comes back.
  const select = <K extends keyof SectionSettings>(
    label: string,
    key: K,
    value: string | number,
    options: [string | number, string][],
    numeric = false,
    disabled = false,
  ) => (
    <label className="nuvo-field">
      {label}
      <select
        aria-label={label}
        value={String(value)}
        disabled={disabled}
        onChange={(event) =>
          void onChange({
            [key]: numeric ? Number(event.target.value) : event.target.value,
          } as SectionSettings)
        }
      >
        {options.map(([optionValue, text]) => (
          <option key={optionValue} value={String(optionValue)}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
  // Saves the single changed field at once. The tick itself follows the settings passed in, not a
  // local copy.
  const checkbox = (label: string, key: keyof SectionSettings, checked: boolean, disabled = false) => (
    <label className="nuvo-check">
      <input
        type="checkbox"
        checked={checked}
        disabled={disabled}
        onChange={(event) => void onChange({ [key]: event.target.checked } as SectionSettings)}
      />
      {label}
    </label>
  );

  // Copied first because sort reorders in place and the list belongs to the snapshot. The
  // difference puts later times first: an event at 09:07 comes before one at 09:05. A missing list
  // becomes an empty one and shows the hint instead.
  const recent = [...(activity.recent ?? [])].sort((a, b) => b.at - a.at);
  // Pending takes precedence, then active, and only then the mode, so a running session offers the
  // stop whatever its mode.
  const mainLabel = pending
    ? translate("연결 중…")
    : active
      ? translate("함께 있기 중지")
      : mode === "conversation"
        ? translate("수다 시작")
        : translate("함께 보기·수다 시작");
  // Busy and the missing source block only a start, so a running session can be stopped at any
  // time unless a request is pending. For example, hybrid mode without a picked source is disabled
  // while inactive but enabled while active.
  const mainDisabled = pending || (!active && ((needsSource && !picked) || busy));

  // The picker is mounted only while the section is open, inactive and in a mode that needs a
  // source, so a closed section asks the host for no lists or previews. The mode select is locked
  // while active or pending, since the mode is sent only with a start. Missing budget counts read
  // as 0, and the resume time needs both the budget phase and a nextAt. The section's own error is
  // shown before the companion's.
  return (
    <details
      className="nuvo-block nuvo-watch"
      open={open}
      onToggle={(event) => setOpen((event.currentTarget as HTMLDetailsElement).open)}
    >
      <summary>
        <strong>{translate("함께 보기·대화")}</strong>{" "}
        <small>
          {active ? nuvoStatusLabel(companion.phase ?? "") : translate("같이 보고, 기억하고, 이야기하기")}
        </small>
      </summary>
      <p className="nuvo-hint">
        {translate(
          "마이크 없이 채팅으로만 대화해도 돼요. 누보가 가끔 먼저 수다를 꺼내고, 답하지 않아도 혼잣말을 할 수 있어요.",
        )}
      </p>
      {active ? null : (
        <button type="button" disabled={pending || busy} onClick={() => void quickStart()}>
          {translate("화면 없이 수다 시작")}
        </button>
      )}
      {select(
        translate("대화할 때 참고할 내용"),
        "companionMode",
        mode,
        modeOptions(),
        false,
        active || pending,
      )}
      {active ? (
        <p className="nuvo-watch-source">
          <span aria-hidden="true">👀</span> {companion.sourceName}
        </p>
      ) : open && needsSource ? (
        <ScreenSourcePicker disabled={pending} onSelect={setSource} />
      ) : null}
      {select(
        translate("먼저 말하는 빈도"),
        "companionRhythm",
        settings.companionRhythm ?? "balanced",
        rhythmOptions(),
      )}
      {select(
        translate("수다 분위기"),
        "companionStyle",
        settings.companionStyle ?? "playful",
        styleOptions(),
      )}
      {checkbox(translate("화면과 무관하게 수다·상상 꺼내기"), "companionChat", chat)}
      {checkbox(
        translate("답하지 않아도 가끔 혼잣말하기"),
        "companionMonologue",
        settings.companionMonologue ?? true,
        !chat,
      )}
      <p className="nuvo-hint">
        {translate(
          "직접 건네는 말에는 이 빈도와 관계없이 답해요. 혼잣말은 답을 재촉하지 않고, 답이 없을수록 간격을 조금씩 늘려요. 끄면 답 없는 말 두 번 뒤에 새 화제를 기다려요.",
        )}
      </p>
      <p className="nuvo-hint">{modeHint(mode)}</p>
      {select(
        translate("AI가 상황을 생각하는 최소 간격"),
        "companionInterval",
        settings.companionInterval ?? 15,
        INTERVALS.map((seconds) => [seconds, translate("{0}초", seconds)]),
        true,
      )}
      <p className="nuvo-hint">
        {translate(
          "로컬 활동 감지는 3초, 화면 변화 확인은 약 6초마다 계속해요. AI는 변화가 있거나 화제를 꺼낼 때 호출하며, 말하지 않고 상황만 이해할 수도 있어요. 실제 간격에는 모델 응답 시간이 더해질 수 있어요.",
        )}
      </p>
      {checkbox(
        translate("3분 이상 키보드·마우스 입력이 없으면 자동 대화 쉬기"),
        "companionPauseWhenIdle",
        settings.companionPauseWhenIdle ?? false,
      )}
      <p className="nuvo-hint">
        {translate(
          "영상을 보거나 읽는 동안에도 함께하려면 끈 채로 두세요. 잠금·절전 시 중지하고 앱을 다시 켜면 직접 시작해요.",
        )}
      </p>
      {llm?.enabled && llm.observe ? (
        <p className="nuvo-hint">{translate("자동 반응 모델: {0} · 로컬·호환 서비스", llm.model)}</p>
      ) : open ? (
        <ObserverModelControl active={active} />
      ) : null}
      <details className="nuvo-limits">
        <summary>{translate("자동 호출 상한 · 선택 사항")}</summary>
        {select(
          translate("최근 1시간 상한"),
          "companionHourlyLimit",
          hourLimit,
          HOURLY_LIMITS.map((count) => [count, limitText(count)]),
          true,
        )}
        {select(
          translate("최근 24시간 상한"),
          "companionDailyLimit",
          dayLimit,
          DAILY_LIMITS.map((count) => [count, limitText(count)]),
          true,
        )}
        <p className="nuvo-hint">
          {translate(
            "직접 대화에는 적용하지 않아요. AI가 침묵을 선택한 호출도 집계돼요. 낮은 상한은 상황 이해·먼저 말하기를 멈출 수 있어요.",
          )}
        </p>
      </details>
      <p className="nuvo-usage">
        {usageLine(companion.budget?.hour ?? 0, hourLimit, companion.budget?.day ?? 0, dayLimit)}
      </p>
      {companion.phase === "budget" && companion.budget?.nextAt ? (
        <p className="nuvo-hint">
          {translate(
            "자동 반응 재개 가능: {0}",
            new Date(companion.budget.nextAt).toLocaleString(currentLocaleTag()),
          )}
        </p>
      ) : null}
      {observes ? (
        <>
          {checkbox(
            translate("활동 기록을 다음 실행에도 기억"),
            "rememberActivity",
            settings.rememberActivity ?? true,
          )}
          <p className="nuvo-hint">
            {translate(
              "최근 7일·최대 500개를 이 PC에 보관해요. 끄면 저장된 활동을 지우고 현재 실행에서만 참고해요. 자동 반응·대화에는 최근 8개를 사용합니다.",
            )}
          </p>
          <details className="nuvo-activity-log">
            <summary>{translate("누보가 감지한 활동 · {0}개", activity.count ?? 0)}</summary>
            {recent.length ? (
              <ol>
                {recent.map((event, index) => (
                  <li key={event.id ?? `${event.at}-${index}`}>
                    {clockTime(event.at)} {event.text}
                  </li>
                ))}
              </ol>
            ) : (
              <p className="nuvo-hint">
                {translate("함께 보기를 시작하면 여기에서 감지한 내용을 볼 수 있어요.")}
              </p>
            )}
            <button type="button" disabled={pending} onClick={() => void clearActivity()}>
              {translate("활동 기록 지우기")}
            </button>
            <p className="nuvo-hint">{translate("이미 대화에 포함된 내용과 실행 기록은 별도로 남아요.")}</p>
          </details>
          {activity.error ? (
            <p className="nuvo-error-line" role="alert">
              {activity.error}
            </p>
          ) : null}
        </>
      ) : null}
      {settings.autoSpeak === false || settings.voice === "off" ? (
        <p className="nuvo-hint">
          {translate(
            "지금은 글로만 반응해요. 음성으로 듣고 싶으면 설정에서 목소리와 ‘새 답변 자동으로 읽기’를 켜 주세요.",
          )}
        </p>
      ) : null}
      <button type="button" className="nuvo-primary" disabled={mainDisabled} onClick={() => void toggle()}>
        {mainLabel}
      </button>
      {active && companion.lastObservedAt ? (
        <small className="nuvo-hint">
          {companion.lastUnderstoodAt
            ? translate(
                "로컬 확인 {0} · AI 상황 이해 {1}",
                clockTime(companion.lastObservedAt),
                clockTime(companion.lastUnderstoodAt),
              )
            : translate("로컬 확인 {0} · AI 상황 이해 아직 없음", clockTime(companion.lastObservedAt))}
        </small>
      ) : null}
      {error || companion.error ? (
        <p className="nuvo-error-line" role="alert">
          {error || companion.error}
        </p>
      ) : null}
    </details>
  );
}

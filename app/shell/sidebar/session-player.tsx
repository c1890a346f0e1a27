// The player strip at the foot of the sidebar: what the focus timer works on, its controls over
// today's playlist, the timer's phase and its clocks with a progress bar.
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import type { Item } from "../../core/items/item-types";
import { stateItemByText, useStoreSelector } from "../../core/store";
import type { StoreState } from "../../core/store/store-types";
import { getTag } from "../../core/tags/tags-store";
import { useTags } from "../../core/tags/use-tags";
import { focusDiaryDate } from "../../focus/focus-session/focus-item";
import { endFocus } from "../../focus/focus-session/focus-lifecycle";
import { useFocusSession } from "../../focus/focus-session/focus-session-store";
import { FocusTitleUpdater } from "../../focus/player/focus-title-updater";
import { playerTimeText } from "../../focus/player/player-time-text";
import { TimerSettingsDialog } from "../../focus/player/timer-settings-dialog";
import { useFocusPlayer } from "../../focus/player/use-focus-player";
import { findTimeLogTask } from "../../focus/time-log/time-log-queries";
import { useTimeLogStore } from "../../focus/time-log/time-log-store";
import { useTimer } from "../../focus/timer";
import { isDesktopView } from "../../navigation/desktop-state";
import { getRouterPath, routerNavigate } from "../../navigation/router-state";
import { taskByKey } from "../../projects/project-data";
import { useCurrentNoteDate } from "../view-state/current-note-date";
import { CurrentTaskButton } from "./current-task-button";
import { playerSubject, timerPhaseLabel } from "./player-subject";
import "./player.css";
import {
  setSelectedItemId,
  useSelectedItemId,
  useSelectedProjectId,
} from "../../navigation/sidebar-selection";
import { PlaylistDropZone } from "./playlist-drop-zone";
import { PlaylistToggle } from "./playlist-toggle";

/**
 * The stored item with this id: the strip names only the selected item and the focus's own, so it
 * renders again when one of them changes, not when any other of thousands does.
 */
function useStoredItem(id: string | null): Item | null {
  // The selector keeps its identity until the id changes, so a render for another reason does not
  // hand the store a new function. A state without items is searched as an empty list, and no
  // match becomes null, never undefined, which the null filter in SessionPlayer relies on.
  const pick = useMemo(() => (state: StoreState) => stateItemByText(state.items ?? [], id) ?? null, [id]);
  return useStoreSelector(pick);
}
/**
 * Keyed by the player's repeat mode. The Korean texts are themselves the keys given to translate,
 * so changing one here also changes what is looked up.
 */
const REPEAT_NAME = { one: "한 작업 반복", all: "전체 반복", off: "반복 끔" } as const;

/**
 * With paused true this draws the two pause bars, otherwise the play triangle: the flag picks the
 * picture, not the timer's state. The play button therefore passes true while its own subject is
 * running.
 */
export function PausePlayIcon({ paused }: { paused: boolean }) {
  return (
    <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
      {paused ? (
        <path d="M4 3h3v10H4zM9 3h3v10H9z" fill="currentColor" />
      ) : (
        <path d="M4 2.5v11l9-5.5z" fill="currentColor" />
      )}
    </svg>
  );
}

/**
 * The path is stroked and not filled, so open lines are enough for a shape. It is hidden from
 * assistive technology because the button around it carries the name.
 */
const Glyph = ({ d }: { d: string }) => (
  <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden="true">
    <path
      d={d}
      fill="none"
      stroke="currentColor"
      strokeWidth="1.5"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
);

/**
 * The name serves as both accessible label and tooltip, since the content is only an icon. Leaving
 * out pressed omits aria-pressed altogether, while false writes "false" and marks a toggle that is
 * off, so pass it only for buttons that have an on state.
 */
function ControlButton(props: {
  ctl?: string;
  name: string;
  className?: string;
  pressed?: boolean;
  disabled?: boolean;
  running?: boolean;
  popup?: boolean;
  onPress(): void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`nav-session-btn${props.className ? ` ${props.className}` : ""}`}
      data-ctl={props.ctl}
      data-running={props.running ? "" : undefined}
      aria-label={props.name}
      title={props.name}
      aria-pressed={props.pressed}
      aria-haspopup={props.popup ? "dialog" : undefined}
      disabled={props.disabled}
      onClick={props.onPress}
    >
      {props.children}
    </button>
  );
}

export function SessionPlayer() {
  const noteDate = useCurrentNoteDate();
  const session = useFocusSession();
  const timer = useTimer();
  const log = useTimeLogStore();
  // The returned value is not used. The project's name further down comes from getTag, a plain
  // call made while rendering that cannot by itself cause another render.
  useTags();
  const selectedItemId = useSelectedItemId();
  const selectedProjectId = useSelectedProjectId();
  const player = useFocusPlayer();
  const [settingsOpen, setSettingsOpen] = useState(false);

  // This tells the session's phase, not whether the clock runs: a paused focus still counts as
  // focusing. Without a session it is false, and then the task, the diary date and the source item
  // below are all null.
  const focusing = session?.phase === "focus";
  const focusTask = focusing && session ? findTimeLogTask(log.tasks, session.taskUid) : null;
  const diaryDate = focusTask && session ? focusDiaryDate(focusTask, session.taskTitle) : null;
  // The loose comparison catches a missing task as well as a task without a source item. The id is
  // turned into text because selected ids and store lookups use text.
  const sourceItem = focusTask?.sourceItemId == null ? null : String(focusTask.sourceItemId);
  const selectedRecord = useStoredItem(selectedItemId);
  const sourceRecord = useStoredItem(sourceItem);
  // Holds at most two records and stays the same array until one of them changes. When the
  // selected item is also the focus's own, it is listed twice.
  const items = useMemo(
    () => [selectedRecord, sourceRecord].filter((item): item is Item => item !== null),
    [selectedRecord, sourceRecord],
  );
  // Decides whose name the strip shows. With a focus on A and B selected, a running timer gives A
  // without a mismatch; pausing it gives B with mismatch set, and the labels below follow that.
  const subject = playerSubject({
    noteDate,
    focusing,
    timerRunning: timer.running,
    sessionTitle: session?.taskTitle ?? "",
    focusTask,
    focusDiaryDate: diaryDate,
    selectedItemId,
    selectedProjectId,
    items,
  });

  // Housekeeping is the main window's: a detached window follows what it decides.
  const lastNoteDate = useRef(noteDate);
  // The ref starts with the first date, so mounting keeps the selection. A change to no date is
  // remembered but clears nothing; going from a date to none and back to the same date does clear
  // it, at the last step.
  useEffect(() => {
    if (isDesktopView || noteDate === lastNoteDate.current) return;
    lastNoteDate.current = noteDate;
    if (noteDate) setSelectedItemId(null);
  }, [noteDate]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of either record is what may have removed it
  useEffect(() => {
    if (isDesktopView) return;
    // Existence is asked of the project data when the effect runs, not read from the two records,
    // which only trigger it. A focus without a source item is left running. Clearing the selection
    // runs the effect once more, now with a null id, so it settles.
    const exists = (id: string) => taskByKey(`item:${id}`) !== null;
    if (focusing && sourceItem !== null && !exists(sourceItem)) endFocus(false);
    if (selectedItemId !== null && !exists(selectedItemId)) setSelectedItemId(null);
  }, [focusing, sourceItem, selectedItemId, selectedRecord, sourceRecord]);

  // True only when the strip shows the focus's own task, running or paused. A paused focus on A
  // with B selected reads as a selection, and the button offers to start a focus.
  const ownFocus = focusing && !subject.mismatch;
  const label = ownFocus ? (timer.running ? "집중" : "일시정지") : "선택";
  // The order matters: a note as subject wins, then the focus's diary page, but only while it
  // plays or nothing is selected. In other cases no handler is passed.
  const onOpen = subject.noteSubject
    ? () => routerNavigate(getRouterPath())
    : focusing && diaryDate && (subject.playing || (!selectedItemId && !selectedProjectId))
      ? () => routerNavigate(`/diary/${diaryDate}`)
      : undefined;
  const runningOwn = timer.running && !subject.mismatch;
  const playName = ownFocus ? (timer.running ? "일시정지" : "재개") : "집중 시작";
  const phase = timerPhaseLabel(timer);
  // For a stopwatch at 3,723,000 ms the elapsed text is "00:03", the seconds within the current
  // minute, and the total is "01:02:03". A 25 minute timer shows time used against "25:00". The
  // unlimited flag switches the labels to match.
  const times = playerTimeText(timer);
  // The fallback to 0 must come before the clamp, because Math.max and Math.min pass NaN through
  // and the bar's width would become invalid. A progress of 1.2 ends as 1, a full bar.
  const progress = Math.min(1, Math.max(0, timer.progress || 0));
  // Unlimited is tested first. A phase such as "WORK 3/8" goes into the name; a plain timer has a
  // null phase and gets the general text.
  const barName = times.unlimited
    ? translate("현재 분의 경과")
    : phase
      ? translate("{0} 진행", phase)
      : translate("타이머 진행");
  const titleProject = subject.titleProjectId ? (getTag(subject.titleProjectId)?.name ?? null) : null;

  // The outer data-running follows the timer alone, whereas the play button uses runningOwn, so
  // the two differ if a running timer is not the shown subject's.
  return (
    <div className="nav-session" data-running={timer.running ? "" : undefined}>
      <FocusTitleUpdater projectTitle={titleProject} />
      <CurrentTaskButton
        currentItemId={subject.currentItemId}
        currentTitle={subject.title}
        currentLabel={label}
        onOpen={onOpen}
      />
      {/* biome-ignore lint/a11y/useSemanticElements: a named group of player controls */}
      <div className="nav-session-row" role="group" aria-label={translate("포커스 재생 조작")}>
        <PlaylistToggle position={player.position} total={player.total} />
        <div className="nav-session-main">
          <ControlButton
            ctl="shuffle"
            name={translate("셔플")}
            pressed={player.shuffled}
            onPress={player.shuffle}
          >
            <Glyph d="M2 4h3l6 8h3M2 12h3l6-8h3M12 2l2 2-2 2M12 10l2 2-2 2" />
          </ControlButton>
          <ControlButton
            ctl="previous"
            name={translate("이전 작업")}
            disabled={!player.canPrevious}
            onPress={player.previous}
          >
            <Glyph d="M4 3v10M13 3 6 8l7 5z" />
          </ControlButton>
          <ControlButton
            className="nav-session-play"
            name={translate(playName)}
            pressed={runningOwn}
            running={runningOwn}
            onPress={player.playPause}
          >
            <PausePlayIcon paused={runningOwn} />
          </ControlButton>
          <ControlButton
            ctl="next"
            name={translate("재생을 마치고 다음 작업")}
            disabled={!player.canNext}
            onPress={player.next}
          >
            <Glyph d="M12 3v10M3 3l7 5-7 5z" />
          </ControlButton>
          <ControlButton
            ctl="repeat"
            name={translate(REPEAT_NAME[player.repeat])}
            pressed={player.repeat !== "off"}
            onPress={player.cycleRepeat}
          >
            <Glyph d="M3 7V5h9l-2-2M13 9v2H4l2 2" />
            {player.repeat === "one" ? <span className="nav-session-repeat-one">1</span> : null}
          </ControlButton>
        </div>
        <ControlButton
          ctl="settings"
          name={translate("타이머 설정")}
          popup
          onPress={() => setSettingsOpen(true)}
        >
          <Glyph d="M8 5.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5zM8 1.5v2M8 12.5v2M1.5 8h2M12.5 8h2M3.4 3.4l1.4 1.4M11.2 11.2l1.4 1.4M3.4 12.6l1.4-1.4M11.2 4.8l1.4-1.4" />
        </ControlButton>
      </div>
      {phase ? <div className="nav-session-phase">{phase}</div> : null}
      <div className="nav-session-readout">
        <span
          role="timer"
          className="nav-session-clock"
          data-running={timer.running ? "" : undefined}
          aria-label={`${translate(times.unlimited ? "현재 분의 경과" : "경과 시간")} ${times.elapsed}`}
        >
          {times.elapsed}
        </span>
        <div
          className="nav-session-bar"
          role="progressbar"
          aria-label={barName}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          aria-valuetext={
            times.unlimited
              ? translate("현재 분의 경과 {0}, 전체 경과 {1}", times.elapsed, times.total)
              : undefined
          }
        >
          <div className="nav-session-bar-fill" style={{ width: `${progress * 100}%` }} />
        </div>
        <span
          role="timer"
          className="nav-session-total nav-session-clock"
          aria-label={`${translate(times.unlimited ? "전체 경과 시간" : "전체 시간")} ${times.total}`}
        >
          {times.total}
        </span>
      </div>
      <TimerSettingsDialog open={settingsOpen} onOpenChange={setSettingsOpen} />
    </div>
  );
}

/**
 * The drop zone wraps the whole strip, not just the playlist button. SidebarNav mounts this in its
 * last draw stage, so the strip's effects do not run before then.
 */
export function SidebarTimerTools() {
  return (
    <PlaylistDropZone>
      <SessionPlayer />
    </PlaylistDropZone>
  );
}

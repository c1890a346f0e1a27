import {
  lazy,
  type ReactElement,
  type RefObject,
  Suspense,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { useNavigate } from "react-router";
import { pageWeather } from "../calendar/weather/page-weather";
import { translate } from "../core/i18n/translate";
import { afterFirstView } from "../core/page/first-view";
import { useAfterFirstView } from "../core/page/use-after-first-view";
import { getHalvonStore } from "../core/store";
import { getTag, isProjectTag, subscribeTags } from "../core/tags";
import { fmtDate } from "../core/utils/fmt-date";
import { subscribeTimeLog } from "../focus/time-log-seam";
import "./diary-footer/diary-footer.css";
import type { NoteViewFacade } from "./editor/note-view";
import { trackKeyboardInset } from "./keyboard-inset";
import { diaryTarget } from "./note-meta/diary-nav";

// The editor starts loading with this view and does not hold up its first paint.
let editorModule: Promise<typeof import("./editor")> | null = null;
const loadNoteEditor = () => {
  editorModule ??= Promise.all([import("./editor"), import("./note-meta")]).then(([editor, meta]) => {
    editor.installNoteMeta(meta.noteMetaProviders);
    // The boot has evaluated the editor component already: taking it now lets the first mount
    // draw the editor at once instead of plain lines first.
    editor.prefetchEditorModules();
    return editor;
  });
  editorModule.catch(() => {
    editorModule = null;
  });
  return editorModule;
};
loadNoteEditor();

// An item note's header (its properties panel) loads with the first item note; the note is drawn
// once it is here, so the panel does not push the note down after it shows.
let itemMetaModule: Promise<unknown> | null = null;
const loadItemMeta = () => {
  itemMetaModule ??= Promise.all([loadNoteEditor(), import("./note-meta/item-meta")]).then(([editor, meta]) =>
    editor.installNoteMeta(meta.itemMetaProviders),
  );
  itemMetaModule.catch(() => {
    itemMetaModule = null;
  });
  return itemMetaModule;
};

/** The editor, with what the note kind's header needs. */
const loadNoteEditorFor = (params: NoteModeParams) =>
  params.view === "item"
    ? Promise.all([loadNoteEditor(), loadItemMeta()]).then(([editor]) => editor)
    : loadNoteEditor();

// The diary's footer bar and the stickers are views of their own beside the note: they load once
// the note is on screen. The footer's stand-in holds its place (its sheet is here from the start);
// the stickers lie over the note and take no room of their own.
const footerStandIn = <footer className="diary-footer-timeline" aria-hidden="true" />;

/** A part that fails to load leaves its stand-in, and the note works on without it. */
function missing<P>(standIn: ReactElement | null) {
  return (error: unknown) => {
    console.error("[note] 노트 화면의 일부를 불러오지 못했습니다:", error);
    return { default: (_props: P) => standIn };
  };
}

const DiaryFooterTimeline = lazy(() =>
  import("./diary-footer").then(
    (module) => ({ default: module.DiaryFooterTimeline }),
    missing<{ date: string }>(footerStandIn),
  ),
);
const NoteStickers = lazy(() =>
  import("./stickers").then(
    (module) => ({ default: module.NoteStickers }),
    missing<{ hostRef: RefObject<HTMLElement | null>; params: NoteModeParams }>(null),
  ),
);

function LaterDiaryFooter({ date }: { date: string }) {
  if (!useAfterFirstView()) return footerStandIn;
  return (
    <Suspense fallback={footerStandIn}>
      <DiaryFooterTimeline date={date} />
    </Suspense>
  );
}

function LaterStickers({
  hostRef,
  params,
}: {
  hostRef: RefObject<HTMLElement | null>;
  params: NoteModeParams;
}) {
  if (!useAfterFirstView()) return null;
  return (
    <Suspense fallback={null}>
      <NoteStickers hostRef={hostRef} params={params} />
    </Suspense>
  );
}

export type NoteModeParams =
  | { view: "item"; itemId: string | number }
  | { view: "daily"; date: string }
  | { view: "diary"; date: string }
  | { view: "project"; projectId: string };

export interface NoteModeProps {
  params: NoteModeParams;
  /** The way back of the daily, item and project notes. */
  onBack?: () => void;
}

const MODE_OF: Record<NoteModeParams["view"], string> = {
  item: "item-doc",
  daily: "daily-note",
  diary: "diary",
  project: "project-note",
};

/** What one view mounts, keeps in step and listens to besides the store and the documents. */
/**
 * Follows the focus sessions once their store is in, after the first view: the diary meta draws
 * without them first, and is drawn again when they arrive, so a session changed meanwhile shows.
 */
function laterFocusSessions(refresh: () => void): () => void {
  let stop: (() => void) | null = null;
  let ended = false;
  afterFirstView(() => {
    import("../focus/focus-session/focus-session-store").then(
      (sessions) => {
        if (ended) return;
        stop = sessions.subscribeFocusSessions(refresh);
        refresh();
      },
      (error: unknown) => console.error("[note] 집중 기록을 불러오지 못했습니다:", error),
    );
  });
  return () => {
    ended = true;
    stop?.();
  };
}

interface NoteBinding {
  render(view: NoteViewFacade, host: HTMLElement, back: () => void): void;
  onStore(view: NoteViewFacade, host: HTMLElement): void;
  onDocs(view: NoteViewFacade, host: HTMLElement): void;
  extra?(view: NoteViewFacade, host: HTMLElement): () => void;
}

function bindingOf(params: NoteModeParams): NoteBinding {
  switch (params.view) {
    case "diary": {
      const { date } = params;
      return {
        render: (view, host) => view.renderDiary(host, date),
        onStore: (view, host) => view.syncDiary(host, date),
        onDocs: (view, host) => view.syncDailyNote(host, date),
        extra(view, host) {
          const weather = pageWeather();
          void weather.ensure();
          const stopWeather = weather.onChange(() => view.refreshDiaryMeta(host, date));
          const stopLog = subscribeTimeLog(() => view.refreshDiaryMeta(host, date));
          const stopSessions = laterFocusSessions(() => view.refreshDiaryMeta(host, date));
          return () => {
            stopWeather();
            stopLog();
            stopSessions();
          };
        },
      };
    }
    case "daily": {
      const { date } = params;
      return {
        render: (view, host, back) => view.renderNote(host, date, back),
        onStore: (view, host) => view.syncDailyNote(host, date),
        onDocs: (view, host) => view.syncDailyNote(host, date),
      };
    }
    case "item": {
      const { itemId } = params;
      return {
        render: (view, host, back) => view.renderCardNote(host, itemId, back),
        onStore: (view, host) => view.syncCardNote(host, itemId),
        onDocs: (view, host) => view.syncCardNote(host, itemId),
        extra: (view, host) => subscribeTags(() => view.refreshCardMeta(host, itemId)),
      };
    }
    case "project": {
      const { projectId } = params;
      return {
        render: (view, host, back) => view.renderProjectNote(host, projectId, back),
        onStore: (view, host) => view.syncProjectNote(host, projectId),
        onDocs: (view, host) => view.syncProjectNote(host, projectId),
      };
    }
  }
}

const bindingKey = (params: NoteModeParams) =>
  params.view === "item"
    ? `item:${params.itemId}`
    : params.view === "project"
      ? `project:${params.projectId}`
      : `${params.view}:${params.date}`;

/** Mounts one note into its host and keeps it in step with the store, the documents and the tags. */
function NoteHost({ params, onBack }: NoteModeProps) {
  const host = useRef<HTMLDivElement>(null);
  const back = useRef(onBack);
  back.current = onBack;
  const navigate = useNavigate();
  const latest = useRef(params);
  latest.current = params;
  const key = bindingKey(params);
  const shell = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const remeasure = () =>
      void loadNoteEditor().then(
        (editor) => editor.remeasurePaper(),
        () => {},
      );
    return shell.current ? trackKeyboardInset(shell.current, { remeasure }) : undefined;
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names the note; params are read through the ref
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const binding = bindingOf(latest.current);
    let live = true;
    let stop = () => {};
    const fail = (error: unknown) => {
      console.error("[note] 노트를 열지 못했습니다:", error);
      element.textContent = translate("노트를 열지 못했습니다. 페이지를 새로 고쳐 주세요.");
    };
    loadNoteEditorFor(latest.current)
      .then(({ NoteView }) => {
        if (!live) return;
        try {
          const store = getHalvonStore();
          const stops = [
            store.onChange(() => binding.onStore(NoteView, element)),
            store.onDocsChange(() => binding.onDocs(NoteView, element)),
            binding.extra?.(NoteView, element) ?? (() => {}),
          ];
          stop = () => {
            for (const each of stops) each();
            NoteView.destroy(element);
          };
          binding.render(NoteView, element, () => back.current?.());
        } catch (error) {
          fail(error);
        }
      })
      .catch(fail);
    return () => {
      live = false;
      stop();
      element.replaceChildren();
    };
  }, [key]);

  const isDiary = params.view === "diary";
  const diaryDate = isDiary ? params.date : "";
  useEffect(() => {
    const element = host.current;
    if (!element || !isDiary) return;
    const onClick = (event: MouseEvent) => {
      const target = diaryTarget(event.target, diaryDate, fmtDate(new Date()));
      if (target) navigate(`/diary/${target}`);
    };
    element.addEventListener("click", onClick);
    return () => element.removeEventListener("click", onClick);
  }, [isDiary, diaryDate, navigate]);

  return (
    <div
      ref={shell}
      className={`note-mode-shell h-full min-h-0${params.view === "project" ? " is-project-note" : ""}`}
      data-mode={MODE_OF[params.view]}
    >
      <div ref={host} className="note-mode-host h-full min-h-0" />
      {isDiary && <LaterDiaryFooter date={diaryDate} />}
      <LaterStickers hostRef={host} params={params} />
    </div>
  );
}

const subscribeStore = (listener: () => void) => getHalvonStore().onChange(listener);

function useItemExists(itemId: string | number): boolean {
  return useSyncExternalStore(subscribeStore, () => !!getHalvonStore().getItem(itemId));
}

function useProjectExists(projectId: string): boolean {
  return useSyncExternalStore(subscribeTags, () => isProjectTag(getTag(projectId)));
}

/** What an address that names nothing shows: the reason and the way back. */
function MissingNote({ mode, message, onBack }: { mode: string; message: string; onBack?: () => void }) {
  const navigate = useNavigate();
  return (
    <div
      className="note-mode-shell note-missing flex h-full flex-col items-center justify-center gap-3 p-6"
      data-mode={mode}
    >
      <p className="note-missing-message text-sm" role="status">
        {message}
      </p>
      <button
        type="button"
        className="note-missing-back rounded border px-3 py-1 text-sm"
        onClick={() => (onBack ? onBack() : navigate(-1))}
      >
        {translate("돌아가기")}
      </button>
    </div>
  );
}

function ItemNote({ itemId, onBack }: { itemId: string | number; onBack?: () => void }) {
  if (!useItemExists(itemId)) {
    return (
      <MissingNote mode="item-doc" message={translate("이 아이템을 찾을 수 없습니다.")} onBack={onBack} />
    );
  }
  return <NoteHost params={{ view: "item", itemId }} onBack={onBack} />;
}

function ProjectNote({ projectId, onBack }: { projectId: string; onBack?: () => void }) {
  if (!useProjectExists(projectId)) {
    return (
      <MissingNote
        mode="project-note"
        message={translate("이 프로젝트를 찾을 수 없습니다.")}
        onBack={onBack}
      />
    );
  }
  return <NoteHost params={{ view: "project", projectId }} onBack={onBack} />;
}

export function NoteMode({ params, onBack }: NoteModeProps) {
  if (params.view === "item") return <ItemNote itemId={params.itemId} onBack={onBack} />;
  if (params.view === "project") return <ProjectNote projectId={params.projectId} onBack={onBack} />;
  return <NoteHost params={params} onBack={onBack} />;
}

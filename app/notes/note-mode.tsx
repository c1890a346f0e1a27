import { useEffect, useRef } from "react";
import { translate } from "../core/i18n/translate";
import { getHalvonStore } from "../core/store";
import { ModePlaceholder } from "../ui/mode-placeholder";

// The editor starts loading with this view and does not hold up its first paint.
let editorModule: Promise<typeof import("./editor")> | null = null;
const loadNoteEditor = () => {
  editorModule ??= import("./editor");
  editorModule.catch(() => {
    editorModule = null;
  });
  return editorModule;
};
loadNoteEditor();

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

/** Today's note of a date, as a daily note or laid out as a diary page, kept in step with the store. */
function DailyNoteHost({
  view,
  date,
  onBack,
}: {
  view: "daily" | "diary";
  date: string;
  onBack?: () => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const back = useRef(onBack);
  back.current = onBack;
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let live = true;
    let stop = () => {};
    const fail = (error: unknown) => {
      console.error("[note] 노트를 열지 못했습니다:", error);
      element.textContent = translate("노트를 열지 못했습니다. 페이지를 새로 고쳐 주세요.");
    };
    loadNoteEditor()
      .then(({ NoteView }) => {
        if (!live) return;
        const sync = () =>
          view === "diary" ? NoteView.syncDiary(element, date) : NoteView.syncDailyNote(element, date);
        try {
          const store = getHalvonStore();
          const stopChange = store.onChange(sync);
          const stopDocs = store.onDocsChange(sync);
          stop = () => {
            stopChange();
            stopDocs();
            NoteView.destroy(element);
          };
          if (view === "diary") NoteView.renderDiary(element, date);
          else NoteView.renderNote(element, date, () => back.current?.());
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
  }, [view, date]);
  return (
    <div className="note-mode-shell h-full min-h-0" data-mode={MODE_OF[view]}>
      <div ref={host} className="note-mode-host h-full min-h-0" />
    </div>
  );
}

export function NoteMode({ params, onBack }: NoteModeProps) {
  if (params.view === "daily" || params.view === "diary") {
    return <DailyNoteHost view={params.view} date={params.date} onBack={onBack} />;
  }
  return <ModePlaceholder mode={MODE_OF[params.view]} />;
}

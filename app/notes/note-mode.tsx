import { ModePlaceholder } from "../shell/modes/mode-placeholder";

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

export function NoteMode({ params }: NoteModeProps) {
  return <ModePlaceholder mode={MODE_OF[params.view]} />;
}

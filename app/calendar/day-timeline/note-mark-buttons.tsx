// The footer bar's note marks: marks that share a place are one button, so a day of thousands
// of notes made at once is one element to style, lay out and paint, not thousands.
import { type KeyboardEvent, memo, useMemo, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { clockOf } from "./timeline-blocks";
import { groupNoteMarks, type NoteMark, type NoteMarkGroup } from "./timeline-footer-parts";

type OnHover = (key: string | null) => void;

/** The mark's label: its time and preview put into the translated text, as translating each would. */
const noteLabel = (template: string, note: NoteMark) =>
  template.replace(/\{([01])\}/g, (_, which: string) => (which === "0" ? clockOf(note.at) : note.preview));

const STEPS: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1 };

/**
 * One place's marks. Its label names every mark; pointing or focusing shows the tip of the one
 * in view (the latest at first), and the arrow keys step the tip through the others.
 */
const NoteGroupButton = memo(function NoteGroupButton({
  group,
  template,
  onHover,
}: {
  group: NoteMarkGroup;
  template: string;
  onHover: OnHover;
}) {
  const { marks } = group;
  const [chosen, setChosen] = useState<string | number | null>(null);
  const found = marks.findIndex((mark) => mark.id === chosen);
  const index = found >= 0 ? found : marks.length - 1;
  const label = useMemo(() => marks.map((mark) => noteLabel(template, mark)).join(", "), [marks, template]);
  const show = () => onHover(String(marks[index].id));
  const onKeyDown = (event: KeyboardEvent) => {
    const step = STEPS[event.key];
    if (!step || marks.length < 2) return;
    event.preventDefault();
    const next = marks[Math.min(marks.length - 1, Math.max(0, index + step))];
    setChosen(next.id);
    onHover(String(next.id));
  };
  return (
    <button
      type="button"
      className="dt-note"
      style={{ left: `${group.x}%` }}
      aria-label={label}
      onMouseEnter={show}
      onFocus={show}
      onBlur={() => onHover(null)}
      onKeyDown={onKeyDown}
    />
  );
});

export const NoteButtons = memo(function NoteButtons({
  marks,
  onHover,
}: {
  marks: readonly NoteMark[];
  onHover: OnHover;
}) {
  // A day can hold thousands of marks: the label's text is looked up once, not once per mark.
  const template = translate("{0} 기록 {1}");
  const groups = useMemo(() => groupNoteMarks(marks), [marks]);
  return groups.map((group) => (
    <NoteGroupButton key={group.key} group={group} template={template} onHover={onHover} />
  ));
});

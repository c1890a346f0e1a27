// The form that adds an item, a sub-item or a milestone. The title goes through quick entry, but
// the form's own date alone decides the schedule: a date typed in the title is only taken out.
import { type FormEvent, useEffect, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { buildSchedule } from "../../core/items/dates/build-schedule";
import type { Item, ItemPatch } from "../../core/items/item-types";
import { Sounds } from "../../focus/sounds";
import { parseQuickEntry } from "../../notes/quick-entry/parse-quick-entry";
import { createFromQuickEntry } from "../../notes/quick-entry-items/create-from-quick-entry";
import { PRIORITY_CHOICES, PRIORITY_CLASSES, type PriorityClass, readPriorityChoice } from "./priority-class";

export interface ItemAddFormProps {
  projectId: string | null;
  sectionId: string | null;
  parent?: Pick<Item, "id"> | null;
  defaultDate?: string | null;
  label?: string;
  compact?: boolean;
  initiallyOpen?: boolean;
  onClose?: () => void;
  milestone?: boolean;
}

/** The fields laid over what the parser found in the title. */
export function addFormFields(options: {
  date: string | null;
  milestone: boolean;
  projectId: string | null;
  parentId: Item["id"] | null;
  priority: PriorityClass;
}): ItemPatch {
  return {
    ...buildSchedule({ date: options.date, dueOnly: options.milestone }),
    ...(options.milestone ? { milestone: true } : {}),
    projectId: options.projectId,
    parentId: options.parentId === null ? null : String(options.parentId),
    priority: options.priority,
  } as ItemPatch;
}

/**
 * The title without its repeat or date phrases when it names a repeat or several dates: the form
 * adds one item on its own date, never a series without a start or copies of one date.
 */
export function oneItemText(text: string): string {
  const parsed = parseQuickEntry(text);
  if (!parsed.rec && parsed.dates.length < 2) return text;
  let out = "";
  let from = 0;
  for (const [start, end] of [...parsed.marks].sort((a, b) => a[0] - b[0])) {
    out += text.slice(from, start);
    from = Math.max(from, end);
  }
  out += text.slice(from);
  return out.replace(/\s+/g, " ").trim() || parsed.title || text;
}

export function ItemAddForm({
  projectId,
  sectionId,
  parent = null,
  defaultDate = null,
  label = "아이템 추가",
  compact = true,
  initiallyOpen,
  onClose,
  milestone = false,
}: ItemAddFormProps) {
  const [open, setOpen] = useState(initiallyOpen ?? !compact);
  const [title, setTitle] = useState("");
  const [date, setDate] = useState(defaultDate ?? "");
  const [priority, setPriority] = useState<PriorityClass>(4);

  useEffect(() => {
    setDate(defaultDate ?? "");
  }, [defaultDate]);

  if (!open) {
    return (
      <button type="button" className="tl-add-closed" onClick={() => setOpen(true)}>
        ＋ {translate(label)}
      </button>
    );
  }

  const blocked = title.trim() === "" || (milestone && date === "");
  const close = () => {
    setOpen(false);
    setTitle("");
    onClose?.();
  };
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const text = title.trim();
    if (blocked) return;
    createFromQuickEntry(
      oneItemText(text),
      null,
      sectionId,
      addFormFields({ date: date || null, milestone, projectId, parentId: parent?.id ?? null, priority }),
    );
    setTitle("");
    setPriority(4);
    if (compact) close();
    Sounds.snap();
  };

  const placeholder = milestone ? "마일스톤 이름" : parent ? "하위 아이템 이름" : "아이템 이름";
  const name = milestone ? "새 마일스톤 이름" : parent ? "하위 아이템 이름" : "새 아이템 이름";
  return (
    <form className="tl-add-form" onSubmit={submit}>
      <input
        className="tl-add-title"
        // biome-ignore lint/a11y/noAutofocus: a compact form opens on the user's press, ready to type
        autoFocus={compact}
        value={title}
        placeholder={translate(placeholder)}
        aria-label={translate(name)}
        onChange={(event) => setTitle(event.target.value)}
      />
      <div className="tl-add-row">
        <input
          type="date"
          className="tl-field"
          aria-label={translate("마감일")}
          value={date}
          onChange={(event) => setDate(event.target.value)}
        />
        <select
          className={`tl-field ${PRIORITY_CLASSES[priority]}`}
          aria-label={translate("중요도")}
          value={priority}
          onChange={(event) => setPriority(readPriorityChoice(event.target.value))}
        >
          {PRIORITY_CHOICES.map((choice) => (
            <option key={choice.value} value={choice.value}>
              {choice.label}
            </option>
          ))}
        </select>
        <span className="tl-add-actions">
          {compact ? (
            <button type="button" className="tl-button is-quiet" onClick={close}>
              {translate("취소")}
            </button>
          ) : null}
          <button type="submit" className="tl-button is-primary" disabled={blocked}>
            {translate("추가")}
          </button>
        </span>
      </div>
    </form>
  );
}

// The tools row's name field for a new item, type or project; it stays open for the next name.
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { translate } from "../../core/i18n/translate";
import { getHalvonStore } from "../../core/store";
import { createTag, getTags, type Tag } from "../../core/tags";
import { uiSound } from "../../focus/ui-sound";
import { createProject } from "../../projects/project-data";
import { hasChildNamed } from "./tools-row-rules";

export type CreateKind = "task" | "type" | "project";

const PLACEHOLDER: Record<CreateKind, string> = {
  project: "프로젝트 이름",
  type: "타입 이름",
  task: "아이템 이름",
};
const NAME: Record<CreateKind, string> = {
  project: "새 프로젝트 이름",
  type: "새 타입 이름",
  task: "새 아이템 이름",
};

/** Creates one thing of the kind; false when nothing may be created (a type without a project). */
export function createNamed(kind: CreateKind, name: string, project: Tag | null): boolean {
  if (kind === "project") createProject(name);
  else if (kind === "type") {
    if (!project) return false;
    // The same name twice is one type: the second try creates nothing but still counts as done.
    if (!hasChildNamed(getTags(), project.id, name)) createTag(name, project.id, "type");
  } else getHalvonStore().addItem({ title: name, projectId: project?.id ?? null });
  return true;
}

export interface CreateFormProps {
  kind: CreateKind;
  project: Tag | null;
  onClose: () => void;
}

export function CreateForm({ kind, project, onClose }: CreateFormProps) {
  const [name, setName] = useState("");
  const field = useRef<HTMLInputElement>(null);
  const disabled = kind === "type" && !project;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new kind is the reason to focus
  useEffect(() => field.current?.focus(), [kind]);

  const submit = () => {
    const trimmed = name.trim();
    if (!trimmed || !createNamed(kind, trimmed, project)) return;
    uiSound.play("success");
    setName("");
    field.current?.focus();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter") {
      // The Enter that ends an input method's composition only confirms the text.
      if (event.nativeEvent.isComposing || event.keyCode === 229) return;
      event.preventDefault();
      submit();
    } else if (event.key === "Escape") {
      event.preventDefault();
      event.stopPropagation();
      uiSound.play("close");
      onClose();
    }
  };
  return (
    <div className="nav-create-form">
      <input
        ref={field}
        type="text"
        autoComplete="off"
        className="nav-create-field"
        placeholder={translate(PLACEHOLDER[kind])}
        aria-label={translate(NAME[kind])}
        disabled={disabled}
        value={name}
        onChange={(event) => setName(event.currentTarget.value)}
        onKeyDown={onKeyDown}
        onBlur={() => {
          if (name.trim() === "") onClose();
        }}
      />
    </div>
  );
}

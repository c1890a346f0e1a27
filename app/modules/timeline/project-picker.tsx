// The list of projects an entry can be filed under, "no category" first.
import { useMemo } from "react";
import { translate } from "../../core/i18n/translate";
import { getTag, isProjectTag, type Tag, tagPath, useTags } from "../../core/tags";

/**
 * Fixed to Korean ordering, so the list sorts the same way whatever locale the browser runs in.
 */
const collator = new Intl.Collator("ko");

/** The entry's first tag when it is a project; other tags do not show. */
export function cardProjectTag(entry: { tags?: unknown }): Tag | null {
  // The tags are untyped here, so anything but an array that starts with a string gives null. A
  // project further down does not count: with tags ["x", "W"], where x is no project, the card
  // shows none.
  const first = Array.isArray(entry.tags) ? entry.tags[0] : undefined;
  const tag = typeof first === "string" ? getTag(first) : null;
  return tag && isProjectTag(tag) ? tag : null;
}

export interface ProjectPickerProps {
  /**
   * Id of the entry's present project; null marks the "no category" row as selected.
   */
  current: string | null;
  onChoose: (projectId: string | null) => void;
}

export function ProjectPicker({ current, onChoose }: ProjectPickerProps) {
  const tags = useTags();
  // Each path is worked out once and serves both as sort key and as label, and the list is rebuilt
  // only when the tags change.
  const projects = useMemo(
    () =>
      tags
        .filter((tag) => isProjectTag(tag))
        .map((tag) => ({ tag, path: tagPath(tag) }))
        .sort((a, b) => collator.compare(a.path, b.path)),
    [tags],
  );
  return (
    <div className="timeline-picker" role="listbox" aria-label={translate("프로젝트 분류 변경")}>
      <button
        type="button"
        role="option"
        aria-selected={current === null}
        className="timeline-picker-option"
        onClick={() => onChoose(null)}
      >
        <span className="timeline-swatch is-empty" aria-hidden="true" />
        {translate("분류 없음")}
      </button>
      {projects.map(({ tag, path }) => (
        <button
          key={tag.id}
          type="button"
          role="option"
          aria-selected={current === tag.id}
          className="timeline-picker-option"
          onClick={() => onChoose(tag.id)}
        >
          <span className="timeline-swatch" style={{ background: tag.color }} aria-hidden="true" />
          {tag.code ? <span className="timeline-picker-code">{tag.code}</span> : null}
          <span>{path}</span>
        </button>
      ))}
    </div>
  );
}
